import type { Envelope } from '../net/types';

/** A successful answer carrying `object`; without one the caller gets the whole envelope. */
export function ok(object?: unknown): Envelope {
  return object === undefined ? { result: 200, message: '' } : { result: 200, message: '', object };
}

/** A failed answer: the request layer toasts `message` and the call fails with it. */
export function fail(message: string, result: unknown = 500): Envelope {
  return { result, message };
}

/** A successful page of a paged list; `total` defaults to the number of rows given. */
export function page<T>(rows: T[], total?: number): Envelope {
  return ok({ rows, total: total ?? rows.length });
}
