import type { HttpSend } from './AuthRetryClient';

// The platform's plain client; only the retry client wraps it. React Native's fetch would turn a
// `cache` mode into an extra query parameter, so the API's own no-store header covers the phones.
export const platformFetch: HttpSend = (request) => fetch(request);
