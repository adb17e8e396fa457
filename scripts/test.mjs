// `npm test`: installs what is missing, then runs every check in order and sums them up.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureBrowser, ensureInstalled } from './setup.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
ensureInstalled();
// The browser tests run last: a missing Chromium is found (or installed) before any check runs.
ensureBrowser();

const checks = [
  ['typecheck', 'npm', ['run', '-s', 'typecheck']],
  ['lint', 'npm', ['run', '-s', 'lint']],
  ['format', 'npm', ['run', '-s', 'format:check']],
  ['unit', 'npm', ['run', '-s', 'test:unit', '--', '--ci']],
  ['server', 'npm', ['run', '-s', 'test:server', '--', '--ci']],
  ['e2e', 'npm', ['run', '-s', 'test:e2e', '--', '--ci']],
  // The phone builds: SDK versions, a production prebuild in a copy, android and ios exports.
  ['release', 'npm', ['run', '-s', 'check:release']],
];

const failed = [];
for (const [name, cmd, args] of checks) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const result = spawnSync(cmd, args, {
    cwd: root,
    stdio: 'inherit',
  });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(`=== ${name}: ${result.status === 0 ? 'ok' : 'FAILED'} (${seconds} s) ===`);
  if (result.status !== 0) failed.push(name);
}
console.log(`\nchecks: ${checks.length - failed.length} passed, ${failed.length} failed`);
if (failed.length) console.log(`failed: ${failed.join(', ')}`);
process.exit(failed.length ? 1 : 0);
