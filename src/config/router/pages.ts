import { AccountPages } from '@/features/auth';
import { HomePages } from '@/features/home';
import { SettingsPages } from '@/features/settings';
import { VacationPages } from '@/features/vacation';
import type { PageRoute } from '@/core/router';

// Plain pages pushed over the routed screens, by screen name. A page declared in the route list
// before it has a screen is left out: the navigator registers only these.
export const appPages: readonly PageRoute[] = [
  ...AccountPages.all,
  ...HomePages.all,
  ...SettingsPages.all,
  ...VacationPages.all,
];
