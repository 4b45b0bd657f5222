import type { AddKeyShortcuts } from './types';

// A phone has no keyboard of keys to press: its screens are driven by taps.
export const addKeyShortcuts: AddKeyShortcuts = () => ({ remove() {} });
