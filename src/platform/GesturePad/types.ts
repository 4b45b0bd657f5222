import type { StyleProp, ViewStyle } from 'react-native';

/** A spot on the pad, in points from its top left corner. */
export interface PadPoint {
  x: number;
  y: number;
}

export interface GesturePadProps {
  /** Shown above the grid. */
  message: string;
  /** Colour of the points and the stroke in the normal state. */
  normalColor: string;
  /**
   * Called when a stroke ends with the pattern it drew: the numbers 1 to 9 of the points joined,
   * in stroke order, without separators ("12369"). A stroke that touched no point reports nothing.
   */
  onEnd: (pattern: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** What an owner may call through its ref to the pad. */
export interface GesturePadHandle {
  /** Takes the drawn stroke away; nothing is reported. */
  clear(): void;
}
