import { Raster, type Rgb } from './png';

// Drawn sample pictures: simple, deterministic and small once compressed.

/** A seeded generator, so that every start draws the same pictures and data. */
export function seededRandom(seed: number): () => number {
  // The state lives in this closure, so generators do not disturb each other; `>>> 0` keeps it an
  // unsigned 32-bit number.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives 0 up to but not including 1, so Math.floor(random() * 40) is 0 to 39.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const PALETTES: Rgb[][] = [
  [
    [120, 180, 235],
    [220, 238, 250],
    [196, 90, 70],
    [90, 150, 80],
  ],
  [
    [250, 170, 110],
    [255, 230, 190],
    [110, 110, 150],
    [70, 130, 90],
  ],
  [
    [90, 120, 200],
    [190, 210, 245],
    [230, 200, 150],
    [60, 120, 70],
  ],
];

/** A campus view: sky, sun, a row of buildings with windows, trees and a lawn. */
export function campusPicture(variant: number): Buffer {
  // Variant 4 takes palette 4 % 3 = 1 like variant 1, but its seed of 104 still gives other
  // buildings. A negative variant finds no palette and throws here.
  const [skyTop, skyBottom, wall, tree] = PALETTES[variant % PALETTES.length];
  const random = seededRandom(100 + variant);
  const r = new Raster(320, 200);
  r.gradient(skyTop, skyBottom, 0, 140);
  r.fillCircle(260, 40, 18, [255, 220, 90]);
  r.fillRect(0, 140, 320, 60, [120, 180, 90]);
  r.fillRect(0, 170, 320, 8, [200, 200, 200]);
  // Buildings are 50 to 89 wide and stand on the lawn's top edge at y = 140. The last one may pass
  // the right edge, where fillRect clips it.
  for (let x = 10; x < 300;) {
    const w = 50 + Math.floor(random() * 40);
    const h = 50 + Math.floor(random() * 50);
    r.fillRect(x, 140 - h, w, h, wall);
    // The limits keep windows inside the wall: the lowest possible one starts at 131 and ends
    // above 140. A wall 50 high has rows at 98, 112 and 126.
    for (let wy = 140 - h + 8; wy < 132; wy += 14) {
      for (let wx = x + 6; wx < x + w - 8; wx += 12) r.fillRect(wx, wy, 6, 8, [235, 240, 250]);
    }
    x += w + 10 + Math.floor(random() * 15);
  }
  for (let t = 0; t < 5; t++) {
    // The fifth tree is centred at 300 to 319, so its crown can cross the right edge and be cut
    // off there.
    const cx = 20 + t * 70 + Math.floor(random() * 20);
    r.fillRect(cx - 2, 150, 4, 16, [110, 80, 50]);
    r.fillCircle(cx, 146, 10, tree);
  }
  return r.toPng();
}

/** A course cover: a coloured band with a stylised open book. */
export function coverPicture(variant: number): Buffer {
  const colours: Rgb[] = [
    [210, 74, 74],
    [60, 130, 200],
    [80, 160, 110],
  ];
  const base = colours[variant % colours.length];
  const r = new Raster(160, 160);
  r.gradient(base, [250, 250, 250]);
  r.fillRect(30, 50, 48, 64, [255, 255, 255]);
  r.fillRect(82, 50, 48, 64, [255, 255, 255]);
  r.fillRect(78, 48, 4, 68, [80, 60, 50]);
  for (let y = 60; y < 108; y += 8) {
    r.fillRect(36, y, 36, 2, [180, 180, 190]);
    r.fillRect(88, y, 36, 2, [180, 180, 190]);
  }
  return r.toPng();
}

/** An avatar: a symmetric 5 × 5 pattern in one colour, as default avatars often are. */
export function avatarPicture(seed: number): Buffer {
  const random = seededRandom(1000 + seed);
  const colour: Rgb = [
    60 + Math.floor(random() * 150),
    60 + Math.floor(random() * 150),
    60 + Math.floor(random() * 150),
  ];
  const r = new Raster(100, 100, [240, 240, 240]);
  for (let y = 0; y < 5; y++) {
    // Only columns 0 to 2 are decided; 4 - x mirrors 0 to 4 and 1 to 3, while column 2 lands on
    // itself.
    for (let x = 0; x < 3; x++) {
      if (random() < 0.5) continue;
      r.fillRect(10 + x * 16, 10 + y * 16, 16, 16, colour);
      r.fillRect(10 + (4 - x) * 16, 10 + y * 16, 16, 16, colour);
    }
  }
  return r.toPng();
}

/** A photo of a handwritten page, as a student hands in for photo homework. */
export function handwritingPicture(seed: number): Buffer {
  const random = seededRandom(5000 + seed);
  const r = new Raster(240, 320, [250, 247, 235]);
  for (let y = 40; y < 310; y += 22) r.fillRect(10, y, 220, 1, [170, 190, 220]);
  const ink: Rgb = [30, 40, 110];
  for (let line = 0; line < 12; line++) {
    let x = 16 + (line === 0 ? 40 : 0);
    // Baselines sit 4 pixels above the ruled lines, 36 against 40 for the first.
    const baseline = 36 + line * 22;
    const end = 200 + Math.floor(random() * 24);
    // The limit is tested only before a word starts, so a word may run past `end` and give a
    // ragged margin.
    while (x < end) {
      const wordLength = 8 + Math.floor(random() * 26);
      for (let k = 0; k < wordLength; k++) {
        const height = 3 + Math.floor(random() * 8);
        r.fillRect(x + k, baseline - height, 1, height, ink);
      }
      x += wordLength + 5;
    }
  }
  return r.toPng();
}

/** A photo of 8 by 6 pixels: a sky over a green field with a red mark. */
export function tinyPicture(): Buffer {
  const r = new Raster(8, 6, [120, 180, 235]);
  r.fillRect(0, 4, 8, 2, [90, 160, 80]);
  r.fillRect(3, 2, 2, 2, [210, 74, 74]);
  return r.toPng();
}

/** A floor plan: rooms as framed rectangles. */
export function floorPlanPicture(): Buffer {
  const r = new Raster(300, 200);
  const line: Rgb = [60, 60, 60];
  const rooms: [number, number, number, number, Rgb][] = [
    [10, 10, 120, 80, [230, 240, 255]],
    [130, 10, 160, 80, [255, 245, 220]],
    [10, 90, 90, 100, [230, 255, 230]],
    [100, 90, 100, 100, [250, 230, 240]],
    [200, 90, 90, 100, [235, 235, 235]],
  ];
  for (const [x, y, w, h, fill] of rooms) {
    r.fillRect(x, y, w, h, line);
    // The 2-pixel inset leaves the darker rectangle showing as the wall; neighbouring rooms touch,
    // so a shared wall is 4 pixels thick.
    r.fillRect(x + 2, y + 2, w - 4, h - 4, fill);
    for (let sx = x + 12; sx < x + w - 16; sx += 20) {
      for (let sy = y + 14; sy < y + h - 14; sy += 22) r.fillRect(sx, sy, 12, 8, [150, 120, 90]);
    }
  }
  return r.toPng();
}

/** A club event: a stage and a crowd of round heads. */
export function eventPicture(variant: number): Buffer {
  const random = seededRandom(9000 + variant);
  const r = new Raster(320, 200);
  r.gradient([40, 30, 70], [120, 60, 110], 0, 120);
  r.fillRect(40, 60, 240, 60, [200, 60, 60]);
  r.fillRect(40, 120, 240, 10, [90, 50, 40]);
  r.fillRect(0, 130, 320, 70, [70, 60, 60]);
  for (let i = 0; i < 40; i++) {
    const colour: Rgb = [
      150 + Math.floor(random() * 100),
      110 + Math.floor(random() * 80),
      90 + Math.floor(random() * 60),
    ];
    // Centres may be fractions, and heads low in the crowd are cut by the bottom edge.
    r.fillCircle(8 + random() * 304, 145 + random() * 50, 7, colour);
  }
  return r.toPng();
}
