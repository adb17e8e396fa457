// Bundle: the JavaScript of the test web build against the floor app's, raw and gzipped.
import { measureBundle } from './bundle';
import { CaseContext, reason, unavailable } from './context';
import type { Row } from './report';

/**
 * Measures each build once, whatever `context.runs` says: file sizes, unlike timings, do not vary
 * between repetitions.
 */
export async function bundleCase(context: CaseContext): Promise<Row[]> {
  // Declared before anything is measured, so a failure still reports the same three figures. The
  // return below picks them by index, so their order must match.
  const rows: Omit<Row, 'samples'>[] = [
    { case: 'bundle', figure: 'Bundle JS raw', unit: 'KB', floor: [] },
    {
      case: 'bundle',
      figure: 'Bundle JS gzip',
      unit: 'KB',
      floor: [],
      target: { kind: 'floorRatio', atMost: 1.2 },
    },
    {
      case: 'bundle',
      figure: 'Bundle JS loaded at start, gzip',
      unit: 'KB',
      floor: [],
      target: { kind: 'floorRatio', atMost: 1.1 },
    },
  ];
  // Without a floor there is no ratio to form, so the app's own sizes are left out too.
  if ('error' in context.floor) return unavailable(rows, `floor build: ${context.floor.error}`);
  try {
    const ours = measureBundle(context.webDir);
    const floor = measureBundle(context.floor.dir);
    const files = `${ours.all.files} file(s), floor ${floor.all.files}`;
    return [
      { ...rows[0]!, samples: [ours.all.raw], floor: [floor.all.raw], note: files },
      { ...rows[1]!, samples: [ours.all.gzip], floor: [floor.all.gzip], note: files },
      {
        ...rows[2]!,
        samples: [ours.initial.gzip],
        floor: [floor.initial.gzip],
        note: `the scripts index.html loads: ${ours.initial.files}, floor ${floor.initial.files}`,
      },
    ];
  } catch (error) {
    // A missing bundle folder or index.html in either export ends here and empties all three rows.
    return unavailable(rows, reason(error));
  }
}
