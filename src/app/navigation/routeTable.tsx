import type { AnyScreen } from './lazyScreen';
import type { RouteName } from './routes';
import { screens } from './screens';

// What the app needs past the sign-in screen's first paint, fetched as one piece: the screen
// behind every route, the routes' titles, the header every stacked screen gets, and the layer of
// dialogs and the busy overlay.
export { OverlayRoot } from '../../common/OverlayRoot';
export { defaultHeaderOptions } from './header';
export { routeOrder, screens } from './screens';
export { routeTitle } from './titles';

export type RouteTable = typeof import('./routeTable');

/** The route's own screen, out of the table. */
export function RouteScreen(props: { route: { name: RouteName } }) {
  const Screen = screens[props.route.name] as AnyScreen;
  return <Screen {...props} />;
}
