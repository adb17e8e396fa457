// Installs what is missing; with --browser makes sure Chromium is there for the browser tests,
// and with --web builds the web app when its sources changed. Called first by `npm start`,
// `npm test` and the other npm scripts that need them.
import { execFileSync, spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, statSync } from 'node:fs';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export function ensureInstalled() {
  const modules = join(root, 'node_modules');
  const lock = join(root, 'package-lock.json');
  const marker = join(modules, '.package-lock.json');
  const stale =
    !existsSync(modules) ||
    !existsSync(marker) ||
    statSync(marker).mtimeMs < statSync(lock).mtimeMs;
  if (stale) {
    console.log('Bağımlılıklar kuruluyor (npm ci)…');
    execFileSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  }
}

/** The Chromium the browser tests will use: CHROMIUM_PATH, or chromium on PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) {
    return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : undefined;
  }
  for (const folder of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(folder, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not in this folder under this name
      }
    }
  }
  return undefined;
}

const INSTALL_COMMAND = 'sudo apt-get install -y chromium';

/** How system packages may be installed here: as root, with sudo without a password, or not. */
function packageInstaller() {
  if (process.getuid?.() === 0) return [];
  const sudo = spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' });
  return sudo.status === 0 ? ['sudo', '-n'] : undefined;
}

/**
 * Makes sure Chromium is there, as CI does: where system packages may be installed it installs
 * Debian's chromium; otherwise it stops at once with the one command to run.
 */
export function ensureBrowser() {
  if (findChromium() !== undefined) return;
  const prefix = packageInstaller();
  if (prefix === undefined) {
    console.error(
      `Tarayıcı testleri için Chromium gerekli ve bulunamadı. Kurmak için: ${INSTALL_COMMAND}\n` +
        '(ya da CHROMIUM_PATH ile bir Chromium gösterin)',
    );
    process.exit(1);
  }
  console.log('Tarayıcı testleri için Chromium kuruluyor (apt-get install chromium)…');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const run = (args) => {
    const [command, ...rest] = [...prefix, ...args];
    execFileSync(command, rest, { stdio: 'inherit', env });
  };
  run(['apt-get', 'update', '-qq']);
  run(['apt-get', 'install', '-y', '-qq', 'chromium']);
  if (findChromium() === undefined) {
    console.error(`Chromium kurulduktan sonra da bulunamadı. Elle kurun: ${INSTALL_COMMAND}`);
    process.exit(1);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  ensureInstalled();
  if (process.argv.includes('--browser')) ensureBrowser();
  if (process.argv.includes('--web')) {
    const { buildWeb, TEST_BUILD } = await import('./build-web.mjs');
    await buildWeb(TEST_BUILD);
  }
}
