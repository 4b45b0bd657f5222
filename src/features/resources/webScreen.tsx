import { useCallback, useRef, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../../base/palette';
import { goBack } from '../../app/navigation/navigator';
import {
  WebPage,
  type WebLoadError,
  type WebNavigation,
  type WebPageHandle,
} from '../../platform/WebPage';

/** What a screen showing one web page keeps: the page, and back within the page's history. */
export interface InPageBack {
  web: RefObject<WebPageHandle | null>;
  /** One page back inside the web view while it has one, else leaves the screen. */
  back: () => void;
  onNavigationStateChange: (state: WebNavigation) => void;
}

/** Back that walks the web view's own history first; `onState` hears every navigation too. */
export function useInPageBack(onState?: (state: WebNavigation) => void): InPageBack {
  const web = useRef<WebPageHandle>(null);
  const canGoBack = useRef(false);
  const back = useCallback(() => {
    if (canGoBack.current) web.current?.goBack();
    else goBack();
  }, []);
  const onNavigationStateChange = useCallback(
    (state: WebNavigation) => {
      canGoBack.current = state.canGoBack;
      onState?.(state);
    },
    [onState],
  );
  return { web, back, onNavigationStateChange };
}

/** A screen filled by one web page; blank while there is no address (null). */
export function WebScreen({
  testID,
  address,
  history,
  onLoadError,
}: {
  testID: string;
  address: string | null;
  history: InPageBack;
  onLoadError: (error: WebLoadError) => void;
}) {
  const { web, onNavigationStateChange } = history;
  return (
    <View style={styles.screen} testID={testID}>
      {address !== null ? (
        <WebPage
          ref={web}
          testID={`${testID}.web`}
          style={styles.web}
          source={address}
          onNavigationStateChange={onNavigationStateChange}
          onLoadError={onLoadError}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  web: { flex: 1 },
});
