import { use } from 'react';

import type { RouteName } from './routes';
import { tableForRoute } from './routeTableCode';

/**
 * The component of every route but the sign-in: the route's own screen out of the table, under
 * the route's spinner while the table is not here yet.
 */
export function RouteHost(props: { route: { name: RouteName } }) {
  const { RouteScreen } = use(tableForRoute());
  return <RouteScreen {...props} />;
}
