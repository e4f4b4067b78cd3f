/*
 * Draws a bar chart pixel by pixel and encodes it as a PNG, using zlib for compression and
 * checksums. Drawing calls write into one RGB buffer and later ones cover earlier ones, so the
 * encoding has to come last. Bar heights are read from the rainfall table, so picture and data
 * cannot drift apart.
 */
import { crc32, deflateSync } from 'node:zlib';

// The figure pictures are drawn here at start, so the repository holds no binary files.

type Rgb = [number, number, number];

export class Canvas {
  readonly pixels: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
    ground: Rgb,
  ) {
    this.pixels = Buffer.alloc(width * height * 3);
    this.fill(0, 0, width, height, ground);
  }

  fill(x: number, y: number, w: number, h: number, [r, g, b]: Rgb): void {
    for (let j = Math.max(0, y); j < Math.min(this.height, y + h); j++) {
      for (let i = Math.max(0, x); i < Math.min(this.width, x + w); i++) {
        // Rows follow one another, three bytes a pixel: on a 480-wide canvas pixel (3, 1) starts
        // at (480 + 3) * 3 = 1449. The loop bounds clip the rectangle, since an unclipped x would
        // spill into the neighbouring row.
        const at = (j * this.width + i) * 3;
        this.pixels[at] = r;
        this.pixels[at + 1] = g;
        this.pixels[at + 2] = b;
      }
    }
  }

  /** Text in a 5 × 7 pixel font, each font pixel `scale` wide. */
  text(x: number, y: number, text: string, scale: number, color: Rgb): void {
    let left = x;
    for (const ch of text) {
      const rows = GLYPHS[ch];
      if (rows) {
        rows.forEach((row, j) => {
          for (let i = 0; i < 5; i++) {
            if (row[i] === '1') this.fill(left + i * scale, y + j * scale, scale, scale, color);
          }
        });
      }
      // Five columns plus one blank. A character without a glyph still advances, leaving a gap.
      left += 6 * scale;
    }
  }

  png(): Buffer {
    // Each PNG row starts with a filter byte, 0 for unfiltered, hence the extra byte: 480 * 3 + 1
    // = 1441 per row.
    const raw = Buffer.alloc((this.width * 3 + 1) * this.height);
    for (let j = 0; j < this.height; j++) {
      raw[j * (this.width * 3 + 1)] = 0;
      this.pixels.copy(
        raw,
        j * (this.width * 3 + 1) + 1,
        j * this.width * 3,
        (j + 1) * this.width * 3,
      );
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header.set([8, 2, 0, 0, 0], 8);
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

/**
 * In a PNG chunk the length counts the data alone, while the checksum covers the type and the
 * data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([length, body, crc]);
}

const GLYPHS: Record<string, string[]> = {
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  C: ['01110', '10001', '10000', '10000', '10000', '10001', '01110'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  c: ['00000', '00000', '01110', '10000', '10000', '10001', '01110'],
  m: ['00000', '00000', '11010', '10101', '10101', '10101', '10101'],
};

/** Rain in four towns: A 60, B 95, C 40, D 75 (cm). */
export const RAINFALL = { A: 60, B: 95, C: 40, D: 75 } as const;

function rainfallChart(): Buffer {
  const c = new Canvas(480, 300, [255, 255, 255]);
  const ink: Rgb = [40, 44, 60];
  const grid: Rgb = [222, 226, 238];
  const bar: Rgb = [58, 92, 204];
  const left = 70;
  const bottom = 250;
  const per = 2; // pixels per cm
  for (const tick of [0, 25, 50, 75, 100]) {
    const y = bottom - tick * per;
    c.fill(left, y, 390, 1, tick === 0 ? ink : grid);
    const label = String(tick);
    // Right-aligns the label 12 pixels before the axis: at scale 2 a character takes 12 pixels, so
    // '100' starts at 70 - 12 - 36 = 22.
    c.text(left - 12 - label.length * 12, y - 7, label, 2, ink);
  }
  c.fill(left, bottom - 100 * per - 10, 2, 100 * per + 10, ink);
  c.text(14, 14, 'cm', 2, ink);
  Object.entries(RAINFALL).forEach(([town, cm], i) => {
    const x = left + 30 + i * 95;
    // Canvas y grows downwards, so the bar starts at its top: 95 cm gives y = 250 - 190 = 60.
    c.fill(x, bottom - cm * per, 56, cm * per, bar);
    c.text(x + 22, bottom + 14, town, 2, ink);
  });
  return c.png();
}

let cache: Record<string, Buffer> | null = null;

/** Figure pictures by file name. */
export function figurePng(name: string): Buffer | null {
  // The chart is drawn on the first call and the same buffer is returned afterwards, so callers
  // must not write to it.
  cache ??= { 'rainfall.png': rainfallChart() };
  return cache[name] ?? null;
}
