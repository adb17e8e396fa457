// `npm start`: installs what is missing, builds the web app when needed, and runs the
// local content server with the sample content and the web app on one origin.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureInstalled } from './setup.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
ensureInstalled();
const { buildWeb, DEFAULT_PORT, START_BUILD } = await import('./build-web.mjs');
buildWeb(START_BUILD);

const port = process.env.PORT || String(DEFAULT_PORT);
const server = spawn('npx', ['tsx', 'server/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, PORT: port, WEB_DIR: process.env.WEB_DIR || START_BUILD.outDir },
});
console.log(`\nUygulamayı açın: http://localhost:${port}  (durdurmak için Ctrl+C)\n`);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
