export * from './storedKeys';
export * from './authentication';
export { endLocalSession } from './endSession';
export type { AuthLog, AuthUser, LoginAnswer } from './types';
