// The runtime version is a fingerprint of the native side (fingerprint.config.js): the preview
// and production binaries of one tree share it, so that an update tried on preview can be
// promoted, while a change the binary carries gives another.

import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { makeTestSigningPair, TestSigningPair } from '../../test/server/updates';
import { REPOSITORY } from './signing';

let keys: TestSigningPair;
beforeAll(() => {
  keys = makeTestSigningPair();
});
afterAll(() => fs.rmSync(keys.dir, { recursive: true, force: true }));

/** The fingerprint with a build profile's settings, by the command builds and publishing use. */
function fingerprintWith(env: Record<string, string>): Promise<string> {
  return new Promise((resolve, reject) => {
    execFile(
      path.join(REPOSITORY, 'node_modules', '.bin', 'expo-updates'),
      ['fingerprint:generate', '--platform', 'android'],
      { cwd: REPOSITORY, env: { ...process.env, ...env }, maxBuffer: 64 * 1024 * 1024 },
      (error, stdout) => (error ? reject(error) : resolve(JSON.parse(stdout).hash)),
    );
  });
}

test('preview and production builds share a runtime version; a shipped certificate changes it', async () => {
  const preview = await fingerprintWith({
    APP_PROFILE: 'preview',
    EXPO_PUBLIC_BASE_ADDRESS: 'https://onizleme.example.org',
    UPDATES_CERTIFICATE: keys.certificatePath,
    BUILD_NUMBER: '3',
  });
  const production = await fingerprintWith({
    APP_PROFILE: 'production',
    EXPO_PUBLIC_BASE_ADDRESS: 'https://kongre.example.org',
    UPDATES_CERTIFICATE: keys.certificatePath,
    BUILD_NUMBER: '9',
  });
  const withoutCertificate = await fingerprintWith({
    APP_PROFILE: 'preview',
    EXPO_PUBLIC_BASE_ADDRESS: 'https://onizleme.example.org',
    UPDATES_CERTIFICATE: `${keys.dir}/none.pem`,
  });
  expect(preview).toMatch(/^[0-9a-f]{40}$/);
  expect(production).toBe(preview);
  expect(withoutCertificate).not.toBe(preview);
}, 120_000);
