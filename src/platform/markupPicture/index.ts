import { createElement } from 'react';
import { View } from 'react-native';

import type { MarkupPictureProps } from './types';

export type { MarkupPictureProps } from './types';

// The browser draws SVG itself, so the pictures of the first screens need no drawing library
// in the first download: the markup becomes the address of a plain image element, which the
// page paints with the first frame (an image component would load it first and draw it in a
// second pass).
export function MarkupPicture({ xml, width, height, style, testID }: MarkupPictureProps) {
  const picture = createElement('img', {
    src: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(xml)}`,
    width,
    height,
    alt: '',
    draggable: false,
    'data-testid': style ? undefined : testID,
    // A picture is never the target of a tap: the touch goes to what it sits in.
    style: { display: 'block', width, height, flexShrink: 0, pointerEvents: 'none' },
  });
  return style
    ? createElement(View, { style: [{ width, height }, style], testID }, picture)
    : picture;
}
