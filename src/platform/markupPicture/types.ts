import type { StyleProp, ViewStyle } from 'react-native';

/** A small picture given as SVG markup, drawn at `width` × `height`. */
export interface MarkupPictureProps {
  xml: string;
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
