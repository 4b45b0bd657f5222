import { isDownloadAddress, type GoToDownloadApk } from './types';

export type { GoToDownloadApk } from './types';

/** In a browser the installation file is opened in a new tab, which downloads it. */
export const goToDownloadApk: GoToDownloadApk = (address) => {
  if (!isDownloadAddress(address)) return false;
  if (typeof window !== 'undefined') window.open(address.trim(), '_blank', 'noopener,noreferrer');
  return true;
};

export const AndroidAutoUpdate = { goToDownloadApk };
