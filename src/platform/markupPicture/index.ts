import { createElement } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

import type { MarkupPictureProps } from './types';

export type { MarkupPictureProps } from './types';

// The browser draws SVG itself, so the pictures of the first screens need no drawing library
// in the first download: the markup becomes an image address.
export function MarkupPicture({ xml, width, height, style, testID }: MarkupPictureProps) {
  return createElement(Image, {
    source: { uri: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(xml)}`, width, height },
    style: [{ width, height }, style] as StyleProp<ImageStyle>,
    testID,
    accessible: false,
  });
}
