// Builds the floor app (bench/floor) for the web, with the Expo CLI of the repository.
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ROOT } from '../../e2e/server';

export const FLOOR_DIR = join(ROOT, 'bench/floor');
/** The texts of the floor app's two screens (bench/floor/App.tsx). */
export const FLOOR_TEXT = 'Taban ekranı';
export const SECOND_TEXT = 'İkinci ekran';

/**
 * Exports the project in `projectDir` for one platform into a fresh temporary folder and returns
 * that folder. The floor has no node_modules of its own, so `npx expo` would not find the CLI
 * from there: the repository's CLI is run instead.
 */
export function exportProject(projectDir: string, platform: 'web' | 'android', prefix: string) {
  const outDir = mkdtempSync(join(tmpdir(), prefix));
  execFileSync(
    process.execPath,
    [
      join(ROOT, 'node_modules/expo/bin/cli'),
      'export',
      '--platform',
      platform,
      '--output-dir',
      outDir,
      '--clear',
    ],
    {
      cwd: projectDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    },
  );
  return outDir;
}

/** Exports the floor app for the web into a fresh temporary folder and returns that folder. */
export function buildFloor(): string {
  return exportProject(FLOOR_DIR, 'web', 'olvek-bench-floor-');
}
