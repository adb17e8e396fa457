// `npm start`: installs what is missing, builds the web app when needed, and runs the
// local content server with the sample content and the web app on one origin.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { serveContent } from './serveContent.mjs';
import { ensureInstalled } from './setup.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
ensureInstalled();
const { buildWeb, DEFAULT_PORT, START_BUILD } = await import('./build-web.mjs');
await buildWeb(START_BUILD);

const port = process.env.PORT || String(DEFAULT_PORT);
serveContent(root, {
  ...process.env,
  PORT: port,
  WEB_DIR: process.env.WEB_DIR || START_BUILD.outDir,
});
// The preview address starts the congress clock on the first day, so the now-and-next panel
// shows the programme running without changing the machine's clock.
const PREVIEW_MOMENT = '2019-04-24T10:15';
console.log(
  `\nUygulamayı açın: http://localhost:${port}  (durdurmak için Ctrl+C)` +
    `\nKongre saatiyle önizleme (24 Nisan 10:15): http://localhost:${port}/?now=${PREVIEW_MOMENT}\n`,
);
