import type { ComponentType } from 'react';
import type { LaterScreens } from '../core/router';
import { PaperThemed } from '../core/ui/paperTheme';
import { AuthScreens } from '../features/auth/screens';
import { DirectoryScreens } from '../features/directory/screens';
import { HomeScreens } from '../features/home/screens';
import { OnboardingScreens } from '../features/onboarding/screens';
import { ProfileScreens } from '../features/profile/screens';
import { SettingsScreens } from '../features/settings/screens';
import { VacationScreens } from '../features/vacation/screens';
import { formatDatesInSpanish } from '../core/utils/dates';
import FeedbackLayer from './FeedbackLayer';
import { ServerReads } from './ServerReads';
import VelmoNavigator from './VelmoNavigator';

// Only the screens after the splash show dates: the Spanish names load with them.
formatDatesInSpanish();

// Each screen carries the toolkit's theme itself, which keeps the toolkit off the start path.
function themed(Screen: ComponentType): ComponentType {
  return function Themed() {
    return (
      <PaperThemed>
        <Screen />
      </PaperThemed>
    );
  };
}

// Every screen under the navigator reads server data through the one query client.
function NavigatorWithReads() {
  return (
    <ServerReads>
      <VelmoNavigator />
    </ServerReads>
  );
}

// The benchmark's reference page, in its own build only: elsewhere the flag reads as undefined at
// build time and the bundler drops the branch with the module it requires.
type BenchPage = typeof import('../bench/BareCalendarPage');

function messageLayer(): ComponentType {
  if (process.env.EXPO_PUBLIC_BENCH_PAGES === '1') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- an import would stay in every build
    const bench = require('../bench/BareCalendarPage') as BenchPage;
    return bench.withBareCalendarPage(FeedbackLayer);
  }
  return FeedbackLayer;
}

const screens: Record<string, ComponentType> = {
  ...AuthScreens,
  ...HomeScreens,
  ...OnboardingScreens,
  ...DirectoryScreens,
  ...ProfileScreens,
  ...SettingsScreens,
  ...VacationScreens,
};

/**
 * Everything that comes after the splash (the navigator with it), in one module: the bundler makes one chunk of it, so
 * what the screens share (the toolkit) is not split into a chunk the start-up page loads.
 */
export const laterScreens: LaterScreens = {
  ...Object.fromEntries(Object.entries(screens).map(([name, screen]) => [name, themed(screen)])),
  FeedbackLayer: messageLayer(),
  VelmoNavigator: NavigatorWithReads,
};
