import type { InstallSharedCodeLoader, LoadSharedCode } from './types';

// The phone's bundle holds all the code; there is nothing to fetch.
export const installSharedCodeLoader: InstallSharedCodeLoader = () => {};

export const loadSharedCode: LoadSharedCode = () => Promise.resolve();
