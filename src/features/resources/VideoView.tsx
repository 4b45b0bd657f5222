import { useCallback, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { appGlobals } from '../../base/globals';
import type { ScreenProps } from '../../app/navigation/routes';
import { displayText } from '../../base/displayText';
import { hideHud, showHud } from '../../common/LyProgressHud';
import { showToast } from '../../common/toast';
import { files } from '../../platform/files';
import { VideoPlayer } from '../../platform/VideoPlayer';
import { WebPage, type WebNavigation } from '../../platform/WebPage';
import { lastSegment } from './cells/localCopy';
import { playerPageAddress } from './playerPage';
import { LOAD_FAILED } from './RefView';
import { palette } from '../../base/palette';

const PLAYER_HEIGHT = 200;

/** The service's player page in the web view, under the busy overlay until it has loaded. */
function PlayerPage({ address }: { address: string }) {
  const loading = useRef(true);
  const done = useCallback(() => {
    if (!loading.current) return;
    loading.current = false;
    hideHud();
  }, []);
  // Up before the page can report its load; down at the latest when the screen goes.
  useLayoutEffect(() => {
    showHud();
    return done;
  }, [done]);
  const onNavigationStateChange = useCallback(
    (state: WebNavigation) => {
      if (!state.loading) done();
    },
    [done],
  );
  const onLoadError = useCallback(() => {
    done();
    showToast(LOAD_FAILED);
  }, [done]);
  return (
    <WebPage
      testID="videoView.web"
      style={styles.fill}
      source={address}
      onNavigationStateChange={onNavigationStateChange}
      onLoadError={onLoadError}
    />
  );
}

/** A video or sound: the downloaded file in the player, else the service's player page. */
export function VideoView({ navigation, route }: ScreenProps<'VideoView'>) {
  const { dataSource, isDownLoad, fileUrl, fullscreen } = route.params;
  // The header shows while `fullscreen` is true; the player turns it off while it fills the screen.
  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: fullscreen === true });
  }, [navigation, fullscreen]);

  const onFullscreenChange = useCallback(
    (full: boolean) => navigation.setParams({ fullscreen: !full }),
    [navigation],
  );

  if (isDownLoad !== true) {
    return (
      <View style={styles.screen} testID="videoView">
        <PlayerPage address={playerPageAddress(appGlobals.host, dataSource ?? {})} />
      </View>
    );
  }
  return (
    <View style={styles.screen} testID="videoView">
      <VideoPlayer
        testID="videoView.player"
        source={files.playableAddress(displayText(fileUrl))}
        height={PLAYER_HEIGHT}
        title={lastSegment(displayText(dataSource?.resPath))}
        onFullscreenChange={onFullscreenChange}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  fill: { flex: 1 },
});
