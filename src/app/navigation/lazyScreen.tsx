import { lazy, Suspense, type ComponentType } from 'react';

import { ScreenLoading } from './ScreenLoading';

export type AnyScreen = ComponentType<any>;

/** The code of a screen could not be fetched (no network, or the server lost it). */
export class ScreenLoadError extends Error {
  constructor(cause: unknown) {
    super('screen code failed to load', { cause });
    this.name = 'ScreenLoadError';
  }
}

/**
 * A screen whose module is fetched the first time its route is shown, so that the first
 * download holds little more than the sign-in screen. A spinner shows while it loads. When the
 * fetch fails the error reaches the route's boundary, and the next render (its "重试") fetches
 * again instead of repeating the failure that React keeps for a lazy component.
 */
export function lazyScreen<M>(load: () => Promise<M>, pick: (module: M) => AnyScreen): AnyScreen {
  const fetchScreen = () =>
    lazy(() =>
      load().then(
        (module) => ({ default: pick(module) }),
        (error: unknown) => {
          Lazy = fetchScreen();
          throw new ScreenLoadError(error);
        },
      ),
    );
  let Lazy = fetchScreen();
  function LazyScreen(props: object) {
    const Screen = Lazy;
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
