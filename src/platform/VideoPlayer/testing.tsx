import { Pressable, Text, View } from 'react-native';

import type { VideoPlayerProps } from './types';

// A stand-in for the player in tests: it shows what it plays, and its "full screen" and "leave"
// buttons report the full-screen state as the real player does.
export function VideoPlayer({
  source,
  title,
  height,
  onFullscreenChange,
  testID,
}: VideoPlayerProps) {
  const id = testID ?? 'videoPlayer';
  return (
    <View testID={id} style={{ height }}>
      <Text testID={`${id}.source`}>{source}</Text>
      <Text testID={`${id}.title`}>{title}</Text>
      <Pressable testID={`${id}.enterFullscreen`} onPress={() => onFullscreenChange?.(true)} />
      <Pressable testID={`${id}.exitFullscreen`} onPress={() => onFullscreenChange?.(false)} />
    </View>
  );
}
