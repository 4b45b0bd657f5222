import { useSyncExternalStore } from 'react';

import { appGlobals, keepSession } from '../base/globals';
import type { ClassRow } from '../base/records';

const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const current = (): ClassRow => appGlobals.currentClass;

/** The class the home tab's lists show; a screen drawing it draws again when it changes. */
export function useCurrentClass(): ClassRow {
  return useSyncExternalStore(subscribe, current, current);
}

/** Makes `row` the current class (kept for a reload); the lists of the class ask for its rows. */
export function chooseClass(row: ClassRow): void {
  appGlobals.currentClass = { ...row };
  keepSession();
  for (const listener of [...listeners]) listener();
}

/** The part of a query key that names a class, so each class's rows are kept apart. */
export function classKey(row: ClassRow): string {
  return [row.classCode, row.gradeCode, row.courseCode].map((code) => code ?? '').join('|');
}
