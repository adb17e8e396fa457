// `npm run updates:certificate -- <key folder>`: makes the key pair that signs over-the-air
// updates. The certificate goes to certs/update-certificate.pem, to be committed and shipped
// in the app; the private key goes to the folder given, which must lie outside the repository.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const keyFolder = process.argv[2] && path.resolve(process.argv[2]);
if (!keyFolder || !path.relative(root, keyFolder).startsWith('..')) {
  console.error('Give a folder outside the repository for the private key, e.g.:');
  console.error('  npm run updates:certificate -- ~/olvek-update-key');
  process.exit(1);
}
const certificate = path.join(root, 'certs', 'update-certificate.pem');
const key = path.join(keyFolder, 'update-private-key.pem');
if (fs.existsSync(key)) {
  console.error(`${key} exists already; move it away first to make a new pair.`);
  process.exit(1);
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
      '10',
      '--certificate-common-name',
      'OLVEK',
    ],
    { cwd: root, stdio: 'inherit' },
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
  fs.mkdirSync(keyFolder, { recursive: true, mode: 0o700 });
  fs.copyFileSync(path.join(work, 'keys', 'private-key.pem'), key);
  fs.chmodSync(key, 0o600);
  fs.mkdirSync(path.dirname(certificate), { recursive: true });
  fs.copyFileSync(path.join(work, 'certs', 'certificate.pem'), certificate);
  console.log(`certificate: ${path.relative(root, certificate)} (commit it)`);
  console.log(`private key: ${key} (keep it secret; the server reads it from UPDATES_SIGNING_KEY)`);
} finally {
  fs.rmSync(work, { recursive: true, force: true });
}
