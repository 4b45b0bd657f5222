/*
 * Draws the larger pictures of the account screens as SVG, plus a round avatar. Each picture is
 * laid out on a fixed grid and scaled to the caller's size, so its line widths grow and shrink
 * with it. The avatar picks between a stored image and an outline icon. Nothing here keeps state;
 * the result depends on the props and the palette alone.
 */
import { Image, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import type { IconProps } from '../../common/icons';

// The sign-in screen's pictures are drawn without the drawing library.
import { AccountIcon } from '../../common/lightIcons';
import { palette } from '../../base/palette';

export { AccountIcon, LockIcon, LogoIcon } from '../../common/lightIcons';

// Line pictures of the account screens, drawn in code so they stay sharp and can be tinted.

export function SettingsIcon({ size = 20, color = palette.secondary }: IconProps) {
  // Widths are in grid units: at the default size of 20, a 1.8 stroke is drawn 1.8 × 20 / 24 = 1.5
  // wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={3.2} stroke={color} strokeWidth={1.8} />
      <Path
        d="M12 2.8v2.6M12 18.6v2.6M2.8 12h2.6M18.6 12h2.6M5.5 5.5l1.8 1.8M16.7 16.7l1.8 1.8M5.5 18.5l1.8-1.8M16.7 7.3l1.8-1.8"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}

export function SignOutIcon({ size = 20, color = palette.secondary }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M10 4H5v16h5" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
      <Path
        d="M9 12h11M16 8l4 4-4 4"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * Here the colour fills the disc, while the ring and arrow stay white. The ring reaches 34 + 1.5 =
 * 35.5 from the centre, just inside the grid's 36; a stroke wider than 4 would be clipped.
 */
export function DownloadPicture({ size = 72, color = palette.main }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 72 72" fill="none">
      <Circle cx={36} cy={36} r={34} fill={color} stroke={palette.white} strokeWidth={3} />
      <Path
        d="M36 18v26M26 35l10 10 10-10M23 52h26"
        stroke={palette.white}
        strokeWidth={4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The teacher's round avatar: the stored picture when there is one, else a person outline. */
export function Avatar({ uri, size, testID }: { uri?: string; size: number; testID?: string }) {
  // Half the side as radius gives a circle: size 60 has radius 30, and its outline icon is 36. An
  // empty uri is treated like a missing one.
  const round = { width: size, height: size, borderRadius: size / 2 };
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
