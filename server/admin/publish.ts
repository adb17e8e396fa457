// Publishing a content document: the new text is written beside the old file and renamed over
// it, so a reader (the content store re-reads a file whose time or size changed) sees either the
// old document or the new one, never a half-written file. Each published text is kept as a
// version; the first publication of a document also keeps the file it replaces.

import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { AdminStore } from './store';
import { checkDocument, EditableKey, isEditableKey } from './validate';

/** Writes `data` to `file` through a temporary file in the same folder and a rename. */
export function writeAtomically(file: string, data: string | Buffer): void {
  const dir = path.dirname(file);
  const temp = path.join(
    dir,
    `.${path.basename(file)}.${crypto.randomBytes(6).toString('hex')}.tmp`,
  );
  const fd = fs.openSync(temp, 'wx', 0o644);
  try {
    fs.writeFileSync(fd, data);
    fs.fsyncSync(fd);
  } catch (error) {
    fs.closeSync(fd);
    fs.rmSync(temp, { force: true });
    throw error;
  }
  fs.closeSync(fd);
  try {
    fs.renameSync(temp, file);
  } catch (error) {
    fs.rmSync(temp, { force: true });
    throw error;
  }
  // The rename itself is made durable by syncing the folder.
  const dirFd = fs.openSync(dir, 'r');
  try {
    fs.fsyncSync(dirFd);
  } finally {
    fs.closeSync(dirFd);
  }
}

export class PublishError extends Error {
  constructor(readonly errors: string[]) {
    super(errors.join('\n'));
  }
}

export class Publisher {
  constructor(
    private readonly contentDir: string,
    private readonly store: AdminStore,
  ) {}

  file(key: EditableKey): string {
    return path.join(this.contentDir, `${key}.json`);
  }

  currentText(key: EditableKey): string {
    return fs.readFileSync(this.file(key), 'utf8');
  }

  /** Validates and publishes `text`; throws PublishError, leaving the file as it was, when bad. */
  publish(key: EditableKey, text: string, note: string): number {
    const checked = checkDocument(key, text);
    if (!checked.ok) throw new PublishError(checked.errors);
    if (!this.store.hasVersions(key)) {
      this.store.addVersion(key, this.currentText(key), 'yayındaki ilk sürüm');
    }
    writeAtomically(this.file(key), text);
    return this.store.addVersion(key, text, note);
  }

  /** Publishes a kept version again, as a new version. */
  restore(versionId: number): { key: EditableKey; id: number } {
    const version = this.store.version(versionId);
    if (!version || !isEditableKey(version.key)) throw new PublishError(['sürüm bulunamadı']);
    const id = this.publish(version.key, version.text, `${versionId} numaralı sürüm geri yüklendi`);
    return { key: version.key, id };
  }
}
