import type { ComponentType, ReactNode } from 'react';
import type { LaterScreens } from '../core/router';
import { nextTask } from '../core/utils/nextTask';

type Themed = typeof import('../core/ui/paperTheme');
type Dates = typeof import('../core/utils/dates');
type Pages = typeof import('./navigation/pages');

// The benchmark's reference page, in its own build only: elsewhere the flag reads as undefined at
// build time and the bundler drops the branch with the module it requires.
type BenchPage = typeof import('../bench/BareCalendarPage');

/* eslint-disable @typescript-eslint/no-require-imports -- each part is evaluated in a task of its
   own; an import would evaluate them all at once, when the chunk arrives */

// Everything after the splash is one chunk, so that what the screens share (the toolkit) is not
// split into a chunk the start-up page loads. Its modules run part by part, a task each, so the
// page stays responsive (and the splash animates) while they are set up: each feature's screens,
// from its page table, in a task of their own.

type IconFamily = { loadFont(): Promise<void> };

const iconFamilies: (() => IconFamily)[] = [
  () => require('@expo/vector-icons/MaterialCommunityIcons').default,
  () => require('@expo/vector-icons/MaterialIcons').default,
];

// An icon whose font is there when it is built draws at once; otherwise it asks for the font (and
// measures the page for it) when its screen shows. A font that fails here is asked again by the
// icons that need it.
function preloadFont(family: IconFamily): void {
  family.loadFont().catch(() => undefined);
}

function messageLayer(): ComponentType {
  const FeedbackLayer: ComponentType = require('./FeedbackLayer').default;
  if (process.env.EXPO_PUBLIC_BENCH_PAGES === '1') {
    const bench = require('../bench/BareCalendarPage') as BenchPage;
    return bench.withBareCalendarPage(FeedbackLayer);
  }
  return FeedbackLayer;
}

function navigatorWithReads(ServerReads: ComponentType<{ children: ReactNode }>): ComponentType {
  const VelmoNavigator: ComponentType = require('./navigation/VelmoNavigator').default;
  // Every screen under the navigator reads server data through the one query client.
  return function NavigatorWithReads() {
    return (
      <ServerReads>
        <VelmoNavigator />
      </ServerReads>
    );
  };
}

/** The screens after the splash, with the navigator and the message layer, by name. */
export async function buildLaterScreens(): Promise<LaterScreens> {
  // The icon fonts' glyph maps are large: a task each before the toolkit that draws them.
  for (const family of iconFamilies) {
    await nextTask();
    preloadFont(family());
  }
  await nextTask();
  // The toolkit's theme (its colour helpers) apart from its provider: each is a long task alone.
  require('../core/ui/paperColors');
  await nextTask();
  const { PaperThemed } = require('../core/ui/paperTheme') as Themed;
  await nextTask();
  // Only the screens after the splash show dates: the Spanish names load with them.
  (require('../core/utils/dates') as Dates).formatDatesInSpanish();
  await nextTask();
  const { ServerReads } = require('./ServerReads') as typeof import('./ServerReads');
  // Each screen carries the toolkit's theme itself, which keeps the toolkit off the start path.
  const themed = (Screen: ComponentType): ComponentType =>
    function Themed() {
      return (
        <PaperThemed>
          <Screen />
        </PaperThemed>
      );
    };

  const screens: Record<string, ComponentType> = {};
  await nextTask();
  // The router (the navigation library's core) before the navigator's stack.
  require('./navigation/providers');
  await nextTask();
  const VelmoNavigator = navigatorWithReads(ServerReads);
  await nextTask();
  // The day picker's calendar (the request screens' and the message layer's dialog), alone.
  require('../core/calendar/CalendarDialog');
  const { featurePages } = require('./navigation/pages') as Pages;
  for (const table of featurePages) {
    await nextTask();
    for (const [name, load] of Object.entries(table)) screens[name] = themed(load!());
  }
  await nextTask();
  return { ...screens, FeedbackLayer: messageLayer(), VelmoNavigator };
}
/* eslint-enable @typescript-eslint/no-require-imports */
