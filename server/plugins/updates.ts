// Over-the-air updates served by the content server itself (update protocol version 1):
// GET /_updates/manifest answers the newest update for the phone's runtime version and
// platform, or the directive that there is none; GET /_updates/assets/<update>/<key> its files.

import crypto from 'node:crypto';
import fs from 'node:fs';

import type { FastifyRequest } from 'fastify';

import { manifestOf, multipart, Part, PROTOCOL_VERSION } from '../updates/protocol';
import { assetFile, isUpdatePlatform, newestUpdate } from '../updates/store';
import type { ServerPlugin } from './context';
import { sendError as refuse } from './reply';

export const MANIFEST_PATH = '/_updates/manifest';
export const ASSETS_PATH = '/_updates/assets';

/** A protocol value from its header, or from the query as the protocol also allows. */
function requestValue(request: FastifyRequest, name: string): string | undefined {
  const header = request.headers[name];
  if (typeof header === 'string' && header.trim() !== '') return header.trim();
  const query = (request.query as Record<string, unknown>)[name.replace(/^expo-/, '')];
  return typeof query === 'string' && query.trim() !== '' ? query.trim() : undefined;
}

function acceptsMultipart(accept: string | undefined): boolean {
  if (!accept) return true;
  return accept
    .split(',')
    .map((range) => range.split(';')[0]!.trim().toLowerCase())
    .some((type) => type === 'multipart/mixed' || type === 'multipart/*' || type === '*/*');
}

export function loadSigningKey(keyPath: string): crypto.KeyObject {
  let pem: string;
  try {
    pem = fs.readFileSync(keyPath, 'utf8');
  } catch (error) {
    throw new Error(`update signing key cannot be read from ${keyPath}: ${String(error)}`);
  }
  return crypto.createPrivateKey(pem);
}

/** Manifests are signed with the key at options.updatesSigningKey, and unsigned without one. */
const updates: ServerPlugin = async (app, { options, origin, logError }) => {
  const { dataDir, updatesSigningKey } = options;
  const privateKey = updatesSigningKey ? loadSigningKey(updatesSigningKey) : undefined;
  const assetsBase = `${origin}${ASSETS_PATH}`;

  app.get(MANIFEST_PATH, async (request, reply) => {
    const protocol = requestValue(request, 'expo-protocol-version') ?? '0';
    const platform = requestValue(request, 'expo-platform');
    const runtimeVersion = requestValue(request, 'expo-runtime-version');
    if (protocol !== '0' && protocol !== PROTOCOL_VERSION) {
      return refuse(reply, 400, `desteklenmeyen protokol sürümü: ${protocol}`);
    }
    if (!isUpdatePlatform(platform)) {
      return refuse(reply, 400, 'expo-platform "android" ya da "ios" olmalı');
    }
    if (runtimeVersion === undefined) return refuse(reply, 400, 'expo-runtime-version gerekli');
    if (!acceptsMultipart(request.headers.accept)) {
      return refuse(reply, 406, 'yanıt yalnızca multipart/mixed olarak verilir');
    }
    if (request.headers['expo-expect-signature'] !== undefined && !privateKey) {
      logError('a signed update manifest was asked for, but UPDATES_SIGNING_KEY is not set');
      return refuse(reply, 500, 'güncelleme imza anahtarı ayarlanmamış');
    }

    const update = newestUpdate(
      dataDir,
      runtimeVersion,
      platform,
      requestValue(request, 'expo-channel-name'),
    );
    const current = request.headers['expo-current-update-id'];
    let parts: Part[];
    if (update && update.id !== current) {
      parts = [
        { name: 'manifest', json: manifestOf(update, platform, assetsBase), signed: true },
        { name: 'extensions', json: { assetRequestHeaders: {} }, signed: false },
      ];
    } else if (protocol === PROTOCOL_VERSION) {
      parts = [{ name: 'directive', json: { type: 'noUpdateAvailable' }, signed: true }];
    } else {
      // Version 0 has no directives: "nothing new" is a plain 404.
      return refuse(reply, 404, 'bu sürüm için güncelleme yok');
    }
    const { body, boundary } = multipart(parts, privateKey);
    return reply
      .code(200)
      .header('expo-protocol-version', PROTOCOL_VERSION)
      .header('expo-sfv-version', '0')
      .header('cache-control', 'private, max-age=0')
      .type(`multipart/mixed; boundary=${boundary}`)
      .send(body);
  });

  app.get<{ Params: { id: string; key: string } }>(
    `${ASSETS_PATH}/:id/:key`,
    async (request, reply) => {
      const file = assetFile(dataDir, request.params.id, request.params.key);
      if (!file) return refuse(reply, 404, 'bulunamadı');
      return (
        reply
          .type(file.contentType)
          // An asset never changes under its update and key.
          .header('cache-control', 'public, max-age=31536000, immutable')
          .send(fs.createReadStream(file.path))
      );
    },
  );
};

export default updates;
