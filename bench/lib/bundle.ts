// Size of a web export's JavaScript: every bundle under _expo/static/js/web, raw and gzipped.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface BundleSize {
  files: number;
  raw: number;
  gzip: number;
}

export function measureBundle(exportDir: string): BundleSize {
  const dir = join(exportDir, '_expo/static/js/web');
  if (!existsSync(dir)) throw new Error(`no web bundles in ${dir}`);
  const files = readdirSync(dir).filter((name) => name.endsWith('.js'));
  let raw = 0;
  let gzip = 0;
  for (const name of files) {
    const bytes = readFileSync(join(dir, name));
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { files: files.length, raw, gzip };
}
