// `npm run updates:certificate -- <key folder> [--certificate <file>] [--replace]`: makes the key
// pair that signs over-the-air updates. The certificate goes to certs/update-certificate.pem (or
// the file given), to be committed and shipped in the app; the private key goes to the folder
// given, which must lie outside the repository. An existing certificate is kept unless --replace
// is given: the binaries in the stores carry it and accept only updates signed with its key.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
export const DEFAULT_CERTIFICATE = path.join(root, 'certs', 'update-certificate.pem');
export const KEY_FILE = 'update-private-key.pem';

/** Makes a pair with the expo-updates CLI; returns the paths of the key and the certificate. */
export function makeSigningPair({
  keyFolder,
  certificate = DEFAULT_CERTIFICATE,
  years = 10,
  replace = false,
}) {
  const key = path.join(keyFolder, KEY_FILE);
  if (fs.existsSync(key)) throw new Error(`${key} exists already; move it away first`);
  if (fs.existsSync(certificate) && !replace) {
    throw new Error(
      `${certificate} exists already: the installed apps accept only updates signed with its ` +
        'key. Keep it and publish with that key; to start a new pair (the old key is lost or ' +
        'leaked), run again with --replace (README, "Releasing")',
    );
  }
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'olvek-signing-'));
  try {
    const result = spawnSync(
      'npx',
      [
        'expo-updates',
        'codesigning:generate',
        '--key-output-directory',
        path.join(work, 'keys'),
        '--certificate-output-directory',
        path.join(work, 'certs'),
        '--certificate-validity-duration-years',
        String(years),
        '--certificate-common-name',
        'OLVEK',
      ],
      { cwd: root, encoding: 'utf8' },
    );
    if (result.status !== 0) throw new Error(`codesigning:generate failed: ${result.stderr}`);
    fs.mkdirSync(keyFolder, { recursive: true, mode: 0o700 });
    fs.copyFileSync(path.join(work, 'keys', 'private-key.pem'), key);
    fs.chmodSync(key, 0o600);
    fs.mkdirSync(path.dirname(certificate), { recursive: true });
    fs.copyFileSync(path.join(work, 'certs', 'certificate.pem'), certificate);
    return { key, certificate };
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

function main(argv) {
  const at = argv.indexOf('--certificate');
  const certificate = at === -1 ? DEFAULT_CERTIFICATE : path.resolve(argv[at + 1] ?? '');
  const keyFolder = argv[0] && !argv[0].startsWith('--') ? path.resolve(argv[0]) : undefined;
  if (!keyFolder || !path.relative(root, keyFolder).startsWith('..')) {
    console.error('Give a folder outside the repository for the private key, e.g.:');
    console.error('  npm run updates:certificate -- ~/olvek-update-key');
    process.exit(1);
  }
  const replace = argv.includes('--replace');
  const replacing = replace && fs.existsSync(certificate);
  const made = makeSigningPair({ keyFolder, certificate, replace });
  if (replacing) {
    console.warn(
      `WARNING: ${made.certificate} replaced. Every binary already installed carries the old ` +
        'certificate and refuses updates signed with the new key: they get no update until ' +
        'the attendees install a store build made with the new certificate.',
    );
  }
  console.log(`certificate: ${made.certificate} (commit it: the app ships it)`);
  console.log(
    `private key: ${made.key} (keep it secret and backed up, never on the server; ` +
      'publishing reads it from UPDATES_SIGNING_KEY)',
  );
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    main(process.argv.slice(2));
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
