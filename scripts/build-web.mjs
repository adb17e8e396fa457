// Exports the web build for one server address, only when its sources or the address changed.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { tsImport } from 'tsx/esm/api';

import { addWebApp } from './webApp.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// Ports and build folders are the contract shared with the server and the browser tests.
const contract = await tsImport('../contract/build.ts', import.meta.url);

export const DEFAULT_PORT = contract.DEFAULT_PORT;
/** The build that `npm start` serves. */
export const START_BUILD = {
  outDir: contract.WEB_BUILD_DIR,
  baseAddress:
    process.env.EXPO_PUBLIC_BASE_ADDRESS || `http://localhost:${process.env.PORT || DEFAULT_PORT}`,
};
/** The build that browser tests and benchmarks serve, on a fixed loopback port. */
export const TEST_PORT = contract.testPort(process.env.E2E_PORT);
export const TEST_BUILD = {
  outDir: contract.testWebBuildDir(process.env.E2E_PORT),
  baseAddress: contract.testOrigin(TEST_PORT),
};

const INPUTS = [
  'index.ts',
  'app.config.ts',
  'eas.json',
  'babel.config.js',
  'package-lock.json',
  'src',
  'static',
  'contract',
  'scripts/webApp.mjs',
  'public',
];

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

export async function buildWeb({ outDir, baseAddress }, { force = false } = {}) {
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
  await addWebApp(root, join(root, outDir), baseAddress);
  writeFileSync(stampFile, stamp);
  return true;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await buildWeb(process.argv.includes('--test') ? TEST_BUILD : START_BUILD, {
    force: process.argv.includes('--force'),
  });
}
