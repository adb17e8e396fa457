// `npm run updates:certificate`: a certificate shipped in installed apps is never overwritten by
// accident.

import { execFile } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { makeTempDir } from '../../test/server';
import { REPOSITORY } from './signing';

// Each run makes signing pairs and starts commands, slow on a busy machine.
jest.setTimeout(60_000);

const SCRIPT = path.join(REPOSITORY, 'scripts', 'make-update-certificate.mjs');

/**
 * Resolves even when the script fails, so a test can check the exit code and stderr together. A
 * run killed by the timeout has no exit code and counts as 1.
 */
function make(dir: string, keys: string, ...extra: string[]) {
  return new Promise<{ code: number; stdout: string; stderr: string }>((resolve) => {
    execFile(
      'node',
      [SCRIPT, path.join(dir, keys), '--certificate', path.join(dir, 'certificate.pem'), ...extra],
      { cwd: REPOSITORY, timeout: 60_000 },
      (error, stdout, stderr) =>
        resolve({ code: error ? Number(error.code ?? 1) : 0, stdout, stderr }),
    );
  });
}

test('an existing certificate is kept unless --replace, which warns about installed binaries', async () => {
  const dir = makeTempDir();
  try {
    const first = await make(dir, 'keys-1');
    expect(first.code).toBe(0);
    const certificate = fs.readFileSync(path.join(dir, 'certificate.pem'));

    // Only the key folder is new here. Both runs write to the same certificate.pem, so that file
    // alone can cause the refusal.
    const again = await make(dir, 'keys-2');
    expect(again.code).not.toBe(0);
    expect(again.stderr).toMatch(/exists already/);
    expect(again.stderr).toMatch(/--replace/);
    expect(fs.readFileSync(path.join(dir, 'certificate.pem')).equals(certificate)).toBe(true);
    // The refusal has to come before any key is written, or a private key that matches no
    // certificate would be left behind.
    expect(fs.existsSync(path.join(dir, 'keys-2'))).toBe(false);

    const replaced = await make(dir, 'keys-3', '--replace');
    expect(replaced.code).toBe(0);
    expect(replaced.stderr).toMatch(/WARNING: .* replaced/);
    expect(replaced.stderr).toMatch(/installed/);
    // Reading the certificate again and checking it against the private key in keys-3 proves that
    // the two were written as a pair, which the exit code and the warning alone would not show.
    const now = new crypto.X509Certificate(fs.readFileSync(path.join(dir, 'certificate.pem')));
    const key = crypto.createPrivateKey(
      fs.readFileSync(path.join(dir, 'keys-3', 'update-private-key.pem')),
    );
    expect(now.checkPrivateKey(key)).toBe(true);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
