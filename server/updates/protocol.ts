// The answers of the over-the-air update protocol (version 1): a manifest or a directive as a
// part of a multipart/mixed body, code-signed with RSA SHA-256. The parts are made and signed
// when an update is published, on the release engineer's machine; the server only frames them.

import crypto from 'node:crypto';

import type { SignedPart, StoredAsset, StoredUpdate, UpdatePlatform } from './store';

export const PROTOCOL_VERSION = '1';
/** The key id that the app's certificate metadata names (codeSigningMetadata.keyid). */
export const SIGNING_KEY_ID = 'main';
export const ASSETS_PATH = '/_updates/assets';
export const MANIFEST_PATH = '/_updates/manifest';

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
  extra: { expoClient?: Record<string, unknown> };
}

export const NO_UPDATE_DIRECTIVE = { type: 'noUpdateAvailable' } as const;

export function rollBackDirective(commitTime: string) {
  return { type: 'rollBackToEmbedded', parameters: { commitTime } } as const;
}

/** The manifest of an update for one platform, its assets addressed under the server's origin. */
export function manifestOf(
  update: Pick<StoredUpdate, 'id' | 'createdAt' | 'runtimeVersion' | 'platforms' | 'expoClient'>,
  platform: UpdatePlatform,
  origin: string,
): Manifest {
  const files = update.platforms[platform];
  if (!files) throw new Error(`update ${update.id} has no ${platform} bundle`);
  const asset = ({ hash, key, contentType, fileExtension }: StoredAsset): ManifestAsset => ({
    hash,
    key,
    contentType,
    ...(fileExtension === undefined ? {} : { fileExtension }),
    url: `${origin}${ASSETS_PATH}/${update.id}/${key}`,
  });
  return {
    id: update.id,
    createdAt: update.createdAt,
    runtimeVersion: update.runtimeVersion,
    launchAsset: asset(files.launchAsset),
    assets: files.assets.map(asset),
    metadata: {},
    extra: update.expoClient === undefined ? {} : { expoClient: update.expoClient },
  };
}

/** The signature header value for a part body: `sig="…", keyid="main"` (a structured field). */
export function signatureHeader(body: string, privateKey: crypto.KeyObject): string {
  const sig = crypto.sign('sha256', Buffer.from(body, 'utf8'), privateKey).toString('base64');
  return `sig="${sig}", keyid="${SIGNING_KEY_ID}"`;
}

/** A JSON value as a part, signed with the key when one is given. */
export function signedPart(json: unknown, privateKey: crypto.KeyObject | undefined): SignedPart {
  const body = JSON.stringify(json);
  return privateKey ? { body, signature: signatureHeader(body, privateKey) } : { body };
}

export interface FramedPart {
  name: 'manifest' | 'directive' | 'extensions';
  part: SignedPart;
}

/** A multipart/mixed body of the parts, in order; returns the body and its boundary. */
export function multipart(parts: FramedPart[]): { body: string; boundary: string } {
  const boundary = `olvek-${crypto.randomBytes(12).toString('hex')}`;
  const chunks = parts.map(({ name, part }) => {
    const headers = [
      `content-disposition: inline; name="${name}"`,
      'content-type: application/json; charset=utf-8',
    ];
    if (part.signature !== undefined) headers.push(`expo-signature: ${part.signature}`);
    return `--${boundary}\r\n${headers.join('\r\n')}\r\n\r\n${part.body}\r\n`;
  });
  return { body: `${chunks.join('')}--${boundary}--\r\n`, boundary };
}
