/*
 * Draws an empty-tray icon as vector shapes: a ground ellipse, the filled tray body, the line of
 * its rim and three short strokes above. `color` sets the strokes alone, while both fills stay
 * with the palette.
 */
import Svg, { Ellipse, Path } from 'react-native-svg';
import { palette } from '../base/palette';

export interface NoDataPictureProps {
  width?: number;
  color?: string;
}

/** An empty tray, drawn in code so that it stays sharp at every density; shown above "暂无数据". */
export function NoDataPicture({ width = 110, color = palette.noData }: NoDataPictureProps) {
  // The height keeps the 120 to 96 ratio of the viewBox, so the default width of 110 gives 88.
  return (
    <Svg width={width} height={(width * 96) / 120} viewBox="0 0 120 96" fill="none">
      <Ellipse cx={60} cy={86} rx={48} ry={7} fill={palette.backdrop} />
      <Path
        d="M22 50 36 26h48l14 24v26a4 4 0 0 1-4 4H26a4 4 0 0 1-4-4z"
        fill={palette.noDataFill}
        stroke={color}
        strokeWidth={3}
        strokeLinejoin="round"
      />
      <Path
        d="M22 50h24l4 9h20l4-9h24"
        stroke={color}
        strokeWidth={3}
        strokeLinejoin="round"
        strokeLinecap="round"
      />
      <Path
        d="M60 6v10M38 11l5 8M82 11l-5 8"
        stroke={color}
        strokeWidth={3}
        strokeLinecap="round"
      />
    </Svg>
  );
}
