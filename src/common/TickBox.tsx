/*
 * Draws a tick box as a 24-unit drawing scaled to `size`, with `ticked` choosing the shape and the
 * state told to screen readers. It keeps no state and handles no press, so the owner does both.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import { appGlobals } from '../base/globals';
import { palette } from '../base/palette';

export interface TickBoxProps {
  ticked: boolean;
  size?: number;
  testID?: string;
}

/** A square tick box: filled in the main colour with a white tick, or an empty grey square. */
export function TickBox({ ticked, size = 22, testID }: TickBoxProps) {
  // The empty square's stroke straddles its edge: 2.75 less half of 1.5 is 2, the filled square's
  // outer edge.
  return (
    <Svg
      testID={testID}
      accessibilityState={{ checked: ticked }}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
    >
      {ticked ? (
        <>
          <Rect x={2} y={2} width={20} height={20} rx={3} fill={appGlobals.maincolor} />
          <Path
            d="m6.5 12.5 3.5 3.5 7.5-8"
            stroke={palette.white}
            strokeWidth={2.2}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </>
      ) : (
        <Rect
          x={2.75}
          y={2.75}
          width={18.5}
          height={18.5}
          rx={3}
          stroke={palette.faint}
          strokeWidth={1.5}
        />
      )}
    </Svg>
  );
}
