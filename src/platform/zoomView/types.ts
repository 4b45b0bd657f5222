import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface ZoomViewProps {
  children: ReactNode;
  /** A tap that neither moved nor zoomed: the full-screen picture closes on it. */
  onTap?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * An area whose content zooms with two fingers (and, in the browser, the mouse wheel or a
 * trackpad pinch) about the point between them, and pans with one finger once zoomed.
 */
export type ZoomViewComponent = ComponentType<ZoomViewProps>;
