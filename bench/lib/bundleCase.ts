// Bundle: the JavaScript of the test web build against the floor app's, raw and gzipped.
import { join } from 'node:path';

import { ROOT } from '../../e2e/server';
import { measureBundle } from './bundle';
import { CaseContext, reason, unavailable } from './context';
import type { Row } from './report';

export async function bundleCase(context: CaseContext): Promise<Row[]> {
  const rows: Omit<Row, 'samples'>[] = [
    { case: 'bundle', figure: 'Bundle JS raw', unit: 'KB', floor: [] },
    {
      case: 'bundle',
      figure: 'Bundle JS gzip',
      unit: 'KB',
      floor: [],
      target: { kind: 'floorRatio', atMost: 1.5 },
    },
  ];
  let ours;
  try {
    ours = measureBundle(join(ROOT, 'dist/web-test'));
  } catch (error) {
    return unavailable(rows, reason(error));
  }
  if ('error' in context.floor) return unavailable(rows, `floor build: ${context.floor.error}`);
  const floor = measureBundle(context.floor.dir);
  const files = `${ours.files} file(s), floor ${floor.files}`;
  return [
    { ...rows[0]!, samples: [ours.raw], floor: [floor.raw], note: files },
    { ...rows[1]!, samples: [ours.gzip], floor: [floor.gzip], note: files },
  ];
}
