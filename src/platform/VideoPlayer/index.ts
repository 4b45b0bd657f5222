// expo-video in the browser too (a video element underneath).
export { VideoPlayer } from './VideoBand';
export type { VideoPlayerComponent, VideoPlayerProps } from './types';
