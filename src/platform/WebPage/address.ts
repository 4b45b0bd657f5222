/** The only schemes the web view loads; every other address is refused. */
export function isWebAddress(address: string | null | undefined): boolean {
  return typeof address === 'string' && /^https?:\/\//i.test(address.trim());
}

export const REFUSED_ADDRESS = 'refused address';
