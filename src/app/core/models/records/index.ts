// Records the ordering server returns and the store keeps.
export type { ApiReply } from '../../http/api-reply';
export * from './amount';
export * from './session';
export * from './restaurant';
export * from './menu';
export * from './coupon';
export * from './cart';
export * from './user-profile';
export * from './gift-card';
export * from './loyalty';
export * from './inbox-message';
export * from './app-records';
export * from './accounts';
