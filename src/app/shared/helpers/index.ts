export * from './transfer-type.helper';
export * from './date.helper';
export * from './text.helper';
export * from './view-type.helper';
