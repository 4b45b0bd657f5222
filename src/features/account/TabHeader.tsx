/*
 * Draws the bar shared by the tabs: avatar on the left, title in the middle, message icon on the
 * right. The avatar and the bar's colour are read from the app globals on each render, so a
 * changed picture shows only once something renders the bar again.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appGlobals, imageUrl } from '../../base/globals';
import { navigate } from '../../app/navigation/navigator';
import { displayText } from '../../base/displayText';
import { MessageIcon, StockAvatarIcon } from '../../common/icons';
import { showAccountPanel } from './AccountPanel';
import { palette } from '../../base/palette';

/**
 * Used for the stock icon and for the loaded picture alike, so that the bar looks the same size
 * with either.
 */
const AVATAR = 32;

/**
 * The header bar of both tabs: the teacher's avatar, which opens the account panel, the title,
 * and the message icon, which opens the message centre.
 */
export function TabHeader({ title }: { title: string }) {
  // Added as padding above the row, so the colour reaches under the status bar while the buttons
  // stay below it.
  const { top } = useSafeAreaInsets();
  // With no account record there is no picture to show, and the stock avatar takes its place.
  const headImg = displayText(appGlobals.user.info?.headImg);
  return (
    <View
      style={[styles.bar, { paddingTop: top, backgroundColor: appGlobals.maincolor }]}
      testID="tabHeader"
    >
      <Pressable
        testID="tabHeader.avatar"
        accessibilityRole="button"
        accessibilityLabel="账号"
        style={styles.side}
        onPress={showAccountPanel}
      >
        {headImg ? (
          <Image
            testID="tabHeader.avatar.image"
            source={{ uri: imageUrl(headImg) }}
            style={styles.avatar}
          />
        ) : (
          <StockAvatarIcon size={AVATAR} />
        )}
      </Pressable>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <Pressable
        testID="tabHeader.messages"
        accessibilityRole="button"
        accessibilityLabel="消息中心"
        style={styles.side}
        onPress={() => navigate('MessageList')}
      >
        <MessageIcon />
      </Pressable>
    </View>
  );
}

/**
 * Both side buttons are 56 wide, which keeps the flexible title centred on the screen; changing
 * one width alone would shift it.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  side: { width: 56, height: 50, alignItems: 'center', justifyContent: 'center' },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: palette.well,
  },
  title: { flex: 1, textAlign: 'center', color: palette.white, fontSize: 17, fontWeight: 'bold' },
});
