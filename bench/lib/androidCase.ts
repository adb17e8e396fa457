// Android: the Hermes bytecode bundle of `npx expo export --platform android`, the app's against
// the floor app's own, both exported in this run. A phone loads the whole bundle at start.
import { readdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT } from '../../e2e/server';
import { CaseContext, reason, unavailable } from './context';
import { exportProject, FLOOR_DIR } from './floor';
import type { Row } from './report';

const BUNDLE_DIR = '_expo/static/js/android';

/** Bytes of the Hermes bundle(s) an Android export holds. */
export function hermesBytes(exportDir: string): number {
  const dir = join(exportDir, BUNDLE_DIR);
  const files = readdirSync(dir).filter((name) => name.endsWith('.hbc'));
  if (files.length === 0) throw new Error(`no Hermes bundle in ${dir}`);
  return files.reduce((sum, name) => sum + statSync(join(dir, name)).size, 0);
}

export async function androidCase(context: CaseContext): Promise<Row[]> {
  const row: Omit<Row, 'samples'> = {
    case: 'android',
    figure: 'Android Hermes bundle',
    unit: 'KB',
    floor: [],
    target: { kind: 'floorRatio', atMost: 1.2 },
  };
  const dirs: string[] = [];
  try {
    context.log('exporting the app and the floor for Android…');
    const app = exportProject(ROOT, 'android', 'olvek-bench-android-');
    dirs.push(app);
    const floor = exportProject(FLOOR_DIR, 'android', 'olvek-bench-floor-android-');
    dirs.push(floor);
    return [
      {
        ...row,
        samples: [hermesBytes(app)],
        floor: [hermesBytes(floor)],
        note: '`npx expo export --platform android`, .hbc bytes',
      },
    ];
  } catch (error) {
    return unavailable([row], reason(error));
  } finally {
    for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  }
}
