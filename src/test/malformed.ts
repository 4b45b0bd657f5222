// Values of the wrong kind, as a service answer may carry them in any field, for tests that
// check a screen keeps drawing: a text field holding a record, a list, a number or null.

export const MALFORMED_VALUES: readonly [string, unknown][] = [
  ['a record', { a: 1 }],
  ['a list', ['x', { y: 2 }]],
  ['a number', 7],
  ['null', null],
  ['a nested record', { a: { b: [] } }],
];

/**
 * Rows from a good `sample`: row i has its i-th field replaced by `bad`, and a last row has
 * every field replaced. So each field is tried alone, and all of them together.
 */
export function rowsWithBadFields<T extends Record<string, unknown>>(
  sample: T,
  bad: unknown,
): Record<string, unknown>[] {
  const fields = Object.keys(sample);
  const rows: Record<string, unknown>[] = fields.map((field) => ({ ...sample, [field]: bad }));
  rows.push(Object.fromEntries(fields.map((field) => [field, bad])));
  return rows;
}

/**
 * A seeded mix: `count` rows whose every field is, by a coin of the seed, the good value or one
 * of the malformed ones. The same seed gives the same rows, so a failure can be replayed.
 */
export function fuzzRows<T extends Record<string, unknown>>(
  sample: T,
  count: number,
  seed: number,
): Record<string, unknown>[] {
  let state = seed >>> 0 || 1;
  const next = () => {
    // xorshift32
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 0x100000000;
  };
  return Array.from({ length: count }, () =>
    Object.fromEntries(
      Object.entries(sample).map(([field, good]) => {
        const pick = Math.floor(next() * (MALFORMED_VALUES.length + 1));
        return [field, pick === 0 ? good : MALFORMED_VALUES[pick - 1][1]];
      }),
    ),
  );
}
