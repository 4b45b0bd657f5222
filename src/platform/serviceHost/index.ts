import type { DefaultServiceHost } from './types';

// A web build made without a service address talks to the origin that served it.
export const defaultServiceHost: DefaultServiceHost = () => {
  const built = (process.env.EXPO_PUBLIC_SERVICE_HOST ?? '').replace(/\/+$/, '');
  if (built) return built;
  return typeof window !== 'undefined' && window.location ? window.location.origin : '';
};
