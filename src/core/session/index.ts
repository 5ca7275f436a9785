export * from './authSession';
export * from './startupState';
