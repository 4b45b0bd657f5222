import type { StackNavigationOptions } from '@react-navigation/stack';
import { CardStyleInterpolators } from '@react-navigation/stack';
import { Pressable, StyleSheet, View } from 'react-native';

import { BackArrowIcon } from '../../common/lightIconsBack';
import { appGlobals } from '../../base/globals';
import { goBack } from './navigator';
import { palette } from '../../base/palette';

export function HeaderBackArrow() {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="返回"
      testID="header.back"
      onPress={goBack}
      style={styles.left}
    >
      <BackArrowIcon />
    </Pressable>
  );
}

/** Keeps the title centred against the back arrow. */
export function HeaderRightSpace() {
  return <View style={styles.right} />;
}

/** The bar every stacked screen gets unless it sets its own. */
export const defaultHeaderOptions: StackNavigationOptions = {
  headerStyle: { backgroundColor: appGlobals.maincolor, elevation: 0, shadowOpacity: 0 },
  headerTintColor: palette.white,
  headerTitleAlign: 'center',
  headerTitleStyle: { color: palette.white, fontSize: 17, fontWeight: 'bold' },
  headerLeft: ({ canGoBack }) => (canGoBack ? <HeaderBackArrow /> : null),
  headerLeftContainerStyle: { paddingLeft: 0 },
  headerRight: () => <HeaderRightSpace />,
  headerRightContainerStyle: { paddingRight: 0 },
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
  // In a browser the stack lets the top card grow with its content (at least the window's
  // height) so that the page itself would scroll; the page never scrolls here, so a pushed
  // screen's list grew past the window, out of reach. A card exactly the window's size keeps
  // every screen's own lists scrolling, as on the phone.
  cardStyle: { flex: 1 },
  gestureDirection: 'horizontal',
};

const styles = StyleSheet.create({
  left: { width: 50, height: '100%', alignItems: 'center', justifyContent: 'center' },
  right: { width: 40 },
});
