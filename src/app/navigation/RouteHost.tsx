import { useEffect } from 'react';

import { lazyScreen } from './lazyScreen';
import type { RouteName } from './routes';
import { loadedRouteTable, loadRouteTable } from './routeTableCode';

interface HostProps {
  route: { name: RouteName };
  navigation: { setOptions(options: object): void };
}

// The table's screen for the route: fetched, waited for and retried as any lazy screen.
const FromTable = lazyScreen(loadRouteTable, (table) => table.RouteScreen);

/**
 * The component of every route but the sign-in: the route's own screen from the table, under
 * the route's spinner while the table is not here yet (a failed fetch shows the route's
 * "页面加载失败" with its "重试").
 */
export function RouteHost(props: HostProps) {
  const { navigation } = props;
  useEffect(() => {
    if (loadedRouteTable()) return;
    // The stack drew this route before the table (with its header and title) was here.
    let shown = true;
    loadRouteTable().then(
      () => shown && navigation.setOptions({}),
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [navigation]);
  return <FromTable {...props} />;
}
