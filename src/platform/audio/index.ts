// The browser's own audio element. expo-audio's web player leaves the promise of play()
// unhandled, so a sound the browser cannot play, or one released while it loads, would end as an
// uncaught rejection in the page instead of the viewer's failure.
export { playSound } from './element';
export type { PlaySound, Sound, SoundEvents } from './types';
