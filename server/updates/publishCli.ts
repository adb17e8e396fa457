// `npm run publish-update -- --channel <preview|production> [--platform android|ios]`, on the
// release engineer's machine: exports the app's bundle for the phones, signs its answers with
// the key at UPDATES_SIGNING_KEY (checked against certs/update-certificate.pem) and publishes it
// under DATA_DIR ("data" by default), from where it goes to the server (README, "Releasing").
// The bundle is made for the channel's server as eas.json gives it, with the runtime version
// the binaries of this tree embed.

import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { publishUpdate } from './publish';
import { checkBundleCarries, readEasConfig, releaseTarget } from './release';
import { releaseSigningKey, REPOSITORY } from './signing';
import { isUpdatePlatform, UPDATE_PLATFORMS, UpdatePlatform } from './store';

function run(args: string[], env: NodeJS.ProcessEnv): string {
  const result = spawnSync('npx', args, {
    cwd: REPOSITORY,
    encoding: 'utf8',
    env,
    stdio: ['ignore', 'pipe', 'inherit'],
    maxBuffer: 64 * 1024 * 1024,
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

/** The runtime version the binaries embed: the fingerprint of the native side, per platform. */
function runtimeVersionOf(platform: UpdatePlatform, env: NodeJS.ProcessEnv): string {
  const out = run(['expo-updates', 'runtimeversion:resolve', '--platform', platform], env);
  const { runtimeVersion } = JSON.parse(out.trim().split('\n').at(-1) ?? '{}') as {
    runtimeVersion?: unknown;
  };
  if (typeof runtimeVersion !== 'string') throw new Error(`no runtime version for ${platform}`);
  return runtimeVersion;
}

function main() {
  const argv = process.argv.slice(2);
  const target = releaseTarget(option(argv, '--channel'), readEasConfig(), process.env);
  const signingKey = releaseSigningKey(process.env);
  const dataDir = path.resolve(REPOSITORY, process.env.DATA_DIR || 'data');
  // The settings of the channel's build profile, as eas.json gives them to its builds.
  const env = {
    ...process.env,
    APP_PROFILE: target.profile,
    EXPO_PUBLIC_BASE_ADDRESS: target.origin,
  };
  const byRuntime = new Map<string, UpdatePlatform[]>();
  for (const platform of platformsFromArgs(argv)) {
    const runtime = runtimeVersionOf(platform, env);
    byRuntime.set(runtime, [...(byRuntime.get(runtime) ?? []), platform]);
  }
  const expoClient = JSON.parse(run(['expo', 'config', '--type', 'public', '--json'], env));
  for (const [runtimeVersion, platforms] of byRuntime) {
    const exportDir = fs.mkdtempSync(path.join(os.tmpdir(), 'olvek-update-'));
    try {
      // --clear: the transform cache does not notice a changed EXPO_PUBLIC_BASE_ADDRESS.
      run(
        [
          'expo',
          'export',
          ...platforms.flatMap((p) => ['--platform', p]),
          '--output-dir',
          exportDir,
          '--clear',
        ],
        env,
      );
      const metadata = JSON.parse(fs.readFileSync(path.join(exportDir, 'metadata.json'), 'utf8'));
      for (const platform of platforms) {
        const bundle = metadata.fileMetadata?.[platform]?.bundle;
        if (typeof bundle !== 'string') throw new Error(`the export holds no ${platform} bundle`);
        checkBundleCarries(fs.readFileSync(path.join(exportDir, bundle)), target.origin, bundle);
      }
      const update = publishUpdate({
        exportDir,
        dataDir,
        runtimeVersion,
        channel: target.channel,
        origin: target.origin,
        expoClient,
        signingKey,
      });
      console.log(
        `published update ${update.id} for ${platforms.join(' and ')}, runtime ${runtimeVersion}, ` +
          `channel ${target.channel} (${target.origin}), signed, in ${dataDir}`,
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
