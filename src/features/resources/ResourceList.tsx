import { useCallback } from 'react';

import type { ResourceRecord, ResourceType } from '../../base/records';
import { ListScreen } from '../../common/ListScreen';
import { DocCell, PicCell, RefCell, ResourceCell, VideoCell } from './cells';
import { useResourceList } from './queries';

const PAGE_CELLS = { DOC: DocCell, PIC: PicCell, MUSIC: VideoCell, VIDEO: VideoCell, REF: RefCell };

export interface ResourceListProps {
  /** the chapter whose resources are listed */
  chapterId: string;
  /** the page's type; none lists every type */
  resType?: ResourceType;
  testID?: string;
}

/**
 * One page of a chapter's resources. On the page of every type each record gets the cell of its
 * own type (none for an unknown type); on a typed page every record gets the page's cell.
 */
export function ResourceList({ chapterId, resType, testID }: ResourceListProps) {
  const resources = useResourceList(chapterId, resType ?? '');
  const _renderRow = useCallback(
    (record: ResourceRecord) => {
      if (!resType) return <ResourceCell mode="download" record={record} />;
      const PageCell = PAGE_CELLS[resType];
      return <PageCell mode="download" record={record} />;
    },
    [resType],
  );
  return (
    <ListScreen<ResourceRecord>
      testID={testID ?? 'resources.list'}
      query={resources}
      rowView={_renderRow}
    />
  );
}
