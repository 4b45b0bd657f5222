// The pad is our own drawing on the responder system: the browser uses the same code.
export { GesturePad } from './GesturePad';
export type { GesturePadHandle, GesturePadProps } from './types';
