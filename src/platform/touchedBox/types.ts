import type { ViewProps } from 'react-native';

/** A box on the screen, in points from its top left corner. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Where the control the teacher last touched (or pressed from the keyboard) is, as far as the
 * device can tell; null when nothing was touched yet or it is no longer on the screen.
 */
export type LastTouchedBox = () => Box | null;

/** What the app's root view takes so that touches are noticed; nothing where they need no root. */
export type TouchWatchProps = Pick<ViewProps, 'onStartShouldSetResponderCapture'>;
