// The keeper's shape is the base's own: the globals keep the session through it.
export type { SessionKeeper } from '../../base/globals';
