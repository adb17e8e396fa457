// People: silhouettes for the crowds, and the portraits of speakers and letter writers.
import { Canvas } from './canvas';
import { blockText } from './letters';
import { hsl, mix, random, type RGB, WHITE } from './paint';
import { around, circle, polygon, rect, ring, segment, subtract, union } from './shapes';

/** A head-and-shoulders silhouette standing on the bottom edge. */
export function person(
  c: Canvas,
  cx: number,
  bottom: number,
  size: number,
  color: RGB,
  opacity = 1,
) {
  const headR = size * 0.22;
  const headY = bottom - size * 0.78;
  const body = rect(
    cx - size * 0.42,
    bottom - size * 0.42,
    cx + size * 0.42,
    bottom + size * 0.5,
    size * 0.3,
  );
  // The head's top lies exactly `size` above `bottom` (0.78 + 0.22). The body runs on half a size
  // below it, so its lower rounded corners fall outside this box.
  const box = { x0: cx - size * 0.5, y0: headY - headR - 2, x1: cx + size * 0.5, y1: bottom + 2 };
  c.fill(union(circle(cx, headY, headR), body), color, opacity, box);
}

export const SKIN: RGB[] = [
  hsl(28, 0.5, 0.78),
  hsl(25, 0.42, 0.64),
  hsl(22, 0.36, 0.5),
  hsl(30, 0.55, 0.84),
];

export interface Look {
  /** Initials on a badge at the chest; none for the letters' portraits. */
  label?: string;
  grey?: boolean;
  glasses?: boolean;
}

/**
 * Paints from back to front, since later fills cover what lies under them: backdrop, jacket,
 * collar, neck, head, hair, glasses, badge. One generator feeds all of it, so an added or moved
 * `rnd()` call changes what the later draws give for the same seed.
 */
export function portrait(
  file: string,
  w: number,
  h: number,
  hue: number,
  seed: number,
  look: Look = {},
) {
  const rnd = random(seed);
  const c = new Canvas(w, h);
  const inner = hsl(hue, 0.45, 0.82);
  const outer = hsl(hue + 20, 0.4, 0.62);
  // At 200 pixels wide the blend reaches the outer colour 150 pixels from its centre; the clamp
  // holds it there beyond.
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
  // The shorter side sets the scale, so the figure fits both formats: 190 for 200 by 200, 114 for
  // 120 by 140.
  const size = Math.min(w, h) * 0.95;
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
  // The neck starts inside the head and ends below the jacket's top edge, so no gap shows at
  // either end.
  c.fill(
    rect(cx - size * 0.07, headY + headR * 0.6, cx + size * 0.07, bottom - size * 0.3, 4),
    skin,
  );
  c.fill(circle(cx, headY, headR), skin, 1, around(cx, headY, headR));
  // Hair: a cap over the head, longer for some.
  const hair = look.grey ? hsl(220, 0.05, 0.78) : hsl(20 + rnd() * 20, 0.35, 0.12 + rnd() * 0.2);
  const long = !look.grey && rnd() > 0.5;
  // The circle is a little larger and higher than the head; cutting away everything below a line
  // just above the head's centre leaves the face free.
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
    // The bridge spans 0.1 of the head's radius either side, which is where the rings' centre
    // lines end: 0.38 - 0.28.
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
    // A width of 200 gives cells of 3 pixels and so a badge of 42 by 33.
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
