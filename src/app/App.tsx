import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OverlayRoot } from '../common/OverlayRoot';
import { ToastHost } from '../common/toast';
import { AppNavigator } from './navigation/AppNavigator';
import { navigationRef, trackTopRoute } from './navigation/navigator';
import { silenceLogOutput } from './silence';

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: '#f5f5f5' } };

export function App() {
  useLayoutEffect(silenceLogOutput, []);
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <View style={styles.fill}>
          <NavigationContainer
            ref={navigationRef}
            theme={theme}
            onReady={() => trackTopRoute(navigationRef.getRootState())}
            onStateChange={trackTopRoute}
          >
            <AppNavigator />
          </NavigationContainer>
          <OverlayRoot />
          <ToastHost />
        </View>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
