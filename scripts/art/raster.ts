// A small anti-aliased rasteriser for the app's flat artwork, and PNG writers:
// RGBA through pngjs, and indexed-colour (palette) PNGs written by hand, since pngjs packs only
// grey and true-colour images.
import { crc32, deflateSync } from 'node:zlib';

import { PNG } from 'pngjs';

export type Rgba = [number, number, number, number];

/** "#76A488" or "#76A48880" to channels 0..255. */
export function hex(colour: string, alpha = 255): Rgba {
  const h = colour.replace('#', '');
  const n = (i: number) => parseInt(h.slice(i, i + 2), 16);
  return [n(0), n(2), n(4), h.length >= 8 ? n(6) : alpha];
}

/** A shape is a point test in pixel space; the rasteriser samples it 4×4 times per pixel. */
export type Shape = (x: number, y: number) => boolean;

export const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

export const ring =
  (cx: number, cy: number, r: number, width: number): Shape =>
  (x, y) => {
    const d = Math.hypot(x - cx, y - cy);
    return d <= r + width / 2 && d >= r - width / 2;
  };

export function roundRect(x0: number, y0: number, w: number, h: number, r: number): Shape {
  const rr = Math.min(r, w / 2, h / 2);
  return (x, y) => {
    if (x < x0 || y < y0 || x > x0 + w || y > y0 + h) return false;
    const cx = Math.min(Math.max(x, x0 + rr), x0 + w - rr);
    const cy = Math.min(Math.max(y, y0 + rr), y0 + h - rr);
    return (x - cx) ** 2 + (y - cy) ** 2 <= rr * rr;
  };
}

export function polygon(points: [number, number][]): Shape {
  return (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
}

/** A stroke of the given width along a segment, with round ends. */
export function segment(x1: number, y1: number, x2: number, y2: number, width: number): Shape {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const len2 = dx * dx + dy * dy || 1;
  return (x, y) => {
    const t = Math.min(1, Math.max(0, ((x - x1) * dx + (y - y1) * dy) / len2));
    return Math.hypot(x - (x1 + t * dx), y - (y1 + t * dy)) <= width / 2;
  };
}

export const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((s) => s(x, y));

export const minus =
  (shape: Shape, hole: Shape): Shape =>
  (x, y) =>
    shape(x, y) && !hole(x, y);

export class Canvas {
  readonly data: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgba = [0, 0, 0, 0],
  ) {
    this.data = new Uint8Array(width * height * 4);
    for (let i = 0; i < width * height; i++) this.data.set(background, i * 4);
  }

  /** Paints `colour` over the shape, blending by the covered share of each pixel. */
  fill(shape: Shape, colour: Rgba | ((x: number, y: number) => Rgba)): this {
    const steps = 4;
    for (let py = 0; py < this.height; py++) {
      for (let px = 0; px < this.width; px++) {
        let hits = 0;
        for (let sy = 0; sy < steps; sy++)
          for (let sx = 0; sx < steps; sx++)
            if (shape(px + (sx + 0.5) / steps, py + (sy + 0.5) / steps)) hits++;
        if (hits === 0) continue;
        const c = typeof colour === 'function' ? colour(px, py) : colour;
        this.blend(px, py, c, hits / (steps * steps));
      }
    }
    return this;
  }

  private blend(px: number, py: number, [r, g, b, a]: Rgba, coverage: number) {
    const i = (py * this.width + px) * 4;
    const src = (a / 255) * coverage;
    const dst = this.data[i + 3] / 255;
    const out = src + dst * (1 - src);
    if (out === 0) return;
    const mix = (s: number, d: number) => Math.round((s * src + d * dst * (1 - src)) / out);
    this.data[i] = mix(r, this.data[i]);
    this.data[i + 1] = mix(g, this.data[i + 1]);
    this.data[i + 2] = mix(b, this.data[i + 2]);
    this.data[i + 3] = Math.round(out * 255);
  }

  toPng(): Buffer {
    const png = new PNG({ width: this.width, height: this.height });
    png.data = Buffer.from(this.data);
    return PNG.sync.write(png);
  }

  /**
   * An indexed-colour PNG at the given bit depth. Colours are merged by coarser rounding until
   * they fit the palette.
   */
  toPalettePng(bitDepth: 1 | 2 | 4 | 8): Buffer {
    const limit = 2 ** bitDepth;
    let step = 1;
    let palette: number[] = [];
    let indices: Uint8Array = new Uint8Array(0);
    for (;;) {
      const lookup = new Map<number, number>();
      palette = [];
      indices = new Uint8Array(this.width * this.height);
      let fits = true;
      for (let p = 0; p < this.width * this.height && fits; p++) {
        const q = (v: number) => Math.min(255, Math.round(v / step) * step);
        const alpha = q(this.data[p * 4 + 3]);
        const key =
          alpha === 0
            ? 0
            : ((q(this.data[p * 4]) << 24) |
                (q(this.data[p * 4 + 1]) << 16) |
                (q(this.data[p * 4 + 2]) << 8) |
                alpha) >>>
              0;
        let index = lookup.get(key);
        if (index === undefined) {
          if (palette.length >= limit) fits = false;
          index = palette.length;
          lookup.set(key, index);
          palette.push(key);
        }
        indices[p] = index;
      }
      if (fits) break;
      step *= 2;
    }
    const plte = Buffer.alloc(palette.length * 3);
    const trns = Buffer.alloc(palette.length);
    palette.forEach((key, i) => {
      plte[i * 3] = (key >>> 24) & 255;
      plte[i * 3 + 1] = (key >>> 16) & 255;
      plte[i * 3 + 2] = (key >>> 8) & 255;
      trns[i] = key & 255;
    });
    const rowBytes = Math.ceil((this.width * bitDepth) / 8);
    const raw = Buffer.alloc((rowBytes + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      const row = y * (rowBytes + 1);
      for (let x = 0; x < this.width; x++) {
        const bit = x * bitDepth;
        raw[row + 1 + (bit >> 3)] |= indices[y * this.width + x] << (8 - bitDepth - (bit & 7));
      }
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = bitDepth;
    header[9] = 3;
    const chunks = [chunk('IHDR', header), chunk('PLTE', plte)];
    if (trns.some((a) => a < 255)) chunks.push(chunk('tRNS', trns));
    chunks.push(chunk('IDAT', deflateSync(raw, { level: 9 })), chunk('IEND', Buffer.alloc(0)));
    return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), ...chunks]);
  }
}

function chunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])) >>> 0, 0);
  return Buffer.concat([head, body, crc]);
}

// A 5×7 block font for the few capitals the artwork spells.
const GLYPHS: Record<string, string[]> = {
  Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  I: ['11111', '00100', '00100', '00100', '00100', '00100', '11111'],
  N: ['10001', '11001', '10101', '10011', '10001', '10001', '10001'],
  ' ': ['00000', '00000', '00000', '00000', '00000', '00000', '00000'],
};

/** A word in the block font, each dot a rounded square of `cell` pixels, starting at (x, y). */
export function word(text: string, x: number, y: number, cell: number): Shape {
  const dots: Shape[] = [];
  [...text].forEach((ch, n) => {
    const glyph = GLYPHS[ch];
    if (!glyph) throw new Error(`no glyph for ${ch}`);
    glyph.forEach((row, gy) =>
      [...row].forEach((bit, gx) => {
        if (bit === '1')
          dots.push(
            roundRect(x + (n * 6 + gx) * cell, y + gy * cell, cell * 0.92, cell * 0.92, cell * 0.3),
          );
      }),
    );
  });
  return union(...dots);
}

export const wordWidth = (text: string, cell: number) => (text.length * 6 - 1) * cell;
