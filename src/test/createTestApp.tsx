import { cleanup, render } from '@testing-library/react-native';
import { Provider } from 'jotai';
import type { ReactElement } from 'react';
import { AppRoot } from '@/app/AppRoot';
import { bootstrapDoneProvider } from '@/core/di';
import type { HttpClient } from '@/core/http';
import { installLaterScreens } from '@/core/router';
import { appInitialLocationProvider } from '@/app/navigation';
import type { FakeServer } from './fakes';
import { emptyTestSlots, fillTestSlots, type TestSlotOptions, type TestSlots } from './testSlots';

export { swapHttpClient } from './testSlots';

export interface TestAppOptions extends TestSlotOptions {
  /** Where the router starts. */
  location?: string;
}

// The screens after the splash, as the program installs them; once per test file, so each
// file loads their code once.
installLaterScreens(() => import('../app/laterScreens').then((m) => m.buildLaterScreens()));

export interface TestApp<H extends HttpClient = HttpClient> extends TestSlots<H> {
  /** Renders the root view as main does (start-up steps done), or one view in its place. */
  render(element?: ReactElement): ReturnType<typeof render>;
}

/**
 * One test's app: every process-wide slot filled (see fillTestSlots) over a fresh container,
 * ready to render. Layer tests use the slots and the store and render nothing.
 */
export function createTestApp<H extends HttpClient = FakeServer>(
  options: TestAppOptions = {},
): TestApp<H> {
  const slots = fillTestSlots<H>({
    ...options,
    entries: (store) => {
      if (options.location !== undefined) store.set(appInitialLocationProvider, options.location);
      options.entries?.(store);
    },
  });
  const { store } = slots;
  return {
    ...slots,
    render(element) {
      if (element) return render(<Provider store={store}>{element}</Provider>);
      store.set(bootstrapDoneProvider, true);
      return render(<AppRoot store={store} />);
    },
  };
}

// Views unmount before the slots empty, so none hears them go.
afterEach(() => {
  cleanup();
  emptyTestSlots();
});
