import type { HttpSend } from './AuthRetryClient';

// The API's answers are personal: the browser's disk cache keeps none of them after the tab, even
// from a server that forgets to say so.
export const platformFetch: HttpSend = (request) => fetch(request, { cache: 'no-store' });
