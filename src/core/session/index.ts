export * from './authSession';
export * from './startupState';
export { currentUserAtom, currentUserFromProfileAtom, User, ProfileDecodeError } from './User';
