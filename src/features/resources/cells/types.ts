import type { ResourceRecord } from '../../../base/records';

/**
 * How a resource cell is used.
 *
 * - Download mode (the resource lists): the mark at the right downloads the resource into the
 *   download folder (pictures and videos into the photo album too), or says that a web link
 *   cannot be downloaded; a tap anywhere else opens the resource's viewer.
 * - Selection mode (the topic resource chooser): the mark is a box, ticked while `chosen`; a
 *   tap on it reports the flipped flag with the record through `onChosenChange` and shows it at
 *   once. The owner may give a new `chosen` at any time, and the box follows it. A tap anywhere
 *   else opens the viewer exactly as in download mode.
 *
 * In both modes the cell looks for the resource's local copy once, when it is first shown, and
 * hands that to the viewer it opens.
 */
export type ResourceCellProps = {
  /** one record of `getResourceList` or `getResourceByCode` */
  record: ResourceRecord;
  /** id of the row; its mark gets this id with ".mark" (default "resource.cell") */
  testID?: string;
} & (
  | { mode: 'download' }
  | {
      mode: 'select';
      chosen: boolean;
      onChosenChange: (chosen: boolean, record: ResourceRecord) => void;
    }
);

export type CellMode = ResourceCellProps['mode'];
