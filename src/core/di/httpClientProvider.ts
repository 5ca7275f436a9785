import { atom } from 'jotai';
import { httpClient, type HttpClient } from '../http';

// The process's one client, as the container sees it: the object installed in src/core/http,
// read when an entry first needs it, so no start-up step has to bind it into the store.
export const httpClientProvider = atom<HttpClient>(() => httpClient());
