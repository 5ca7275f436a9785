export * from './failures';
export { AppException } from './AppException';
export { StateError } from './StateError';
