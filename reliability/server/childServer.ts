// The content server as a separate process, started the way organisers start it (tsx
// server/main.ts with settings in the environment), so that load and crash runs meet the real
// process and a SIGKILL really ends it. The child leads a process group of its own: tsx runs the
// server in a second process, and a signal to the group reaches both.

import { ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

export const ROOT = path.join(__dirname, '..', '..');
const TSX = path.join(ROOT, 'node_modules', '.bin', 'tsx');
const MAIN = path.join(ROOT, 'server', 'main.ts');
const READY = /OLVEK içerik sunucusu: http:\/\/localhost:(\d+)/;
const START_TIMEOUT_MS = 30_000;
const STOP_TIMEOUT_MS = 5_000;

export interface ChildServerOptions {
  contentDir: string;
  dataDir: string;
  /** RATE_LIMIT of the child; the default limit when left out. */
  rateLimit?: number;
  /** Further settings of the child (ADMIN_PASSWORD_HASH, say). */
  env?: Record<string, string>;
  /** WEB_DIR of the child; a folder that does not exist when left out. */
  webDir?: string;
  /** PORT of the child; any free port when left out. */
  port?: number;
  /** PUBLIC_ORIGIN of the child; the default for its port when left out. */
  publicOrigin?: string;
}

export interface ChildServer {
  port: number;
  /** The process group of the child: tsx and the server's own process. */
  pid: number;
  /** Resolves with the exit code (or the signal) once the process has ended. */
  exited: Promise<number | NodeJS.Signals | null>;
  /** SIGKILL to the whole process group: no shutdown, no last write. */
  kill: () => Promise<void>;
  /** SIGTERM (a normal shutdown), then SIGKILL if it has not ended after 5 s. */
  stop: () => Promise<void>;
  /** What the process wrote to stderr so far, for the message of a failed run. */
  stderr: () => string;
}

const running = new Set<ChildProcess>();

function signalGroup(child: ChildProcess, signal: NodeJS.Signals) {
  if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group has already gone.
  }
}

// A run that stops early (an exception, Ctrl-C) must not leave a server holding its port.
process.once('exit', () => {
  for (const child of running) signalGroup(child, 'SIGKILL');
});

export function startChildServer(opts: ChildServerOptions): Promise<ChildServer> {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    PORT: String(opts.port ?? 0),
    HOST: '127.0.0.1',
    CONTENT_DIR: opts.contentDir,
    DATA_DIR: opts.dataDir,
    WEB_DIR: opts.webDir ?? path.join(opts.dataDir, 'no-web-build'),
  };
  if (opts.publicOrigin !== undefined) env.PUBLIC_ORIGIN = opts.publicOrigin;
  else delete env.PUBLIC_ORIGIN;
  if (opts.rateLimit !== undefined) env.RATE_LIMIT = String(opts.rateLimit);
  else delete env.RATE_LIMIT;
  Object.assign(env, opts.env);

  const child = spawn(TSX, [MAIN], {
    cwd: ROOT,
    env,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running.add(child);
  let stderr = '';
  child.stderr!.on('data', (chunk: Buffer) => {
    stderr += chunk.toString();
  });
  const exited = new Promise<number | NodeJS.Signals | null>((resolve) => {
    child.once('exit', (code, signal) => {
      running.delete(child);
      resolve(code ?? signal);
    });
  });

  const kill = async () => {
    signalGroup(child, 'SIGKILL');
    await exited;
  };
  const stop = async () => {
    signalGroup(child, 'SIGTERM');
    const timer = setTimeout(() => signalGroup(child, 'SIGKILL'), STOP_TIMEOUT_MS);
    await exited;
    clearTimeout(timer);
  };

  return new Promise<ChildServer>((resolve, reject) => {
    let stdout = '';
    let ready = false;
    const fail = (message: string) => {
      if (ready) return;
      clearTimeout(timer);
      signalGroup(child, 'SIGKILL');
      reject(new Error(`${message}\n${stderr}`));
    };
    const timer = setTimeout(() => fail('the server did not start within 30 s'), START_TIMEOUT_MS);
    child.stdout!.on('data', (chunk: Buffer) => {
      // Read on after start-up too, so that the log never fills the pipe and stalls the server.
      if (ready) return;
      stdout += chunk.toString();
      const match = READY.exec(stdout);
      if (!match) {
        // Only the tail can still hold a partial line.
        stdout = stdout.slice(-200);
        return;
      }
      ready = true;
      clearTimeout(timer);
      resolve({
        port: Number(match[1]),
        pid: child.pid!,
        exited,
        kill,
        stop,
        stderr: () => stderr,
      });
    });
    child.once('error', (error) => fail(`the server could not be started: ${error.message}`));
    exited.then((code) => fail(`the server ended before it was ready (${String(code)})`));
  });
}
