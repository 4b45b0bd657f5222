import { PAGE_ROWS } from '../../common/PangingList';

/** The rows of a page; an answer without a list of rows counts as an empty page. */
export function rowsOf<T>(answer: unknown): T[] {
  const rows = (answer as { rows?: unknown } | null | undefined)?.rows;
  return Array.isArray(rows) ? (rows as T[]) : [];
}

/** A page with fewer rows than asked for is the last; an empty first page is left unmarked. */
export function isLastPage(page: number, count: number): boolean {
  return count < PAGE_ROWS && !(page === 1 && count === 0);
}
