import { AccountPages } from '@/features/auth';
import type { PageRoute } from './AppRouter';

// Plain pages pushed over the routed screens, by screen name.
export const appPages: readonly PageRoute[] = [...AccountPages.all];
