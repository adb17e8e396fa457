// Scenes for the feed photos and the media gallery, picked by index and varied by seed.
import { Canvas, verticalGradient } from './canvas';
import { blockText } from './letters';
import { hsl, mix, random, WHITE } from './paint';
import { person } from './people';
import {
  around,
  circle,
  ellipse,
  polygon,
  rect,
  ring,
  segment,
  type Shape,
  subtract,
  union,
} from './shapes';

/**
 * A scene paints the whole canvas itself and takes its variation from `rnd`, so the number and
 * order of its calls are part of the picture. `hue` is in degrees, and the offsets added to it may
 * pass 360 because `hsl` wraps it.
 */
export type Scene = (c: Canvas, hue: number, rnd: () => number) => void;

export const stage: Scene = (c, hue, rnd) => {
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
  // The rows go from back to front, each with one person fewer but larger and lighter. The odd row
  // shifts by a further half seat, which puts its last person at the right edge before the jitter:
  // (5 + 1) / 6 of the width.
  for (let row = 0; row < 3; row++) {
    const size = h * (0.3 + row * 0.08);
    const count = 7 - row;
    for (let i = 0; i < count; i++) {
      const x = ((i + 0.5 + (row % 2) * 0.5) / count) * w + (rnd() - 0.5) * 20;
      person(c, x, h + size * 0.1, size, hsl(hue + 200, 0.15, 0.1 + row * 0.04));
    }
  }
};

export const skyline: Scene = (c, hue, rnd) => {
  const { w, h } = c;
  const horizon = h * (0.58 + rnd() * 0.08);
  const top = hsl(hue, 0.55, 0.55);
  const low = hsl(hue + 35, 0.8, 0.75);
  c.paint((_x, y) =>
    y < horizon
      ? mix(top, low, y / horizon)
      : mix(hsl(hue + 190, 0.45, 0.35), hsl(hue + 200, 0.5, 0.22), (y - horizon) / (h - horizon)),
  );
  const sunX = w * (0.2 + rnd() * 0.6);
  const sunR = h * 0.12;
  c.fill(circle(sunX, horizon - h * 0.18, sunR), hsl(hue + 45, 0.95, 0.85), 0.9);
  const city = hsl(hue + 220, 0.3, 0.2);
  // The buildings join this list and are filled as one shape in one colour. The low strip links
  // them and reaches one pixel past the horizon.
  const shapes: Shape[] = [rect(0, horizon - h * 0.06, w, horizon + 1)];
  let x = 10;
  // Each branch has to move x on, or the loop would not end. The last building may run past the
  // right edge.
  while (x < w) {
    // One draw picks the kind: 35 % domes, 25 % towers, 40 % plain blocks.
    const kind = rnd();
    if (kind < 0.35) {
      const r = h * (0.06 + rnd() * 0.06);
      shapes.push(rect(x, horizon - r * 0.9, x + r * 2.2, horizon, 0));
      // The circle is centred on the top of the walls and the cut takes its lower half, leaving a
      // dome of radius r. Its top is therefore 1.9 r above the horizon, where the spire begins.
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

export const coffee: Scene = (c, hue, rnd) => {
  const { w, h } = c;
  verticalGradient(c, hsl(hue + 20, 0.35, 0.62), hsl(hue + 20, 0.35, 0.5));
  for (let i = 0; i < 4; i++) {
    const x = w * (0.14 + i * 0.24) + (rnd() - 0.5) * 30;
    const y = h * (0.35 + rnd() * 0.35);
    const r = h * (0.12 + rnd() * 0.05);
    const box = around(x, y, r * 1.5);
    c.fill(circle(x, y, r * 1.35), WHITE, 1, box);
    c.fill(circle(x, y, r), hsl(hue + 40, 0.2, 0.93), 1, box);
    c.fill(circle(x, y, r * 0.78), hsl(25, 0.55, 0.25 + rnd() * 0.15), 1, box);
    c.fill(circle(x - r * 0.2, y - r * 0.2, r * 0.2), hsl(30, 0.4, 0.55), 0.6, box);
    // The handle reaches about 1.6 r from the cup's centre, beyond the 1.5 r of the shared box, so
    // it gets its own.
    c.fill(ring(x + r * 1.25, y, r * 0.3, r * 0.14), WHITE, 1, around(x + r * 1.25, y, r * 0.5));
  }
};

export const posters: Scene = (c, hue, rnd) => {
  const { w, h } = c;
  verticalGradient(c, hsl(hue, 0.15, 0.86), hsl(hue, 0.15, 0.74));
  const cols = 4;
  for (let i = 0; i < cols; i++) {
    const x0 = w * 0.04 + i * (w * 0.24);
    const x1 = x0 + w * 0.2;
    const y0 = h * 0.08;
    const y1 = h * 0.7;
    c.fill(rect(x0 + 3, y0 + 4, x1 + 3, y1 + 4, 2), [0, 0, 0], 0.12);
    c.fill(rect(x0, y0, x1, y1, 2), WHITE);
    // Steps of 50 degrees with less than 30 of jitter keep neighbouring posters more than 20 apart
    // in hue.
    const accent = hsl(hue + i * 50 + rnd() * 30, 0.55, 0.5);
    c.fill(rect(x0, y0, x1, y0 + h * 0.1, 2), accent);
    for (let l = 0; l < 6; l++) {
      const y = y0 + h * (0.15 + l * 0.07);
      c.fill(
        rect(x0 + 8, y, x0 + 8 + (x1 - x0 - 16) * (0.5 + rnd() * 0.5), y + 4, 2),
        hsl(hue, 0.1, 0.7),
      );
    }
    // Drawn after the text, this picture covers the left part of the sixth line, which lies 0.5 h
    // below the poster's top while the picture begins at 0.45 h.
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

export const paws: Scene = (c, hue, rnd) => {
  const { w, h } = c;
  c.paint((x) => mix(hsl(hue, 0.5, 0.72), hsl(hue + 40, 0.5, 0.6), x / w));
  const light = hsl(hue, 0.4, 0.9);
  let x = -20;
  let step = 0;
  // Starting at -20 and running to 40 past the width lets the track leave the picture at both
  // edges.
  while (x < w + 40) {
    // Odd steps fall below and even steps above a slow sine wave, like left and right feet.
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
  // The ears come before the face, which covers their inner part from 0.6 r to r.
  c.fill(ellipse(dx - r * 0.95, dy + r * 0.2, r * 0.35, r * 0.75), dark, 1, around(dx, dy, r * 2));
  c.fill(ellipse(dx + r * 0.95, dy + r * 0.2, r * 0.35, r * 0.75), dark, 1, around(dx, dy, r * 2));
  c.fill(circle(dx, dy, r), hsl(hue + 30, 0.35, 0.85), 1, around(dx, dy, r));
  c.fill(circle(dx - r * 0.35, dy - r * 0.15, r * 0.1), dark, 1, around(dx, dy, r));
  c.fill(circle(dx + r * 0.35, dy - r * 0.15, r * 0.1), dark, 1, around(dx, dy, r));
  c.fill(ellipse(dx, dy + r * 0.3, r * 0.2, r * 0.14), dark, 1, around(dx, dy, r));
};

export const lab: Scene = (c, hue, rnd) => {
  const { w, h } = c;
  verticalGradient(c, hsl(hue + 180, 0.25, 0.9), hsl(hue + 180, 0.2, 0.8));
  c.fill(rect(0, h * 0.72, w, h), hsl(hue + 180, 0.15, 0.55));
  for (let i = 0; i < 6; i++) {
    const x = w * (0.08 + i * 0.16) + (rnd() - 0.5) * 20;
    // The glass stands at 0.74 h, a little below the bench's upper edge at 0.72 h, so it sits on
    // the surface.
    const base = h * 0.74;
    const fh = h * (0.25 + rnd() * 0.2);
    const liquid = hsl(hue + i * 45, 0.65, 0.55);
    const glass = hsl(hue + 180, 0.2, 0.97);
    if (i % 2 === 0) {
      // The neck starts at 0.6 of the height and the cone ends at 0.65, so the two overlap and
      // leave no seam.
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

export const group: Scene = (c, hue, rnd) => {
  const { w, h } = c;
  verticalGradient(c, hsl(hue, 0.5, 0.42), hsl(hue, 0.5, 0.3));
  c.fill(rect(w * 0.08, h * 0.06, w * 0.92, h * 0.3, 6), hsl(hue, 0.35, 0.92));
  blockText(c, 'OLVEK 2019', w / 2, h * 0.18, Math.max(3, Math.round(h / 60)), hsl(hue, 0.5, 0.35));
  for (let row = 0; row < 2; row++) {
    const count = 8 - row;
    const size = h * (0.42 + row * 0.12);
    for (let i = 0; i < count; i++) {
      const x = ((i + 0.5) / count) * w + (rnd() - 0.5) * 10;
      // A person's head ends `size` above the bottom given here. With h at 300 the back row's
      // heads top out near 168 and the front row's near 178, so the larger front row still stays
      // slightly lower.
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

export const bokeh: Scene = (c, hue, rnd) => {
  const { w, h } = c;
  c.paint((x) => mix(hsl(hue, 0.6, 0.3), hsl(hue + 60, 0.6, 0.45), x / w));
  for (let i = 0; i < 26; i++) {
    const r = h * (0.04 + rnd() * 0.14);
    const x = rnd() * w;
    const y = rnd() * h;
    // An opacity between 0.18 and 0.43 lets overlapping discs show through one another.
    c.fill(circle(x, y, r), hsl(hue + rnd() * 90, 0.7, 0.75), 0.18 + rnd() * 0.25, around(x, y, r));
  }
};

/**
 * The order is part of the output, as `scenePicture` picks by position. The gallery's indexes 0 to
 * 7 show each scene once; a changed order or length gives existing files other scenes.
 */
export const SCENES: Scene[] = [stage, skyline, coffee, posters, paws, lab, group, bokeh];

/**
 * The first draw shifts the hue by 0 to 39 degrees before the scene gets the same generator. Index
 * 5 picks `lab` with a hue from 235 to 274. The index wraps round the list but must be a whole
 * number from zero up, as a negative one can find no scene.
 */
export function scenePicture(file: string, w: number, h: number, index: number, seed: number) {
  const rnd = random(seed);
  const c = new Canvas(w, h);
  const scene = SCENES[index % SCENES.length]!;
  scene(c, (index * 47 + Math.floor(rnd() * 40)) % 360, rnd);
  c.write(file, true);
}
