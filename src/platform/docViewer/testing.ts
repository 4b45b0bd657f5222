import type { OpenDocuments, ShownIn, ViewedDocument } from './types';

// A stand-in for the document viewer in tests: it keeps what it was handed and reports back
// when the test says so.
let handed: ViewedDocument[][] = [];
let waiting: { resolve: (shown: ShownIn) => void; reject: (error: Error) => void }[] = [];

export const openDocuments: OpenDocuments = (documents) => {
  handed.push(documents);
  return new Promise<ShownIn>((resolve, reject) => waiting.push({ resolve, reject }));
};

export function handedDocuments(): ViewedDocument[][] {
  return [...handed];
}

/**
 * The viewer reports back on the oldest hand-over: shown by the system's viewer ("ok"), in a new
 * browser tab, or an error.
 */
export function viewerReports(outcome: 'ok' | 'newTab' | 'error'): void {
  const next = waiting.shift();
  if (!next) throw new Error('the viewer holds no document');
  if (outcome === 'error') next.reject(new Error('viewer failed'));
  else next.resolve(outcome === 'ok' ? 'viewer' : 'newTab');
}

export function resetDocViewer(): void {
  handed = [];
  waiting = [];
}
