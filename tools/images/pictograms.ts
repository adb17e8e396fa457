/*
 * Draws one of seven white line pictures on a clear canvas of 140 by 100 and saves it under its
 * number. The chosen case puts its shapes into two lists, one for strong and one for faint
 * strokes, without painting anything yet. After the switch each list is merged into one shape and
 * filled with its own opacity, the faint one first so that the strong one lies on top. A number
 * without a case still writes a file, with nothing drawn on it.
 */
import path from 'node:path';

import { Canvas, ROOT } from './canvas';
import { WHITE } from './paint';
import {
  arc,
  circle,
  polygon,
  polyline,
  rect,
  ring,
  segment,
  type Shape,
  subtract,
  union,
} from './shapes';

/** The hub's tile pictures: light line art on a clear background, drawn twice the tile size. */
export function pictogram(n: number) {
  const c = new Canvas(140, 100);
  const line = 5;
  // Each opacity is drawn as one shape, so that crossing strokes do not show darker joints.
  const strong: Shape[] = [];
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
          // One day, in the second row and third column, stands out by going into the strong list.
          (r === 1 && k === 2 ? strong : soft).push(rect(x, y, x + 9, y + 8, 2));
        }
      }
      break;
    case 2: // people
      // Y grows downwards, so the arc from π to 2π is the upper half of the circle: the shoulders.
      strong.push(ring(50, 36, 12, line), arc(50, 86, 26, Math.PI, 2 * Math.PI, line));
      soft.push(ring(96, 40, 10, line), arc(96, 86, 21, Math.PI * 1.08, 2 * Math.PI, line));
      break;
    case 3: // document
      // The path closes the outline at (84, 12) and then runs on to draw the folded corner.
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
      // Angles either side of zero open the arcs to the right, away from the horn's mouth.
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
  // An empty list is skipped; the information sign, for one, has no faint strokes.
  if (soft.length > 0) c.fill(union(...soft), WHITE, 0.7);
  if (strong.length > 0) c.fill(union(...strong), WHITE, 0.95);
  c.write(path.join(ROOT, 'static', 'img', `bg-info-${n}.png`), false);
}
