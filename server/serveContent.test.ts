// `npm start` runs the server through scripts/serveContent.mjs: stopping it (Ctrl+C, or SIGTERM
// from a process manager) stops the server itself, not only the process that started it.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { copyContent, makeTempDir } from '../test/server';

const ROOT = path.join(__dirname, '..');
/**
 * A file URL, because import() does not take a Windows path with a drive letter.
 */
const LAUNCHER = pathToFileURL(path.join(ROOT, 'scripts', 'serveContent.mjs')).href;

// Leaves room for the 60 s start and 10 s stop waits below.
jest.setTimeout(90_000);

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free port; it is handed over only once the probe has closed,
    // so the server can bind it.
    const probe = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

async function answers(port: number): Promise<boolean> {
  try {
    const response = await fetch(`http://127.0.0.1:${port}/_api/content/data/surveys`);
    return response.ok;
  } catch {
    // A refused connection counts as no answer, which serves both waiting for the start and
    // waiting for the stop.
    return false;
  }
}

async function until(check: () => Promise<boolean>, ms: number): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    // The time is looked at only after a failed check, so the check runs at least once.
    if (Date.now() > end) throw new Error('not reached in time');
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

test.each(['SIGTERM', 'SIGINT'] as const)('%s to the launcher stops the server', async (signal) => {
  const dir = makeTempDir();
  const port = await freePort();
  const launcher = spawn(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `import(${JSON.stringify(LAUNCHER)}).then((m) => m.serveContent(${JSON.stringify(ROOT)}, process.env));`,
    ],
    {
      cwd: ROOT,
      stdio: 'ignore',
      env: {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        CONTENT_DIR: copyContent(dir),
        DATA_DIR: path.join(dir, 'data'),
      },
    },
  );
  // Listens before the signal is sent, so the exit event cannot be missed.
  const exited = new Promise<void>((resolve) => launcher.on('exit', () => resolve()));
  try {
    await until(() => answers(port), 60_000);
    launcher.kill(signal);
    await exited;
    // The launcher's exit alone does not prove that the server stopped, so the port is asked
    // again.
    await until(async () => !(await answers(port)), 10_000);
  } finally {
    // Ends a launcher left running by a failed wait; after a normal exit it does nothing.
    launcher.kill('SIGKILL');
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
