// Loaded with the screens after the splash only: the start path makes its reads by hand.
export { createQueryClient, queryClientProvider } from './queryClient';
