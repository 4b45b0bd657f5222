// expo-audio on the phone.
export { playSound } from './player';
export type { PlaySound, Sound, SoundEvents } from './types';
