import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { StudentRow } from '../../base/records';
import { displayText } from '../../base/displayText';
import { readPage } from '../../common/paging/listPaging';

/** One answered page of the class's students. */
export interface StudentPage {
  answer: unknown;
  rows: StudentRow[];
  allLoaded: boolean;
}

/** Whether the student's name or number holds the typed text, case and outer spaces aside. */
export function matchesStudent(row: StudentRow, query: string): boolean {
  const wanted = query.trim().toLowerCase();
  if (wanted === '') return true;
  return [row.studentName, row.studentNo].some((field) =>
    displayText(field).toLowerCase().includes(wanted),
  );
}

/**
 * The class's pages of students, each asked of the service once: the list pages through them and
 * a search reads them all, sharing every answer (and every request still under way). A failed
 * page may be asked again; `restart` (a refresh) starts a new set.
 */
export function studentPages(load: (page: number) => Promise<unknown>) {
  let asked = new Map<number, Promise<StudentPage>>();
  const page = (number: number): Promise<StudentPage> => {
    const kept = asked.get(number);
    if (kept) return kept;
    const set = asked;
    const answered = load(number).then((answer) => ({
      answer,
      ...readPage<StudentRow>(answer, number),
    }));
    set.set(number, answered);
    answered.catch(() => {
      if (set.get(number) === answered) set.delete(number);
    });
    return answered;
  };
  return {
    page,
    /** Every page from the first until a short or empty one; `onRows` hears the rows so far. */
    async all(onRows: (rows: StudentRow[]) => void): Promise<StudentRow[]> {
      const rows: StudentRow[] = [];
      for (let number = 1; ; number += 1) {
        const got = await page(number);
        rows.push(...got.rows);
        onRows([...rows]);
        if (got.allLoaded || got.rows.length === 0) return rows;
      }
    },
    restart(): void {
      asked = new Map();
    },
  };
}

export interface StudentSearch {
  query: string;
  setQuery: (text: string) => void;
  /** Whether a search is typed: the list then gives way to the students found. */
  searching: boolean;
  /** The students found so far, in list order. */
  found: StudentRow[];
  /** Whether every page has been read (or reading failed): `found` is then all there is. */
  complete: boolean;
  /** For the list's refresh notice: the pages are asked afresh. */
  restart: () => void;
}

interface Read {
  rows: StudentRow[];
  complete: boolean;
  /** The search typed when reading failed: another one reads again. */
  failedFor?: string;
}

/**
 * Finds students by name or number across all pages of the class. The service has no search
 * key for students: the first search reads the pages the list has not loaded yet (once, through
 * the same pages as the list), and every search filters them on the device as the teacher types.
 */
export function useStudentSearch(pages: ReturnType<typeof studentPages>): StudentSearch {
  const [query, setTyped] = useState('');
  const [read, setRead] = useState<Read | null>(null);
  const reading = useRef(0);
  const busy = useRef(false);
  const typed = useRef('');
  const setQuery = useCallback((text: string) => {
    typed.current = text;
    setTyped(text);
  }, []);
  const searching = query.trim() !== '';

  useEffect(() => {
    // Reads once; after a failure the next key typed tries again.
    if (!searching || busy.current) return;
    if (read && (read.failedFor === undefined || read.failedFor === query)) return;
    const mine = ++reading.current;
    busy.current = true;
    const mineStill = () => reading.current === mine;
    pages
      .all((rows) => {
        if (mineStill()) setRead({ rows, complete: false });
      })
      .then(
        (rows) => mineStill() && setRead({ rows, complete: true }),
        // The request layer has told the teacher; what was read is searched.
        () =>
          mineStill() &&
          setRead((now) => ({ rows: now?.rows ?? [], complete: true, failedFor: typed.current })),
      )
      .finally(() => {
        if (mineStill()) busy.current = false;
      });
  }, [searching, query, read, pages]);

  const restart = useCallback(() => {
    pages.restart();
    reading.current += 1;
    busy.current = false;
    setRead(null);
  }, [pages]);

  const found = useMemo(
    () => (read?.rows ?? []).filter((row) => matchesStudent(row, query)),
    [read, query],
  );
  return { query, setQuery, searching, found, complete: read?.complete ?? false, restart };
}
