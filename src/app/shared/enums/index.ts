export * from './transfer.enums';
export * from './live-transfer-status';
export * from './golden-list.enums';
export * from './hailing.enums';
export * from './schedule.enums';
export * from './intercom.enums';
