// The congress content server: content documents for the app, the records that the app posts,
// the pictures under /static/ and the exported web build at "/". Each concern is a plugin of its
// own under plugins/, registered in the order of PLUGINS with one shared context.

import Fastify, { FastifyInstance, LogController } from 'fastify';

import { MAX_BODY_BYTES } from '../contract/limits';
import { ContentStore } from './content';
import adminConsole from './admin/plugin';
import { openDatabase, RecordStore } from './db';
import { LiveStore } from './live';
import { checkDataDirOutside } from './servedRoot';
import connections, { connectionSettings } from './plugins/connections';
import type { ServerContext, ServerOptions, ServerPlugin } from './plugins/context';
import documents from './plugins/documents';
import files, { servedFolders } from './plugins/files';
import records, { DEFAULT_RATE_LIMIT } from './plugins/records';
import updates from './plugins/updates';
import { sendError } from './plugins/reply';
import wire from './plugins/wire';

export type { ServerOptions };
export { DEFAULT_RATE_LIMIT };

/**
 * The server's plugins in registration order: hardening and the wire encodings first, as they
 * apply to every later route; the web build last, as it answers every path left over.
 */
export const PLUGINS: readonly ServerPlugin[] = [
  connections,
  wire,
  documents,
  records,
  updates,
  adminConsole,
  files,
];

export function buildServer(opts: ServerOptions): FastifyInstance {
  const rateLimit = opts.rateLimitPerMinute ?? DEFAULT_RATE_LIMIT;
  if (!Number.isInteger(rateLimit) || rateLimit < 0) {
    throw new Error(`rateLimitPerMinute must be a whole number, not ${opts.rateLimitPerMinute}`);
  }
  const origin = opts.publicOrigin.replace(/\/+$/, '');
  if (!/^https?:\/\/[^/]+$/.test(origin)) {
    throw new Error(`publicOrigin must be an http(s) origin such as https://host, not ${origin}`);
  }

  const app = Fastify({
    logger: opts.logger ? { level: 'info' } : false,
    // One line per request would drown the errors that organisers need to see.
    logController: new LogController({ disableRequestLogging: true }),
    // The client's address comes from X-Forwarded-For only when the peer is a trusted proxy.
    trustProxy:
      opts.trustProxy !== undefined && opts.trustProxy.length > 0 ? opts.trustProxy : false,
    bodyLimit: MAX_BODY_BYTES,
    ...connectionSettings(opts),
    frameworkErrors: (_error, _request, reply) => {
      reply.header('x-content-type-options', 'nosniff');
      sendError(reply, 400, 'geçersiz istek adresi');
    },
  });
  // Without a logger errors still have to reach the organisers' terminal.
  const logError = opts.logger
    ? (message: string) => app.log.error(message)
    : (message: string) => console.error(message);

  const { staticRoot, webDir } = servedFolders(opts);
  checkDataDirOutside(opts.dataDir, webDir === undefined ? [staticRoot] : [staticRoot, webDir]);

  // Read here, not in a plugin, so that bad content stops the server before it listens.
  const content = new ContentStore(opts.contentDir, origin, logError);
  // The one connection to the database, migrated before the server listens.
  const db = openDatabase(opts.dataDir);
  app.addHook('onClose', async () => {
    if (db.open) db.close();
  });
  const records = new RecordStore(db);
  // The feed and the announcements are served from the database, seeded from their sample files.
  const live = new LiveStore(db, opts.contentDir, origin, opts.admin?.now);

  const context: ServerContext = { options: opts, origin, content, db, records, live, logError };
  for (const plugin of PLUGINS) app.register(plugin, context);
  return app;
}
