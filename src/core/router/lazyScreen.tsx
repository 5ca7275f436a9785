import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

export type LazyScreen = ComponentType & {
  // Starts loading the screen's code ahead of need; a failed load is tried again on next need.
  preload(): Promise<ComponentType>;
};

/**
 * A screen whose code (and the theme of the toolkit's controls) is loaded apart from the
 * start-up bundle. Preloading it during the splash means it is there, with nothing to wait for,
 * when the guard lands on it.
 */
export function lazyScreen(
  load: () => Promise<{ default: ComponentType }>,
  { placeholder = true, themed = true }: { placeholder?: boolean; themed?: boolean } = {},
): LazyScreen {
  let loaded: ComponentType | null = null;
  let loading: Promise<ComponentType> | null = null;
  const preload = () =>
    (loading ??= Promise.all([load(), themed ? import('../ui/paperTheme') : null]).then(
      ([module, theme]) => {
        const Inner = module.default;
        const PaperThemed = theme?.PaperThemed;
        const Themed = PaperThemed
          ? () => (
              <PaperThemed>
                <Inner />
              </PaperThemed>
            )
          : Inner;
        loaded = Themed;
        return Themed;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));

  function Screen() {
    const [Loaded, setLoaded] = useState<ComponentType | null>(() => loaded);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Loaded) return;
      let shown = true;
      preload().then(
        (component) => shown && setLoaded(() => component),
        // Offline, most likely: try again shortly; the offline view covers the screen meanwhile.
        () => shown && setTimeout(() => shown && setAttempt((n) => n + 1), 1000),
      );
      return () => {
        shown = false;
      };
    }, [Loaded, attempt]);
    if (Loaded) return <Loaded />;
    return placeholder ? <View style={{ flex: 1, backgroundColor: '#000000' }} /> : null;
  }
  return Object.assign(Screen, { preload });
}
