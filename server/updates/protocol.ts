// The answers of the over-the-air update protocol (version 1): a manifest or a directive as a
// part of a multipart/mixed body, code-signed with RSA SHA-256 when a signing key is set.

import crypto from 'node:crypto';

import type { StoredAsset, StoredUpdate, UpdatePlatform } from './store';

export const PROTOCOL_VERSION = '1';
/** The key id that the app's certificate metadata names (codeSigningMetadata.keyid). */
export const SIGNING_KEY_ID = 'main';

export interface ManifestAsset {
  hash: string;
  key: string;
  contentType: string;
  fileExtension?: string;
  url: string;
}

export interface Manifest {
  id: string;
  createdAt: string;
  runtimeVersion: string;
  launchAsset: ManifestAsset;
  assets: ManifestAsset[];
  metadata: Record<string, string>;
  extra: Record<string, unknown>;
}

export interface Part {
  name: 'manifest' | 'directive' | 'extensions';
  json: unknown;
  /** Whether the part carries an expo-signature header when a key is set. */
  signed: boolean;
}

/** The manifest of an update for one platform, its assets addressed under assetsBase. */
export function manifestOf(
  update: StoredUpdate,
  platform: UpdatePlatform,
  assetsBase: string,
): Manifest {
  const files = update.platforms[platform];
  if (!files) throw new Error(`update ${update.id} has no ${platform} bundle`);
  const asset = ({ hash, key, contentType, fileExtension }: StoredAsset): ManifestAsset => ({
    hash,
    key,
    contentType,
    ...(fileExtension === undefined ? {} : { fileExtension }),
    url: `${assetsBase}/${update.id}/${key}`,
  });
  return {
    id: update.id,
    createdAt: update.createdAt,
    runtimeVersion: update.runtimeVersion,
    launchAsset: asset(files.launchAsset),
    assets: files.assets.map(asset),
    metadata: {},
    extra: {},
  };
}

/** The signature header value for a part body: `sig="…", keyid="main"` (a structured field). */
export function signatureHeader(body: string, privateKey: crypto.KeyObject): string {
  const sig = crypto.sign('sha256', Buffer.from(body, 'utf8'), privateKey).toString('base64');
  return `sig="${sig}", keyid="${SIGNING_KEY_ID}"`;
}

/** A multipart/mixed body of the parts, in order; returns the body and its boundary. */
export function multipart(
  parts: Part[],
  privateKey: crypto.KeyObject | undefined,
): { body: string; boundary: string } {
  const boundary = `olvek-${crypto.randomBytes(12).toString('hex')}`;
  const chunks = parts.map(({ name, json, signed }) => {
    const body = JSON.stringify(json);
    const headers = [
      `content-disposition: form-data; name="${name}"`,
      'content-type: application/json; charset=utf-8',
    ];
    if (signed && privateKey) headers.push(`expo-signature: ${signatureHeader(body, privateKey)}`);
    return `--${boundary}\r\n${headers.join('\r\n')}\r\n\r\n${body}\r\n`;
  });
  return { body: `${chunks.join('')}--${boundary}--\r\n`, boundary };
}
