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
import FeedbackLayer from './FeedbackLayer';
import { ServerReads } from './ServerReads';
import VelmoNavigator from './VelmoNavigator';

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
  FeedbackLayer,
  VelmoNavigator: NavigatorWithReads,
};
