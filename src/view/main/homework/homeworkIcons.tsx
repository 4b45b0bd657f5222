import Svg, { Circle, Path } from 'react-native-svg';

import type { IconProps } from '../../../common/icons';
import { palette } from '../../../base/palette';

/** The reminder mark of a student who has not handed in: a bell. */
export function ReminderIcon({ size = 22, color = palette.main }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Path d="M10 20.5a2 2 0 0 0 4 0" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Circle cx={12} cy={3.5} r={1.2} fill={color} />
    </Svg>
  );
}
