/*
 * Turns a text into a grid of dark and light modules and paints that grid as a PNG. The UTF-8
 * bytes are packed into data codewords, split into blocks, extended with Reed-Solomon check bytes
 * and interleaved. The fixed patterns are placed before the data, because the data walk skips
 * whatever they have reserved. The mask is fixed at 0, so the same text gives the same grid.
 */
import { Raster } from './png';

// QR code symbols (byte mode, error correction level M, versions 1 to 6), enough for the
// short texts that a class code picture carries.

const ECC_PER_BLOCK_M = [0, 10, 16, 26, 18, 24, 16];
/**
 * Both tables are indexed by version, with slot 0 as filler. Version 4 has 2 blocks of 18 check
 * bytes, which leaves 100 - 36 = 64 data bytes.
 */
const BLOCKS_M = [0, 1, 1, 1, 2, 2, 4];
const MAX_VERSION = 6;

function rawDataModules(version: number): number {
  // Counts the modules left for data and check bits after the fixed patterns: 208 for version 1,
  // which is 26 bytes, and 359 for version 2, which is 44 bytes and 7 spare bits.
  let result = (16 * version + 128) * version + 64;
  if (version >= 2) {
    const align = Math.floor(version / 7) + 2;
    result -= (25 * align - 10) * align - 55;
  }
  return result;
}

function dataCodewords(version: number): number {
  return Math.floor(rawDataModules(version) / 8) - ECC_PER_BLOCK_M[version] * BLOCKS_M[version];
}

function gfMultiply(x: number, y: number): number {
  let z = 0;
  for (let i = 7; i >= 0; i--) {
    // Doubles z in the field GF(256) and folds an overflowing bit back in with 0x11d: 0x80 times 2
    // gives 0x100 ^ 0x11d = 0x1d.
    z = (z << 1) ^ ((z >>> 7) * 0x11d);
    z ^= ((y >>> i) & 1) * x;
  }
  return z & 0xff;
}

function rsDivisor(degree: number): number[] {
  const result = new Array<number>(degree).fill(0);
  result[degree - 1] = 1;
  let root = 1;
  for (let i = 0; i < degree; i++) {
    for (let j = 0; j < degree; j++) {
      // Multiplies the polynomial so far by (x - root), with the leading 1 left unstored. Degree 2
      // goes from [0, 1] through [1, 1] to [3, 2], which is x² + 3x + 2.
      result[j] = gfMultiply(result[j], root);
      if (j + 1 < degree) result[j] ^= result[j + 1];
    }
    root = gfMultiply(root, 0x02);
  }
  return result;
}

function rsRemainder(data: number[], divisor: number[]): number[] {
  const result = new Array<number>(divisor.length).fill(0);
  for (const byte of data) {
    // One step of polynomial long division: the top byte leaves the register and decides what
    // multiple of the divisor is added.
    const factor = byte ^ (result.shift() as number);
    result.push(0);
    divisor.forEach((coef, i) => (result[i] ^= gfMultiply(coef, factor)));
  }
  return result;
}

/** The module grid of a QR code for the given text: true is dark. */
export function qrModules(text: string): boolean[][] {
  const bytes = [...Buffer.from(text, 'utf8')];
  let version = 1;
  // The 12 extra bits are the mode and the byte count. Version 1 thus holds 14 bytes of text and
  // version 6 holds 106; characters outside ASCII take more than one byte.
  while (version <= MAX_VERSION && 4 + 8 + bytes.length * 8 > dataCodewords(version) * 8) version++;
  if (version > MAX_VERSION) throw new Error('text too long for a class code picture');

  const capacity = dataCodewords(version);
  const bits: number[] = [];
  const put = (value: number, length: number) => {
    for (let i = length - 1; i >= 0; i--) bits.push((value >>> i) & 1);
  };
  put(0b0100, 4);
  put(bytes.length, 8);
  bytes.forEach((b) => put(b, 8));
  put(0, Math.min(4, capacity * 8 - bits.length));
  put(0, (8 - (bits.length % 8)) % 8);
  // Fills up with 0xec and 0x11 in turn. Ten bytes of text make 12 codewords with header and
  // terminator, so version 1 gets four pad bytes to reach 16.
  for (let pad = 0xec; bits.length < capacity * 8; pad ^= 0xec ^ 0x11) put(pad, 8);
  const data: number[] = [];
  for (let i = 0; i < bits.length; i += 8) data.push(parseInt(bits.slice(i, i + 8).join(''), 2));

  // Split into blocks, add error correction, interleave.
  const numBlocks = BLOCKS_M[version];
  const eccLen = ECC_PER_BLOCK_M[version];
  const rawCodewords = Math.floor(rawDataModules(version) / 8);
  const numShort = numBlocks - (rawCodewords % numBlocks);
  const shortLen = Math.floor(rawCodewords / numBlocks);
  const divisor = rsDivisor(eccLen);
  const blocks: number[][] = [];
  for (let i = 0, k = 0; i < numBlocks; i++) {
    const block = data.slice(k, k + shortLen - eccLen + (i < numShort ? 0 : 1));
    k += block.length;
    const ecc = rsRemainder(block, divisor);
    // Keeps the check bytes at the same index in short and long blocks; the interleaving below
    // leaves this filler out.
    if (i < numShort) block.push(0);
    blocks.push(block.concat(ecc));
  }
  const codewords: number[] = [];
  for (let i = 0; i < blocks[0].length; i++) {
    blocks.forEach((block, j) => {
      if (i !== shortLen - eccLen || j >= numShort) codewords.push(block[i]);
    });
  }

  const size = version * 4 + 17;
  const modules = Array.from({ length: size }, () => new Array<boolean>(size).fill(false));
  const isFunction = Array.from({ length: size }, () => new Array<boolean>(size).fill(false));
  const setFunction = (x: number, y: number, dark: boolean) => {
    modules[y][x] = dark;
    isFunction[y][x] = true;
  };

  // The timing lines run the full width and height, so they must come before the finders, which
  // overwrite their ends.
  for (let i = 0; i < size; i++) {
    setFunction(6, i, i % 2 === 0);
    setFunction(i, 6, i % 2 === 0);
  }
  const finder = (cx: number, cy: number) => {
    for (let dy = -4; dy <= 4; dy++) {
      for (let dx = -4; dx <= 4; dx++) {
        const x = cx + dx;
        const y = cy + dy;
        const dist = Math.max(Math.abs(dx), Math.abs(dy));
        // Distance 4 is the light separator and 2 the light ring; the bounds test cuts off what
        // falls outside the corner.
        if (x >= 0 && x < size && y >= 0 && y < size) setFunction(x, y, dist !== 2 && dist !== 4);
      }
    }
  };
  finder(3, 3);
  finder(size - 4, 3);
  finder(3, size - 4);
  if (version >= 2) {
    const pos = size - 7;
    for (let dy = -2; dy <= 2; dy++) {
      for (let dx = -2; dx <= 2; dx++)
        setFunction(pos + dx, pos + dy, Math.max(Math.abs(dx), Math.abs(dy)) !== 1);
    }
  }

  // Format information: level M (bits 00) with mask 0.
  const formatData = (0 << 3) | 0;
  let rem = formatData;
  for (let i = 0; i < 10; i++) rem = (rem << 1) ^ ((rem >>> 9) * 0x537);
  // The XOR keeps the format bits from being all zero; for level M with mask 0 the result is
  // 0x5412 itself. Both copies below carry these 15 bits.
  const format = ((formatData << 10) | rem) ^ 0x5412;
  const bit = (i: number) => ((format >>> i) & 1) !== 0;
  for (let i = 0; i <= 5; i++) setFunction(8, i, bit(i));
  setFunction(8, 7, bit(6));
  setFunction(8, 8, bit(7));
  setFunction(7, 8, bit(8));
  for (let i = 9; i < 15; i++) setFunction(14 - i, 8, bit(i));
  for (let i = 0; i < 8; i++) setFunction(size - 1 - i, 8, bit(i));
  for (let i = 8; i < 15; i++) setFunction(8, size - 15 + i, bit(i));
  setFunction(8, size - 8, true);

  // Data in the zigzag order, then mask 0 ((x + y) even) over every data module.
  let i = 0;
  for (let right = size - 1; right >= 1; right -= 2) {
    // Column 6 is the timing line, so the pairs move one to the left: after 8 and 7 come 5 and 4.
    if (right === 6) right = 5;
    for (let vert = 0; vert < size; vert++) {
      for (let j = 0; j < 2; j++) {
        const x = right - j;
        // Directions alternate by pair, starting upward: for size 21, right = 20 goes up and 18
        // goes down.
        const upward = ((right + 1) & 2) === 0;
        const y = upward ? size - 1 - vert : vert;
        if (isFunction[y][x]) continue;
        // Spare modules past the last codeword stay light here but are still masked below.
        if (i < codewords.length * 8)
          modules[y][x] = ((codewords[i >>> 3] >>> (7 - (i & 7))) & 1) !== 0;
        i++;
        if ((x + y) % 2 === 0) modules[y][x] = !modules[y][x];
      }
    }
  }
  return modules;
}

/** A QR code picture as PNG, with the usual four-module quiet zone. */
export function qrPng(text: string, scale = 6): Buffer {
  const modules = qrModules(text);
  const quiet = 4;
  // Version 1 at the default scale is (21 + 8) * 6 = 174 pixels wide; the white background forms
  // the quiet zone.
  const side = (modules.length + quiet * 2) * scale;
  const raster = new Raster(side, side);
  modules.forEach((row, y) =>
    row.forEach((dark, x) => {
      if (dark) raster.fillRect((x + quiet) * scale, (y + quiet) * scale, scale, scale, [0, 0, 0]);
    }),
  );
  return raster.toPng();
}
