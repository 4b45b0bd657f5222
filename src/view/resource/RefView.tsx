/*
 * Opens one address in a web view and lets the header button and the back key share a single back
 * action. The web view reports each navigation, which updates a flag; that flag decides whether
 * back moves inside the page or leaves the screen. A failed load shows a toast and leaves the
 * screen open.
 */
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { goBack } from '../../app/navigation/navigator';
import type { ScreenProps } from '../../app/navigation/routes';
import { displayText } from '../../common/displayText';
import { NavigationLeftButton } from '../../common/HeaderPieces';
import { showToast } from '../../common/toast';
import { addBackKeyListener } from '../../platform/backKey';
import { WebPage, type WebNavigation, type WebPageHandle } from '../../platform/WebPage';
import { palette } from '../../base/palette';

export const LOAD_FAILED = '网络请求失败，请稍后重试';

/** A web link in the web view; back goes one page back inside it first. */
export function RefView({ navigation, route }: ScreenProps<'RefView'>) {
  const { dataSource, isDownLoad, fileUrl } = route.params;
  // Only a strict `true` selects the file address; otherwise the record's own path is used, and a
  // missing record does not throw.
  const address = isDownLoad === true ? displayText(fileUrl) : displayText(dataSource?.resPath);
  const web = useRef<WebPageHandle>(null);
  // A ref, not state: `back` reads the latest value when pressed, so it never has to be rebuilt
  // and the header and key listener are not set again on each navigation.
  const canGoBack = useRef(false);

  const back = useCallback(() => {
    if (canGoBack.current) web.current?.goBack();
    else goBack();
  }, []);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => <NavigationLeftButton testID="refView.back" onPress={back} />,
    });
  }, [navigation, back]);

  // The back key walks back inside the page while the screen is open.
  useEffect(() => {
    const subscription = addBackKeyListener(() => {
      back();
      // Marks the press as handled, so the default back action does not run as well.
      return true;
    });
    return () => subscription.remove();
  }, [back]);

  const onNavigationStateChange = useCallback((state: WebNavigation) => {
    canGoBack.current = state.canGoBack;
  }, []);
  const onLoadError = useCallback(() => showToast(LOAD_FAILED), []);

  return (
    <View style={styles.screen} testID="refView">
      <WebPage
        ref={web}
        testID="refView.web"
        style={styles.web}
        source={address}
        onNavigationStateChange={onNavigationStateChange}
        onLoadError={onLoadError}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  web: { flex: 1 },
});
