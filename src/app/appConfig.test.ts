// The manifest app.config.ts works out, as `expo prebuild` and `eas build` read it: updates
// pointed at the build's own server (without a URL expo-updates starts disabled), signed with
// the shipped certificate, for the profile's channel.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

// Expo loads the TypeScript helpers of app.config.ts through tsx; Jest transforms them itself.
jest.mock('tsx/cjs/api', () => {
  const { dirname, resolve } = jest.requireActual('node:path');
  return { require: (id: string, from: string) => jest.requireActual(resolve(dirname(from), id)) };
});

const ENV_KEYS = ['APP_PROFILE', 'EXPO_PUBLIC_BASE_ADDRESS', 'BUILD_NUMBER', 'UPDATES_CERTIFICATE'];
const saved = Object.fromEntries(ENV_KEYS.map((key) => [key, process.env[key]]));
afterEach(() => {
  for (const key of ENV_KEYS) {
    if (saved[key] === undefined) delete process.env[key];
    else process.env[key] = saved[key];
  }
});

function configWith(env: Record<string, string>): ExpoConfig {
  for (const key of ENV_KEYS) delete process.env[key];
  Object.assign(process.env, env);
  const make = jest.requireActual('../../app.config').default as (context: object) => ExpoConfig;
  return make({ config: {}, projectRoot: path.join(__dirname, '..', '..') });
}

test('a production build asks its own server for signed updates of its channel', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'olvek-config-'));
  const certificate = path.join(dir, 'certificate.pem');
  fs.writeFileSync(certificate, 'certificate');
  try {
    const config = configWith({
      APP_PROFILE: 'production',
      EXPO_PUBLIC_BASE_ADDRESS: 'https://kongre.example.org',
      BUILD_NUMBER: '3',
      UPDATES_CERTIFICATE: certificate,
    });
    expect(config.updates).toMatchObject({
      enabled: true,
      url: 'https://kongre.example.org/_updates/manifest',
      requestHeaders: { 'expo-channel-name': 'production' },
      codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
    });
    // Expo joins the certificate's path to the project's folder.
    const root = path.join(__dirname, '..', '..');
    expect(path.resolve(root, config.updates!.codeSigningCertificate!)).toBe(certificate);
    // An update is offered only to binaries built from the same native code.
    expect(config.runtimeVersion).toEqual({ policy: 'fingerprint' });
    expect(config.ios?.buildNumber).toBe('3');
    expect(config.android?.versionCode).toBe(3);
    expect(config.userInterfaceStyle).toBe('light');
    expect(config.plugins).toContain('expo-system-ui');
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

test('a development build asks the local server, unsigned', () => {
  const config = configWith({ UPDATES_CERTIFICATE: '/nonexistent/certificate.pem' });
  expect(config.updates?.url).toBe('http://localhost:8080/_updates/manifest');
  expect(config.updates?.codeSigningCertificate).toBeUndefined();
});
