// Exports the web build for one server address, only when its sources or the address changed.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The build that `npm start` serves. */
export const START_BUILD = {
  outDir: 'dist/web',
  baseAddress:
    process.env.EXPO_PUBLIC_BASE_ADDRESS || `http://localhost:${process.env.PORT || 8080}`,
};
/** The build that browser tests and benchmarks serve, on a fixed loopback port. */
// E2E_PORT moves the browser tests' server (and the address their build carries) elsewhere.
export const TEST_PORT = Number(process.env.E2E_PORT || 18080);
export const TEST_BUILD = {
  outDir: process.env.E2E_PORT ? `dist/web-test-${TEST_PORT}` : 'dist/web-test',
  baseAddress: `http://127.0.0.1:${TEST_PORT}`,
};

const INPUTS = ['index.ts', 'app.json', 'babel.config.js', 'package-lock.json', 'src', 'static'];

function listFiles(path) {
  const full = join(root, path);
  if (!existsSync(full)) return [];
  if (statSync(full).isFile()) return [path];
  return readdirSync(full)
    .sort()
    .flatMap((name) => listFiles(join(path, name)))
    .filter((file) => !/\.test\.tsx?$/.test(file));
}

function sourceHash(baseAddress) {
  const hash = createHash('sha256').update(baseAddress);
  for (const file of INPUTS.flatMap(listFiles)) {
    hash.update(relative(root, join(root, file))).update(readFileSync(join(root, file)));
  }
  return hash.digest('hex');
}

export function buildWeb({ outDir, baseAddress }, { force = false } = {}) {
  const stampFile = join(root, outDir, '.build-stamp');
  const stamp = sourceHash(baseAddress);
  if (!force && existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) return false;
  console.log(`Web uygulaması derleniyor (${outDir}, sunucu ${baseAddress})…`);
  // --clear: Metro's shared transform cache does not notice a changed EXPO_PUBLIC_* value.
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear', '--source-maps'],
    {
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_BASE_ADDRESS: baseAddress },
    },
  );
  writeFileSync(stampFile, stamp);
  return true;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  buildWeb(process.argv.includes('--test') ? TEST_BUILD : START_BUILD, {
    force: process.argv.includes('--force'),
  });
}
