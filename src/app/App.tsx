import { DefaultTheme, NavigationContainer, type NavigationState } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { hideHud, showHud } from '../common/LyProgressHud';
import { GestureRoot } from '../platform/gestureRoot';
import { SafeAreaRoot } from '../platform/safeAreaRoot';
import { touchWatchProps } from '../platform/touchedBox';
import { showToast, ToastHost } from '../common/toast';
import { setRequestNotices } from '../net/requestNotices';
import { AppNavigator } from './navigation/AppNavigator';
import { navigationRef, trackTopRoute } from './navigation/navigator';
import { askToSignInAgain } from './navigation/signInAgain';
import { useArrivedRouteTable } from './navigation/routeTableCode';
import { noteScreens, startingRouteNames, startingScreens } from './navigation/keptScreens';
import { enterAccount, type AccountKey } from '../base/account';
import { appGlobals, restoreSession } from '../base/globals';
import { AccountData, useAccount } from '../data/AccountData';
import { silenceLogOutput } from '../base/silence';
import webPage from './webPage.json';
import { palette } from '../base/palette';

// The request layer tells the teacher through the shell's busy overlay and toasts, and asks for a
// new sign-in over the current screen when the service no longer knows the teacher's.
setRequestNotices({ showHud, hideHud, showToast, signInAgain: askToSignInAgain });

// The browser tab shows the screen's title, or the page's own title; never a route name.
const documentTitle = {
  formatter: (options: { title?: unknown } | undefined) =>
    typeof options?.title === 'string' && options.title !== '' ? options.title : webPage.title,
};

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: palette.canvas } };

/**
 * The layer of dialogs and the busy overlay comes with the table of screens, after the first
 * paint (the sign-in form shows neither); it draws whatever was asked for before it arrived.
 */
function OverlayLayer() {
  const table = useArrivedRouteTable();
  return table ? <table.OverlayRoot /> : null;
}

/**
 * The screens of one account (or of nobody signed in), drawn afresh for each: a browser tab
 * reloaded with its teacher signed in opens the screens it had open, at their address.
 */
function AccountScreens({ account }: { account: AccountKey }) {
  const [start] = useState(() => startingScreens(account));
  const [restoredRoutes] = useState(() => startingRouteNames(start));
  const note = (state: NavigationState | undefined) => {
    trackTopRoute(state);
    noteScreens(account, state);
  };
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      documentTitle={documentTitle}
      initialState={start}
      onReady={() => note(navigationRef.getRootState())}
      onStateChange={note}
    >
      <AppNavigator initialRoute={account ? 'Tab' : 'Login'} restoredRoutes={restoredRoutes} />
    </NavigationContainer>
  );
}

export function App() {
  useLayoutEffect(silenceLogOutput, []);
  // A reload of a browser tab picks up its signed-in teacher; the phone always signs in.
  useState(() => {
    // A browser tab reloaded with its teacher still signed in opens that teacher's home.
    if (restoreSession()) enterAccount(appGlobals.user.info);
  });
  const account = useAccount();
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaRoot>
        {/* Notes each touch, so a toast can step aside from the control just touched. */}
        <View style={styles.fill} {...touchWatchProps}>
          <AccountData account={account}>
            <AccountScreens key={account ?? ''} account={account} />
          </AccountData>
          <OverlayLayer />
          <ToastHost />
        </View>
      </SafeAreaRoot>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
