// Size of a web export's JavaScript, raw and gzipped: every bundle under _expo/static/js/web,
// and the part of it that index.html loads at start (the rest is split off behind import()).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface Size {
  files: number;
  raw: number;
  gzip: number;
}

export interface BundleSize {
  all: Size;
  /** The scripts that index.html loads. */
  initial: Size;
}

const JS_DIR = '_expo/static/js/web';

function sizeOf(paths: string[]): Size {
  let raw = 0;
  let gzip = 0;
  for (const path of paths) {
    const bytes = readFileSync(path);
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { files: paths.length, raw, gzip };
}

export function measureBundle(exportDir: string): BundleSize {
  const dir = join(exportDir, JS_DIR);
  if (!existsSync(dir)) throw new Error(`no web bundles in ${dir}`);
  const all = readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(dir, name));
  const index = readFileSync(join(exportDir, 'index.html'), 'utf8');
  const initial = [...index.matchAll(/<script[^>]+src="\/([^"]+\.js)"/g)].map(([, path]) =>
    join(exportDir, path!),
  );
  return { all: sizeOf(all), initial: sizeOf(initial.filter((path) => existsSync(path))) };
}
