/**
 * The text a screen shows for a value taken from a service answer: a text as it stands, a
 * number as written, anything else (null, undefined, booleans, lists, records) as empty. One
 * field of the wrong kind then blanks one label instead of unmounting the app.
 */
export function displayText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'bigint') return String(value);
  return '';
}
