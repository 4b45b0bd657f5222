import { memo } from 'react';

import { PicIcon } from '../icons';
import { Cell } from './Cell';
import type { ResourceCellProps } from './types';
import { useResourceCell } from './useResourceCell';

/**
 * A picture resource (one or more pictures): opens `PicView`; in download mode the mark always
 * shows, downloads every picture into the folder and the album, or once they are all there puts
 * them into the album again.
 */
export const PicCell = memo(function PicCell(props: ResourceCellProps) {
  const { mark, onMark, onOpen } = useResourceCell('PIC', props);
  return (
    <Cell
      record={props.record}
      icon={<PicIcon />}
      mark={mark}
      onMark={onMark}
      onOpen={onOpen}
      testID={props.testID ?? 'resource.cell'}
    />
  );
});
