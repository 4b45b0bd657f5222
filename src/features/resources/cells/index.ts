// The resource cells, shared by the resource lists (download mode) and the topic resource
// chooser (selection mode). See `ResourceCellProps` for what each mode does.
import { createElement, type ReactElement } from 'react';

import { DocCell } from './DocCell';
import { PicCell } from './PicCell';
import { RefCell } from './RefCell';
import { cellKindOf, resourceTypeOf, type CellKind } from './resourceKinds';
import type { ResourceCellProps } from './types';
import { VideoCell } from './VideoCell';

export { DocCell } from './DocCell';
export { PicCell } from './PicCell';
export { RefCell } from './RefCell';
export { VideoCell } from './VideoCell';
export { RESOURCE_TYPES, resourceTypeOf } from './resourceKinds';
export type { CellMode, ResourceCellProps } from './types';

const CELLS: Record<CellKind, typeof DocCell> = {
  DOC: DocCell,
  PIC: PicCell,
  VIDEO: VideoCell,
  REF: RefCell,
};

/**
 * The cell of a record's own `resType` ("REF" → `RefCell`, "VIDEO" and "MUSIC" → `VideoCell`,
 * "DOC" → `DocCell`, "PIC" → `PicCell`), or null for a record of any other type, which gets no row.
 */
export function ResourceCell(props: ResourceCellProps): ReactElement | null {
  const type = resourceTypeOf(props.record);
  return type ? createElement(CELLS[cellKindOf(type)], props) : null;
}
