// Answers and request readers shared by the server's plugins.

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { MAX_BODY_BYTES } from '../../contract/limits';

/** Every refusal is a JSON object with a Turkish `error` text. */
export function sendError(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).type('application/json; charset=utf-8').send({ error: message });
}

/** True when the raw path is `prefix` itself or lies below it. */
export function isUnder(rawPath: string, prefix: string): boolean {
  return rawPath === prefix || rawPath.startsWith(prefix + '/');
}

/** A single query value: repeated parameters (?id=1&id=2) name nothing. */
export function queryValue(request: FastifyRequest, name: string): string | undefined {
  const value = (request.query as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : undefined;
}

/**
 * An OPTIONS answer naming the methods of the path. It carries no CORS headers: a page of another
 * origin asking to post is refused by its own browser.
 */
export function answerOptions(allow: string) {
  return async (_request: FastifyRequest, reply: FastifyReply) =>
    reply.code(204).header('allow', allow).send();
}

/** A handler refusing a method that the path does not take, naming the ones it does. */
export function notAllowed(allow: string) {
  return async (_request: FastifyRequest, reply: FastifyReply) => {
    reply.header('allow', allow);
    return sendError(reply, 405, 'bu yöntem burada kullanılamaz');
  };
}

/** Turkish texts of the framework's own refusals. */
export const ERROR_TEXTS: Record<string, string> = {
  FST_ERR_CTP_BODY_TOO_LARGE: `gövde en çok ${MAX_BODY_BYTES} bayt olabilir`,
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'yalnızca application/json gövdeler kabul edilir',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'gövde uzunluğu Content-Length ile uyuşmuyor',
};

/**
 * Takes every body of this plugin's routes as raw bytes, whatever its type, so that the routes
 * check bytes, nesting and fields themselves and a refused method is refused whatever it carries.
 */
export function acceptRawBodies(scope: FastifyInstance) {
  scope.removeAllContentTypeParsers();
  scope.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) =>
    done(null, body),
  );
}
