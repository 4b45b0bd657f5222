import * as Application from 'expo-application';
import * as SplashScreen from 'expo-splash-screen';

import { madeUpDeviceId } from './madeUpId';
import type { GetDeviceId, HideSplashScreen, KeepSplashScreen } from './types';

export type { GetDeviceId, HideSplashScreen, KeepSplashScreen } from './types';

/** Android's id of this app on this device; where the system gives none, one kept in storage. */
export const getDeviceId: GetDeviceId = async () => {
  try {
    const androidId = Application.getAndroidId();
    if (androidId) return androidId;
  } catch {
    // Not an Android build: fall through to the identifier of our own.
  }
  return madeUpDeviceId();
};

export const keepSplashScreen: KeepSplashScreen = () => {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
};

let hidden = false;

export const hideSplashScreen: HideSplashScreen = () => {
  if (hidden) return;
  hidden = true;
  try {
    SplashScreen.hide();
  } catch {
    // No splash screen to take away.
  }
};
