import type { OpenDocuments, ViewedDocument } from './types';

// A stand-in for the document viewer in tests: it keeps what it was handed and reports back
// when the test says so.
let handed: ViewedDocument[][] = [];
let waiting: { resolve: () => void; reject: (error: Error) => void }[] = [];

export const openDocuments: OpenDocuments = (documents) => {
  handed.push(documents);
  return new Promise<void>((resolve, reject) => waiting.push({ resolve, reject }));
};

export function handedDocuments(): ViewedDocument[][] {
  return [...handed];
}

/** The viewer reports back on the oldest hand-over: a result, or an error. */
export function viewerReports(outcome: 'ok' | 'error'): void {
  const next = waiting.shift();
  if (!next) throw new Error('the viewer holds no document');
  if (outcome === 'ok') next.resolve();
  else next.reject(new Error('viewer failed'));
}

export function resetDocViewer(): void {
  handed = [];
  waiting = [];
}
