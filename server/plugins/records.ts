// Records: POST /_api/content/save/<form>. Bodies are read raw so that their bytes, nesting and
// fields are checked here; a record is acknowledged only once it is stored.

import type { FastifyReply, FastifyRequest } from 'fastify';

import { FormKey, isFormKey, MAX_BODY_BYTES, SAVE_PREFIX } from '../../contract';
import { RateLimiter } from '../rateLimit';
import { parseRecord, RecordError } from '../records';
import type { ServerPlugin } from './context';
import { acceptRawBodies, ERROR_TEXTS, notAllowed, sendError } from './reply';

export const DEFAULT_RATE_LIMIT = 30;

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

const records: ServerPlugin = async (app, { options, records: store }) => {
  const limiter = new RateLimiter(options.rateLimitPerMinute ?? DEFAULT_RATE_LIMIT, options.now);
  acceptRawBodies(app);

  const refuseEarly = async (
    request: FastifyRequest<{ Params: { form: string } }>,
    reply: FastifyReply,
  ) => {
    const { form } = request.params;
    if (!isFormKey(form)) return sendError(reply, 404, `bilinmeyen form: ${form}`);
    const wait = limiter.take(request.ip);
    if (wait > 0) {
      reply.header('retry-after', String(Math.ceil(wait / 1000)));
      return sendError(reply, 429, 'çok fazla gönderim; lütfen biraz sonra yeniden deneyin');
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
      store.save(entry, new Date());
      return reply.send({ ok: true });
    },
  );

  app.route({
    method: ['GET', 'PUT', 'DELETE', 'PATCH'],
    url: `${SAVE_PREFIX}:form`,
    handler: notAllowed('POST, OPTIONS'),
  });

  // Preflight of the web build when it is served from another origin during development.
  app.options('/_api/*', async (_request, reply) =>
    reply
      .code(204)
      .header('access-control-allow-methods', 'GET, HEAD, POST, OPTIONS')
      .header('access-control-allow-headers', 'Content-Type, Accept')
      .header('access-control-max-age', '86400')
      .send(),
  );
};

export default records;
