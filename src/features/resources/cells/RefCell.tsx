import { memo } from 'react';

import { LinkIcon } from '../icons';
import { Cell } from './Cell';
import type { ResourceCellProps } from './types';
import { useResourceCell } from './useResourceCell';

/** A web link: opens `RefView`; in download mode its mark only says it cannot be downloaded. */
export const RefCell = memo(function RefCell(props: ResourceCellProps) {
  const { mark, onMark, onOpen } = useResourceCell('REF', props);
  return (
    <Cell
      record={props.record}
      icon={<LinkIcon />}
      mark={mark}
      onMark={onMark}
      onOpen={onOpen}
      testID={props.testID ?? 'resource.cell'}
    />
  );
});
