// Served folders and the files in them by their real paths: a symbolic link may point anywhere,
// so a file is served only when its real path stays inside the real path of the served folder,
// and the data folder may not lie inside a served folder at all.

import fs from 'node:fs';
import path from 'node:path';

/** True when `inner` is `outer` itself or lies below it (both absolute, normalised). */
function within(inner: string, outer: string): boolean {
  const rel = path.relative(outer, inner);
  return rel === '' || (!rel.startsWith('..') && !path.isAbsolute(rel));
}

/** The real path of `target`, or of its nearest existing ancestor with the rest appended. */
function realPathOf(target: string): string {
  const absolute = path.resolve(target);
  const missing: string[] = [];
  let current = absolute;
  for (;;) {
    try {
      return path.join(fs.realpathSync(current), ...missing.reverse());
    } catch {
      const parent = path.dirname(current);
      if (parent === current) return absolute;
      missing.push(path.basename(current));
      current = parent;
    }
  }
}

export class ServedRoot {
  private real: string | undefined;

  constructor(readonly root: string) {}

  /** The real path of the root, looked up once it exists. */
  private realRoot(): string | undefined {
    if (this.real === undefined) {
      try {
        this.real = fs.realpathSync(this.root);
      } catch {
        return undefined;
      }
    }
    return this.real;
  }

  /** True when `relative` names a regular file whose real path stays inside the root. */
  async holdsFile(relative: string): Promise<boolean> {
    const realRoot = this.realRoot();
    if (realRoot === undefined) return false;
    try {
      const real = await fs.promises.realpath(path.join(this.root, relative));
      return within(real, realRoot) && real !== realRoot && (await fs.promises.stat(real)).isFile();
    } catch {
      return false;
    }
  }
}

/**
 * Throws when the data folder is, or lies inside, one of the served folders: its SQLite file
 * would be one request away, and reading it through the file server drops SQLite's locks.
 */
export function checkDataDirOutside(dataDir: string, served: readonly string[]): void {
  const data = realPathOf(dataDir);
  for (const folder of served) {
    if (within(data, realPathOf(folder))) {
      throw new Error(
        `DATA_DIR (${dataDir}) sunulan bir klasörün içinde olamaz (${folder}); başka bir yer seçin`,
      );
    }
  }
}
