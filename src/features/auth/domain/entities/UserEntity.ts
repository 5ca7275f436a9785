import type { SessionUserFields } from '@/core/session';

// The domain user: the fifteen profile values the session needs.
export type UserEntity = Readonly<SessionUserFields>;
