// Test kit of the over-the-air updates: a signing pair made by the project's own script, small
// export folders as `expo export` writes them, and the server's answers read as expo-updates on
// a phone reads them (multipart parts by name, signatures checked against the certificate).

import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { Reply } from './index';
import { makeTempDir } from './workDir';

/** What an Android phone of the production channel sends when it asks for an update. */
export function phoneHeaders(runtimeVersion: string): Record<string, string> {
  return {
    'expo-protocol-version': '1',
    'expo-platform': 'android',
    'expo-runtime-version': runtimeVersion,
    accept: 'multipart/mixed,application/expo+json,application/json',
    'expo-expect-signature': 'sig, keyid="main", alg="rsa-v1_5-sha256"',
    'expo-channel-name': 'production',
  };
}

export interface TestSigningPair {
  dir: string;
  keyPath: string;
  key: crypto.KeyObject;
  certificatePath: string;
  certificate: crypto.X509Certificate;
}

/** A key pair made as release engineers make theirs, by scripts/make-update-certificate.mjs. */
export function makeTestSigningPair(): TestSigningPair {
  const dir = makeTempDir();
  const certificatePath = path.join(dir, 'certificate.pem');
  const script = path.join(__dirname, '..', '..', 'scripts', 'make-update-certificate.mjs');
  const made = spawnSync(
    'node',
    [script, path.join(dir, 'keys'), '--certificate', certificatePath],
    { encoding: 'utf8' },
  );
  if (made.status !== 0) throw new Error(made.stderr);
  const keyPath = path.join(dir, 'keys', 'update-private-key.pem');
  return {
    dir,
    keyPath,
    key: crypto.createPrivateKey(fs.readFileSync(keyPath)),
    certificatePath,
    certificate: new crypto.X509Certificate(fs.readFileSync(certificatePath)),
  };
}

/** An export folder as `expo export` writes it: a bundle per platform and one shared picture. */
export function makeExport(root: string, label: string): string {
  const dir = path.join(root, `export-${label}`);
  const files: Record<string, string | Buffer> = {
    '_expo/static/js/android/index-aaa111.hbc': `android bundle ${label}`,
    '_expo/static/js/ios/index-bbb222.hbc': `ios bundle ${label}`,
    'assets/0c9a1e0d5d3f4b0e8a1c2b3d4e5f6a7b': Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]),
  };
  for (const [file, bytes] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), bytes);
  }
  const asset = { path: 'assets/0c9a1e0d5d3f4b0e8a1c2b3d4e5f6a7b', ext: 'png' };
  fs.writeFileSync(
    path.join(dir, 'metadata.json'),
    JSON.stringify({
      version: 0,
      bundler: 'metro',
      fileMetadata: {
        android: { bundle: '_expo/static/js/android/index-aaa111.hbc', assets: [asset] },
        ios: { bundle: '_expo/static/js/ios/index-bbb222.hbc', assets: [asset] },
      },
    }),
  );
  return dir;
}

export interface ParsedPart {
  headers: Record<string, string>;
  body: string;
}

/** Splits a multipart/mixed answer into its parts, by the boundary its content-type names. */
export function parts(reply: Reply): ParsedPart[] {
  const boundary = /boundary=([^;]+)/.exec(String(reply.headers['content-type']))?.[1];
  if (!boundary) throw new Error(`no boundary in ${reply.headers['content-type']}`);
  const chunks = reply.text.split(`--${boundary}`);
  if (chunks.at(-1) !== '--\r\n') throw new Error('the multipart body is not closed');
  return chunks.slice(1, -1).map((chunk) => {
    const [head = '', body = ''] = chunk
      .replace(/^\r\n/, '')
      .replace(/\r\n$/, '')
      .split('\r\n\r\n');
    const headers = Object.fromEntries(
      head.split('\r\n').map((line) => {
        const at = line.indexOf(':');
        return [line.slice(0, at).toLowerCase(), line.slice(at + 1).trim()];
      }),
    );
    return { headers, body };
  });
}

export function partName(part: ParsedPart): string | undefined {
  return /name="([^"]+)"/.exec(part.headers['content-disposition'] ?? '')?.[1];
}

/** Whether the part's expo-signature (a structured-field dictionary) verifies with the certificate. */
export function verified(part: ParsedPart, certificate: crypto.X509Certificate): boolean {
  const header = part.headers['expo-signature'] ?? '';
  const fields = Object.fromEntries(
    header.split(',').map((item) => {
      const [name = '', ...value] = item.trim().split('=');
      return [name, value.join('=').replace(/^"|"$/g, '')];
    }),
  );
  if (fields.keyid !== 'main' || !fields.sig) return false;
  return crypto.verify(
    'sha256',
    Buffer.from(part.body, 'utf8'),
    certificate.publicKey,
    Buffer.from(fields.sig, 'base64'),
  );
}

export type PhoneReading =
  | { kind: 'nothing' }
  | { kind: 'manifest'; manifest: any; extensions: any }
  | { kind: 'noUpdateAvailable' }
  | { kind: 'rollBackToEmbedded'; commitTime: Date };

/**
 * What expo-updates makes of an answer, with a certificate installed: an empty 204 is nothing
 * new; otherwise the manifest or directive part, each taken only with a valid signature, and a
 * manifest only with the fields the client requires.
 */
export function readAsPhone(reply: Reply, certificate: crypto.X509Certificate): PhoneReading {
  if (reply.headers['expo-protocol-version'] !== '1') throw new Error('not protocol version 1');
  if (reply.status === 204) return { kind: 'nothing' };
  if (reply.status !== 200) throw new Error(`status ${reply.status}: ${reply.text}`);
  const byName = new Map(parts(reply).map((part) => [partName(part), part]));
  for (const part of byName.values()) {
    if (!/^inline;/.test(part.headers['content-disposition'] ?? '')) {
      throw new Error(`part not inline: ${part.headers['content-disposition']}`);
    }
  }
  const manifestPart = byName.get('manifest');
  const directivePart = byName.get('directive');
  const signed = manifestPart ?? directivePart;
  if (!signed) throw new Error('neither a manifest nor a directive');
  if (!verified(signed, certificate)) throw new Error('signature does not verify');
  if (manifestPart) {
    const manifest = JSON.parse(manifestPart.body);
    for (const field of ['id', 'createdAt', 'runtimeVersion', 'launchAsset', 'assets']) {
      if (!(field in manifest)) throw new Error(`manifest without ${field}`);
    }
    if (Number.isNaN(Date.parse(manifest.createdAt))) throw new Error('bad createdAt');
    for (const asset of [manifest.launchAsset, ...manifest.assets]) {
      if (new URL(asset.url).protocol !== 'https:')
        throw new Error(`asset not https: ${asset.url}`);
    }
    const extensions = byName.get('extensions');
    return {
      kind: 'manifest',
      manifest,
      extensions: extensions ? JSON.parse(extensions.body) : undefined,
    };
  }
  const directive = JSON.parse(directivePart!.body);
  if (directive.type === 'noUpdateAvailable') return { kind: 'noUpdateAvailable' };
  if (directive.type === 'rollBackToEmbedded') {
    const commitTime = new Date(directive.parameters.commitTime);
    if (Number.isNaN(commitTime.getTime())) throw new Error('bad commitTime');
    return { kind: 'rollBackToEmbedded', commitTime };
  }
  throw new Error(`unknown directive ${directive.type}`);
}
