// Draws every picture of the app and of the sample content, so that none has to be fetched:
//   npx tsx scripts/make-images.ts
// Shapes are drawn as distance fields with one pixel of soft edge; letters are blocky 5x7 glyphs.
// The output is deterministic: the same run writes the same files.

import fs from 'node:fs';
import path from 'node:path';

import { PNG } from 'pngjs';

/**
 * Red, green and blue from 0 to 255. Mixed colours keep their fractions, and Canvas.write does the
 * rounding.
 */
type RGB = readonly [number, number, number];
/** Signed distance in pixels: negative inside the shape. */
type Shape = (x: number, y: number) => number;
/**
 * Pixel bounds outside which Canvas.fill does not test the shape. A box smaller than the shape and
 * its soft edge cuts it off straight; a larger one costs time but leaves the picture the same.
 */
interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

const ROOT = path.join(__dirname, '..');
/**
 * hex can be called here, above its text, because function declarations are hoisted. The shape
 * helpers held in constants, such as circle and union, do not have that freedom.
 */
const NAVY: RGB = hex('#253D6A');
const WHITE: RGB = [255, 255, 255];

/**
 * Expects "#" and six digits, so '#253D6A' gives [37, 61, 106]. A three-digit short form would be
 * read as one small number and come out as a wrong colour.
 */
function hex(text: string): RGB {
  const n = parseInt(text.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * Goes from a at t = 0 to b at t = 1. t is not clamped, so a caller whose t may pass 1 has to
 * limit it first, as portrait does with Math.min.
 */
function mix(a: RGB, b: RGB, t: number): RGB {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/** A colour from hue (0-360), saturation and lightness (0-1). */
function hsl(h: number, s: number, l: number): RGB {
  // The remainder lets callers add to a hue without wrapping it: 380 gives the same colour as 20.
  // Hues down to -30, which portrait can pass for its discs, also come out right, because the
  // clamp to -1 in f treats a k just below 0 like one just below 12.
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [f(0) * 255, f(8) * 255, f(4) * 255];
}

/**
 * A seeded generator of numbers from 0 up to but not including 1. The same seed gives the same
 * sequence, which keeps the pictures repeatable. Each call moves the state on, so adding, removing
 * or reordering a rnd() call in a drawing function changes everything that is drawn from later
 * calls.
 */
function random(seed: number) {
  let t = seed >>> 0;
  return () => {
    t = (t + 0x6d2b79f5) >>> 0;
    let r = Math.imul(t ^ (t >>> 15), 1 | t);
    r = (r + Math.imul(r ^ (r >>> 7), 61 | r)) ^ r;
    // The shift makes the value an unsigned 32-bit integer, and dividing by 2 to the power 32
    // keeps it below 1. Portrait relies on that when it multiplies by SKIN.length and rounds down
    // to get an index.
    return ((r ^ (r >>> 14)) >>> 0) / 4294967296;
  };
}

// ---- shapes --------------------------------------------------------------------------------

const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;

const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Shape =>
  (x, y) => {
    // Scaled distance: close enough to exact for the soft edge of gentle ellipses.
    const k = Math.hypot((x - cx) / rx, (y - cy) / ry);
    // Exact along the shorter axis, too small along the longer one. With radii 20 and 10, a point
    // 2 pixels past the long end has k = 1.1 and gets 0.1 * 10 = 1, so the soft edge is wider
    // there.
    return (k - 1) * Math.min(rx, ry);
  };

/**
 * The stroke lies half inside and half outside r, so the outer edge is at r + width / 2. Boxes
 * around a ring have to allow for that half.
 */
const ring =
  (cx: number, cy: number, r: number, width: number): Shape =>
  (x, y) =>
    Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2;

const rect =
  (x0: number, y0: number, x1: number, y1: number, radius = 0): Shape =>
  (x, y) => {
    const cx = (x0 + x1) / 2;
    const cy = (y0 + y1) / 2;
    // qx and qy measure from the rectangle shrunk by the corner radius; the radius is taken off
    // again at the end, which rounds the corners.
    const qx = Math.abs(x - cx) - (x1 - x0) / 2 + radius;
    const qy = Math.abs(y - cy) - (y1 - y0) / 2 + radius;
    // The first term counts outside, the second inside. For rect(0, 0, 10, 10) the point (13, 14)
    // gives q = (3, 4) and distance 5, while the centre gives q = (-5, -5) and distance -5.
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
  };

const segment =
  (ax: number, ay: number, bx: number, by: number, width: number): Shape =>
  (x, y) => {
    const px = x - ax;
    const py = y - ay;
    const dx = bx - ax;
    const dy = by - ay;
    // Position of the nearest point along the segment, clamped to its ends, which makes the ends
    // round. When both ends coincide the length is 0, and the fallback to 1 avoids 0 / 0: t
    // becomes 0 and the shape is a dot.
    const t = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy || 1)));
    return Math.hypot(px - dx * t, py - dy * t) - width / 2;
  };

/** A filled polygon, points in order. */
function polygon(points: [number, number][]): Shape {
  return (x, y) => {
    let d = Infinity;
    let inside = false;
    // j trails i by one and starts at the last point, so the edge that closes the polygon is
    // included without repeating the first point.
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i]!;
      const [xj, yj] = points[j]!;
      // A width of 0 turns segment into the plain distance to the edge. The smallest one is the
      // size of the result, and the inside flag below decides its sign.
      d = Math.min(d, segment(xi, yi, xj, yj, 0)(x, y));
      // Counts the edges crossed by a ray to the right; an odd count means inside. The uneven
      // comparison skips horizontal edges, so yj - yi is not 0 in the division, and a corner at
      // exactly this height is not counted twice when the outline passes through it.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside ? -d : d;
  };
}

/** An open line through the points, with round ends and joins. */
function polyline(points: [number, number][], width: number): Shape {
  // After slice(1), index i still refers to the full list, so part i joins point i to point i + 1.
  // A single point gives no parts, and nothing is drawn.
  const parts = points
    .slice(1)
    .map((p, i) => segment(points[i]![0], points[i]![1], p[0], p[1], width));
  return union(...parts);
}

/** An arc of a circle from angle a0 to a1 (radians, clockwise on screen from the x axis). */
function arc(cx: number, cy: number, r: number, a0: number, a1: number, width: number): Shape {
  // Chords cover about 4 pixels of the curve or less, with at least four of them. A half turn at
  // radius 26 is about 82 pixels long and gets 21 chords.
  const steps = Math.max(4, Math.ceil((Math.abs(a1 - a0) * r) / 4));
  const points: [number, number][] = [];
  for (let i = 0; i <= steps; i++) {
    const a = a0 + ((a1 - a0) * i) / steps;
    points.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
  }
  return polyline(points, width);
}

/**
 * The nearest shape wins. Filling a union blends each pixel once, so overlapping parts do not add
 * up when the opacity is below 1. With no shapes the distance stays Infinity, which covers
 * nothing.
 */
const union =
  (...shapes: Shape[]): Shape =>
  (x, y) => {
    let d = Infinity;
    for (const s of shapes) d = Math.min(d, s(x, y));
    return d;
  };

/**
 * Negating b turns it inside out, so the larger value is negative just where a point is in a and
 * outside b. Outlined frames are made this way, from a rectangle and a smaller one within it.
 */
const subtract =
  (a: Shape, b: Shape): Shape =>
  (x, y) =>
    Math.max(a(x, y), -b(x, y));

// ---- canvas --------------------------------------------------------------------------------

class Canvas {
  /** Straight (not premultiplied) RGBA, 0-255 for colour and 0-1 for alpha. */
  readonly px: Float32Array;

  constructor(
    readonly w: number,
    readonly h: number,
    background?: RGB,
  ) {
    // A new Float32Array is filled with zeros, so without a background the canvas starts fully
    // clear. Floats keep the fractions of repeated blending until the picture is written.
    this.px = new Float32Array(w * h * 4);
    if (background) this.paint(() => background);
  }

  /** Fills every pixel opaquely with the colour that `fn` gives for it. */
  paint(fn: (x: number, y: number) => RGB) {
    // Replaces colour and alpha instead of blending, so a call to paint wipes earlier drawing and
    // has to come before the fills.
    for (let y = 0; y < this.h; y++) {
      for (let x = 0; x < this.w; x++) {
        // Shapes and gradients are sampled at the pixel's centre, here and in fill, so a
        // coordinate means the same place in both.
        const c = fn(x + 0.5, y + 0.5);
        const i = (y * this.w + x) * 4;
        this.px[i] = c[0];
        this.px[i + 1] = c[1];
        this.px[i + 2] = c[2];
        this.px[i + 3] = 1;
      }
    }
  }

  /** Draws `shape` in `color` at `opacity`, over what is there. */
  fill(shape: Shape, color: RGB, opacity = 1, box?: Box) {
    // The box is rounded outwards and then cut to the canvas. Shapes may therefore reach past the
    // picture, as the shoulders and skyline do, without writing outside the array.
    const x0 = Math.max(0, Math.floor(box?.x0 ?? 0));
    const y0 = Math.max(0, Math.floor(box?.y0 ?? 0));
    const x1 = Math.min(this.w, Math.ceil(box?.x1 ?? this.w));
    const y1 = Math.min(this.h, Math.ceil(box?.y1 ?? this.h));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        // Turns distance into the one pixel of soft edge: -0.5 or less is full, 0 is half, 0.5 or
        // more is none. A distance of 0.2 gives a coverage of 0.3.
        const coverage = Math.max(0, Math.min(1, 0.5 - shape(x + 0.5, y + 0.5)));
        if (coverage > 0) this.blend(x, y, color, coverage * opacity);
      }
    }
  }

  private blend(x: number, y: number, c: RGB, a: number) {
    const i = (y * this.w + x) * 4;
    const da = this.px[i + 3]!;
    // Alpha of the new colour laid over the old. A canvas that was painted first stays at 1, since
    // a + 1 * (1 - a) is 1.
    const oa = a + da * (1 - a);
    if (oa <= 0) return;
    for (let k = 0; k < 3; k++) {
      // Each colour is weighted by its share of the alpha and divided by the total, because the
      // stored values are not premultiplied. White at 0.5 over a clear pixel gives 255 * 0.5 / 0.5
      // = 255, so it stays white and does not turn grey.
      this.px[i + k] = (c[k]! * a + this.px[i + k]! * da * (1 - a)) / oa;
    }
    this.px[i + 3] = oa;
  }

  /**
   * `opaque` stores three channels instead of four. Callers that pass true have painted the whole
   * canvas first, so no transparency is lost; the logo, pictograms and other clear pictures pass
   * false. The buffer holds four bytes a pixel in both cases, hence inputHasAlpha.
   */
  write(file: string, opaque: boolean) {
    const png = new PNG({
      width: this.w,
      height: this.h,
      colorType: opaque ? 2 : 6,
      inputHasAlpha: true,
    });
    for (let i = 0; i < this.px.length; i++) {
      // Each fourth value is alpha and runs from 0 to 1, so it is scaled to the byte range; the
      // colours are already in it.
      const v = i % 4 === 3 ? this.px[i]! * 255 : this.px[i]!;
      png.data[i] = Math.max(0, Math.min(255, Math.round(v)));
    }
    const buffer = PNG.sync.write(png, {
      colorType: opaque ? 2 : 6,
      inputHasAlpha: true,
      deflateLevel: 9,
    });
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, buffer);
    written.push([path.relative(ROOT, file), buffer.length]);
  }
}

/**
 * Path and size of each picture written, in order. Canvas.write adds to it, and main reads it at
 * the end for the summary.
 */
const written: [string, number][] = [];

/**
 * The square round a circle, with 2 pixels to spare so that the soft edge is not cut. Parts that
 * reach beyond r need a larger radius passed in.
 */
function around(cx: number, cy: number, r: number): Box {
  return { x0: cx - r - 2, y0: cy - r - 2, x1: cx + r + 2, y1: cy + r + 2 };
}

/**
 * Covers the whole canvas opaquely, so it has to be the first thing drawn.
 */
function verticalGradient(c: Canvas, top: RGB, bottom: RGB) {
  c.paint((_x, y) => mix(top, bottom, y / c.h));
}

// ---- letters -------------------------------------------------------------------------------

// 5 columns by 9 rows: a row for accents, seven rows of letter, a row for cedillas.
const GLYPHS: Record<string, string[]> = {
  A: ['.....', '.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#', '.....'],
  B: ['.....', '####.', '#...#', '#...#', '####.', '#...#', '#...#', '####.', '.....'],
  C: ['.....', '.###.', '#...#', '#....', '#....', '#....', '#...#', '.###.', '.....'],
  Ç: ['.....', '.###.', '#...#', '#....', '#....', '#....', '#...#', '.###.', '..#..'],
  D: ['.....', '####.', '#...#', '#...#', '#...#', '#...#', '#...#', '####.', '.....'],
  E: ['.....', '#####', '#....', '#....', '####.', '#....', '#....', '#####', '.....'],
  F: ['.....', '#####', '#....', '#....', '####.', '#....', '#....', '#....', '.....'],
  G: ['.....', '.###.', '#...#', '#....', '#.###', '#...#', '#...#', '.####', '.....'],
  Ğ: ['.###.', '.###.', '#...#', '#....', '#.###', '#...#', '#...#', '.####', '.....'],
  H: ['.....', '#...#', '#...#', '#...#', '#####', '#...#', '#...#', '#...#', '.....'],
  I: ['.....', '.###.', '..#..', '..#..', '..#..', '..#..', '..#..', '.###.', '.....'],
  İ: ['..#..', '.###.', '..#..', '..#..', '..#..', '..#..', '..#..', '.###.', '.....'],
  J: ['.....', '..###', '...#.', '...#.', '...#.', '...#.', '#..#.', '.##..', '.....'],
  K: ['.....', '#...#', '#..#.', '#.#..', '##...', '#.#..', '#..#.', '#...#', '.....'],
  L: ['.....', '#....', '#....', '#....', '#....', '#....', '#....', '#####', '.....'],
  M: ['.....', '#...#', '##.##', '#.#.#', '#.#.#', '#...#', '#...#', '#...#', '.....'],
  N: ['.....', '#...#', '##..#', '#.#.#', '#..##', '#...#', '#...#', '#...#', '.....'],
  O: ['.....', '.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.', '.....'],
  Ö: ['.#.#.', '.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.', '.....'],
  P: ['.....', '####.', '#...#', '#...#', '####.', '#....', '#....', '#....', '.....'],
  R: ['.....', '####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#', '.....'],
  S: ['.....', '.####', '#....', '#....', '.###.', '....#', '....#', '####.', '.....'],
  Ş: ['.....', '.####', '#....', '#....', '.###.', '....#', '....#', '####.', '..#..'],
  T: ['.....', '#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..', '.....'],
  U: ['.....', '#...#', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.', '.....'],
  Ü: ['.#.#.', '#...#', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.', '.....'],
  V: ['.....', '#...#', '#...#', '#...#', '#...#', '#...#', '.#.#.', '..#..', '.....'],
  Y: ['.....', '#...#', '#...#', '.#.#.', '..#..', '..#..', '..#..', '..#..', '.....'],
  Z: ['.....', '#####', '....#', '...#.', '..#..', '.#...', '#....', '#####', '.....'],
  '0': ['.....', '.###.', '#...#', '#..##', '#.#.#', '##..#', '#...#', '.###.', '.....'],
  '1': ['.....', '..#..', '.##..', '..#..', '..#..', '..#..', '..#..', '.###.', '.....'],
  '2': ['.....', '.###.', '#...#', '....#', '...#.', '..#..', '.#...', '#####', '.....'],
  '9': ['.....', '.###.', '#...#', '#...#', '.####', '....#', '...#.', '.##..', '.....'],
  ' ': ['.....', '.....', '.....', '.....', '.....', '.....', '.....', '.....', '.....'],
};

/** Writes `text` in block letters with cells of `cell` pixels, centred on (cx, cy). */
function blockText(c: Canvas, text: string, cx: number, cy: number, cell: number, color: RGB) {
  // Turkish rules turn "i" into "İ" and "ı" into "I", and both have glyphs. A character without a
  // glyph is drawn as a blank of the same width, so the rest of the text keeps its place.
  const letters = [...text.toLocaleUpperCase('tr')].map((ch) => GLYPHS[ch] ?? GLYPHS[' ']!);
  // A letter takes five cells and a gap of one, and the gap after the last letter is taken off.
  // Five letters with 22-pixel cells are 5 * 6 * 22 - 22 = 638 pixels wide.
  const width = letters.length * 6 * cell - cell;
  const left = cx - width / 2;
  const top = cy - 4.5 * cell;
  letters.forEach((rows, n) => {
    // One shape per letter: its cells overlap a little, so that no seam shows between them.
    const cells: Shape[] = [];
    rows.forEach((row, ry) => {
      [...row].forEach((on, rx) => {
        if (on !== '#') return;
        const x = left + (n * 6 + rx) * cell;
        const y = top + ry * cell;
        cells.push(rect(x - 0.5, y - 0.5, x + cell + 0.5, y + cell + 0.5));
      });
    });
    // A blank has no cells to fill, but n still counts it, so the next letter stands six cells
    // further on.
    if (cells.length === 0) return;
    const x0 = left + n * 6 * cell;
    c.fill(union(...cells), color, 1, {
      x0: x0 - 2,
      y0: top - 2,
      x1: x0 + 5 * cell + 2,
      y1: top + 9 * cell + 2,
    });
  });
}

/** The two initials of a name, titles such as "Prof. Dr." left out. */
function initials(name: string): string {
  // Matches whole words only, with or without one full stop, so titles have to be separated by
  // spaces to be left out.
  const titles = /^(prof|doç|dr|öğr|üyesi|uzm|vet|hek|arş|gör)\.?$/i;
  const words = name.split(/\s+/).filter((w) => w && !titles.test(w));
  const first = words[0] ?? '';
  // Middle names are passed over: "Doç. Dr. Ada Su Can" gives "AC". A single name gives one
  // letter, and an empty name gives an empty string, for which portrait draws no badge.
  const last = words.length > 1 ? words[words.length - 1]! : '';
  return (first.slice(0, 1) + last.slice(0, 1)).toLocaleUpperCase('tr');
}

// ---- emblem --------------------------------------------------------------------------------

/** The congress emblem: a ring around a paw print, in light colours, centred on (cx, cy). */
function emblem(c: Canvas, cx: number, cy: number, r: number) {
  // All sizes are fractions of r, so the same drawing serves the logo at 29 and the icon at 300.
  // The outermost edge is at 0.9 + 0.065 = 0.965 of r, which stays within the box.
  const light = hex('#EAF2FB');
  const sky = hex('#9CC3EC');
  const box = around(cx, cy, r);
  c.fill(ring(cx, cy, r * 0.9, r * 0.13), light, 1, box);
  c.fill(ring(cx, cy, r * 0.72, r * 0.04), sky, 1, box);
  const pad = ellipse(cx, cy + r * 0.18, r * 0.27, r * 0.22);
  const toes = [
    circle(cx - r * 0.3, cy - r * 0.1, r * 0.1),
    circle(cx - r * 0.11, cy - r * 0.3, r * 0.11),
    circle(cx + r * 0.11, cy - r * 0.3, r * 0.11),
    circle(cx + r * 0.3, cy - r * 0.1, r * 0.1),
  ];
  c.fill(union(pad, ...toes), light, 1, box);
  // A small cross in the pad: the medical side of the congress.
  const s = r * 0.055;
  // The cross is centred on the pad, at 0.18 r below the middle, and drawn after it; in the other
  // order the pad would cover it.
  c.fill(
    union(
      rect(cx - s, cy + r * 0.18 - 2.6 * s, cx + s, cy + r * 0.18 + 2.6 * s, s * 0.4),
      rect(cx - 2.6 * s, cy + r * 0.18 - s, cx + 2.6 * s, cy + r * 0.18 + s, s * 0.4),
    ),
    sky,
    1,
    box,
  );
}

// ---- people --------------------------------------------------------------------------------

/** A head-and-shoulders silhouette standing on the bottom edge. */
function person(c: Canvas, cx: number, bottom: number, size: number, color: RGB, opacity = 1) {
  // The head's centre is 0.78 of the size above the bottom and its radius is 0.22, so the figure
  // is exactly `size` tall. The body runs on below the bottom, where its lower rounded corners are
  // cut off by the box or the canvas.
  const headR = size * 0.22;
  const headY = bottom - size * 0.78;
  const body = rect(
    cx - size * 0.42,
    bottom - size * 0.42,
    cx + size * 0.42,
    bottom + size * 0.5,
    size * 0.3,
  );
  const box = { x0: cx - size * 0.5, y0: headY - headR - 2, x1: cx + size * 0.5, y1: bottom + 2 };
  c.fill(union(circle(cx, headY, headR), body), color, opacity, box);
}

const SKIN: RGB[] = [
  hsl(28, 0.5, 0.78),
  hsl(25, 0.42, 0.64),
  hsl(22, 0.36, 0.5),
  hsl(30, 0.55, 0.84),
];

interface Look {
  /** Initials on a badge at the chest; none for the letters' portraits. */
  label?: string;
  /**
   * Grey hair is also drawn short, whatever the seed.
   */
  grey?: boolean;
  glasses?: boolean;
}

/**
 * Draws from back to front: ground, discs, jacket, collar, neck, head, hair, glasses, badge. Later
 * parts hide the edges of earlier ones, so the order matters. The seed sets discs, skin and hair,
 * while the hue also sets the ground and the jacket.
 */
function portrait(file: string, w: number, h: number, hue: number, seed: number, look: Look = {}) {
  const rnd = random(seed);
  const c = new Canvas(w, h);
  const inner = hsl(hue, 0.45, 0.82);
  const outer = hsl(hue + 20, 0.4, 0.62);
  c.paint((x, y) =>
    mix(inner, outer, Math.min(1, Math.hypot(x - w * 0.5, y - h * 0.38) / (w * 0.75))),
  );
  // Soft background discs, different for everyone.
  for (let i = 0; i < 4; i++) {
    const r = w * (0.1 + rnd() * 0.18);
    const x = rnd() * w;
    const y = rnd() * h * 0.6;
    c.fill(circle(x, y, r), hsl(hue + rnd() * 60 - 30, 0.5, 0.9), 0.35, around(x, y, r));
  }
  const size = Math.min(w, h) * 0.95;
  // Comes after the four discs, which take four random numbers each. Changing their number would
  // give the people other skin and hair.
  const skin = SKIN[Math.floor(rnd() * SKIN.length)]!;
  const bottom = h;
  const headR = size * 0.2;
  const headY = bottom - size * 0.66;
  const cx = w / 2;
  // Shoulders and jacket.
  const jacket = hsl(hue + 200, 0.35, 0.28);
  c.fill(
    rect(
      cx - size * 0.44,
      bottom - size * 0.34,
      cx + size * 0.44,
      bottom + size * 0.4,
      size * 0.26,
    ),
    jacket,
  );
  // Collar: a light triangle at the neck.
  c.fill(
    polygon([
      [cx - size * 0.12, bottom - size * 0.34],
      [cx + size * 0.12, bottom - size * 0.34],
      [cx, bottom - size * 0.16],
    ]),
    hsl(hue, 0.2, 0.95),
  );
  // The top of the neck lies under the head, which is drawn next, and its lower end overlaps the
  // collar by 0.04 of the size, so no gap shows at either end.
  c.fill(
    rect(cx - size * 0.07, headY + headR * 0.6, cx + size * 0.07, bottom - size * 0.3, 4),
    skin,
  );
  c.fill(circle(cx, headY, headR), skin, 1, around(cx, headY, headR));
  // Hair: a cap over the head, longer for some.
  const hair = look.grey ? hsl(220, 0.05, 0.78) : hsl(20 + rnd() * 20, 0.35, 0.12 + rnd() * 0.2);
  const long = !look.grey && rnd() > 0.5;
  // A circle slightly larger and higher than the head, with all below eye height cut away, so hair
  // is left on the upper part alone.
  const cap = subtract(
    circle(cx, headY - headR * 0.08, headR * 1.08),
    rect(cx - headR * 2, headY - headR * 0.05, cx + headR * 2, headY + headR * 2),
  );
  c.fill(cap, hair, 1, around(cx, headY, headR * 1.2));
  if (long) {
    c.fill(
      rect(
        cx - headR * 1.12,
        headY - headR * 0.2,
        cx - headR * 0.78,
        headY + headR * 1.3,
        headR * 0.3,
      ),
      hair,
    );
    c.fill(
      rect(
        cx + headR * 0.78,
        headY - headR * 0.2,
        cx + headR * 1.12,
        headY + headR * 1.3,
        headR * 0.3,
      ),
      hair,
    );
  }
  if (look.glasses) {
    const glass = hsl(220, 0.3, 0.2);
    const gy = headY + headR * 0.05;
    const gr = headR * 0.28;
    // The bridge runs from -0.1 to 0.1 of the head's radius, which is where the rims begin: 0.38 -
    // 0.28 = 0.1. Changing the size or spacing of the rims means changing the bridge too.
    c.fill(
      union(
        ring(cx - headR * 0.38, gy, gr, 2.5),
        ring(cx + headR * 0.38, gy, gr, 2.5),
        segment(cx - headR * 0.1, gy, cx + headR * 0.1, gy, 2.5),
      ),
      glass,
      1,
      around(cx, gy, headR),
    );
  }
  const label = look.label;
  if (label) {
    // At a width of 200 a cell is 3 pixels. Two initials then take 33 by 27 pixels, within a badge
    // of 42 by 33.
    const cell = Math.max(2, Math.round(w / 60));
    const bx = cx + size * 0.2;
    const by = bottom - size * 0.16;
    c.fill(
      rect(bx - cell * 7, by - cell * 5.5, bx + cell * 7, by + cell * 5.5, cell * 1.5),
      WHITE,
      0.92,
    );
    blockText(c, label, bx, by, cell, hsl(hue + 200, 0.5, 0.3));
  }
  c.write(file, true);
}

// ---- scenes for the feed and the media gallery ----------------------------------------------

type Scene = (c: Canvas, hue: number, rnd: () => number) => void;

const stage: Scene = (c, hue, rnd) => {
  const { w, h } = c;
  verticalGradient(c, hsl(hue, 0.35, 0.22), hsl(hue, 0.3, 0.12));
  const sx0 = w * (0.2 + rnd() * 0.1);
  const sx1 = w * (0.75 + rnd() * 0.05);
  c.fill(rect(sx0, h * 0.08, sx1, h * 0.55, 4), hsl(hue + 180, 0.2, 0.92));
  c.fill(rect(sx0 + 14, h * 0.12, sx0 + w * 0.2, h * 0.19, 2), hsl(hue, 0.6, 0.45));
  for (let i = 0; i < 4; i++) {
    const y = h * (0.25 + i * 0.065);
    c.fill(
      rect(sx0 + 14, y, sx0 + (sx1 - sx0) * (0.45 + rnd() * 0.45), y + 5, 2),
      hsl(hue, 0.15, 0.6),
    );
  }
  c.fill(rect(w * 0.82, h * 0.42, w * 0.93, h * 0.78, 3), hsl(hue + 30, 0.45, 0.4));
  c.fill(rect(w * 0.8, h * 0.4, w * 0.95, h * 0.44, 2), hsl(hue + 30, 0.45, 0.55));
  // Rows go from back to front: each later row has larger, slightly lighter figures that cover the
  // one before. The middle row is shifted by half a place so that its heads fall between the
  // others.
  for (let row = 0; row < 3; row++) {
    const size = h * (0.3 + row * 0.08);
    const count = 7 - row;
    for (let i = 0; i < count; i++) {
      const x = ((i + 0.5 + (row % 2) * 0.5) / count) * w + (rnd() - 0.5) * 20;
      person(c, x, h + size * 0.1, size, hsl(hue + 200, 0.15, 0.1 + row * 0.04));
    }
  }
};

const skyline: Scene = (c, hue, rnd) => {
  const { w, h } = c;
  const horizon = h * (0.58 + rnd() * 0.08);
  const top = hsl(hue, 0.55, 0.55);
  const low = hsl(hue + 35, 0.8, 0.75);
  // Sky and water are two gradients that meet at the horizon, painted in one pass.
  c.paint((_x, y) =>
    y < horizon
      ? mix(top, low, y / horizon)
      : mix(hsl(hue + 190, 0.45, 0.35), hsl(hue + 200, 0.5, 0.22), (y - horizon) / (h - horizon)),
  );
  const sunX = w * (0.2 + rnd() * 0.6);
  const sunR = h * 0.12;
  c.fill(circle(sunX, horizon - h * 0.18, sunR), hsl(hue + 45, 0.95, 0.85), 0.9);
  const city = hsl(hue + 220, 0.3, 0.2);
  const shapes: Shape[] = [rect(0, horizon - h * 0.06, w, horizon + 1)];
  let x = 10;
  // Adds buildings from left to right until the width is filled. Each branch has to move x on, or
  // the loop would not end.
  while (x < w) {
    const kind = rnd();
    if (kind < 0.35) {
      const r = h * (0.06 + rnd() * 0.06);
      shapes.push(rect(x, horizon - r * 0.9, x + r * 2.2, horizon, 0));
      // Keeps the upper half of the circle as a dome, resting on the block that was added just
      // before.
      shapes.push(
        subtract(
          circle(x + r * 1.1, horizon - r * 0.9, r),
          rect(x - 1, horizon - r * 0.9, x + r * 2.4, horizon + r),
        ),
      );
      shapes.push(segment(x + r * 1.1, horizon - r * 1.9, x + r * 1.1, horizon - r * 2.3, 2.5));
      x += r * 2.4;
    } else if (kind < 0.6) {
      const mh = h * (0.22 + rnd() * 0.12);
      shapes.push(rect(x, horizon - mh, x + 7, horizon));
      shapes.push(
        polygon([
          [x - 1, horizon - mh],
          [x + 8, horizon - mh],
          [x + 3.5, horizon - mh - 18],
        ]),
      );
      shapes.push(rect(x - 2, horizon - mh * 0.7, x + 9, horizon - mh * 0.7 + 4));
      x += 22;
    } else {
      const bh = h * (0.06 + rnd() * 0.1);
      const bw = 18 + rnd() * 30;
      shapes.push(rect(x, horizon - bh, x + bw, horizon));
      x += bw + 4;
    }
  }
  // The whole city is one shape, so its joints do not show. Each pixel tested is measured against
  // all buildings, and the box spares that work for the water.
  c.fill(union(...shapes), city, 1, { x0: 0, y0: 0, x1: w, y1: horizon + 2 });
  for (let i = 0; i < 9; i++) {
    const y = horizon + 10 + i * ((h - horizon) / 9);
    const x0 = rnd() * w;
    c.fill(segment(x0, y, x0 + 30 + rnd() * 80, y, 2), WHITE, 0.35, {
      x0: 0,
      y0: y - 3,
      x1: w,
      y1: y + 3,
    });
  }
};

const coffee: Scene = (c, hue, rnd) => {
  const { w, h } = c;
  verticalGradient(c, hsl(hue + 20, 0.35, 0.62), hsl(hue + 20, 0.35, 0.5));
  for (let i = 0; i < 4; i++) {
    const x = w * (0.14 + i * 0.24) + (rnd() - 0.5) * 30;
    const y = h * (0.35 + rnd() * 0.35);
    const r = h * (0.12 + rnd() * 0.05);
    // Holds the saucer at 1.35 r but not the handle, which reaches 1.25 + 0.3 + 0.07 = 1.62 r and
    // so gets a box of its own.
    const box = around(x, y, r * 1.5);
    c.fill(circle(x, y, r * 1.35), WHITE, 1, box);
    c.fill(circle(x, y, r), hsl(hue + 40, 0.2, 0.93), 1, box);
    c.fill(circle(x, y, r * 0.78), hsl(25, 0.55, 0.25 + rnd() * 0.15), 1, box);
    c.fill(circle(x - r * 0.2, y - r * 0.2, r * 0.2), hsl(30, 0.4, 0.55), 0.6, box);
    c.fill(ring(x + r * 1.25, y, r * 0.3, r * 0.14), WHITE, 1, around(x + r * 1.25, y, r * 0.5));
  }
};

const posters: Scene = (c, hue, rnd) => {
  const { w, h } = c;
  verticalGradient(c, hsl(hue, 0.15, 0.86), hsl(hue, 0.15, 0.74));
  const cols = 4;
  for (let i = 0; i < cols; i++) {
    const x0 = w * 0.04 + i * (w * 0.24);
    const x1 = x0 + w * 0.2;
    const y0 = h * 0.08;
    const y1 = h * 0.7;
    // A faint shadow, offset to the lower right. It has to be drawn before the paper that covers
    // most of it.
    c.fill(rect(x0 + 3, y0 + 4, x1 + 3, y1 + 4, 2), [0, 0, 0], 0.12);
    c.fill(rect(x0, y0, x1, y1, 2), WHITE);
    const accent = hsl(hue + i * 50 + rnd() * 30, 0.55, 0.5);
    c.fill(rect(x0, y0, x1, y0 + h * 0.1, 2), accent);
    for (let l = 0; l < 6; l++) {
      const y = y0 + h * (0.15 + l * 0.07);
      c.fill(
        rect(x0 + 8, y, x0 + 8 + (x1 - x0 - 16) * (0.5 + rnd() * 0.5), y + 4, 2),
        hsl(hue, 0.1, 0.7),
      );
    }
    c.fill(rect(x0 + 8, y0 + h * 0.45, x0 + (x1 - x0) * 0.55, y1 - 10, 2), mix(accent, WHITE, 0.6));
  }
  for (let i = 0; i < 4; i++) {
    person(
      c,
      w * (0.1 + rnd() * 0.8),
      h + 10,
      h * (0.45 + rnd() * 0.1),
      hsl(hue + 180 + rnd() * 80, 0.35, 0.3 + rnd() * 0.15),
    );
  }
};

const paws: Scene = (c, hue, rnd) => {
  const { w, h } = c;
  c.paint((x) => mix(hsl(hue, 0.5, 0.72), hsl(hue + 40, 0.5, 0.6), x / w));
  const light = hsl(hue, 0.4, 0.9);
  let x = -20;
  let step = 0;
  while (x < w + 40) {
    // The prints follow a wave, and odd and even steps are moved to opposite sides of it, like
    // left and right feet.
    const y = h * 0.5 + Math.sin(step * 0.9) * h * 0.18 + (step % 2 ? h * 0.12 : -h * 0.12);
    const s = h * 0.08;
    const paw = union(
      ellipse(x, y + s * 0.6, s * 1.1, s * 0.9),
      circle(x - s * 1.1, y - s * 0.4, s * 0.42),
      circle(x - s * 0.4, y - s * 1.0, s * 0.45),
      circle(x + s * 0.4, y - s * 1.0, s * 0.45),
      circle(x + s * 1.1, y - s * 0.4, s * 0.42),
    );
    c.fill(paw, light, 0.85, around(x, y, s * 2.2));
    x += 46 + rnd() * 10;
    step++;
  }
  // A dog's head in the corner: round face, hanging ears, a nose.
  const dx = w * (0.78 + rnd() * 0.08);
  const dy = h * 0.3;
  const r = h * 0.16;
  const dark = hsl(hue + 200, 0.3, 0.25);
  // The ears go first so that the face covers their inner edges; eyes and nose follow on top of
  // it.
  c.fill(ellipse(dx - r * 0.95, dy + r * 0.2, r * 0.35, r * 0.75), dark, 1, around(dx, dy, r * 2));
  c.fill(ellipse(dx + r * 0.95, dy + r * 0.2, r * 0.35, r * 0.75), dark, 1, around(dx, dy, r * 2));
  c.fill(circle(dx, dy, r), hsl(hue + 30, 0.35, 0.85), 1, around(dx, dy, r));
  c.fill(circle(dx - r * 0.35, dy - r * 0.15, r * 0.1), dark, 1, around(dx, dy, r));
  c.fill(circle(dx + r * 0.35, dy - r * 0.15, r * 0.1), dark, 1, around(dx, dy, r));
  c.fill(ellipse(dx, dy + r * 0.3, r * 0.2, r * 0.14), dark, 1, around(dx, dy, r));
};

const lab: Scene = (c, hue, rnd) => {
  const { w, h } = c;
  verticalGradient(c, hsl(hue + 180, 0.25, 0.9), hsl(hue + 180, 0.2, 0.8));
  c.fill(rect(0, h * 0.72, w, h), hsl(hue + 180, 0.15, 0.55));
  for (let i = 0; i < 6; i++) {
    const x = w * (0.08 + i * 0.16) + (rnd() - 0.5) * 20;
    const base = h * 0.74;
    const fh = h * (0.25 + rnd() * 0.2);
    const liquid = hsl(hue + i * 45, 0.65, 0.55);
    const glass = hsl(hue + 180, 0.2, 0.97);
    if (i % 2 === 0) {
      // The neck starts at 0.6 of the height and the cone ends at 0.65. That overlap, within one
      // union, leaves no seam in the translucent glass.
      const flask = union(
        polygon([
          [x - 30, base],
          [x + 30, base],
          [x + 8, base - fh * 0.65],
          [x - 8, base - fh * 0.65],
        ]),
        rect(x - 8, base - fh, x + 8, base - fh * 0.6),
      );
      c.fill(flask, glass, 0.9);
      c.fill(
        polygon([
          [x - 27, base - 2],
          [x + 27, base - 2],
          [x + 15, base - fh * 0.3],
          [x - 15, base - fh * 0.3],
        ]),
        liquid,
        0.85,
      );
    } else {
      c.fill(rect(x - 12, base - fh, x + 12, base, 10), glass, 0.9);
      c.fill(rect(x - 10, base - fh * 0.5, x + 10, base - 2, 8), liquid, 0.85);
    }
    for (let b = 0; b < 3; b++) {
      const bx = x + (rnd() - 0.5) * 14;
      const by = base - fh * (0.7 + rnd() * 0.25);
      c.fill(ring(bx, by, 3 + rnd() * 3, 1.5), liquid, 0.7, around(bx, by, 8));
    }
  }
};

const group: Scene = (c, hue, rnd) => {
  const { w, h } = c;
  verticalGradient(c, hsl(hue, 0.5, 0.42), hsl(hue, 0.5, 0.3));
  c.fill(rect(w * 0.08, h * 0.06, w * 0.92, h * 0.3, 6), hsl(hue, 0.35, 0.92));
  blockText(c, 'OLVEK 2019', w / 2, h * 0.18, Math.max(3, Math.round(h / 60)), hsl(hue, 0.5, 0.35));
  // The smaller back row of eight is drawn first, then a larger front row of seven over it.
  for (let row = 0; row < 2; row++) {
    const count = 8 - row;
    const size = h * (0.42 + row * 0.12);
    for (let i = 0; i < count; i++) {
      const x = ((i + 0.5) / count) * w + (rnd() - 0.5) * 10;
      person(
        c,
        x,
        h + row * size * 0.25 - size * 0.05 * (1 - row),
        size,
        hsl(hue + 120 + rnd() * 120, 0.35, 0.35 + rnd() * 0.3),
      );
    }
  }
};

const bokeh: Scene = (c, hue, rnd) => {
  const { w, h } = c;
  c.paint((x) => mix(hsl(hue, 0.6, 0.3), hsl(hue + 60, 0.6, 0.45), x / w));
  for (let i = 0; i < 26; i++) {
    const r = h * (0.04 + rnd() * 0.14);
    const x = rnd() * w;
    const y = rnd() * h;
    // Each disc is a separate fill, so overlapping ones build up and look denser, unlike shapes
    // joined by union.
    c.fill(circle(x, y, r), hsl(hue + rnd() * 90, 0.7, 0.75), 0.18 + rnd() * 0.25, around(x, y, r));
  }
};

/**
 * The order is part of the result: scenePicture picks by position, so moving or inserting a scene
 * changes which pictures show it.
 */
const SCENES: Scene[] = [stage, skyline, coffee, posters, paws, lab, group, bokeh];

function scenePicture(file: string, w: number, h: number, index: number, seed: number) {
  const rnd = random(seed);
  const c = new Canvas(w, h);
  const scene = SCENES[index % SCENES.length]!;
  // The first random number goes to the hue, before the scene draws its own. Index 2 gives a hue
  // from 94 to 133.
  scene(c, (index * 47 + Math.floor(rnd() * 40)) % 360, rnd);
  c.write(file, true);
}

// ---- pictograms of the information hub -----------------------------------------------------

/** The hub's tile pictures: light line art on a clear background, drawn twice the tile size. */
function pictogram(n: number) {
  const c = new Canvas(140, 100);
  const line = 5;
  // Each opacity is drawn as one shape, so that crossing strokes do not show darker joints.
  const strong: Shape[] = [];
  // `strong` is drawn at 0.95 and over `soft` at 0.7, so it holds the main outline and `soft` the
  // details.
  const soft: Shape[] = [];
  switch (n) {
    case 1: // calendar
      strong.push(
        subtract(rect(34, 20, 106, 88, 8), rect(34 + line, 20 + line, 106 - line, 88 - line, 4)),
      );
      strong.push(
        rect(34, 20, 106, 38, 8),
        segment(52, 12, 52, 28, line),
        segment(88, 12, 88, 28, line),
      );
      for (let r = 0; r < 3; r++) {
        for (let k = 0; k < 4; k++) {
          const x = 44 + k * 14;
          const y = 46 + r * 13;
          // One day of the twelve, third in the middle row, is drawn strongly as the marked date.
          (r === 1 && k === 2 ? strong : soft).push(rect(x, y, x + 9, y + 8, 2));
        }
      }
      break;
    case 2: // people
      // Screen y grows downwards, so the arc from pi to 2 pi passes over the top and forms the
      // shoulders.
      strong.push(ring(50, 36, 12, line), arc(50, 86, 26, Math.PI, 2 * Math.PI, line));
      soft.push(ring(96, 40, 10, line), arc(96, 86, 21, Math.PI * 1.08, 2 * Math.PI, line));
      break;
    case 3: // document
      // One stroke draws the sheet with its cut corner, returns to (84, 12) and goes on to draw
      // the fold.
      strong.push(
        polyline(
          [
            [84, 12],
            [44, 12],
            [44, 90],
            [100, 90],
            [100, 28],
            [84, 12],
            [84, 28],
            [100, 28],
          ],
          line,
        ),
      );
      for (let l = 0; l < 4; l++)
        soft.push(segment(54, 44 + l * 12, l === 3 ? 76 : 90, 44 + l * 12, 4));
      break;
    case 4: // information
      strong.push(ring(70, 50, 36, line), circle(70, 31, 5.5), rect(66, 43, 74, 72, 2));
      strong.push(rect(61, 43, 74, 48, 1.5), rect(60, 68, 80, 73, 1.5));
      break;
    case 5: // megaphone
      strong.push(
        polygon([
          [40, 42],
          [86, 20],
          [86, 80],
          [40, 58],
        ]),
        rect(28, 40, 44, 60, 3),
      );
      strong.push(
        polyline(
          [
            [48, 62],
            [53, 84],
            [62, 84],
            [59, 65],
          ],
          4,
        ),
      );
      soft.push(arc(90, 50, 13, -0.75, 0.75, 4), arc(90, 50, 25, -0.6, 0.6, 4));
      break;
    case 6: // checklist
      strong.push(
        subtract(rect(40, 16, 100, 92, 6), rect(45, 21, 95, 87, 3)),
        rect(58, 10, 82, 22, 4),
      );
      for (let l = 0; l < 3; l++) {
        const y = 42 + l * 16;
        strong.push(
          polyline(
            [
              [50, y],
              [54, y + 5],
              [62, y - 5],
            ],
            4,
          ),
        );
        soft.push(segment(68, y, 88, y, 4));
      }
      break;
    case 7: // photo
      strong.push(subtract(rect(28, 20, 112, 82, 6), rect(33, 25, 107, 77, 3)), circle(90, 38, 7));
      soft.push(
        polygon([
          [36, 74],
          [60, 46],
          [76, 64],
          [86, 54],
          [104, 74],
        ]),
      );
      break;
  }
  if (soft.length > 0) c.fill(union(...soft), WHITE, 0.7);
  if (strong.length > 0) c.fill(union(...strong), WHITE, 0.95);
  c.write(path.join(ROOT, 'static', 'img', `bg-info-${n}.png`), false);
}

// ---- main ----------------------------------------------------------------------------------

function main() {
  const contentStatic = path.join(ROOT, 'content', 'static');
  const appImages = path.join(ROOT, 'static', 'img');

  // Speaker portraits, one for each speaker that names a picture.
  const doc = JSON.parse(fs.readFileSync(path.join(ROOT, 'content', 'speakers.json'), 'utf8'));
  const groups = doc.speakers as Record<string, { img?: string | null; name?: string }[]>;
  let n = 0;
  for (const entry of Object.values(groups).flat()) {
    // Speakers without a picture are skipped before n grows. Adding a pictured speaker in the
    // middle therefore changes the hue and seed of all portraits after it.
    if (typeof entry.img !== 'string' || entry.img === '') continue;
    // The first portrait gets hue 200 and seed 100; the fourth gets (3 * 67 + 200) % 360 = 41 and
    // seed 103.
    portrait(path.join(contentStatic, 'img', entry.img), 200, 200, (n * 67 + 200) % 360, 100 + n, {
      label: initials(entry.name ?? ''),
    });
    n++;
  }

  // Feed photos: the sample feed names post-01.png to post-60.png.
  for (let id = 1; id <= 60; id++) {
    const file = `post-${String(id).padStart(2, '0')}.png`;
    // Steps of 5 run through all eight scenes before one repeats, as 5 and 8 share no factor. The
    // added id / 8 shifts the order after each eight, so post 8 gets index 41, the second scene,
    // and post 16 gets 82, the third.
    scenePicture(
      path.join(contentStatic, 'feed', file),
      600,
      300,
      id * 5 + Math.floor(id / 8),
      1000 + id,
    );
  }

  // Media gallery.
  for (let i = 1; i <= 8; i++) {
    const file = `media-${String(i).padStart(2, '0')}.png`;
    // Indexes 0 to 7 show each scene once in the gallery.
    scenePicture(path.join(contentStatic, 'media', file), 800, 400, i - 1, 5000 + i);
  }

  // Header logo: drawn at 60 for a 30 by 30 place on the dark blue header.
  const logo = new Canvas(60, 60);
  emblem(logo, 30, 30, 29);
  logo.write(path.join(appImages, 'logo-olvek-small-1.png'), false);

  for (let i = 1; i <= 7; i++) pictogram(i);

  // Portraits of the invitation letters.
  portrait(path.join(appImages, 'img-honorarypresident.png'), 120, 140, 210, 7001, {
    grey: true,
    glasses: true,
  });
  portrait(path.join(appImages, 'img-president.png'), 120, 140, 150, 7004);

  // App icon and splash screen.
  const icon = new Canvas(1024, 1024);
  verticalGradient(icon, hex('#31508A'), NAVY);
  emblem(icon, 512, 430, 300);
  blockText(icon, 'OLVEK', 512, 850, 22, hex('#EAF2FB'));
  icon.write(path.join(appImages, 'icon.png'), true);

  // Android's adaptive icon: the emblem alone on a clear ground, inside the middle two thirds
  // that every launcher mask keeps; the navy ground is the background colour of app.config.ts.
  const foreground = new Canvas(1024, 1024);
  // The emblem reaches 289.5 pixels from the centre, 579 across, while two thirds of the canvas
  // are about 683.
  emblem(foreground, 512, 512, 300);
  foreground.write(path.join(appImages, 'adaptive-icon.png'), false);

  // Splash: the emblem alone, drawn at three times the 120 it is shown at on the navy ground.
  const splash = new Canvas(360, 360);
  emblem(splash, 180, 180, 178);
  splash.write(path.join(appImages, 'splash-logo.png'), false);

  const total = written.reduce((sum, [, size]) => sum + size, 0);
  // Without a start value reduce throws on an empty list, but the pictures above have filled it by
  // now. On a tie the earlier picture is kept.
  const largest = written.reduce((a, b) => (b[1] > a[1] ? b : a));
  console.log(
    `${written.length} pictures, ${(total / 1024).toFixed(0)} KiB in all; largest ${largest[0]} (${(largest[1] / 1024).toFixed(1)} KiB)`,
  );
}

// Has to stay at the end: the shape helpers, SCENES and `written` are constants, and using them
// before their lines have run throws a ReferenceError.
main();
