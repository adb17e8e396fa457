// Starts the content server with settings from the environment:
// PORT, HOST, CONTENT_DIR, DATA_DIR, WEB_DIR, PUBLIC_ORIGIN, RATE_LIMIT, TRUST_PROXY,
// MAX_CONNECTIONS, MAX_CONNECTIONS_PER_ADDRESS, MAX_SENDING_CONNECTIONS,
// POST_BYTES_PER_MINUTE, MIN_FREE_DISK_BYTES, MIN_FREE_DISK_PERCENT, IMAGE_ORIGINS, SOURCE_MAPS,
// ADMIN_PASSWORD_HASH, ADMIN_SESSION_KEY.

import { DEFAULT_PORT, parseImageOrigins } from '../contract';
import { WEB_BUILD_DIR } from '../contract/build';
import { isPasswordHash } from './admin/auth';
import { buildServer, DEFAULT_RATE_LIMIT } from './app';
import { parseTrustProxy } from './clientKey';
import { DEFAULT_MIN_FREE_BYTES, DEFAULT_MIN_FREE_PERCENT } from './diskGuard';
import { DEFAULT_MAX_CONNECTIONS, DEFAULT_MAX_SENDING_CONNECTIONS } from './plugins/connections';
import { DEFAULT_BYTES_PER_MINUTE } from './rateLimit';

/** The console's settings: on only with a password hash; the session key is optional. */
function adminSettings(env: NodeJS.ProcessEnv) {
  const passwordHash = env.ADMIN_PASSWORD_HASH?.trim();
  if (!passwordHash) return undefined;
  if (!isPasswordHash(passwordHash)) {
    throw new Error(
      'ADMIN_PASSWORD_HASH bir argon2 özeti olmalı: "npm run admin-password" ile üretin',
    );
  }
  const keyText = env.ADMIN_SESSION_KEY?.trim();
  if (!keyText) return { passwordHash };
  const sessionKey = Buffer.from(keyText, /^[0-9a-f]{64}$/i.test(keyText) ? 'hex' : 'base64');
  if (sessionKey.length !== 32) {
    throw new Error('ADMIN_SESSION_KEY 32 bayt olmalı (64 onaltılık karakter ya da base64)');
  }
  return { passwordHash, sessionKey };
}

function whole(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0) {
    throw new Error(`${name} bir tam sayı olmalı, "${text}" değil`);
  }
  return value;
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '::1']);

async function main() {
  const env = process.env;
  const port = whole('PORT', env.PORT, DEFAULT_PORT);
  const host = env.HOST || '127.0.0.1';
  // Off loopback the attendees reach the server by a public name, and the documents must name
  // their pictures by it: the origin cannot be guessed from the port.
  if (!LOOPBACK.has(host) && !env.PUBLIC_ORIGIN) {
    throw new Error(
      `HOST ${host} dinlenirken PUBLIC_ORIGIN verilmeli (ör. PUBLIC_ORIGIN=https://olvek.example.org)`,
    );
  }
  // Updates are signed when they are published, on the release engineer's machine; a key on an
  // internet-facing server could sign anything for every phone.
  if (env.UPDATES_SIGNING_KEY) {
    throw new Error(
      'UPDATES_SIGNING_KEY sunucuda verilmemeli: güncellemeler yayımlanırken imzalanır ' +
        '(README, "Releasing"); anahtarı bu makineden kaldırın',
    );
  }
  const app = buildServer({
    contentDir: env.CONTENT_DIR || 'content',
    dataDir: env.DATA_DIR || 'data',
    webDir: env.WEB_DIR || WEB_BUILD_DIR,
    publicOrigin: env.PUBLIC_ORIGIN || `http://localhost:${port}`,
    rateLimitPerMinute: whole('RATE_LIMIT', env.RATE_LIMIT, DEFAULT_RATE_LIMIT),
    trustProxy: parseTrustProxy(env.TRUST_PROXY),
    // One list for the app's build and the server's web policy.
    imageOrigins: parseImageOrigins(
      env.IMAGE_ORIGINS ?? env.EXPO_PUBLIC_IMAGE_ORIGINS,
      env.IMAGE_ORIGINS === undefined ? 'EXPO_PUBLIC_IMAGE_ORIGINS' : 'IMAGE_ORIGINS',
    ),
    serveSourceMaps: env.SOURCE_MAPS === '1',
    maxConnections: whole('MAX_CONNECTIONS', env.MAX_CONNECTIONS, DEFAULT_MAX_CONNECTIONS),
    maxConnectionsPerAddress: env.MAX_CONNECTIONS_PER_ADDRESS
      ? whole('MAX_CONNECTIONS_PER_ADDRESS', env.MAX_CONNECTIONS_PER_ADDRESS, 0)
      : undefined,
    maxSendingConnections: whole(
      'MAX_SENDING_CONNECTIONS',
      env.MAX_SENDING_CONNECTIONS,
      DEFAULT_MAX_SENDING_CONNECTIONS,
    ),
    postBytesPerMinute: whole(
      'POST_BYTES_PER_MINUTE',
      env.POST_BYTES_PER_MINUTE,
      DEFAULT_BYTES_PER_MINUTE,
    ),
    minFreeDiskBytes: whole('MIN_FREE_DISK_BYTES', env.MIN_FREE_DISK_BYTES, DEFAULT_MIN_FREE_BYTES),
    minFreeDiskPercent: whole(
      'MIN_FREE_DISK_PERCENT',
      env.MIN_FREE_DISK_PERCENT,
      DEFAULT_MIN_FREE_PERCENT,
    ),
    logger: true,
    admin: adminSettings(env),
  });
  await app.listen({ port, host });
  const address = app.server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  const shown = host === '127.0.0.1' || host === '0.0.0.0' || host === '::' ? 'localhost' : host;
  console.log(`OLVEK içerik sunucusu: http://${shown}:${actualPort}`);
  console.log(
    env.ADMIN_PASSWORD_HASH
      ? `Yönetim konsolu: http://${shown}:${actualPort}/admin`
      : 'Yönetim konsolu kapalı (ADMIN_PASSWORD_HASH ayarlanmamış).',
  );

  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
