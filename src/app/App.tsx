import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { hideHud, showHud } from '../common/LyProgressHud';
import { OverlayRoot } from '../common/OverlayRoot';
import { GestureRoot } from '../platform/gestureRoot';
import { showToast, ToastHost } from '../common/toast';
import { setRequestNotices } from '../net/request';
import { AppNavigator } from './navigation/AppNavigator';
import { navigationRef, trackTopRoute } from './navigation/navigator';
import { restoreSession } from '../base/globals';
import { silenceLogOutput } from '../base/silence';
import { APP_TITLE } from './navigation/titles';
import { palette } from '../base/palette';

// The request layer tells the teacher through the shell's busy overlay and toasts.
setRequestNotices({ showHud, hideHud, showToast });

// The browser tab shows the screen's title, or the app's name; never a route name.
const documentTitle = {
  formatter: (options: { title?: unknown } | undefined) =>
    typeof options?.title === 'string' && options.title !== '' ? options.title : APP_TITLE,
};

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: palette.canvas } };

export function App() {
  useLayoutEffect(silenceLogOutput, []);
  // A reload of a browser tab picks up its signed-in teacher; the phone always signs in.
  const [initialRoute] = useState<'Login' | 'Tab'>(() => (restoreSession() ? 'Tab' : 'Login'));
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <View style={styles.fill}>
          <NavigationContainer
            ref={navigationRef}
            theme={theme}
            documentTitle={documentTitle}
            onReady={() => trackTopRoute(navigationRef.getRootState())}
            onStateChange={trackTopRoute}
          >
            <AppNavigator initialRoute={initialRoute} />
          </NavigationContainer>
          <OverlayRoot />
          <ToastHost />
        </View>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
