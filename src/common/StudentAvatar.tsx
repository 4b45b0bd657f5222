/*
 * The path arrives untyped, so its display text decides between a remote image and the stock icon,
 * both drawn at the caller's size.
 */
import { Image, StyleSheet } from 'react-native';

import { imageUrl } from '../base/globals';
import { displayText } from '../base/displayText';
import { StockAvatarIcon } from './icons';
import { palette } from '../base/palette';

/** A student's round picture, or the stock avatar when the student has none. */
export function StudentAvatar({ path, size }: { path?: unknown; size: number }) {
  // Tested as display text, so a path that yields an empty string never reaches imageUrl.
  if (!displayText(path)) return <StockAvatarIcon size={size} />;
  return (
    <Image
      testID="student.avatar.image"
      source={{ uri: imageUrl(path) }}
      style={[styles.image, { width: size, height: size, borderRadius: size / 2 }]}
    />
  );
}

const styles = StyleSheet.create({
  image: { backgroundColor: palette.well },
});
