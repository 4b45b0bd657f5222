import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { Fragment, useLayoutEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { hideHud, showHud } from '../common/LyProgressHud';
import { GestureRoot } from '../platform/gestureRoot';
import { SafeAreaRoot } from '../platform/safeAreaRoot';
import { touchWatchProps } from '../platform/touchedBox';
import { showToast, ToastHost } from '../common/toast';
import { setRequestNotices } from '../net/requestNotices';
import { defaultServiceHost } from '../platform/serviceHost';
import { sessionKeeper } from '../platform/webSession';
import { AppNavigator } from './navigation/AppNavigator';
import { navigationRef, trackTopRoute } from './navigation/navigator';
import { askToSignInAgain } from './navigation/signInAgain';
import { useArrivedRouteTable } from './navigation/routeTableCode';
import { enterAccount, useAccount, type AccountKey } from '../base/account';
import { appGlobals, restoreSession, setUpGlobals } from '../base/globals';
import { silenceLogOutput } from '../base/silence';
import webPage from './webPage.json';
import { palette } from '../base/palette';

// The request layer tells the teacher through the shell's busy overlay and toasts, and asks for a
// new sign-in over the current screen when the service no longer knows the teacher's.
setRequestNotices({ showHud, hideHud, showToast, signInAgain: askToSignInAgain });

// The floors below know no device: the shell hands the globals the build's service address and
// the tab’s session store (the request layer gets its upload body with the table of screens).
setUpGlobals({ serviceHost: defaultServiceHost(), sessionKeeper });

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

export interface AppProps {
  /**
   * The sign-in screen. It is the one screen in the first download, so the app's entry hands it
   * over: the shell reaches the features only through its table of screens, which comes later.
   */
  signInScreen: ComponentType;
}

/**
 * The screens, with the signed-in teacher's data around them. The query cache comes with the table
 * of screens, not in the first download: the sign-in screens ask nothing of it, and every screen
 * past the sign-in is in the table. Until the table is here a signed-in start shows the tab's own
 * loading (or its failure, with "重试"); its arrival draws the screens afresh around the cache.
 */
function AccountScreens({ account, children }: { account: AccountKey; children: ReactNode }) {
  // The navigator fetches the table (and shows a failed fetch with "重试"); this only waits for it.
  const table = useArrivedRouteTable();
  // Keyed, so that a change of teacher starts the screens afresh here too.
  if (!account || !table) return <Fragment key={account ?? ''}>{children}</Fragment>;
  return <table.AccountData account={account}>{children}</table.AccountData>;
}

export function App({ signInScreen }: AppProps) {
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
          <AccountScreens account={account}>
            <NavigationContainer
              ref={navigationRef}
              theme={theme}
              documentTitle={documentTitle}
              onReady={() => trackTopRoute(navigationRef.getRootState())}
              onStateChange={trackTopRoute}
            >
              <AppNavigator initialRoute={account ? 'Tab' : 'Login'} signInScreen={signInScreen} />
            </NavigationContainer>
          </AccountScreens>
          <OverlayLayer />
          <ToastHost />
        </View>
      </SafeAreaRoot>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
