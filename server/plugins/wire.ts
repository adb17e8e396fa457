// Bodies on the wire: the panels fetch the whole programme every minute, so documents and web
// files are compressed, and tagged so that a client with an HTTP cache is answered "not
// modified". Registered at the top level so that the routes of every later plugin get both.

import fastifyCompress from '@fastify/compress';
import fastifyEtag from '@fastify/etag';
import fp from 'fastify-plugin';

import type { ServerPlugin } from './context';

const wire: ServerPlugin = async (app) => {
  await app.register(fastifyCompress, { global: true, threshold: 1024 });
  await app.register(fastifyEtag);
};

export default fp(wire, { name: 'wire' });
