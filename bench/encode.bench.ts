// Form encoding of a large parameter record: 1,000 keys, a tenth of them lists of records
// with lists inside. Prints figures only.
import { encodeForm } from '../src/net/request';

/**
 * Of the 1,000 keys, 100 hold lists, 100 hold numbers and 800 hold strings with a space and
 * Chinese characters, so nesting, numbers and escaping all meet in one body.
 */
function bigRecord(): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  for (let i = 0; i < 1000; i += 1) {
    if (i % 10 === 0) {
      record[`list${i}`] = Array.from({ length: 5 }, (_, j) => ({
        id: i * 10 + j,
        name: `名称 ${j}`,
        tags: ['a b', 'c&d', j],
      }));
    } else if (i % 10 === 1) {
      // Mostly long fractions: i = 11 gives 1.571…, while i = 21 gives exactly 3.
      record[`score${i}`] = i / 7;
    } else {
      record[`key${i}`] = `value ${i} 中文`;
    }
  }
  return record;
}

it('encodes a record of 1,000 keys with nested lists', () => {
  const record = bigRecord();
  const body = encodeForm(record);
  for (let i = 0; i < 20; i += 1) encodeForm(record); // warm-up
  const rounds = 300;
  const started = process.hrtime.bigint();
  for (let i = 0; i < rounds; i += 1) encodeForm(record);
  // The readings are subtracted as bigints before the conversion, so no nanoseconds are lost to
  // rounding; 1e6 of them make a millisecond.
  const elapsedMs = Number(process.hrtime.bigint() - started) / 1e6;
  const perEncode = elapsedMs / rounds;
  process.stdout.write(
    `encodeForm, 1,000 keys (${body.length} bytes of body): ` +
      `${(1000 / perEncode).toFixed(0)} ops/s, ${perEncode.toFixed(3)} ms per encode\n`,
  );
});
