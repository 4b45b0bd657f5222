/** Only web addresses go to a viewer; a `javascript:` or `file:` address from an answer never does. */
export function isViewableAddress(url: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(url.trim());
}
