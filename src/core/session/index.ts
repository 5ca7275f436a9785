export * from './authSession';
export * from './startupState';
export { User, ProfileDecodeError } from './User';
