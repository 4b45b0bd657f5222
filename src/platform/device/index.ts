import { madeUpDeviceId } from './madeUpId';
import type { GetDeviceId, HideSplashScreen, KeepSplashScreen } from './types';

export type { GetDeviceId, HideSplashScreen, KeepSplashScreen } from './types';

/** A browser has no device identifier: one is made up once and kept in storage. */
export const getDeviceId: GetDeviceId = () => madeUpDeviceId();

// A browser shows no splash screen.
export const keepSplashScreen: KeepSplashScreen = () => {};
export const hideSplashScreen: HideSplashScreen = () => {};
