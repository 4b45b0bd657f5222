import Svg, { Path, Rect } from 'react-native-svg';

import { appGlobals } from '../../../../app/globals';

/** The square mark of a choice: ticked in the main colour, or an empty grey box. */
export function BoxMark({ checked, size = 20 }: { checked: boolean; size?: number }) {
  const color = checked ? appGlobals.maincolor : '#bbbbbb';
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" fill="none">
      <Rect
        x={1}
        y={1}
        width={18}
        height={18}
        rx={3}
        stroke={color}
        strokeWidth={1.5}
        fill={checked ? color : 'none'}
      />
      {checked ? (
        <Path
          d="m5 10 3.5 3.5L15 7"
          stroke="#fff"
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ) : null}
    </Svg>
  );
}
