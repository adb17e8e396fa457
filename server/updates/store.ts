// Published over-the-air updates, one folder each under <dataDir>/updates: the exported files
// and an update.json that lists, per platform, the launch bundle and the assets with their
// hashes. A folder appears whole (written aside, then renamed), so a reader never sees half.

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

export interface StoredUpdate {
  id: string;
  createdAt: string;
  runtimeVersion: string;
  /** The build profile's channel it is for (expo-channel-name); for every channel when absent. */
  channel?: string;
  platforms: Partial<Record<UpdatePlatform, PlatformUpdate>>;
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

function readRecord(folder: string): StoredUpdate | undefined {
  try {
    const parsed = JSON.parse(fs.readFileSync(path.join(folder, RECORD), 'utf8')) as StoredUpdate;
    return typeof parsed.id === 'string' && typeof parsed.runtimeVersion === 'string'
      ? parsed
      : undefined;
  } catch {
    return undefined;
  }
}

/** Every published update; folders being written (their names start with ".") are skipped. */
export function listUpdates(dataDir: string): StoredUpdate[] {
  const root = updatesRoot(dataDir);
  let names: string[];
  try {
    names = fs.readdirSync(root);
  } catch {
    return [];
  }
  return names
    .filter((name) => NAME.test(name))
    .map((name) => readRecord(path.join(root, name)))
    .filter((update): update is StoredUpdate => update !== undefined);
}

/** The newest update for a runtime version, platform and channel, if any. */
export function newestUpdate(
  dataDir: string,
  runtimeVersion: string,
  platform: UpdatePlatform,
  channel: string | undefined,
): StoredUpdate | undefined {
  let newest: StoredUpdate | undefined;
  for (const update of listUpdates(dataDir)) {
    if (update.runtimeVersion !== runtimeVersion || !update.platforms[platform]) continue;
    if (update.channel !== undefined && update.channel !== channel) continue;
    if (
      !newest ||
      update.createdAt > newest.createdAt ||
      (update.createdAt === newest.createdAt && update.id > newest.id)
    ) {
      newest = update;
    }
  }
  return newest;
}

/** The file of one asset of an update, found through its record, never through the address. */
export function assetFile(
  dataDir: string,
  updateId: string,
  key: string,
): { path: string; contentType: string } | undefined {
  if (!NAME.test(updateId) || !NAME.test(key)) return undefined;
  const folder = path.join(updatesRoot(dataDir), updateId);
  const update = readRecord(folder);
  if (!update) return undefined;
  for (const platform of UPDATE_PLATFORMS) {
    const files = update.platforms[platform];
    if (!files) continue;
    const asset = [files.launchAsset, ...files.assets].find((a) => a.key === key);
    if (!asset) continue;
    const file = path.resolve(folder, asset.file);
    if (!file.startsWith(folder + path.sep)) return undefined;
    return { path: file, contentType: asset.contentType };
  }
  return undefined;
}
