import type { PageLoader } from '../../common/PangingList';
import { readPage } from '../main/listPaging';

/**
 * The page loader of a list over one service operation: the answer's rows are handed back with
 * whether the page was the last; a failed call hands nothing back (the request layer told the
 * teacher) and the list stays as it was.
 */
export function pageLoader<T>(load: (page: number) => Promise<unknown>): PageLoader<T> {
  return (page, handBack, options) =>
    load(page).then(
      (answer) => {
        const { rows, allLoaded } = readPage<T>(answer, page);
        handBack(rows, { ...options, allLoaded });
      },
      () => {},
    );
}
