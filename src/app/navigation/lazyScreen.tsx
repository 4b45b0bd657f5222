import { lazy, Suspense, type ComponentType } from 'react';

export type AnyScreen = ComponentType<any>;

/**
 * A screen whose module is fetched the first time its route is shown, so that the first
 * download holds little more than the sign-in screen.
 */
export function lazyScreen<M>(load: () => Promise<M>, pick: (module: M) => AnyScreen): AnyScreen {
  const Lazy = lazy(() => load().then((module) => ({ default: pick(module) })));
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
