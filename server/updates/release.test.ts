// The release engineer's commands: what publishing refuses before anything is exported, and
// promote, rollback and republish run as commands over a data folder that the real server then
// answers phones from.

import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { makeTempDir, startServer } from '../../test/server';
import {
  makeExport,
  makeTestSigningPair,
  readAsPhone,
  TestSigningPair,
} from '../../test/server/updates';
import { publishUpdate } from './publish';
import { checkBundleCarries, readEasConfig, releaseTarget } from './release';
import { releaseSigningKey, REPOSITORY } from './signing';
import { listUpdates } from './store';

// Each run makes signing pairs and starts commands, slow on a busy machine.
jest.setTimeout(60_000);

const TSX = path.join(REPOSITORY, 'node_modules', '.bin', 'tsx');
const EAS = readEasConfig();
/**
 * The addresses come from eas.json, so the expectations below follow the configuration when a
 * server moves.
 */
const PREVIEW = EAS.build!.preview!.env!.EXPO_PUBLIC_BASE_ADDRESS as string;
const PRODUCTION = EAS.build!.production!.env!.EXPO_PUBLIC_BASE_ADDRESS as string;

let keys: TestSigningPair;
/**
 * A complete, valid pair that differs from `keys`, so a refusal of it can only be about the
 * mismatch with the certificate.
 */
let stranger: TestSigningPair;
beforeAll(() => {
  keys = makeTestSigningPair();
  stranger = makeTestSigningPair();
});
afterAll(() => {
  for (const pair of [keys, stranger]) fs.rmSync(pair.dir, { recursive: true, force: true });
});

/**
 * Resolves with the exit code instead of rejecting, since some tests expect failure. The given
 * variables override those inherited from the shell.
 */
function run(script: string, args: string[], env: Record<string, string>) {
  return new Promise<{ code: number; stdout: string; stderr: string }>((resolve) => {
    execFile(
      TSX,
      [path.join(__dirname, script), ...args],
      { cwd: REPOSITORY, env: { ...process.env, ...env }, timeout: 60_000 },
      (error, stdout, stderr) => {
        resolve({ code: error ? Number(error.code ?? 1) : 0, stdout, stderr });
      },
    );
  });
}

describe('publishing refuses', () => {
  // A function, because the table below is built while tests are being collected, before beforeAll
  // has assigned `keys`. Reading keys.keyPath at that point would throw.
  const signing = () => ({
    UPDATES_SIGNING_KEY: keys.keyPath,
    UPDATES_CERTIFICATE: keys.certificatePath,
  });

  // Each row gives a title, the --channel value, a function making the environment, and the
  // expected message. That environment is passed whole, without process.env, so the row with no
  // signing key holds even in a shell that has one set.
  test.each<[string, string | undefined, () => Record<string, string>, RegExp]>([
    ['no channel', undefined, signing, /give the update channel/],
    ['a channel whose server is this machine', 'development', signing, /no https server/],
    ['a channel eas.json does not have', 'staging', signing, /no https server/],
    [
      'a bundle that would reach localhost',
      'production',
      () => ({ ...signing(), EXPO_PUBLIC_BASE_ADDRESS: 'http://localhost:8080' }),
      /must not reach\s+localhost/,
    ],
    [
      "a bundle made for another channel's server",
      'production',
      () => ({ ...signing(), EXPO_PUBLIC_BASE_ADDRESS: PREVIEW }),
      /is served by/,
    ],
    ['no signing key', 'production', () => ({}), /set UPDATES_SIGNING_KEY/],
    [
      "a key that is not the certificate's",
      'production',
      () => ({ ...signing(), UPDATES_SIGNING_KEY: stranger.keyPath }),
      /does not belong to the certificate/,
    ],
    [
      'a key inside the repository',
      'production',
      () => ({ ...signing(), UPDATES_SIGNING_KEY: path.join(REPOSITORY, 'key.pem') }),
      /outside the repository/,
    ],
    [
      'a missing certificate',
      'production',
      () => ({ ...signing(), UPDATES_CERTIFICATE: path.join(keys.dir, 'none.pem') }),
      /does not exist/,
    ],
  ])('%s', (_case, channel, env, message) => {
    // Same order as the publish command: target first, then key. The channel and address rows
    // carry a valid key, and the key rows name a valid channel, so each row has one reason to
    // fail.
    const check = () => {
      releaseTarget(channel, EAS, env());
      releaseSigningKey(env());
    };
    expect(check).toThrow(message);
  });

  test('the channel and its server, with a matching key, are accepted', () => {
    expect(releaseTarget('preview', EAS, {})).toEqual({
      channel: 'preview',
      origin: PREVIEW,
      profile: 'preview',
    });
    expect(() => releaseSigningKey(signing())).not.toThrow();
  });

  test('a bundle that does not carry the channel server is refused', () => {
    // The address sits between other characters, as it would in a real bundle, so the check has to
    // search the bytes rather than compare them whole.
    expect(() =>
      checkBundleCarries(Buffer.from(`x"${PRODUCTION}"y`), PRODUCTION, 'b'),
    ).not.toThrow();
    expect(() => checkBundleCarries(Buffer.from('http://localhost:'), PRODUCTION, 'b')).toThrow(
      /does not carry/,
    );
  });

  test('the command stops before exporting, publishing nothing', async () => {
    // A child of the temporary folder that does not exist yet, so finding it absent afterwards
    // shows that the command wrote nothing there.
    const dataDir = path.join(makeTempDir(), 'data');
    const result = await run('publishCli.ts', ['--channel', 'production'], {
      ...signing(),
      EXPO_PUBLIC_BASE_ADDRESS: 'http://localhost:8080',
      DATA_DIR: dataDir,
    });
    expect(result.code).not.toBe(0);
    expect(result.stderr).toMatch(/localhost/);
    expect(fs.existsSync(dataDir)).toBe(false);
  });
});

test('promote, rollback and republish as commands, answered by the server as phones read it', async () => {
  const server = await startServer();
  const env = {
    DATA_DIR: server.dataDir,
    UPDATES_SIGNING_KEY: keys.keyPath,
    UPDATES_CERTIFICATE: keys.certificatePath,
  };
  // Asks as an Android phone on runtime fp-1 and reads the reply against the certificate of
  // `keys`. `current` is the update the phone already runs; the header is left out when there is
  // none.
  const phone = (channel: string, current?: string) =>
    server
      .request('GET', '/_updates/manifest', {
        headers: {
          'expo-protocol-version': '1',
          'expo-platform': 'android',
          'expo-runtime-version': 'fp-1',
          'expo-expect-signature': 'sig, keyid="main", alg="rsa-v1_5-sha256"',
          'expo-channel-name': channel,
          ...(current ? { 'expo-current-update-id': current } : {}),
        },
      })
      .then((reply) => readAsPhone(reply, keys.certificate));
  try {
    // Publishes directly from a made-up export, which spares a real bundling run. The runtime
    // version must equal the one `phone` sends, or the update would not be offered to it.
    const tried = publishUpdate({
      exportDir: makeExport(path.dirname(server.dataDir), 'tried'),
      dataDir: server.dataDir,
      runtimeVersion: 'fp-1',
      channel: 'preview',
      origin: PREVIEW,
      signingKey: keys.key,
    });

    const promoted = await run('updatesCli.ts', ['promote', tried.id, '--to', 'production'], env);
    expect(promoted.stderr).toBe('');
    expect(promoted.stdout).toMatch(
      new RegExp(`^promoted ${tried.id} as \\S+ on channel production`),
    );
    const onProduction = await phone('production');
    // Narrows the result to a manifest for the lines below, and names the kind received if it is
    // something else.
    if (onProduction.kind !== 'manifest') throw new Error(onProduction.kind);
    // Promotion makes and signs the manifest anew under the production origin. Copying the preview
    // answer as it was would send production phones to the preview server for their files.
    expect(onProduction.manifest.launchAsset.url).toMatch(new RegExp(`^${PRODUCTION}/`));
    const promotedId: string = onProduction.manifest.id;

    const listed = await run('updatesCli.ts', ['list', '--channel', 'production'], env);
    expect(listed.stdout).toContain(`copy of ${tried.id}`);
    expect(listed.stdout).toContain(`production android runtime fp-1: ${promotedId}`);

    const rolled = await run('updatesCli.ts', ['rollback', '--channel', 'production'], env);
    expect(rolled.stdout).toMatch(/^rolled back channel production, runtime fp-1/);
    // The phone reports the promoted update as the one it runs, which is the case a rollback is
    // meant for.
    expect(await phone('production', promotedId)).toMatchObject({ kind: 'rollBackToEmbedded' });
    // The rollback looks only at entries of its own channel, so the original on preview is still
    // offered.
    expect((await phone('preview')).kind).toBe('manifest');

    // The rollback is now the newest entry on production, so the copy needs a later commit time to
    // win. It gets the current time or one millisecond after the newest entry, whichever is later:
    // if both fall on millisecond 1000, the copy gets 1001.
    const again = await run(
      'updatesCli.ts',
      ['republish', promotedId, '--channel', 'production'],
      env,
    );
    expect(again.stdout).toMatch(new RegExp(`^republished ${promotedId} as `));
    const back = await phone('production');
    if (back.kind !== 'manifest') throw new Error(back.kind);
    // A republished update has a new id but the same bytes, hence the equal hash.
    expect(back.manifest.id).not.toBe(promotedId);
    expect(back.manifest.launchAsset.hash).toBe(onProduction.manifest.launchAsset.hash);

    // Signing with a key the app does not know is refused, and writes nothing.
    const before = listUpdates(server.dataDir).length;
    // The republished update is again the newest on production, so there is something to roll back
    // and the refusal can only come from the key.
    const refused = await run('updatesCli.ts', ['rollback', '--channel', 'production'], {
      ...env,
      UPDATES_SIGNING_KEY: stranger.keyPath,
    });
    expect(refused.code).not.toBe(0);
    expect(refused.stderr).toMatch(/does not belong to the certificate/);
    expect(listUpdates(server.dataDir)).toHaveLength(before);
  } finally {
    await server.close();
  }
});
