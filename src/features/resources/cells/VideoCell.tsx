import { memo } from 'react';

import { displayText } from '../../../base/displayText';
import { AudioIcon, VideoIcon } from '../icons';
import { Cell } from './Cell';
import type { ResourceCellProps } from './types';
import { useResourceCell } from './useResourceCell';

/**
 * A video (`resType` "VIDEO") or a sound (any other): opens `VideoView`. In download mode a video's
 * mark always shows (a downloaded video goes into the album again); a sound's until its file is in
 * the download folder.
 */
export const VideoCell = memo(function VideoCell(props: ResourceCellProps) {
  const video = displayText(props.record.resType) === 'VIDEO';
  const { mark, onMark, onOpen } = useResourceCell(video ? 'VIDEO' : 'MUSIC', props);
  return (
    <Cell
      record={props.record}
      icon={video ? <VideoIcon /> : <AudioIcon />}
      mark={mark}
      onMark={onMark}
      onOpen={onOpen}
      testID={props.testID ?? 'resource.cell'}
    />
  );
});
