/**
 * Starts downloading and installing the app's new version from `address`, outside the app's
 * screens. True when the download was handed on; false when the address is not a web address
 * (http or https), which is never opened.
 */
export type GoToDownloadApk = (address: string) => boolean;

/** Only web addresses are handed on: an address from the service must not open anything else. */
export function isDownloadAddress(address: unknown): address is string {
  return typeof address === 'string' && /^https?:\/\/[^\s/]+/i.test(address.trim());
}
