/*
 * Reads the build's service address and strips its trailing slashes; empty when unset.
 */
import type { DefaultServiceHost } from './types';

export const defaultServiceHost: DefaultServiceHost = () =>
  (process.env.EXPO_PUBLIC_SERVICE_HOST ?? '').replace(/\/+$/, '');
