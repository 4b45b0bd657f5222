import type { QueryClient } from '@tanstack/react-query';

import { setHomeData } from '../../app/navigation/navigator';
import { appGlobals } from '../../base/globals';
import type { ClassRow, HomeworkRecord } from '../../base/records';
import { classPageQuery } from '../../data/classCodes';
import { classKey, useCurrentClass } from '../../data/currentClass';
import { JUST_ASKED_MS, pagedOptions, refreshPagedLists, usePagedQuery } from '../../data/paged';
import { Api } from '../../net/api';

/** The cache keys of homework: every list and record of the area starts with `homeworkKeys.all`. */
export const homeworkKeys = {
  all: ['homework'] as const,
  lists: () => [...homeworkKeys.all, 'list'] as const,
  list: (row: ClassRow) => [...homeworkKeys.lists(), classKey(row)] as const,
};

/** The homework of one class, page by page. */
export function homeworkListOptions(row: ClassRow) {
  return pagedOptions<HomeworkRecord>(homeworkKeys.list(row), (page) =>
    Api.getWorkList(classPageQuery(page, row)),
  );
}

/** The current class's homework, for the home tab's first page. */
export function useHomeworkList() {
  // Its first page comes with the sign-in: drawn from there without asking again.
  return usePagedQuery({ ...homeworkListOptions(useCurrentClass()), staleTime: JUST_ASKED_MS });
}

/** Asks for the current class's first page of homework ahead of its list (with the sign-in). */
export function prefetchHomework(client: QueryClient): Promise<void> {
  return client.prefetchInfiniteQuery(homeworkListOptions(appGlobals.currentClass));
}

/** After a save that changes what the homework lists show (scores, a new or edited homework). */
export function refreshHomeworkLists(client: QueryClient): Promise<void> {
  return refreshPagedLists(client, homeworkKeys.lists());
}

// The home tab's code registers its first rows, asked for with the sign-in before the tab is drawn.
setHomeData(prefetchHomework);
