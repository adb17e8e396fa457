// A private copy of the test web build (dist/web-test) for the whole run: other work on the
// machine may export that folder again meanwhile, and an export empties it first.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ROOT, TEST_WEB_DIR } from '../../e2e/server';

const BUILD = join(ROOT, TEST_WEB_DIR);

/** True when the folder holds index.html and every script that index.html loads. */
function complete(dir: string): boolean {
  const index = join(dir, 'index.html');
  if (!existsSync(index)) return false;
  const scripts = [...readFileSync(index, 'utf8').matchAll(/src="\/([^"]+\.js)"/g)];
  return scripts.length > 0 && scripts.every(([, path]) => existsSync(join(dir, path!)));
}

export async function snapshotWebBuild(log: (message: string) => void): Promise<string> {
  const deadline = Date.now() + 180000;
  for (let attempt = 1; ; attempt += 1) {
    const copy = mkdtempSync(join(tmpdir(), 'olvek-bench-web-'));
    try {
      cpSync(BUILD, copy, { recursive: true });
    } catch {
      // the folder was being replaced while it was copied
    }
    if (complete(copy)) return copy;
    rmSync(copy, { recursive: true, force: true });
    if (Date.now() > deadline) throw new Error('dist/web-test stayed incomplete');
    // Most likely an export under way elsewhere: give it time; after that, build it here.
    if (attempt % 4 === 0) {
      log('dist/web-test is incomplete; building it…');
      execFileSync(process.execPath, [join(ROOT, 'scripts/setup.mjs'), '--web'], {
        cwd: ROOT,
        stdio: ['ignore', 'ignore', 'inherit'],
      });
    } else {
      log('dist/web-test is incomplete (an export under way?); waiting…');
      await new Promise((resolve) => setTimeout(resolve, 10000));
    }
  }
}
