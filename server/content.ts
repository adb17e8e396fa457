// Content documents: one JSON file per key in the content folder, edited by the organisers while
// the server runs. Each request checks the file's modification time and size and re-reads it when
// either changed; a file that no longer parses keeps the last good version in service.

import fs from 'node:fs';
import path from 'node:path';

import { DOCUMENT_KEYS, DocumentKey, DocumentShape } from '../contract';
import { DOCUMENT_SHAPES } from '../contract/documentRules';
import { isObject } from '../contract/documents';
import { Feed, firstPage, readFeed } from './feed';

/** A document ready to serve: JSON texts are built once per version of the file. */
export type Prepared =
  | { shape: 'whole'; json: string }
  | { shape: 'byId'; entries: Map<string, string> }
  | { shape: 'feed'; feed: Feed; firstPageJson: string };

export const ORIGIN_PLACEHOLDER = '{ORIGIN}';

/** Every text value of `value` with the placeholder replaced by the public origin. */
export function withOrigin(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return value.split(ORIGIN_PLACEHOLDER).join(origin);
  if (Array.isArray(value)) return value.map((item) => withOrigin(item, origin));
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [name, item] of Object.entries(value)) out[name] = withOrigin(item, origin);
    return out;
  }
  return value;
}

/** Parses a document's text and prepares it for its shape; throws with the reason when bad. */
export function prepareDocument(shape: DocumentShape, text: string, origin: string): Prepared {
  const doc = withOrigin(JSON.parse(text), origin);
  if (shape === 'feed') {
    const feed = readFeed(doc);
    return { shape, feed, firstPageJson: JSON.stringify(firstPage(feed)) };
  }
  if (!isObject(doc)) throw new Error('the document must be a JSON object');
  if (shape === 'whole') return { shape, json: JSON.stringify(doc) };
  const entries = new Map<string, string>();
  for (const [id, entry] of Object.entries(doc)) {
    if (!isObject(entry)) throw new Error(`the entry for id "${id}" must be a JSON object`);
    entries.set(id, JSON.stringify(entry));
  }
  return { shape, entries };
}

/** What tells one version of a file from another without reading it. */
interface Version {
  mtimeMs: number;
  ctimeMs: number;
  size: number;
  ino: number;
  /** With the inode, tells a file renamed into place (whose inode may be a reused one). */
  birthtimeMs: number;
}

interface Loaded extends Version {
  prepared: Prepared;
}

/**
 * A file edited in place is served once it has stood still this long. Its times advance in ticks
 * of a few milliseconds (whole seconds on some file systems) and a tool may pause between the
 * chunks it writes, so a file read just after a write may still be half old, half new.
 */
export const SETTLE_MS = 1000;

const versionOf = (stat: fs.Stats): Version => ({
  mtimeMs: stat.mtimeMs,
  ctimeMs: stat.ctimeMs,
  size: stat.size,
  ino: stat.ino,
  birthtimeMs: stat.birthtimeMs,
});

const MISSING: Version = { mtimeMs: -1, ctimeMs: -1, size: -1, ino: -1, birthtimeMs: -1 };

export interface ContentStoreOptions {
  /** How a file's text is read; a test may stand in for a writer racing the read. */
  readText?: (file: string) => Promise<string>;
  /** The clock that tells how long a file has stood still. */
  now?: () => number;
}

interface Slot {
  file: string;
  shape: DocumentShape;
  loaded: Loaded;
  /** The version that last failed to load, so that one bad edit is reported once. */
  failed?: Version;
  /** A check under way; requests arriving meanwhile wait for it instead of starting their own. */
  checking?: Promise<void>;
}

export class ContentError extends Error {}

export class ContentStore {
  private readonly slots = new Map<DocumentKey, Slot>();
  private readonly readText: (file: string) => Promise<string>;
  private readonly now: () => number;

  /**
   * Reads every document at once; a missing or invalid file stops the server here, with the
   * file's name in the message.
   */
  constructor(
    private readonly contentDir: string,
    private readonly origin: string,
    private readonly logError: (message: string) => void,
    options: ContentStoreOptions = {},
  ) {
    this.readText = options.readText ?? ((file) => fs.promises.readFile(file, 'utf8'));
    this.now = options.now ?? Date.now;
    for (const key of DOCUMENT_KEYS) {
      const shape = DOCUMENT_SHAPES[key];
      const file = path.join(contentDir, `${key}.json`);
      let loaded: Loaded;
      try {
        const stat = fs.statSync(file);
        const text = fs.readFileSync(file, 'utf8');
        loaded = { prepared: prepareDocument(shape, text, origin), ...versionOf(stat) };
      } catch (error) {
        throw new ContentError(`İçerik dosyası okunamadı: ${file}: ${reason(error)}`);
      }
      this.slots.set(key, { file, shape, loaded });
    }
  }

  /** The current version of the document, re-read first when its file has changed. */
  async get(key: DocumentKey): Promise<Prepared> {
    const slot = this.slots.get(key)!;
    if (!slot.checking) {
      slot.checking = this.refresh(slot).finally(() => {
        slot.checking = undefined;
      });
    }
    await slot.checking;
    return slot.loaded.prepared;
  }

  private async refresh(slot: Slot): Promise<void> {
    let stat: fs.Stats;
    try {
      stat = await fs.promises.stat(slot.file);
    } catch (error) {
      this.reportOnce(slot, MISSING, error);
      return;
    }
    const version = versionOf(stat);
    if (sameVersion(version, slot.loaded) || (slot.failed && sameVersion(version, slot.failed))) {
      return;
    }
    // Saved by rename (a new file in its place) it was whole before it appeared; edited in place
    // it must first stand still. Until then the previous version stays in service.
    const inPlace =
      version.ino === slot.loaded.ino && version.birthtimeMs === slot.loaded.birthtimeMs;
    if (inPlace && this.now() - Math.max(version.mtimeMs, version.ctimeMs) < SETTLE_MS) return;
    try {
      // A read during which the file changed is a mix of two versions and is dropped; the next
      // request reads the file again.
      const text = await this.readText(slot.file);
      if (!sameVersion(versionOf(await fs.promises.stat(slot.file)), version)) return;
      slot.loaded = { prepared: prepareDocument(slot.shape, text, this.origin), ...version };
      slot.failed = undefined;
    } catch (error) {
      this.reportOnce(slot, version, error);
    }
  }

  private reportOnce(slot: Slot, version: Version, error: unknown) {
    if (slot.failed && sameVersion(version, slot.failed)) return;
    slot.failed = version;
    this.logError(
      `İçerik dosyası okunamadı, önceki sürüm sunulmaya devam ediyor: ${slot.file}: ${reason(error)}`,
    );
  }
}

function sameVersion(a: Version, b: Version) {
  return (
    a.mtimeMs === b.mtimeMs &&
    a.ctimeMs === b.ctimeMs &&
    a.size === b.size &&
    a.ino === b.ino &&
    a.birthtimeMs === b.birthtimeMs
  );
}

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
