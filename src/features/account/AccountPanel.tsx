/*
 * Shows the signed-in teacher's picture, phone and name in a modal panel, with rows leading to the
 * settings and to signing out. `showAccountPanel` hands the panel to the modal layer, which
 * supplies the `onDismiss` used by the backdrop and the settings row. Signing out takes a second
 * step: the confirm dialog replaces the panel, and only its sure button runs `signOut`. The
 * teacher's details come straight from `appGlobals`, not from props or state.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { appGlobals, clearGlobalUser, imageUrl } from '../../base/globals';
import { navigate, resetTo } from '../../app/navigation/navigator';
import { leaveAccount } from '../../base/account';
import { showConfirmDialog } from '../../common/ConfirmDialog';
import { displayText } from '../../base/displayText';
import { Line } from '../../common/HeaderPieces';
import { showModal } from '../../common/overlay';
import { Avatar, SettingsIcon, SignOutIcon } from './accountIcons';
import { palette, shade } from '../../base/palette';

/** Forgets the signed-in teacher and goes back to the sign-in screen. */
export function signOut(): void {
  // The globals are emptied and the account left before the stack is reset, so the sign-in screen
  // does not start with the old teacher still in place.
  clearGlobalUser();
  leaveAccount();
  resetTo('Login');
}

/**
 * Nothing is forgotten at this point: `signOut` is only passed on as `onSure`, so cancelling
 * leaves the account as it was.
 */
function askToSignOut(): void {
  // Shown in the panel's place: the modal layer holds one component at a time.
  showConfirmDialog({ title: '确定要退出账号吗？', onSure: signOut });
}

/** The account panel along the left edge, opened from the avatar in the home tab's header. */
export function showAccountPanel(): void {
  showModal((onDismiss) => <AccountPanel onDismiss={onDismiss} />);
}

export function AccountPanel({ onDismiss }: { onDismiss: () => void }) {
  // Sizes follow the window: at 400 by 800 the panel is 300 wide and its coloured top 200 high.
  // The hook draws them anew when the window changes, for example on rotation.
  const { width, height } = useWindowDimensions();
  // Read at each drawing without a subscription, so a change to the globals does not by itself
  // redraw an open panel.
  const { info } = appGlobals.user;
  return (
    <View style={styles.layer} testID="accountPanel">
      <Pressable
        testID="accountPanel.backdrop"
        accessibilityLabel="关闭"
        style={styles.backdrop}
        onPress={onDismiss}
      />
      <View style={[styles.panel, { width: (width * 3) / 4 }]}>
        <View style={[styles.top, { height: height / 4, backgroundColor: appGlobals.maincolor }]}>
          <Avatar
            testID="accountPanel.avatar"
            size={48}
            uri={displayText(info.headImg) ? imageUrl(info.headImg) : undefined}
          />
          <View style={styles.who}>
            <Text style={styles.phone} numberOfLines={1}>
              {displayText(info.phone)}
            </Text>
            <Text style={styles.name} numberOfLines={1}>{`${displayText(info.name)}老师`}</Text>
          </View>
        </View>
        <Line style={styles.band} />
        <Pressable
          testID="accountPanel.settings"
          accessibilityRole="button"
          style={styles.row}
          onPress={() => {
            // Closed first, because the panel lives in the modal layer and not in the stack;
            // navigating alone would not take it away.
            onDismiss();
            navigate('MainSetting');
          }}
        >
          <SettingsIcon />
          <Text style={styles.rowText}>设置</Text>
        </Pressable>
        <Line />
        <Pressable
          testID="accountPanel.signOut"
          accessibilityRole="button"
          style={styles.row}
          onPress={askToSignOut}
        >
          <SignOutIcon />
          <Text style={styles.rowText}>退出账号</Text>
        </Pressable>
        <Line />
      </View>
    </View>
  );
}

/**
 * The backdrop is positioned absolutely, so it takes no room in the row and the panel starts at
 * the left edge. The panel is drawn after it and lies on top, so a tap on the panel does not reach
 * the backdrop and close it.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, flexDirection: 'row' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: shade(0.6) },
  panel: { height: '100%', backgroundColor: palette.white },
  top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  who: { flex: 1, marginLeft: 12 },
  phone: { color: palette.white, fontSize: 16 },
  name: { color: palette.white, fontSize: 14, marginTop: 6 },
  band: { height: 10, backgroundColor: palette.page },
  row: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  rowText: { marginLeft: 12, fontSize: 15, color: palette.text },
});
