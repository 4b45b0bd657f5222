import type { AnyScreen } from './lazyScreen';
import type { RouteName } from './routes';
import { screens } from './screens';

// What the stack needs past the sign-in screen's first paint, fetched as one piece: the screen
// behind every route, the routes' titles and the header every stacked screen gets.
export { defaultHeaderOptions } from './header';
export { screens } from './screens';
export { routeTitle } from './titles';

export type RouteTable = typeof import('./routeTable');

/** The route's own screen, out of the table. */
export function RouteScreen(props: { route: { name: RouteName } }) {
  const Screen = screens[props.route.name] as AnyScreen;
  return <Screen {...props} />;
}
