import { getItem, setItem } from '../storage';
import { DEVICE_ID_KEY } from './types';

function randomId(): string {
  const cryptoApi = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  if (cryptoApi?.randomUUID) return cryptoApi.randomUUID();
  // Only an identifier, not a secret: a time stamp and random digits make it unique enough.
  const random = () => Math.floor(Math.random() * 0x100000000).toString(16);
  return `${Date.now().toString(16)}-${random()}-${random()}`;
}

let pending: Promise<string> | null = null;

/** An identifier made once and kept in storage, so the device stays the same across starts. */
export function madeUpDeviceId(): Promise<string> {
  pending ??= (async () => {
    const stored = await getItem(DEVICE_ID_KEY).catch(() => null);
    if (stored) return stored;
    const id = randomId();
    await setItem(DEVICE_ID_KEY, id).catch(() => undefined);
    return id;
  })();
  return pending;
}
