import { PAGE_ROWS, type PageLoader } from '../PangingList';

/** A page with fewer rows than asked for is the last; an empty first page is left unmarked. */
export function isLastPage(page: number, count: number): boolean {
  return count < PAGE_ROWS && !(page === 1 && count === 0);
}

/**
 * The rows of one answered page and whether it was the last. An answer without a list of rows
 * counts as an empty page; entries that are not records are left out, but still count when
 * judging whether the service had more to give.
 */
export function readPage<T>(answer: unknown, page: number): { rows: T[]; allLoaded: boolean } {
  const received = (answer as { rows?: unknown } | null | undefined)?.rows;
  const list: unknown[] = Array.isArray(received) ? received : [];
  const rows = list.filter(
    (row): row is T => typeof row === 'object' && row !== null && !Array.isArray(row),
  );
  return { rows, allLoaded: isLastPage(page, list.length) };
}

/** How one answered page is read: its rows, and whether it was the last. */
export type PageReader<T> = (answer: unknown, page: number) => { rows: T[]; allLoaded: boolean };

/**
 * The page loader of a list over one service operation: the answer's rows (read by `read`, plain
 * records when not given) are handed back with whether the page was the last. A failed call hands
 * nothing back and rejects (the request layer told the teacher): the list keeps the rows it shows
 * or, having none, shows the failure with "重试".
 */
export function pageLoader<T>(
  load: (page: number) => Promise<unknown>,
  read: PageReader<T> = readPage,
): PageLoader<T> {
  return (page, handBack, options) =>
    load(page).then((answer) => {
      const { rows, allLoaded } = read(answer, page);
      handBack(rows, { ...options, allLoaded });
    });
}
