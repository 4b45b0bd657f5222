import { useEffect } from 'react';

import { showToast } from '../../common/toast';
import { addBackKeyListener } from '../../platform/backKey';
import { appGlobals } from '../../base/globals';
import { pop } from './navigator';

/** How close a second back press must follow the notice to leave the app. */
export const EXIT_PRESS_WINDOW_MS = 2500;

/**
 * The back-key handler of a root screen: above it, the key closes the top screen; on it, the
 * first press warns and a second within 2500 ms leaves the app.
 */
export function createRootBackHandler(rootRoute: 'Login' | 'Tab', now: () => number = Date.now) {
  let lastNotice = 0;
  return (): boolean => {
    if (appGlobals.currentRouteName !== rootRoute) {
      pop();
      return true;
    }
    if (now() - lastNotice < EXIT_PRESS_WINDOW_MS) return false;
    lastNotice = now();
    showToast('再点击一次退出应用');
    return true;
  };
}

/** Installs the root screen's handler while the screen exists. */
export function useRootBackRule(rootRoute: 'Login' | 'Tab'): void {
  useEffect(() => {
    const subscription = addBackKeyListener(createRootBackHandler(rootRoute));
    return () => subscription.remove();
  }, [rootRoute]);
}
