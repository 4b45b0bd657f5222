import type { ComponentType } from 'react';

export interface VideoPlayerProps {
  /** the address of a local file (file:// on the phone, blob: in the browser) */
  source: string;
  /** height of the band the player takes */
  height: number;
  /** shown with the player: the file's name */
  title: string;
  /** pictures the player may show; none ships with the app */
  logo?: string;
  placeholder?: string;
  /** called with true when the player enters full screen and false when it leaves it */
  onFullscreenChange?: (fullscreen: boolean) => void;
  testID?: string;
}

/** A player band with its own controls and full-screen button. */
export type VideoPlayerComponent = ComponentType<VideoPlayerProps>;
