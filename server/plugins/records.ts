// Records: POST /_api/content/save/<form>. Bodies are read raw so that their bytes, nesting and
// fields are checked here; a record is acknowledged only once it is stored, and once per
// Idempotency-Key. Writes go through a queue that never holds the event loop for a locked store.
// The post limit counts each client (see clientKey) and spends its budget only on stored posts.

import type { FastifyReply, FastifyRequest } from 'fastify';

import { FormKey, SAVE_PREFIX } from '../../contract';
import {
  IDEMPOTENCY_KEY_HEADER,
  INSTALL_ID_HEADER,
  isIdempotencyKey,
  isInstallId,
} from '../../contract/records';
import { MAX_BODY_BYTES } from '../../contract/limits';
import { isFormKey } from '../../contract/documentRules';
import { clientKey } from '../clientKey';
import { DEFAULT_MIN_FREE_BYTES, DEFAULT_MIN_FREE_PERCENT, DiskGuard } from '../diskGuard';
import {
  ByteBudget,
  DEFAULT_BYTES_PER_MINUTE,
  DEFAULT_RATE_LIMIT,
  RateLimiter,
  RefusalLog,
} from '../rateLimit';
import { parseRecord, RecordError } from '../records';
import { LOCKED_RETRY_AFTER_S, RecordWriter, WRITER_DEFAULTS } from '../recordWriter';
import type { ServerPlugin } from './context';
import { acceptRawBodies, answerOptions, ERROR_TEXTS, notAllowed, sendError } from './reply';

export { DEFAULT_RATE_LIMIT };

/** True when the Content-Type names JSON in UTF-8 (the charset may be left out). */
function isJsonContentType(header: string | undefined): boolean {
  if (!header) return false;
  const [type, ...params] = header.split(';').map((part) => part.trim().toLowerCase());
  if (type !== 'application/json') return false;
  return params.every((param) => {
    const [name, value = ''] = param.split('=').map((s) => s.trim());
    return name !== 'charset' || value.replace(/^"|"$/g, '') === 'utf-8';
  });
}

const records: ServerPlugin = async (app, { options, records: store, logError }) => {
  const limiter = new RateLimiter(options.rateLimitPerMinute ?? DEFAULT_RATE_LIMIT, options.now);
  const writer = new RecordWriter(store, { ...WRITER_DEFAULTS, ...options.writer });
  const refusals = new RefusalLog((line) => app.log.warn(line), options.now);
  const bytes = new ByteBudget(options.postBytesPerMinute ?? DEFAULT_BYTES_PER_MINUTE, options.now);
  const disk = new DiskGuard(
    options.dataDir,
    options.minFreeDiskBytes ?? DEFAULT_MIN_FREE_BYTES,
    options.minFreeDiskPercent ?? DEFAULT_MIN_FREE_PERCENT,
    logError,
    options.now,
  );
  app.addHook('onClose', async () => {
    writer.close();
    refusals.flush(true);
  });
  /** Posts counted against their client's limit, by the key they were counted under. */
  const counted = new WeakMap<FastifyRequest, string>();
  acceptRawBodies(app);

  const refuseEarly = async (
    request: FastifyRequest<{ Params: { form: string } }>,
    reply: FastifyReply,
  ) => {
    const { form } = request.params;
    if (!isFormKey(form)) return sendError(reply, 404, `bilinmeyen form: ${form}`);
    const key = clientKey(request.ip);
    const declared = Number(request.headers['content-length'] ?? 0) || 0;
    // The byte budget first: a post it refuses takes nothing of the post limit.
    const wait = bytes.wait(key, declared) || limiter.take(key);
    if (wait > 0) {
      refusals.refusedFor(key);
      reply.header('retry-after', String(Math.ceil(wait / 1000)));
      return sendError(reply, 429, 'çok fazla gönderim; lütfen biraz sonra yeniden deneyin');
    }
    counted.set(request, key);
    if (disk.full()) {
      return sendError(reply, 507, 'sunucuda yer kalmadı; lütfen biraz sonra yeniden deneyin');
    }
    if (!isJsonContentType(request.headers['content-type'])) {
      return sendError(reply, 415, ERROR_TEXTS.FST_ERR_CTP_INVALID_MEDIA_TYPE!);
    }
  };

  app.post<{ Params: { form: string } }>(
    `${SAVE_PREFIX}:form`,
    { onRequest: refuseEarly, bodyLimit: MAX_BODY_BYTES },
    async (request, reply) => {
      const body = request.body;
      if (!Buffer.isBuffer(body) || body.length === 0) {
        return sendError(reply, 400, 'gövde boş');
      }
      let entry;
      try {
        entry = parseRecord(request.params.form as FormKey, body);
      } catch (error) {
        if (error instanceof RecordError) return sendError(reply, 400, error.message);
        throw error;
      }
      const idempotencyKey = request.headers[IDEMPOTENCY_KEY_HEADER.toLowerCase()];
      if (idempotencyKey !== undefined && !isIdempotencyKey(idempotencyKey)) {
        return sendError(reply, 400, `${IDEMPOTENCY_KEY_HEADER} geçersiz`);
      }
      const installId = request.headers[INSTALL_ID_HEADER.toLowerCase()];
      if (installId !== undefined) {
        if (!isInstallId(installId)) return sendError(reply, 400, `${INSTALL_ID_HEADER} geçersiz`);
        if (entry.form === 'survey') entry.installId = installId;
      }
      const outcome = await writer.save(entry, new Date(), idempotencyKey);
      if (outcome === 'busy') {
        reply.header('retry-after', String(LOCKED_RETRY_AFTER_S));
        return sendError(reply, 503, 'kayıt şu an yazılamıyor; lütfen biraz sonra yeniden deneyin');
      }
      // Only a post stored now spends its client's budget.
      if (outcome === 'stored') {
        bytes.spend(counted.get(request) ?? clientKey(request.ip), body.length);
        counted.delete(request);
      }
      return reply.send({ ok: true });
    },
  );

  // A post that was counted but not stored (refused, repeated, not written) is given back.
  app.addHook('onResponse', async (request) => {
    const key = counted.get(request);
    if (key !== undefined) limiter.refund(key);
  });

  app.route({
    method: ['GET', 'PUT', 'DELETE', 'PATCH'],
    url: `${SAVE_PREFIX}:form`,
    handler: notAllowed('POST, OPTIONS'),
  });
  app.options(`${SAVE_PREFIX}:form`, answerOptions('POST, OPTIONS'));
};

export default records;
