export { post } from './client';
export type { RequestBody } from './client';
export { isRefusal, isSessionExpired, resultIs } from './reply';
export * from './operations';
