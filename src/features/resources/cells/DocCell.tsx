import { memo } from 'react';

import { DocIcon } from '../icons';
import { Cell } from './Cell';
import type { ResourceCellProps } from './types';
import { useResourceCell } from './useResourceCell';

/**
 * A document: a tap hands it to the system's document viewer by its address on the service; in
 * download mode the mark shows until the file is in the download folder.
 */
export const DocCell = memo(function DocCell(props: ResourceCellProps) {
  const { mark, onMark, onOpen } = useResourceCell('DOC', props);
  return (
    <Cell
      record={props.record}
      icon={<DocIcon />}
      mark={mark}
      onMark={onMark}
      onOpen={onOpen}
      testID={props.testID ?? 'resource.cell'}
    />
  );
});
