import { useVideoPlayer, VideoView } from 'expo-video';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { VideoPlayerProps } from './types';
import { palette } from '../../base/palette';

/** expo-video's view with its native controls; the player is released when the band goes. */
export function VideoPlayer({
  source,
  height,
  title,
  onFullscreenChange,
  testID,
}: VideoPlayerProps) {
  // The web build types its player apart; it is the same player underneath.
  const player = useVideoPlayer(source) as ComponentProps<typeof VideoView>['player'];
  return (
    <View style={[styles.band, { height }]} testID={testID}>
      <VideoView
        player={player}
        style={styles.video}
        nativeControls
        contentFit="contain"
        fullscreenOptions={{ enable: true }}
        onFullscreenEnter={() => onFullscreenChange?.(true)}
        onFullscreenExit={() => onFullscreenChange?.(false)}
      />
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: palette.black },
  video: { flex: 1 },
  title: {
    position: 'absolute',
    top: 6,
    left: 10,
    right: 10,
    color: palette.white,
    fontSize: 13,
    pointerEvents: 'none',
  },
});
