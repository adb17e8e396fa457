// Over-the-air updates served by the content server itself (update protocol version 1):
// GET /_updates/manifest answers the newest update or rollback for the phone's runtime version,
// platform and channel, or that there is none; GET /_updates/assets/<update>/<key> its files.
// The answers were signed when the update was published: the server holds no signing key, and
// frames each update's answers once, keeping them for as long as it runs.

import fs from 'node:fs';

import type { FastifyRequest } from 'fastify';

import {
  ASSETS_PATH,
  FramedPart,
  MANIFEST_PATH,
  multipart,
  PROTOCOL_VERSION,
} from '../updates/protocol';
import {
  assetFile,
  isUpdatePlatform,
  newestUpdate,
  recordTime,
  scanUpdates,
  StoredUpdate,
  updatesRoot,
  UpdatePlatform,
} from '../updates/store';
import type { ServerPlugin } from './context';
import { sendError as refuse } from './reply';

export { ASSETS_PATH, MANIFEST_PATH };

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

/**
 * The published updates, read again only when the updates folder changed (a new update is a
 * folder renamed into it) or a folder without a record got one (copied files first, record
 * last), and each answer framed once.
 */
class PublishedUpdates {
  private listed:
    | { stamp: string; updates: StoredUpdate[]; pending: Map<string, number | undefined> }
    | undefined;
  private readonly framed = new Map<string, { body: string; boundary: string }>();

  constructor(private readonly dataDir: string) {}

  current(): StoredUpdate[] {
    let stamp = 'missing';
    try {
      const stat = fs.statSync(updatesRoot(this.dataDir));
      stamp = `${stat.mtimeMs}:${stat.ino}`;
    } catch {
      // No update published yet.
    }
    const stale =
      this.listed === undefined ||
      this.listed.stamp !== stamp ||
      [...this.listed.pending].some(([name, time]) => recordTime(this.dataDir, name) !== time);
    if (stale) this.listed = { stamp, ...scanUpdates(this.dataDir) };
    return this.listed!.updates;
  }

  answer(update: StoredUpdate, platform: UpdatePlatform | 'noUpdate') {
    const key = `${update.id}/${platform}`;
    let framed = this.framed.get(key);
    if (!framed) {
      const parts: FramedPart[] =
        platform === 'noUpdate'
          ? [{ name: 'directive', part: update.noUpdate }]
          : update.kind === 'update'
            ? [
                { name: 'manifest', part: update.answers[platform]! },
                { name: 'extensions', part: { body: '{"assetRequestHeaders":{}}' } },
              ]
            : [{ name: 'directive', part: update.answers[platform]! }];
      framed = multipart(parts);
      this.framed.set(key, framed);
    }
    return framed;
  }
}

const updates: ServerPlugin = async (app, { options, logError }) => {
  const published = new PublishedUpdates(options.dataDir);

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

    const all = published.current();
    const newest = newestUpdate(
      all,
      runtimeVersion,
      platform,
      requestValue(request, 'expo-channel-name'),
    );
    const current = request.headers['expo-current-update-id'];
    const noUpdate = !newest || (newest.kind === 'update' && newest.id === current);
    if (protocol !== PROTOCOL_VERSION && (noUpdate || newest.kind !== 'update')) {
      // Version 0 has no directives: "nothing new" is a plain 404.
      return refuse(reply, 404, 'bu sürüm için güncelleme yok');
    }
    // Any update's signed "no update available" serves: the directive is the same for all.
    const answering = newest ?? all.at(-1);
    if (!answering) {
      // Nothing was ever published here: version 1 reads an empty 204 as "nothing new".
      return reply.code(204).header('expo-protocol-version', PROTOCOL_VERSION).send();
    }
    const part = noUpdate ? answering.noUpdate : answering.answers[platform]!;
    if (request.headers['expo-expect-signature'] !== undefined && part.signature === undefined) {
      logError(
        `update ${answering.id} was published unsigned (without UPDATES_SIGNING_KEY), ` +
          'but the phone expects a signature: publish it again with the key',
      );
      return refuse(reply, 500, 'güncelleme imzasız yayımlanmış');
    }
    const { body, boundary } = published.answer(answering, noUpdate ? 'noUpdate' : platform);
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
      const file = assetFile(options.dataDir, request.params.id, request.params.key);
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

  // Any other address under /_updates is the protocol's, not the web app's: a JSON 404.
  app.all('/_updates', async (_request, reply) => refuse(reply, 404, 'bulunamadı'));
  app.all('/_updates/*', async (_request, reply) => refuse(reply, 404, 'bulunamadı'));
};

export default updates;
