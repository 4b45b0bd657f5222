import { createElement, useEffect, type ComponentType, type FunctionComponent } from 'react';
import { Platform } from 'react-native';

import { screensAhead } from './prefetch';
import type { RouteName } from './routes';

/**
 * The route whose first draw starts running every other screen's code ahead, in the browser (a
 * phone runs each when it is first shown).
 */
export const PREFETCH_AFTER: RouteName = 'Main';

/** Drawn with the screen itself: the screen is on the page. */
function ScreenDrawn({ route }: { route: string | undefined }) {
  useEffect(() => {
    if (route === PREFETCH_AFTER && Platform.OS === 'web') screensAhead.start();
  }, [route]);
  return null;
}

export type AnyScreen = ComponentType<any>;

/** A screen whose module runs when first needed; `preload` runs it before its route is shown. */
export type LazyScreen<P extends object = any> = FunctionComponent<P> & {
  preload(): void;
};

/**
 * A screen whose module runs the first time its route is shown (or `preload` asks for it). `load`
 * is a `require` of the module inside a function: the module's code is part of the table of
 * screens, which arrives as one download after the sign-in screen's first paint (see
 * routeTableCode), and the table's arrival runs none of the screens. A module that throws while
 * it runs reaches the route's boundary like any other failure to draw.
 */
export function lazyScreen<M, P extends object>(
  load: () => M,
  pick: (module: M) => ComponentType<P>,
): LazyScreen<NoInfer<P>> {
  let loaded: ComponentType<P> | undefined;
  const run = () => (loaded ??= pick(load()));
  function LazyScreen(props: P) {
    return (
      <>
        {/* The same component on every draw: the module's, kept from its first run. */}
        {createElement(run(), props)}
        <ScreenDrawn route={(props as { route?: { name?: string } }).route?.name} />
      </>
    );
  }
  LazyScreen.preload = () => {
    run();
  };
  screensAhead.add(LazyScreen.preload);
  return LazyScreen;
}
