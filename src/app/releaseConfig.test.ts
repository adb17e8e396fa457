/*
 * Runs releaseSettings on small hand-made environments: the first table holds those that must stop
 * the build, each with the message expected, and the two tests after it hold a full production
 * build and an empty environment. The file check is passed in as a function, so no certificate has
 * to exist on disk.
 */
import { ReleaseEnv, releaseSettings } from './releaseConfig';

/**
 * The same path as the default certificate, which is looked for when UPDATES_CERTIFICATE is not
 * set.
 */
const CERT = './certs/update-certificate.pem';
const withCertificate = (file: string) => file === CERT;
const without = () => false;

// Rows about something else are given a certificate, so that its absence cannot be what stops
// them. A row without APP_PROFILE is a development build: there BUILD_NUMBER "0" is non-empty
// text, so it does not fall back to 1 and fails the pattern.
test.each<[string, ReleaseEnv, (file: string) => boolean, RegExp]>([
  [
    'a production build aimed at this machine',
    { APP_PROFILE: 'production', EXPO_PUBLIC_BASE_ADDRESS: 'http://localhost:8080' },
    withCertificate,
    /production build needs EXPO_PUBLIC_BASE_ADDRESS set to the congress server's https origin/,
  ],
  [
    'a production build with no address at all',
    { APP_PROFILE: 'production' },
    withCertificate,
    /https origin/,
  ],
  [
    'a preview build over plain http',
    { APP_PROFILE: 'preview', EXPO_PUBLIC_BASE_ADDRESS: 'http://kongre.example.org' },
    withCertificate,
    /must use https/,
  ],
  [
    'an address with a path',
    { EXPO_PUBLIC_BASE_ADDRESS: 'https://kongre.example.org/app/' },
    withCertificate,
    /without a path/,
  ],
  [
    'a production build without the update certificate',
    { APP_PROFILE: 'production', EXPO_PUBLIC_BASE_ADDRESS: 'https://kongre.example.org' },
    without,
    /update certificate, but .*update-certificate\.pem does not exist/,
  ],
  ['an unknown profile', { APP_PROFILE: 'staging' }, withCertificate, /APP_PROFILE must be one of/],
  ['a build number of 0', { BUILD_NUMBER: '0' }, withCertificate, /BUILD_NUMBER/],
  ['a build number that is no number', { BUILD_NUMBER: '1.2' }, withCertificate, /BUILD_NUMBER/],
])('%s stops the build', (_case, env, exists, message) => {
  expect(() => releaseSettings(env, exists)).toThrow(message);
});

test('a production build points updates at its server and ships the certificate', () => {
  expect(
    releaseSettings(
      {
        APP_PROFILE: 'production',
        EXPO_PUBLIC_BASE_ADDRESS: 'https://kongre.example.org',
        BUILD_NUMBER: '12',
      },
      withCertificate,
    ),
  ).toEqual({
    profile: 'production',
    baseAddress: 'https://kongre.example.org',
    updatesUrl: 'https://kongre.example.org/_updates/manifest',
    buildNumber: 12,
    certificate: CERT,
  });
});

// With nothing set, the profile falls back to development and the build number to 1; only
// production insists on the certificate, so a missing one becomes undefined.
test('a development build runs against the local server, without a certificate', () => {
  expect(releaseSettings({}, without)).toMatchObject({
    profile: 'development',
    updatesUrl: 'http://localhost:8080/_updates/manifest',
    buildNumber: 1,
    certificate: undefined,
  });
});
