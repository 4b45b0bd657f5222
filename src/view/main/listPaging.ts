import { PAGE_ROWS } from '../../common/PangingList';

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
