// expo-video on the phone.
export { VideoPlayer } from './VideoBand';
export type { VideoPlayerComponent, VideoPlayerProps } from './types';
