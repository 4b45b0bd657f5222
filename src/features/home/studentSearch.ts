import { useInfiniteQuery } from '@tanstack/react-query';
import { useEffect, useMemo, useRef, useState } from 'react';

import type { StudentRow } from '../../base/records';
import { displayText } from '../../base/displayText';
import type { Page } from '../../data/paged';
import type { studentListOptions } from './queries';

/** Whether the student's name or number holds the typed text, case and outer spaces aside. */
export function matchesStudent(row: StudentRow, query: string): boolean {
  const wanted = query.trim().toLowerCase();
  if (wanted === '') return true;
  return [row.studentName, row.studentNo].some((field) =>
    displayText(field).toLowerCase().includes(wanted),
  );
}

/** Whether the class has students past the pages read: the last was full (an empty one ends it). */
function hasMore(pages: Page<StudentRow>[] | undefined): boolean {
  const last = pages?.at(-1);
  return last !== undefined && !last.allLoaded && last.rows.length > 0;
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
}

/**
 * Finds students by name or number across all pages of the class. The service has no search
 * key for students: the first search reads the pages the list has not loaded yet, into the same
 * pages of the cache as the list (each page asked once, a page under way is waited for), and
 * every search filters them on the device as the teacher types. A page that failed is asked
 * again on the next key typed.
 */
export function useStudentSearch(
  options: ReturnType<typeof studentListOptions>,
  rows: StudentRow[],
): StudentSearch {
  const [query, setTyped] = useState('');
  const typed = useRef('');
  const setQuery = (text: string) => {
    typed.current = text;
    setTyped(text);
  };
  const [reading, setReading] = useState(false);
  const busy = useRef(false);
  /** The text typed when reading failed: another one reads again. */
  const [failedFor, setFailedFor] = useState<string | null>(null);
  // The list's own pages, read further here; never asked for by being drawn.
  const pages = useInfiniteQuery({ ...options, enabled: false });
  const { data, fetchNextPage, refetch } = pages;
  const held = data !== undefined;
  const readAll = held && !hasMore(data.pages);
  const searching = query.trim() !== '';

  useEffect(() => {
    if (!searching || busy.current || readAll || failedFor === query) return;
    busy.current = true;
    setReading(true);
    const readRest = async (): Promise<boolean> => {
      let more = !readAll;
      if (!held) {
        // The first page is the list's: its request under way is waited for, not sent again.
        const first = await refetch({ cancelRefetch: false });
        if (first.isError) return false;
        more = hasMore(first.data?.pages);
      }
      while (more) {
        const next = await fetchNextPage({ cancelRefetch: false });
        if (next.isError) return false;
        more = hasMore(next.data?.pages);
      }
      return true;
    };
    readRest()
      .then(
        (read) => setFailedFor(read ? null : typed.current),
        // The request layer has told the teacher; what was read is searched.
        () => setFailedFor(typed.current),
      )
      .finally(() => {
        busy.current = false;
        setReading(false);
      });
  }, [searching, query, readAll, failedFor, held, fetchNextPage, refetch]);

  const found = useMemo(() => rows.filter((row) => matchesStudent(row, query)), [rows, query]);
  const complete = !reading && (readAll || failedFor !== null);
  return { query, setQuery, searching, found, complete };
}
