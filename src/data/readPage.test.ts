/*
 * Runs `readPage` over one table of answers, good and malformed; each row gives a title, the
 * answer, the page asked for, the number of rows that should be kept and the expected `allLoaded`.
 * The same empty list is tried on pages 1 and 3, because only the later one marks the end.
 */
import { readPage } from './paged';

const row = (n: number) => ({ id: n });
const rows = (count: number) => Array.from({ length: count }, (_, i) => row(i));

describe('reading one answered page', () => {
  it.each([
    ['a full page', { rows: rows(10) }, 1, 10, false],
    ['a short page', { rows: rows(3) }, 2, 3, true],
    ['an empty first page', { rows: [] }, 1, 0, false],
    ['an empty later page', { rows: [] }, 3, 0, true],
    ['no rows at all', { total: 4 }, 1, 0, false],
    ['not a record', null, 2, 0, true],
    ['rows that are not a list', { rows: 'x' }, 2, 0, true],
    // Broken entries are not drawn, but the page was still full: the service has more.
    ['a full page with broken entries', { rows: [...rows(8), null, 7] }, 1, 8, false],
  ])('%s', (_, answer, page, shown, allLoaded) => {
    const result = readPage(answer, page);
    expect(result.rows).toHaveLength(shown);
    expect(result.allLoaded).toBe(allLoaded);
  });
});
