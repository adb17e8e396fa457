// Stores an exported bundle (`expo export --platform android|ios`) as a published update: the
// files copied under <dataDir>/updates/<id>, with their SHA-256 hashes in update.json.

import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import {
  assetHash,
  isUpdatePlatform,
  PlatformUpdate,
  StoredAsset,
  StoredUpdate,
  updatesRoot,
} from './store';

const CONTENT_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  ttf: 'font/ttf',
  otf: 'font/otf',
  json: 'application/json',
};

interface ExportMetadata {
  fileMetadata?: Record<string, { bundle?: string; assets?: { path: string; ext: string }[] }>;
}

export interface PublishOptions {
  /** Output folder of `expo export`, holding metadata.json. */
  exportDir: string;
  dataDir: string;
  runtimeVersion: string;
  /** Only phones of this channel are offered the update; every phone when absent. */
  channel?: string;
  now?: Date;
}

function inside(root: string, relative: string): string {
  const file = path.resolve(root, relative);
  if (!file.startsWith(path.resolve(root) + path.sep)) {
    throw new Error(`export names a file outside its folder: ${relative}`);
  }
  return file;
}

/** Publishes the export; the update is served from the moment this returns. */
export function publishUpdate({
  exportDir,
  dataDir,
  runtimeVersion,
  channel,
  now = new Date(),
}: PublishOptions): StoredUpdate {
  if (runtimeVersion.trim() === '') throw new Error('runtime version is empty');
  const metadata = JSON.parse(
    fs.readFileSync(path.join(exportDir, 'metadata.json'), 'utf8'),
  ) as ExportMetadata;
  const id = crypto.randomUUID();
  const root = updatesRoot(dataDir);
  const staging = path.join(root, `.${id}`);
  fs.mkdirSync(staging, { recursive: true });

  const copy = (relative: string, key: string, contentType: string, ext?: string): StoredAsset => {
    const bytes = fs.readFileSync(inside(exportDir, relative));
    const target = inside(staging, relative);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, bytes);
    return {
      hash: assetHash(bytes),
      key,
      contentType,
      ...(ext === undefined ? {} : { fileExtension: `.${ext}` }),
      file: relative,
    };
  };

  const platforms: StoredUpdate['platforms'] = {};
  try {
    for (const [platform, files] of Object.entries(metadata.fileMetadata ?? {})) {
      if (!isUpdatePlatform(platform) || !files.bundle) continue;
      const bundleKey = path.basename(files.bundle).replace(/\.[^.]*$/, '');
      const entry: PlatformUpdate = {
        launchAsset: copy(files.bundle, bundleKey, 'application/javascript'),
        assets: (files.assets ?? []).map(({ path: file, ext }) =>
          copy(file, path.basename(file), CONTENT_TYPES[ext] ?? 'application/octet-stream', ext),
        ),
      };
      platforms[platform] = entry;
    }
    if (Object.keys(platforms).length === 0) {
      throw new Error(`${exportDir} holds no android or ios bundle`);
    }
    const update: StoredUpdate = {
      id,
      createdAt: now.toISOString(),
      runtimeVersion,
      ...(channel === undefined ? {} : { channel }),
      platforms,
    };
    fs.writeFileSync(path.join(staging, 'update.json'), JSON.stringify(update, null, 2));
    fs.renameSync(staging, path.join(root, id));
    return update;
  } catch (error) {
    fs.rmSync(staging, { recursive: true, force: true });
    throw error;
  }
}
