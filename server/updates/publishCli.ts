// `npm run publish-update`: exports the app's bundle for the phones and publishes it as an
// over-the-air update under the server's data folder (DATA_DIR, "data" by default).
// Options: --platform android|ios (both by default); --channel <name>, the build profile whose
// phones get it (APP_PROFILE's, else "production"). EXPO_PUBLIC_BASE_ADDRESS must be the one the
// store build was made with, since the bundle carries it.

import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { publishUpdate } from './publish';
import { isUpdatePlatform, UPDATE_PLATFORMS, UpdatePlatform } from './store';

const root = path.join(__dirname, '..', '..');

function run(args: string[]): string {
  const result = spawnSync('npx', args, {
    cwd: root,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`npx ${args.join(' ')} failed (${result.status})`);
  return result.stdout;
}

function option(argv: string[], name: string): string | undefined {
  const at = argv.indexOf(name);
  return at === -1 ? undefined : (argv[at + 1] ?? '');
}

function platformsFromArgs(argv: string[]): UpdatePlatform[] {
  const value = option(argv, '--platform');
  if (value === undefined) return [...UPDATE_PLATFORMS];
  if (!isUpdatePlatform(value)) throw new Error('--platform must be android or ios');
  return [value];
}

function runtimeVersionOf(platform: UpdatePlatform): string {
  const out = run(['expo-updates', 'runtimeversion:resolve', '--platform', platform]);
  const { runtimeVersion } = JSON.parse(out.trim().split('\n').at(-1) ?? '{}') as {
    runtimeVersion?: unknown;
  };
  if (typeof runtimeVersion !== 'string') throw new Error(`no runtime version for ${platform}`);
  return runtimeVersion;
}

function main() {
  const argv = process.argv.slice(2);
  const dataDir = path.resolve(root, process.env.DATA_DIR || 'data');
  const channel = option(argv, '--channel') || process.env.APP_PROFILE || 'production';
  const byRuntime = new Map<string, UpdatePlatform[]>();
  for (const platform of platformsFromArgs(argv)) {
    const runtime = runtimeVersionOf(platform);
    byRuntime.set(runtime, [...(byRuntime.get(runtime) ?? []), platform]);
  }
  for (const [runtimeVersion, platforms] of byRuntime) {
    const exportDir = fs.mkdtempSync(path.join(os.tmpdir(), 'olvek-update-'));
    try {
      // --clear: the transform cache does not notice a changed EXPO_PUBLIC_BASE_ADDRESS.
      run([
        'expo',
        'export',
        ...platforms.flatMap((p) => ['--platform', p]),
        '--output-dir',
        exportDir,
        '--clear',
      ]);
      const update = publishUpdate({ exportDir, dataDir, runtimeVersion, channel });
      console.log(
        `published update ${update.id} for ${platforms.join(' and ')}, runtime ${runtimeVersion}, ` +
          `channel ${channel}, in ${dataDir}`,
      );
    } finally {
      fs.rmSync(exportDir, { recursive: true, force: true });
    }
  }
}

try {
  main();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
