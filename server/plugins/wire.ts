// Bodies on the wire: the panels fetch the whole programme every minute, so documents and web
// files are compressed, and tagged so that a client with an HTTP cache is answered "not
// modified". Registered at the top level so that the routes of every later plugin get both.
//
// One body goes out as identity, gzip or br, so its tag is weak (W/"..."): the same tag for the
// same content in any encoding, which If-None-Match compares weakly as HTTP asks. Every answer
// says that it varies with Accept-Encoding, so that a shared cache keeps the encodings apart.

import fastifyCompress from '@fastify/compress';
import fastifyEtag from '@fastify/etag';
import type { FastifyReply } from 'fastify';
import fp from 'fastify-plugin';

import type { ServerPlugin } from './context';

const opaque = (tag: string) => (tag.startsWith('W/') ? tag.slice(2) : tag);

/** If-None-Match against the current tag: `*` or any tag of the list, compared weakly. */
export function noneMatchHolds(header: string | undefined, etag: string): boolean {
  if (header === undefined) return false;
  const tags = header.split(',').map((tag) => tag.trim());
  if (tags.includes('*')) return true;
  return tags.some((tag) => tag !== '' && opaque(tag) === opaque(etag));
}

function varyOnEncoding(reply: FastifyReply) {
  const vary = reply.getHeader('vary');
  const names = (Array.isArray(vary) ? vary.join(',') : String(vary ?? '')).toLowerCase();
  if (vary === undefined) reply.header('vary', 'accept-encoding');
  else if (!names.split(',').some((name) => name.trim() === 'accept-encoding')) {
    reply.header('vary', `${names}, accept-encoding`);
  }
}

const wire: ServerPlugin = async (app) => {
  await app.register(fastifyCompress, { global: true, threshold: 1024 });
  await app.register(fastifyEtag, { weak: true, replyWith304: false });

  // After the tag is set, before compression. Files answer their own conditional requests.
  app.addHook('onSend', async (request, reply, payload) => {
    varyOnEncoding(reply);
    const etag = reply.getHeader('etag');
    const isBody = typeof payload === 'string' || Buffer.isBuffer(payload);
    if (
      isBody &&
      (request.method === 'GET' || request.method === 'HEAD') &&
      reply.statusCode === 200 &&
      typeof etag === 'string' &&
      noneMatchHolds(request.headers['if-none-match'], etag)
    ) {
      reply.code(304);
      return '';
    }
    return payload;
  });
};

export default fp(wire, { name: 'wire' });
