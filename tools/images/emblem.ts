import type { Canvas } from './canvas';
import type { RGB } from './paint';
import { hex } from './paint';
import { around, circle, ellipse, rect, ring, union } from './shapes';

/** The congress emblem: a ring around a paw print, in light colours, centred on (cx, cy). */
export function emblem(c: Canvas, cx: number, cy: number, r: number) {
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

/**
 * The emblem as one colour on a clear ground, for Android's notification icon (the system draws
 * only its alpha): the outer ring and the paw print, the cross cut out of the pad.
 */
export function emblemSilhouette(c: Canvas, cx: number, cy: number, r: number, color: RGB) {
  const box = around(cx, cy, r);
  const s = r * 0.06;
  const py = cy + r * 0.2;
  const cross = union(
    rect(cx - s, py - 2.6 * s, cx + s, py + 2.6 * s, s * 0.4),
    rect(cx - 2.6 * s, py - s, cx + 2.6 * s, py + s, s * 0.4),
  );
  const pad = ellipse(cx, py, r * 0.3, r * 0.24);
  const paw = union(
    (x: number, y: number) => Math.max(pad(x, y), -cross(x, y)),
    circle(cx - r * 0.33, cy - r * 0.1, r * 0.11),
    circle(cx - r * 0.12, cy - r * 0.32, r * 0.12),
    circle(cx + r * 0.12, cy - r * 0.32, r * 0.12),
    circle(cx + r * 0.33, cy - r * 0.1, r * 0.11),
  );
  c.fill(union(ring(cx, cy, r * 0.88, r * 0.12), paw), color, 1, box);
}
