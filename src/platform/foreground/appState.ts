import { AppState, type AppStateStatus } from 'react-native';

import type { AddForegroundListener } from './types';

// react-native's AppState serves both platforms: on the web it follows the page's visibility.
export const addForegroundListener: AddForegroundListener = ({ onLeave, onReturn }) => {
  let active = AppState.currentState !== 'background';
  const subscription = AppState.addEventListener('change', (next: AppStateStatus) => {
    // Only the edges count: "inactive" (a system dialog over the app) is neither.
    if (next === 'active' && !active) {
      active = true;
      onReturn?.();
    } else if (next === 'background' && active) {
      active = false;
      onLeave?.();
    }
  });
  return { remove: () => subscription.remove() };
};
