// The release engineer's signing key: read from UPDATES_SIGNING_KEY (a file outside the
// repository) by the publishing commands only, and checked against the certificate the app
// ships, so that nothing is published that the installed apps would refuse.

import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export const REPOSITORY = path.join(__dirname, '..', '..');
export const DEFAULT_CERTIFICATE = path.join(REPOSITORY, 'certs', 'update-certificate.pem');

export function loadSigningKey(keyPath: string): crypto.KeyObject {
  let pem: string;
  try {
    pem = fs.readFileSync(keyPath, 'utf8');
  } catch (error) {
    throw new Error(`update signing key cannot be read from ${keyPath}: ${String(error)}`);
  }
  try {
    return crypto.createPrivateKey(pem);
  } catch {
    throw new Error(`${keyPath} holds no private key in PEM form`);
  }
}

export function loadCertificate(certificatePath: string): crypto.X509Certificate {
  let pem: Buffer;
  try {
    pem = fs.readFileSync(certificatePath);
  } catch {
    throw new Error(
      `the update certificate ${certificatePath} does not exist: make the pair with ` +
        '"npm run updates:certificate" (README, "Releasing")',
    );
  }
  return new crypto.X509Certificate(pem);
}

/** Throws unless the key is the private half of the certificate's public key. */
export function checkKeyMatchesCertificate(
  key: crypto.KeyObject,
  certificate: crypto.X509Certificate,
): void {
  const fromKey = crypto.createPublicKey(key).export({ type: 'spki', format: 'der' });
  const fromCertificate = certificate.publicKey.export({ type: 'spki', format: 'der' });
  if (!fromKey.equals(fromCertificate)) {
    throw new Error(
      'UPDATES_SIGNING_KEY does not belong to the certificate the app ships ' +
        '(certs/update-certificate.pem): phones would refuse everything signed with it',
    );
  }
}

/** The key named by the environment, once checked against the certificate. */
export function releaseSigningKey(env: NodeJS.ProcessEnv): crypto.KeyObject {
  const keyPath = env.UPDATES_SIGNING_KEY?.trim();
  if (!keyPath) {
    throw new Error(
      'set UPDATES_SIGNING_KEY to the path of the update signing key (outside the repository)',
    );
  }
  const resolved = path.resolve(keyPath);
  const relative = path.relative(REPOSITORY, resolved);
  if (!relative.startsWith('..') && !path.isAbsolute(relative)) {
    throw new Error(`the signing key must lie outside the repository, not at ${resolved}`);
  }
  const key = loadSigningKey(resolved);
  const certificate = env.UPDATES_CERTIFICATE?.trim()
    ? path.resolve(REPOSITORY, env.UPDATES_CERTIFICATE.trim())
    : DEFAULT_CERTIFICATE;
  checkKeyMatchesCertificate(key, loadCertificate(certificate));
  return key;
}
