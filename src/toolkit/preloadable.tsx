import { lazy, type ComponentType } from 'react';

type Module<P> = { default: ComponentType<P> };

/**
 * A view whose code is loaded on first use or ahead of it by `preload`. Once the code is there the
 * view renders it directly: a `lazy` view alone would suspend on its first render even when its
 * code was loaded long before, and React holds the retry back by about 300 ms.
 */
export function preloadable<P extends object>(load: () => Promise<Module<P>>) {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<Module<P>> | undefined;
  const preload = (): Promise<Module<P>> =>
    (loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        // A later use may try again (the file may have been out of reach for a moment).
        loading = undefined;
        throw error;
      },
    ));
  const Lazy = lazy(preload);
  function Preloadable(props: P) {
    const View = loaded ?? Lazy;
    return <View {...props} />;
  }
  return { View: Preloadable, preload };
}
