import { atom } from 'jotai';

// Set once start-up has prepared the platform; the root view waits for it.
export const bootstrapDoneProvider = atom(false);
