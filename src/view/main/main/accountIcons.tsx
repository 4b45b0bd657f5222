/*
 * Draws the account screens' pictures as SVG and picks what a round avatar shows. Shapes are
 * placed in fixed view-box units and scaled to `size`, so line widths grow with the picture;
 * `color` tints them, while parts given as white stay white. `Avatar` reuses `AccountIcon` as its
 * fallback. Nothing here keeps state.
 */
import { Image, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { IconProps } from '../../../common/icons';

// Line pictures of the account screens, drawn in code so they stay sharp and can be tinted.

export function LogoIcon({ size = 96, color = '#D24A4A' }: IconProps) {
  // Later shapes paint over earlier ones, so the coloured disc has to come before the white cap.
  return (
    <Svg width={size} height={size} viewBox="0 0 96 96" fill="none">
      <Circle cx={48} cy={48} r={46} fill={color} />
      <Path d="M18 40 48 27l30 13-30 13z" fill="#fff" />
      <Path
        d="M30 46v14c0 5 8 10 18 10s18-5 18-10V46"
        stroke="#fff"
        strokeWidth={4}
        strokeLinejoin="round"
      />
      <Path d="M78 40v17" stroke="#fff" strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

export function AccountIcon({ size = 22, color = '#999' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={8} r={4} stroke={color} strokeWidth={1.8} />
      <Path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7" stroke={color} strokeWidth={1.8} />
    </Svg>
  );
}

export function LockIcon({ size = 22, color = '#999' }: IconProps) {
  // The shackle's ends stop at y 10, the top edge of the body, so the two join without a gap.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={4.5} y={10} width={15} height={11} rx={2} stroke={color} strokeWidth={1.8} />
      <Path d="M8 10V7a4 4 0 0 1 8 0v3M12 14v3" stroke={color} strokeWidth={1.8} />
    </Svg>
  );
}

export function SettingsIcon({ size = 20, color = '#666' }: IconProps) {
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

export function SignOutIcon({ size = 20, color = '#666' }: IconProps) {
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

export function DownloadPicture({ size = 72, color = '#D24A4A' }: IconProps) {
  // Half of the 3-unit ring lies outside the radius: 34 + 1.5 = 35.5, just within the 36 units
  // from centre to edge, so the ring is not cut off.
  return (
    <Svg width={size} height={size} viewBox="0 0 72 72" fill="none">
      <Circle cx={36} cy={36} r={34} fill={color} stroke="#fff" strokeWidth={3} />
      <Path
        d="M36 18v26M26 35l10 10 10-10M23 52h26"
        stroke="#fff"
        strokeWidth={4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The teacher's round avatar: the stored picture when there is one, else a person outline. */
export function Avatar({ uri, size, testID }: { uri?: string; size: number; testID?: string }) {
  // A radius of half the side turns the square into a circle: size 50 gives radius 25, and an
  // outline of 30 in the fallback.
  const round = { width: size, height: size, borderRadius: size / 2 };
  // An empty address takes this branch as well as a missing one, so `Image` is not given an empty
  // source.
  if (!uri) {
    return (
      <View testID={testID} style={[styles.empty, round]}>
        <AccountIcon size={size * 0.6} color="#bbb" />
      </View>
    );
  }
  // The grey of `styles.picture` is what shows while the picture has not been drawn.
  return <Image testID={testID} source={{ uri }} style={[styles.picture, round]} />;
}

const styles = StyleSheet.create({
  empty: { backgroundColor: '#eee', alignItems: 'center', justifyContent: 'center' },
  picture: { backgroundColor: '#eee' },
});
