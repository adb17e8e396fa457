// What every plugin of the server is handed when it is registered: the settings, the database
// and the stores over it, and the error log. A plugin is a fastify plugin taking this context as its options.

import type Database from 'better-sqlite3';
import type { FastifyPluginAsync } from 'fastify';

import type { ContentStore } from '../content';
import type { RecordStore } from '../db';
import type { LiveStore } from '../live';
import type { WriterOptions } from '../recordWriter';

export interface ServerOptions {
  /** Folder of the JSON documents, with the pictures in its static/ folder. */
  contentDir: string;
  /** Folder of the SQLite file; created when missing. */
  dataDir: string;
  /** Folder of the exported web app, served at "/" when present. */
  webDir?: string;
  /** Origin written into the documents in place of {ORIGIN}, e.g. https://olvek.example.org. */
  publicOrigin: string;
  /** Posts per minute accepted from one client (an IPv4 address or an IPv6 /64). */
  rateLimitPerMinute?: number;
  /** Bytes of posts stored per minute from one client; past it posts wait (429). */
  postBytesPerMinute?: number;
  /** Free bytes on the data folder's disk below which posts are refused (507). */
  minFreeDiskBytes?: number;
  /** Free share of that disk, in percent, below which posts are refused (507). */
  minFreeDiskPercent?: number;
  /**
   * Addresses or CIDRs of the reverse proxies in front of the server: only for a request from one
   * of them is the client taken from X-Forwarded-For. Empty or left out: no proxy is trusted.
   */
  trustProxy?: string[];
  /** How posts wait for a store locked by another process; tests may shorten it. */
  writer?: Partial<WriterOptions>;
  logger?: boolean;
  /** The clock of the post limit; tests may pass their own. */
  now?: () => number;
  /** Origins besides the public one that pictures may come from (a CDN); the web CSP allows them. */
  imageOrigins?: string[];
  /** Serve the web build's source maps (*.map); they are withheld otherwise. */
  serveSourceMaps?: boolean;
  /**
   * Open connections at once, from everyone; past it a newcomer takes the place of a connection
   * of the client holding more than its fair share, or is closed at once.
   */
  maxConnections?: number;
  /**
   * Open connections at once from one client (an IPv4 address or an IPv6 /64), 500 unless set;
   * 0 for no such cap. A trusted proxy's connections are not counted; its forwarded clients get
   * this cap on their requests. Phones at a venue share the
   * address of its network, and behind a reverse proxy every client has the proxy's: size it so.
   */
  maxConnectionsPerAddress?: number;
  /**
   * Connections (behind a trusted proxy: requests of forwarded clients) still sending their
   * headers or body at once, shared fairly between clients.
   */
  maxSendingConnections?: number;
  /** Time a request body may stop arriving before it is answered 408; tests may shorten it. */
  bodyIdleTimeoutMs?: number;
  /** Time for a request's headers to arrive; tests may shorten it. */
  headersTimeoutMs?: number;
  /** Time an idle kept-alive connection stays open; tests may shorten it. */
  keepAliveTimeoutMs?: number;
  /** The organisers' console at /admin; without it /admin answers 404. */
  admin?: {
    /** argon2 hash of the organisers' password (ADMIN_PASSWORD_HASH). */
    passwordHash: string;
    /** 32 bytes that encrypt the session cookie; a fresh random key when not given. */
    sessionKey?: Buffer;
    /** The clock of sessions, log-in waits and publication times; tests may pass their own. */
    now?: () => number;
  };
}

export interface ServerContext {
  options: ServerOptions;
  /** The public origin without a trailing "/". */
  origin: string;
  content: ContentStore;
  /** The server's one connection to its SQLite file (server/db), migrated and open. */
  db: Database.Database;
  records: RecordStore;
  /** The live feed and the announcements, kept in the database. */
  live: LiveStore;
  /** Errors that the organisers must see, with or without a request logger. */
  logError: (message: string) => void;
}

export type ServerPlugin = FastifyPluginAsync<ServerContext>;
