/* eslint-disable @typescript-eslint/no-require-imports -- a route loads its screen module on first show */
import type { ComponentType } from 'react';

import { makePlaceholder } from '../../view/placeholder/Placeholder';
import type { RouteName } from './routes';

export type AnyScreen = ComponentType<any>;

/**
 * The component behind each route, loaded when the route is first shown. Routes whose screen
 * is not built yet show their route name.
 */
const loaders: Partial<Record<RouteName, () => AnyScreen>> = {
  Login: () => require('../../view/login/Login').Login,
  Main: () => require('../../view/main/Main').Main,
};

const placeholders = new Map<RouteName, AnyScreen>();

export function screenFor(name: RouteName): () => AnyScreen {
  const load = loaders[name];
  if (load) return load;
  return () => {
    let screen = placeholders.get(name);
    if (!screen) {
      screen = makePlaceholder(name);
      placeholders.set(name, screen);
    }
    return screen;
  };
}
