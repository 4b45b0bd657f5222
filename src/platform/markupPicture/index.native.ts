/*
 * Draws SVG markup through react-native-svg inside a plain View, which carries the size, the
 * caller's style and the test id.
 */
import { createElement } from 'react';
import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import type { MarkupPictureProps } from './types';

export type { MarkupPictureProps } from './types';

export function MarkupPicture({ xml, width, height, style, testID }: MarkupPictureProps) {
  return createElement(
    View,
    { style: [{ width, height }, style], testID },
    createElement(SvgXml, { xml, width, height }),
  );
}
