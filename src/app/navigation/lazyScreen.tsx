import { lazy, Suspense, useEffect, type ComponentType, type FunctionComponent } from 'react';
import { Platform } from 'react-native';

import { screensAhead } from './prefetch';
import type { RouteName } from './routes';
import { ScreenLoadError } from './screenLoadError';
import { ScreenLoading } from './ScreenLoading';

/**
 * The route whose first draw starts fetching every other screen's code ahead (in the browser,
 * where each screen's code is a download of its own; a phone's app holds all of it already).
 */
export const PREFETCH_AFTER: RouteName = 'Main';

/** Drawn with the screen itself (never with its spinner): the screen is on the page. */
function ScreenDrawn({ route }: { route: string | undefined }) {
  useEffect(() => {
    if (route === PREFETCH_AFTER && Platform.OS === 'web') screensAhead.start();
  }, [route]);
  return null;
}

export type AnyScreen = ComponentType<any>;

/** A lazily fetched screen; `preload` starts fetching its code before its route is shown. */
export type LazyScreen<P extends object = any> = FunctionComponent<P> & {
  preload(): Promise<void>;
};

/**
 * A screen whose module is fetched the first time its route is shown (or `preload` asks for
 * it), so that the first download holds little more than the sign-in screen. A spinner shows
 * while it loads; code fetched before the route is shown draws at once, without a spinner and
 * without the pause React puts after one. When the fetch fails the error reaches the route's
 * boundary, and the next render (its "重试") fetches again instead of repeating the failure that
 * React keeps for a lazy component.
 */
export function lazyScreen<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): LazyScreen<NoInfer<P>> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchCode = () => {
    pending ??= load().then(
      (module) => (loaded = pick(module)),
      (error: unknown) => {
        pending = undefined;
        throw new ScreenLoadError(error);
      },
    );
    return pending;
  };
  const fetchScreen = () =>
    lazy(() => {
      // A thenable that answers at once, so React does not suspend for code already here.
      if (loaded) {
        const module = { default: loaded };
        return { then: (resolve: (m: typeof module) => void) => resolve(module) } as never;
      }
      return fetchCode().then(
        (Screen) => ({ default: Screen }),
        (error: unknown) => {
          Lazy = fetchScreen();
          throw error;
        },
      );
    });
  let Lazy = fetchScreen();
  function LazyScreen(props: P) {
    const Screen = Lazy;
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Screen {...props} />
        <ScreenDrawn route={(props as { route?: { name?: string } }).route?.name} />
      </Suspense>
    );
  }
  LazyScreen.preload = () => fetchCode().then(() => undefined);
  screensAhead.add(LazyScreen.preload);
  return LazyScreen;
}
