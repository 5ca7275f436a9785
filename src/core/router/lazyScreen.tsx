import { createElement, useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import { StateError } from '../error/StateError';
import { Colors } from '../ui';

/** The screens that come after the splash, by name, as the one module that holds them gives. */
export type LaterScreens = Readonly<Record<string, ComponentType>>;

let loader: (() => Promise<LaterScreens>) | null = null;
let later: LaterScreens | null = null;
let loading: Promise<LaterScreens> | null = null;

/**
 * Where the later screens come from: the program installs one loader of one module, so the
 * bundler makes a single chunk of them and of the toolkit they share, off the start path.
 */
export function installLaterScreens(load: () => Promise<LaterScreens>): void {
  loader = load;
  later = null;
  loading = null;
}

/** Loads the later screens once; a failed load (offline) is tried again on the next call. */
export function loadLaterScreens(): Promise<LaterScreens> {
  return (loading ??= (async () => {
    if (!loader) throw new StateError('No later screens installed.');
    later = await loader();
    return later;
  })().catch((error: unknown) => {
    loading = null;
    throw error;
  }));
}

const RETRY_MS = 1000;

/**
 * The later screens once they are loaded. While `wanted`, loads them; a failed load (offline,
 * most likely; the offline view covers the screen meanwhile) is tried again every second.
 */
export function useLaterScreens(wanted: boolean): LaterScreens | null {
  const [screens, setScreens] = useState<LaterScreens | null>(() => later);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (screens || !wanted) return;
    let shown = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    loadLaterScreens().then(
      (loaded) => shown && setScreens(loaded),
      () => {
        if (shown) retry = setTimeout(() => setAttempt((n) => n + 1), RETRY_MS);
      },
    );
    return () => {
      shown = false;
      clearTimeout(retry);
    };
  }, [screens, wanted, attempt]);
  return screens;
}

export type LazyScreen = ComponentType & {
  // Starts loading the screen's code ahead of need; a failed load is tried again on next need.
  preload(): Promise<ComponentType>;
};

/**
 * A screen whose code (with the theme of the toolkit's controls) is loaded apart from the
 * start-up bundle. Preloading it behind the splash means it is there, with nothing to wait for,
 * when the guard lands on it.
 */
export function lazyScreen(
  name: string,
  { placeholder = true }: { placeholder?: boolean } = {},
): LazyScreen {
  const named = (screens: LaterScreens): ComponentType => {
    const screen = screens[name];
    if (!screen) throw new StateError(`No later screen named ${name}.`);
    return screen;
  };
  const preload = () => loadLaterScreens().then(named);

  function Screen() {
    const screens = useLaterScreens(true);
    // A lookup in the loaded module, the same component every time.
    if (screens) return createElement(named(screens));
    return placeholder ? <View style={{ flex: 1, backgroundColor: Colors.surface }} /> : null;
  }
  return Object.assign(Screen, { preload });
}
