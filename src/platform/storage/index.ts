export { getItem, removeItem, setItem, storage } from './asyncStorage';
export type { KeyValueStorage } from './types';
