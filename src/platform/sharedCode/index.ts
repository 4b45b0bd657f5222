import type { InstallSharedCodeLoader, LoadSharedCode } from './types';

// In the browser build the code that several later screens share is not in the first download
// (scripts/webExport.ts takes it out of the page and names it in a meta tag). Every fetch of a
// screen's code then waits for that shared code too, fetched once.

const META = 'app-shared-code';

type BundleLoader = (path: string) => Promise<void>;

const scope = globalThis as unknown as Record<string, unknown> & {
  __METRO_GLOBAL_PREFIX__?: string;
};
const loaderKey = () => `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

let sharedPath: string | undefined;
let original: BundleLoader | undefined;
let shared: Promise<void> | undefined;

export const loadSharedCode: LoadSharedCode = () => {
  if (!sharedPath || !original) return Promise.resolve();
  if (!shared) {
    shared = original(sharedPath).catch((error: unknown) => {
      // A failed fetch is tried again with the next screen.
      shared = undefined;
      throw error;
    });
  }
  return shared;
};

export const installSharedCodeLoader: InstallSharedCodeLoader = () => {
  if (original || typeof document === 'undefined') return;
  const path = document.querySelector(`meta[name="${META}"]`)?.getAttribute('content');
  const loader = scope[loaderKey()];
  if (!path || typeof loader !== 'function') return;
  sharedPath = path;
  original = loader as BundleLoader;
  const withShared: BundleLoader = (bundle) =>
    Promise.all([loadSharedCode(), (original as BundleLoader)(bundle)]).then(() => undefined);
  scope[loaderKey()] = withShared;
};
