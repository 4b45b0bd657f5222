import type { GetDeviceId, HideSplashScreen, KeepSplashScreen } from './types';

// A stand-in for tests: a fixed identifier and a splash screen whose hiding is counted.
export const TEST_DEVICE_ID = 'device-test-1';

let hides = 0;

export const getDeviceId: GetDeviceId = async () => TEST_DEVICE_ID;
export const keepSplashScreen: KeepSplashScreen = () => {};
export const hideSplashScreen: HideSplashScreen = () => {
  hides += 1;
};

export function splashHideCount(): number {
  return hides;
}

export function resetSplash(): void {
  hides = 0;
}
