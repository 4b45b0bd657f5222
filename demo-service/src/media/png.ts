/*
 * Holds a picture as a flat byte array and turns it into a PNG file in memory. The drawing methods
 * end in `set`, which does the bounds check, and `toPng` hands the finished pixels to the encoder.
 * The encoder puts a filter byte before each row, compresses the rows and wraps them in chunks
 * with checksums.
 */
import { deflateSync } from 'node:zlib';

/** A small RGB raster with just the drawing the sample pictures need. */
export class Raster {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb = [255, 255, 255],
  ) {
    this.pixels = new Uint8Array(width * height * 3);
    this.fillRect(0, 0, width, height, background);
  }

  set(x: number, y: number, [r, g, b]: Rgb): void {
    // Points outside are dropped silently; without the x test, x = width would land on the first
    // pixel of the next row.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (Math.floor(y) * this.width + Math.floor(x)) * 3;
    this.pixels[i] = r;
    this.pixels[i + 1] = g;
    this.pixels[i + 2] = b;
  }

  fillRect(x: number, y: number, w: number, h: number, colour: Rgb): void {
    for (let yy = Math.max(0, y); yy < Math.min(this.height, y + h); yy++) {
      for (let xx = Math.max(0, x); xx < Math.min(this.width, x + w); xx++)
        this.set(xx, yy, colour);
    }
  }

  fillCircle(cx: number, cy: number, radius: number, colour: Rgb): void {
    for (let y = Math.floor(cy - radius); y <= cy + radius; y++) {
      for (let x = Math.floor(cx - radius); x <= cx + radius; x++) {
        if ((x - cx) ** 2 + (y - cy) ** 2 <= radius * radius) this.set(x, y, colour);
      }
    }
  }

  /** Vertical blend from one colour to another, used for skies and covers. */
  gradient(top: Rgb, bottom: Rgb, y = 0, h = this.height): void {
    for (let yy = 0; yy < h; yy++) {
      // Dividing by h - 1 makes the first and last rows exactly `top` and `bottom`; a single row
      // would divide 0 by 0, so it takes `top`.
      const t = h > 1 ? yy / (h - 1) : 0;
      const colour: Rgb = [0, 1, 2].map((k) =>
        Math.round(top[k] + (bottom[k] - top[k]) * t),
      ) as Rgb;
      this.fillRect(0, y + yy, this.width, 1, colour);
    }
  }

  toPng(): Buffer {
    return encodePng(this.width, this.height, this.pixels);
  }
}

export type Rgb = [number, number, number];

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // `^` gives a signed number, and writeUInt32BE throws on a negative one, hence the final `>>>
  // 0`.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers the type and the data, but the length field counts the data alone.
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** Encodes 8-bit RGB pixels (row by row) as a PNG file. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  // Bytes 10 to 12 stay zero from alloc: deflate compression, the standard filter set and no
  // interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  const stride = width * 3;
  // A row 320 pixels wide takes 960 + 1 bytes, so the pixels of row 1 start at 962.
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 0; // filter: none
    // This is a view on the caller's memory, so byteOffset is needed when `rgb` is itself part of
    // a larger buffer.
    Buffer.from(rgb.buffer, rgb.byteOffset + y * stride, stride).copy(raw, y * (stride + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
