export * from './truncate.pipe';
export * from './ordinal.pipe';
export * from './capitalize.pipe';
export * from './first-letters.pipe';
export * from './group-by-key.pipe';
