import { renderHook } from '@testing-library/react-native';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import type { AppStore } from '@/core/di';
import { authControllerProvider } from '@/features/auth';
import { createTestApp, type TestAppOptions } from './createTestApp';
import { FakeAuthController } from './FakeAuthController';

/** Renders a form's hook over the test's store, as its screen holds it. */
export function renderInStore<T>(store: AppStore, hook: () => T) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  return renderHook(hook, { wrapper });
}

/** A test app whose authentication controller is a fake the test answers. */
export function withFakeAuth(options: TestAppOptions = {}) {
  const app = createTestApp(options);
  const controller = new FakeAuthController(app.store);
  app.store.set(authControllerProvider.notifier, controller);
  return { ...app, controller };
}
