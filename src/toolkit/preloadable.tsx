import { lazy, type ComponentType } from 'react';

type Module<P> = { default: ComponentType<P> };

/**
 * A view whose code is loaded on first use or ahead of it by `preload`. Once the code is there the
 * view renders it directly: a `lazy` view alone would suspend on its first render even when its
 * code was loaded long before, and React holds the retry back by about 300 ms.
 *
 * `open` gives the view for one opening of a screen. A `lazy` view keeps a failed load for good,
 * so an opening after a failure gets a new one, which loads the code again; the opening that saw
 * the failure keeps its own, so that its error shows instead of a new request with every render.
 */
export function preloadable<P extends object>(load: () => Promise<Module<P>>) {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<Module<P>> | undefined;
  let failed = false;
  const preload = (): Promise<Module<P>> =>
    (loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        // A later use may try again (the file may have been out of reach for a moment).
        loading = undefined;
        failed = true;
        throw error;
      },
    ));
  let Lazy = lazy(preload);
  const open = (): ComponentType<P> => {
    if (failed) {
      failed = false;
      Lazy = lazy(preload);
    }
    const Opened = Lazy;
    return function Preloadable(props: P) {
      const View = loaded ?? Opened;
      return <View {...props} />;
    };
  };
  /** One view for every use, which keeps a failed load until an opening replaces it. */
  function Preloadable(props: P) {
    const View = loaded ?? Lazy;
    return <View {...props} />;
  }
  return { View: Preloadable, open, preload };
}
