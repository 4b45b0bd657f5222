import * as Linking from 'expo-linking';
import { NativeModules } from 'react-native';

import { isDownloadAddress, type GoToDownloadApk } from './types';

export type { GoToDownloadApk } from './types';

interface NativeAutoUpdate {
  goToDownloadApk(address: string): void;
}

function nativeModule(): NativeAutoUpdate | undefined {
  const candidate = (NativeModules as Record<string, Partial<NativeAutoUpdate> | undefined>)
    .AndroidAutoUpdate;
  return typeof candidate?.goToDownloadApk === 'function'
    ? (candidate as NativeAutoUpdate)
    : undefined;
}

/**
 * The app's own module downloads the file and hands it to the system installer, showing its
 * progress in the notification bar; a build without it leaves the download to the browser.
 */
export const goToDownloadApk: GoToDownloadApk = (address) => {
  if (!isDownloadAddress(address)) return false;
  const url = address.trim();
  const module = nativeModule();
  if (module) {
    module.goToDownloadApk(url);
  } else {
    Linking.openURL(url).catch(() => undefined);
  }
  return true;
};

export const AndroidAutoUpdate = { goToDownloadApk };
