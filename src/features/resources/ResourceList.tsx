import { useCallback, useMemo } from 'react';

import type { ChapterRecord, ResourceRecord, ResourceType } from '../../base/records';
import { displayText } from '../../base/displayText';
import { ListScreen } from '../../common/ListScreen';
import { PAGE_ROWS } from '../../common/PangingList';
import { Api } from '../../net/api';
import { DocCell, PicCell, RefCell, ResourceCell, VideoCell } from './cells';
import { pageLoader } from '../../common/paging/listPaging';

const PAGE_CELLS = { DOC: DocCell, PIC: PicCell, MUSIC: VideoCell, VIDEO: VideoCell, REF: RefCell };

export interface ResourceListProps {
  /** the chapter whose resources are listed */
  dataSource: ChapterRecord;
  /** the page's type; none lists every type */
  resType?: ResourceType;
  testID?: string;
}

/**
 * One page of a chapter's resources. On the page of every type each record gets the cell of its
 * own type (none for an unknown type); on a typed page every record gets the page's cell.
 */
export function ResourceList({ dataSource, resType, testID }: ResourceListProps) {
  const chapterId = displayText(dataSource?.id);
  const _onFetch = useMemo(
    () =>
      pageLoader<ResourceRecord>((page) =>
        Api.getResourceList({ page, rows: PAGE_ROWS, chapterId, resType: resType ?? '' }),
      ),
    [chapterId, resType],
  );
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
      onFetch={_onFetch}
      rowView={_renderRow}
    />
  );
}
