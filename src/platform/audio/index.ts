// expo-audio in the browser too (an audio element underneath).
export { playSound } from './player';
export type { PlaySound, Sound, SoundEvents } from './types';
