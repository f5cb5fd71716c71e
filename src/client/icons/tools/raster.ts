// A small rasteriser for the app's bitmap assets: shapes as inside-tests, drawn with 4 x 4 supersampling,
// written as PNG or animated GIF. Run by draw-assets.ts; the app itself only loads the files.
import { deflateSync } from 'node:zlib';

/**
 * Red, green, blue and alpha, each from 0 to 255; the colour is not premultiplied by alpha.
 */
export type Rgba = [number, number, number, number];
/**
 * Tells whether a point, in pixels with y growing downwards, belongs to a shape.
 */
export type Inside = (x: number, y: number) => boolean;

/**
 * Alpha is given from 0 to 1 and stored as a byte: 0.18 becomes 46. Three-digit colours are
 * doubled first, so `#abc` reads as `#aabbcc`.
 */
export function hex(color: string, alpha = 1): Rgba {
  const value = color.replace('#', '');
  const full = value.length === 3 ? [...value].map((c) => c + c).join('') : value;
  return [
    parseInt(full.slice(0, 2), 16),
    parseInt(full.slice(2, 4), 16),
    parseInt(full.slice(4, 6), 16),
    Math.round(alpha * 255),
  ];
}

export const circle =
  (cx: number, cy: number, r: number): Inside =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

/**
 * `r` is the middle of the band: radius 20 with width 5 covers distances from 17.5 to 22.5.
 */
export const ring =
  (cx: number, cy: number, r: number, width: number): Inside =>
  (x, y) => {
    const d = Math.hypot(x - cx, y - cy);
    return d <= r + width / 2 && d >= r - width / 2;
  };

/** A ring segment from angle `from` to `to` (radians, clockwise from the top). */
export const arc =
  (cx: number, cy: number, r: number, width: number, from: number, to: number): Inside =>
  (x, y) => {
    const d = Math.hypot(x - cx, y - cy);
    if (d > r + width / 2 || d < r - width / 2) return false;
    // Swapping the usual arguments of atan2 and flipping y puts zero at the top and makes angles
    // grow clockwise.
    let angle = Math.atan2(x - cx, cy - y);
    if (angle < 0) angle += 2 * Math.PI;
    let start = from % (2 * Math.PI);
    if (start < 0) start += 2 * Math.PI;
    const span = to - from;
    // Measured from the start and wrapped to a positive value, so an arc that crosses the top
    // needs no special case: from 350 to 370 degrees, a point at 5 has offset 15, within the span
    // of 20.
    let offset = angle - start;
    if (offset < 0) offset += 2 * Math.PI;
    return offset <= span;
  };

export const roundRect =
  (x0: number, y0: number, w: number, h: number, r = 0): Inside =>
  (x, y) => {
    if (x < x0 || y < y0 || x > x0 + w || y > y0 + h) return false;
    // The nearest point of the rectangle shrunk by `r`. Away from the corners the distance to it
    // is at most `r`, so only the corners are trimmed; with `r` 0 it is the point itself.
    const cx = Math.min(Math.max(x, x0 + r), x0 + w - r);
    const cy = Math.min(Math.max(y, y0 + r), y0 + h - r);
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  };

export const polygon =
  (points: ReadonlyArray<[number, number]>): Inside =>
  (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      // Each edge crossed to the right of the point flips the result. Comparing with `>` on both
      // ends counts a shared corner once and skips horizontal edges, which would divide by zero.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };

/** A stroke between two points with round caps. */
export const segment =
  (x1: number, y1: number, x2: number, y2: number, width: number): Inside =>
  (x, y) => {
    const dx = x2 - x1;
    const dy = y2 - y1;
    // Position of the closest point along the stroke, held between 0 and 1 so that the ends become
    // round. The `|| 1` lets a stroke of zero length work as a dot.
    const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy || 1)));
    return Math.hypot(x - (x1 + t * dx), y - (y1 + t * dy)) <= width / 2;
  };

export const union =
  (...shapes: Inside[]): Inside =>
  (x, y) =>
    shapes.some((shape) => shape(x, y));

export const minus =
  (shape: Inside, hole: Inside): Inside =>
  (x, y) =>
    shape(x, y) && !hole(x, y);

export interface Layer {
  shape: Inside;
  color: Rgba;
}

const SAMPLES = 4;

/** Paints the layers in order over a transparent (or given) ground; coordinates are in pixels. */
export function render(
  width: number,
  height: number,
  layers: Layer[],
  ground: Rgba = [0, 0, 0, 0],
): Uint8Array {
  // Four bytes per pixel, row by row from the top, the layout both encoders read.
  const out = new Uint8Array(width * height * 4);
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          // Samples sit at the centres of a 4 x 4 grid: offsets 0.125, 0.375, 0.625 and 0.875
          // within the pixel.
          const x = px + (sx + 0.5) / SAMPLES;
          const y = py + (sy + 0.5) / SAMPLES;
          let color: Rgba = ground;
          for (const layer of layers) if (layer.shape(x, y)) color = blend(color, layer.color);
          // Colours are summed weighted by alpha, so transparent samples do not darken an edge.
          // With 8 of 16 samples in an opaque shape over a transparent ground, the pixel keeps the
          // shape's colour and gets alpha 128.
          const alpha = color[3] / 255;
          r += color[0] * alpha;
          g += color[1] * alpha;
          b += color[2] * alpha;
          a += alpha;
        }
      }
      const i = (py * width + px) * 4;
      out[i] = a ? Math.round(r / a) : 0;
      out[i + 1] = a ? Math.round(g / a) : 0;
      out[i + 2] = a ? Math.round(b / a) : 0;
      out[i + 3] = Math.round((a / (SAMPLES * SAMPLES)) * 255);
    }
  }
  return out;
}

/**
 * Lays `over` on `under` by the usual source-over rule: black with alpha 128 on opaque white gives
 * 127, 127, 127 and alpha 255.
 */
function blend(under: Rgba, over: Rgba): Rgba {
  const ao = over[3] / 255;
  const au = under[3] / 255;
  const a = ao + au * (1 - ao);
  // Two fully transparent colours would otherwise divide by zero below.
  if (a === 0) return [0, 0, 0, 0];
  const mix = (o: number, u: number) => Math.round((o * ao + u * au * (1 - ao)) / a);
  return [mix(over[0], under[0]), mix(over[1], under[1]), mix(over[2], under[2]), Math.round(a * 255)];
}

/**
 * The CRC-32 remainder of each byte value, computed once, so that `crc32` handles a byte per step.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // `>>> 0` turns the signed result of the bit operations into the unsigned number that
  // `writeUInt32BE` accepts.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // A PNG checksum covers the chunk's type and data but not its length, hence the slice from byte
  // 4.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  // Each row takes one byte more than its pixels, for the filter type; 0 means the row is stored
  // unfiltered.
  const rows = Buffer.alloc(height * (width * 4 + 1));
  for (let y = 0; y < height; y++) {
    rows[y * (width * 4 + 1)] = 0;
    Buffer.from(rgba.buffer, rgba.byteOffset + y * width * 4, width * 4).copy(rows, y * (width * 4 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', new Uint8Array()),
  ]);
}

// GIF frames use a fixed 6 x 6 x 6 colour cube over a white ground; index 216 is transparent.
const CUBE = Array.from({ length: 216 }, (_, i) => [
  Math.floor(i / 36) * 51,
  (Math.floor(i / 6) % 6) * 51,
  (i % 6) * 51,
]);
const TRANSPARENT = 216;

function toIndices(rgba: Uint8Array): Uint8Array {
  const out = new Uint8Array(rgba.length / 4);
  for (let i = 0; i < out.length; i++) {
    const a = rgba[i * 4 + 3] / 255;
    // GIF has no partial alpha: nearly invisible pixels become transparent, and the rest are mixed
    // with white.
    if (a < 0.05) {
      out[i] = TRANSPARENT;
      continue;
    }
    // Turns a channel into one of six levels. The brand colour 0, 196, 209 gives levels 0, 4 and
    // 4, so index 28, which the cube shows as 0, 204, 204.
    const level = (c: number) => Math.round((c * a + 255 * (1 - a)) / 51);
    out[i] = level(rgba[i * 4]) * 36 + level(rgba[i * 4 + 1]) * 6 + level(rgba[i * 4 + 2]);
  }
  return out;
}

/**
 * Needs at least one index. With a minimum size of 8, code 256 clears the table, 257 ends the
 * data, new sequences start at 258 and codes are first 9 bits wide.
 */
function lzw(indices: Uint8Array, minCodeSize: number): Uint8Array {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const bytes: number[] = [];
  let bitBuffer = 0;
  let bitCount = 0;
  let codeSize = minCodeSize + 1;
  // Packs codes of varying width from the lowest bit up and keeps the unfinished byte for the next
  // call.
  const emit = (code: number) => {
    bitBuffer |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      bytes.push(bitBuffer & 0xff);
      bitBuffer >>>= 8;
      bitCount -= 8;
    }
  };
  let table = new Map<string, number>();
  let nextCode = end + 1;
  const reset = () => {
    table = new Map();
    nextCode = end + 1;
    codeSize = minCodeSize + 1;
  };
  emit(clear);
  let prefix = String(indices[0]);
  let prefixCode = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const key = `${prefix},${indices[i]}`;
    const known = table.get(key);
    if (known !== undefined) {
      prefix = key;
      prefixCode = known;
      continue;
    }
    // The sequence so far is written before the longer one is stored, because the decoder can only
    // rebuild that entry from codes it has already read.
    emit(prefixCode);
    if (nextCode < 4096) {
      // The decoder widens its codes once the code being assigned no longer fits.
      if (nextCode >= 1 << codeSize && codeSize < 12) codeSize++;
      table.set(key, nextCode++);
    } else {
      // The 4096 codes of 12 bits are used up. The clear code must go out before `reset`, while
      // the width is still the one the decoder expects.
      emit(clear);
      reset();
    }
    prefix = String(indices[i]);
    prefixCode = indices[i];
  }
  emit(prefixCode);
  emit(end);
  if (bitCount > 0) bytes.push(bitBuffer & 0xff);
  return Uint8Array.from(bytes);
}

export function encodeGif(width: number, height: number, frames: Uint8Array[], delayMs: number): Buffer {
  const parts: number[] = [];
  const word = (n: number) => parts.push(n & 0xff, (n >> 8) & 0xff);
  parts.push(...Buffer.from('GIF89a', 'ascii'));
  word(width);
  word(height);
  parts.push(0xf7, TRANSPARENT, 0); // global table of 256 colours
  // The cube fills 216 entries; white pads the table to the 256 its header announces.
  for (let i = 0; i < 256; i++) parts.push(...(CUBE[i] ?? [255, 255, 255]));
  parts.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0', 'ascii'), 3, 1, 0, 0, 0); // loop forever
  for (const frame of frames) {
    parts.push(0x21, 0xf9, 4, 0x09, 0, 0, TRANSPARENT, 0); // restore to background, transparent index
    // The delay is stored in hundredths of a second, low byte first: 80 ms becomes 8.
    parts[parts.length - 4] = Math.round(delayMs / 10) & 0xff;
    parts[parts.length - 3] = (Math.round(delayMs / 10) >> 8) & 0xff;
    parts.push(0x2c);
    word(0);
    word(0);
    word(width);
    word(height);
    parts.push(0);
    parts.push(8);
    const data = lzw(toIndices(frame), 8);
    // Image data is split into blocks of at most 255 bytes, each led by its length; the zero
    // pushed after the loop ends the list.
    for (let i = 0; i < data.length; i += 255) {
      const block = data.subarray(i, i + 255);
      parts.push(block.length, ...block);
    }
    parts.push(0);
  }
  parts.push(0x3b);
  return Buffer.from(parts);
}
