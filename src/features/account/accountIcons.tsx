/*
 * Supplies the pictures of the account screens: icons built from path data through a shared
 * factory, and the round avatar. The lighter icons are passed on from their own module, so account
 * screens can import them all from here.
 */
import { Image, StyleSheet, View } from 'react-native';

import { palette } from '../../base/palette';
import { TINT } from '../../common/glyph';
import { makeIcon } from '../../common/makeIcon';

// The sign-in screen's pictures are drawn without the drawing library.
import { AccountIcon } from '../../common/lightIcons';

export { AccountIcon, LockIcon, LogoIcon } from '../../common/lightIcons';

// Line pictures of the account screens, drawn like the app's other icons.

export const SettingsIcon = makeIcon('0 0 24 24', { size: 20, color: palette.secondary }, [
  { circle: [12, 12, 3.2], stroke: TINT, width: 1.8 },
  {
    d: 'M12 2.8v2.6M12 18.6v2.6M2.8 12h2.6M18.6 12h2.6M5.5 5.5l1.8 1.8M16.7 16.7l1.8 1.8M5.5 18.5l1.8-1.8M16.7 7.3l1.8-1.8',
    stroke: TINT,
    width: 1.8,
    cap: 'round',
  },
]);

export const SignOutIcon = makeIcon('0 0 24 24', { size: 20, color: palette.secondary }, [
  { d: 'M10 4H5v16h5', stroke: TINT, width: 1.8, join: 'round' },
  { d: 'M9 12h11M16 8l4 4-4 4', stroke: TINT, width: 1.8, cap: 'round', join: 'round' },
]);

/**
 * Mixes two kinds of colour: the disc is filled with TINT, while its rim and the drawing on it are
 * fixed to white.
 */
export const DownloadPicture = makeIcon('0 0 72 72', { size: 72, color: palette.main }, [
  { circle: [36, 36, 34], fill: TINT, stroke: palette.white, width: 3 },
  {
    d: 'M36 18v26M26 35l10 10 10-10M23 52h26',
    stroke: palette.white,
    width: 4,
    cap: 'round',
    join: 'round',
  },
]);

/** The teacher's round avatar: the stored picture when there is one, else a person outline. */
export function Avatar({ uri, size, testID }: { uri?: string; size: number; testID?: string }) {
  // Half the size as radius makes a circle: a size of 40 gives a radius of 20, and the outline
  // inside is then 24 wide.
  const round = { width: size, height: size, borderRadius: size / 2 };
  // An empty string counts as no picture too, so the image never gets a blank address.
  if (!uri) {
    return (
      <View testID={testID} style={[styles.empty, round]}>
        <AccountIcon size={size * 0.6} color={palette.faint} />
      </View>
    );
  }
  return <Image testID={testID} source={{ uri }} style={[styles.picture, round]} />;
}

const styles = StyleSheet.create({
  empty: { backgroundColor: palette.well, alignItems: 'center', justifyContent: 'center' },
  picture: { backgroundColor: palette.well },
});
