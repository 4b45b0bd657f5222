import { Login } from '../../view/login/Login';
import { makePlaceholder } from '../../view/placeholder/Placeholder';
import { lazyScreen, type AnyScreen, type LazyScreen } from './lazyScreen';
import type { RouteName } from './routes';

export { lazyScreen, type AnyScreen } from './lazyScreen';

const placeholders = new Map<RouteName, AnyScreen>();

function placeholderFor(name: RouteName): AnyScreen {
  let placeholder = placeholders.get(name);
  if (!placeholder) {
    placeholder = makePlaceholder(name);
    placeholders.set(name, placeholder);
  }
  return placeholder;
}

const routes = new Map<RouteName, LazyScreen>();

/**
 * The component behind each route; a route whose screen is not built yet shows its name. The
 * sign-in screen is in the first download; every other route first fetches the route table
 * (./routeTable), then its own screen's code.
 */
export function screenFor(name: RouteName): AnyScreen {
  if (name === 'Login') return Login;
  let screen = routes.get(name);
  if (!screen) {
    screen = lazyScreen(
      () => import('./routeTable'),
      (table) => table.routeScreens[name] ?? placeholderFor(name),
    );
    routes.set(name, screen);
  }
  return screen;
}

/** Fetches the route table and the code of `name`'s screen, so that the route shows at once. */
export function preloadScreen(name: RouteName): Promise<void> {
  const route = screenFor(name) as Partial<LazyScreen>;
  return (route.preload?.() ?? Promise.resolve())
    .then(() => import('./routeTable'))
    .then((table) => (table.routeScreens[name] as Partial<LazyScreen> | undefined)?.preload?.());
}
