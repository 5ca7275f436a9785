// The route table and where the app starts: what the start-up screen needs, without the
// navigator and the page tables (which load with the screens after the splash).
import { atom } from 'jotai';
import { atomWithDefault } from 'jotai/utils';
import type { AppRoute } from '@/core/router';
import { AuthRoutes } from '@/features/auth';
import { HomeRoutes } from '@/features/home';
import { OnboardingRoutes } from '@/features/onboarding';
import { AppRouteRegistry } from './AppRouteRegistry';
import { SPLASH_PATH } from './redirects';
import { ShellRoutes } from './ShellRoutes';

// Tests replace it with store.set(appRoutesProvider, routes).
export const appRoutesProvider = atomWithDefault<readonly AppRoute[]>(() => [
  ...ShellRoutes.all,
  ...OnboardingRoutes.all,
  ...AuthRoutes.all,
  ...HomeRoutes.all,
]);

export const appRouteRegistryProvider = atom((get) => new AppRouteRegistry(get(appRoutesProvider)));

export const appInitialLocationProvider = atom(SPLASH_PATH);

export const rootNavigatorKey = 'root';
