// Folders of a test's own for the content server: a temporary root, a copy of the sample content
// in it (which the test may edit) and a data folder. Only the file system is used here, so that
// tests which start the server as a child process (and the app's Jest) can share it.

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DOCUMENT_SHAPES } from '../../contract/documentRules';

export const ROOT = path.join(__dirname, '..', '..');
export const SAMPLE_CONTENT = path.join(ROOT, 'content');

/** A fresh folder under the system's temporary folder, by its absolute real path. */
export function makeTempDir(prefix = 'olvek-server-'): string {
  return fs.realpathSync(fs.mkdtempSync(path.join(path.resolve(os.tmpdir()), prefix)));
}

/** Content documents by key (the file name without ".json"). */
export type Documents = Record<string, unknown>;

export interface ContentOptions {
  /** Documents written over the sample ones. */
  documents?: Documents;
  /** Start from no sample content, only `documents`. */
  withoutSample?: boolean;
}

/**
 * A copy of the sample content under `root` (root/content), with `documents` written over it and
 * an empty document for any key still without a file (the server needs one for each).
 */
export function copyContent(root: string, options: ContentOptions = {}): string {
  const contentDir = path.join(root, 'content');
  if (options.withoutSample) fs.mkdirSync(contentDir, { recursive: true });
  else fs.cpSync(SAMPLE_CONTENT, contentDir, { recursive: true });
  for (const [key, doc] of Object.entries(options.documents ?? {})) {
    fs.writeFileSync(path.join(contentDir, `${key}.json`), JSON.stringify(doc));
  }
  for (const [key, shape] of Object.entries(DOCUMENT_SHAPES)) {
    const file = path.join(contentDir, `${key}.json`);
    if (!fs.existsSync(file))
      fs.writeFileSync(file, JSON.stringify(shape === 'feed' ? { posts: [] } : {}));
  }
  return contentDir;
}
