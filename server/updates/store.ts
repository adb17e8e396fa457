// Published over-the-air updates, one folder each under <dataDir>/updates: the exported files
// and an update.json that lists, per platform, the launch bundle and the assets with their
// hashes, and holds the answers the server gives for it, signed when they were published. A
// folder appears whole (written aside, then renamed), so a reader never sees half, and it never
// changes afterwards: promoting, rolling back and republishing each add a folder of their own.

import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export const UPDATE_PLATFORMS = ['android', 'ios'] as const;
export type UpdatePlatform = (typeof UPDATE_PLATFORMS)[number];

export function isUpdatePlatform(value: unknown): value is UpdatePlatform {
  return typeof value === 'string' && (UPDATE_PLATFORMS as readonly string[]).includes(value);
}

export interface StoredAsset {
  /** base64url SHA-256 of the file, as the client checks it. */
  hash: string;
  /** Names the asset in its update and in its address. */
  key: string;
  contentType: string;
  /** With its dot (".png"); absent for the launch bundle. */
  fileExtension?: string;
  /** Path of the file inside the update's folder. */
  file: string;
}

export interface PlatformUpdate {
  launchAsset: StoredAsset;
  assets: StoredAsset[];
}

/** One part of an answer as phones receive it: the JSON text and its expo-signature header. */
export interface SignedPart {
  body: string;
  /** `sig="…", keyid="main"`; absent when published without a key (tests, development). */
  signature?: string;
}

/**
 * `update` offers its bundle (a manifest); `rollBackToEmbedded` sends the channel's phones back
 * to the code inside their binary (a directive).
 */
export type UpdateKind = 'update' | 'rollBackToEmbedded';

export interface StoredUpdate {
  id: string;
  /** The commit time phones order updates and directives by: later wins. */
  createdAt: string;
  runtimeVersion: string;
  /** The update channel whose phones are offered it (expo-channel-name). */
  channel: string;
  kind: UpdateKind;
  /** The update whose bytes this one serves again (promoted or republished). */
  copyOf?: string;
  /** The files per platform; none for a rollback. */
  platforms: Partial<Record<UpdatePlatform, PlatformUpdate>>;
  /** The manifest (an update) or the directive (a rollback) per platform, as signed. */
  answers: Partial<Record<UpdatePlatform, SignedPart>>;
  /** The "no update available" directive, signed with the same key. */
  noUpdate: SignedPart;
  /** The public app config the manifest carries as extra.expoClient. */
  expoClient?: Record<string, unknown>;
}

export const UPDATES_FOLDER = 'updates';
const RECORD = 'update.json';
/** Update ids are UUIDs and asset keys are hex digests or file stems: nothing else names a file. */
const NAME = /^[A-Za-z0-9_-]{1,128}$/;

/** By its absolute path: the asset lookup compares resolved file paths with it. */
export function updatesRoot(dataDir: string): string {
  return path.resolve(dataDir, UPDATES_FOLDER);
}

/** base64url SHA-256, without padding, as the update protocol hashes assets. */
export function assetHash(bytes: Buffer): string {
  return crypto.createHash('sha256').update(bytes).digest('base64url');
}

function isSignedPart(value: unknown): value is SignedPart {
  const part = value as SignedPart | undefined;
  return (
    typeof part?.body === 'string' &&
    (part.signature === undefined || typeof part.signature === 'string')
  );
}

function readRecord(folder: string): StoredUpdate | undefined {
  try {
    const parsed = JSON.parse(fs.readFileSync(path.join(folder, RECORD), 'utf8')) as StoredUpdate;
    const answers = Object.values(parsed.answers ?? {});
    return typeof parsed.id === 'string' &&
      path.basename(folder) === parsed.id &&
      typeof parsed.createdAt === 'string' &&
      typeof parsed.runtimeVersion === 'string' &&
      typeof parsed.channel === 'string' &&
      (parsed.kind === 'update' || parsed.kind === 'rollBackToEmbedded') &&
      answers.length > 0 &&
      answers.every(isSignedPart) &&
      isSignedPart(parsed.noUpdate)
      ? parsed
      : undefined;
  } catch {
    return undefined;
  }
}

/** One published update by its id, or undefined. */
export function readUpdate(dataDir: string, id: string): StoredUpdate | undefined {
  return NAME.test(id) ? readRecord(path.join(updatesRoot(dataDir), id)) : undefined;
}

/** Every published update, oldest first; folders being written (named ".…") are skipped. */
export function listUpdates(dataDir: string): StoredUpdate[] {
  return scanUpdates(dataDir).updates;
}

/**
 * The published updates, and the folders that hold no valid record yet (an update copied to
 * the server files first, record last), each with its record's modification time, if any.
 */
export function scanUpdates(dataDir: string): {
  updates: StoredUpdate[];
  pending: Map<string, number | undefined>;
} {
  const root = updatesRoot(dataDir);
  const pending = new Map<string, number | undefined>();
  let names: string[];
  try {
    names = fs.readdirSync(root);
  } catch {
    return { updates: [], pending };
  }
  const updates: StoredUpdate[] = [];
  for (const name of names.filter((n) => NAME.test(n))) {
    const update = readRecord(path.join(root, name));
    if (update) updates.push(update);
    else pending.set(name, recordTime(dataDir, name));
  }
  return { updates: updates.sort(byCommitTime), pending };
}

/** When an update folder's record was last written; undefined while it has none. */
export function recordTime(dataDir: string, name: string): number | undefined {
  try {
    return fs.statSync(path.join(updatesRoot(dataDir), name, RECORD)).mtimeMs;
  } catch {
    return undefined;
  }
}

/** Orders by commit time, then id, as the server picks the newest. */
export function byCommitTime(a: StoredUpdate, b: StoredUpdate): number {
  if (a.createdAt !== b.createdAt) return a.createdAt < b.createdAt ? -1 : 1;
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}

/** The newest update or rollback for a runtime version, platform and channel, if any. */
export function newestUpdate(
  updates: readonly StoredUpdate[],
  runtimeVersion: string,
  platform: UpdatePlatform,
  channel: string | undefined,
): StoredUpdate | undefined {
  let newest: StoredUpdate | undefined;
  for (const update of updates) {
    if (update.runtimeVersion !== runtimeVersion || update.channel !== channel) continue;
    if (!update.answers[platform]) continue;
    if (!newest || byCommitTime(update, newest) > 0) newest = update;
  }
  return newest;
}

/** The asset of an update by its key, found through its record, never through the address. */
export function findAsset(
  update: StoredUpdate,
  key: string,
): { asset: StoredAsset; platform: UpdatePlatform } | undefined {
  for (const platform of UPDATE_PLATFORMS) {
    const files = update.platforms[platform];
    if (!files) continue;
    const asset = [files.launchAsset, ...files.assets].find((a) => a.key === key);
    if (asset) return { asset, platform };
  }
  return undefined;
}

/** The file of an asset inside its update's folder, or undefined for one that would leave it. */
export function assetPath(
  dataDir: string,
  updateId: string,
  asset: StoredAsset,
): string | undefined {
  const folder = path.join(updatesRoot(dataDir), updateId);
  const file = path.resolve(folder, asset.file);
  return file.startsWith(folder + path.sep) ? file : undefined;
}

/** The file of one asset of an update, found through its record, never through the address. */
export function assetFile(
  dataDir: string,
  updateId: string,
  key: string,
): { path: string; contentType: string } | undefined {
  if (!NAME.test(updateId) || !NAME.test(key)) return undefined;
  const update = readUpdate(dataDir, updateId);
  const found = update && findAsset(update, key);
  if (!found) return undefined;
  const file = assetPath(dataDir, updateId, found.asset);
  return file === undefined ? undefined : { path: file, contentType: found.asset.contentType };
}

/**
 * Writes an update's folder aside (".<id>"), lets `fill` put its files there, adds update.json
 * and renames the folder into place: the update is served from that moment, whole.
 */
export function writeUpdateFolder(
  dataDir: string,
  id: string,
  fill: (staging: string) => StoredUpdate,
): StoredUpdate {
  if (!NAME.test(id)) throw new Error(`not an update id: ${id}`);
  const root = updatesRoot(dataDir);
  const staging = path.join(root, `.${id}`);
  fs.mkdirSync(staging, { recursive: true });
  try {
    const update = fill(staging);
    const record = path.join(staging, RECORD);
    const fd = fs.openSync(record, 'w');
    try {
      fs.writeFileSync(fd, JSON.stringify(update, null, 2));
      fs.fsyncSync(fd);
    } finally {
      fs.closeSync(fd);
    }
    fs.renameSync(staging, path.join(root, id));
    return update;
  } catch (error) {
    fs.rmSync(staging, { recursive: true, force: true });
    throw error;
  }
}
