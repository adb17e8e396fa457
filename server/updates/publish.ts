// Stores an exported bundle (`expo export --platform android|ios`) as a published update: the
// files copied under <dataDir>/updates/<id>, with their SHA-256 hashes and the answers phones
// get, signed with the release engineer's key, in update.json.

import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import {
  manifestOf,
  MANIFEST_PATH,
  NO_UPDATE_DIRECTIVE,
  rollBackDirective,
  signedPart,
} from './protocol';
import {
  assetHash,
  assetPath,
  byCommitTime,
  isUpdatePlatform,
  listUpdates,
  PlatformUpdate,
  readUpdate,
  StoredAsset,
  StoredUpdate,
  UPDATE_PLATFORMS,
  UpdatePlatform,
  writeUpdateFolder,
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

interface Signing {
  dataDir: string;
  /** The server origin of the channel's phones: the manifests address their files under it. */
  origin: string;
  /** Signs the answers; left out only by tests of unsigned answers. */
  signingKey?: crypto.KeyObject;
  now?: Date;
}

export interface PublishOptions extends Signing {
  /** Output folder of `expo export`, holding metadata.json. */
  exportDir: string;
  runtimeVersion: string;
  /** The update channel whose phones are offered the update. */
  channel: string;
  /** The public app config (`expo config --type public`), carried as extra.expoClient. */
  expoClient?: Record<string, unknown>;
}

function inside(root: string, relative: string): string {
  const file = path.resolve(root, relative);
  if (!file.startsWith(path.resolve(root) + path.sep)) {
    throw new Error(`export names a file outside its folder: ${relative}`);
  }
  return file;
}

/**
 * A commit time later than everything already on the channel for the runtime version: phones
 * take an update, or roll back, only when it is newer than what they run.
 */
function commitTime(
  dataDir: string,
  channel: string,
  runtimeVersion: string,
  now: Date = new Date(),
): string {
  const latest = listUpdates(dataDir)
    .filter((u) => u.channel === channel && u.runtimeVersion === runtimeVersion)
    .sort(byCommitTime)
    .at(-1);
  const after = latest ? Date.parse(latest.createdAt) + 1 : -Infinity;
  return new Date(Math.max(now.getTime(), after)).toISOString();
}

/** The public config as the phones of `channel` see it: their profile, server and channel. */
export function expoClientFor(
  config: Record<string, unknown> | undefined,
  channel: string,
  origin: string,
): Record<string, unknown> | undefined {
  if (config === undefined) return undefined;
  const extra = (config.extra ?? {}) as Record<string, unknown>;
  const updates = (config.updates ?? {}) as Record<string, unknown>;
  const headers = (updates.requestHeaders ?? {}) as Record<string, unknown>;
  return {
    ...config,
    extra: { ...extra, profile: channel },
    updates: {
      ...updates,
      url: `${origin}${MANIFEST_PATH}`,
      requestHeaders: { ...headers, 'expo-channel-name': channel },
    },
  };
}

function withAnswers(
  update: Omit<StoredUpdate, 'answers' | 'noUpdate'>,
  { origin, signingKey }: Signing,
): StoredUpdate {
  const answers: StoredUpdate['answers'] = {};
  for (const platform of UPDATE_PLATFORMS) {
    if (update.platforms[platform]) {
      answers[platform] = signedPart(manifestOf(update, platform, origin), signingKey);
    }
  }
  return { ...update, answers, noUpdate: signedPart(NO_UPDATE_DIRECTIVE, signingKey) };
}

/** Publishes the export; the update is served from the moment this returns. */
export function publishUpdate(options: PublishOptions): StoredUpdate {
  const { exportDir, dataDir, runtimeVersion, channel } = options;
  if (runtimeVersion.trim() === '') throw new Error('runtime version is empty');
  const metadata = JSON.parse(
    fs.readFileSync(path.join(exportDir, 'metadata.json'), 'utf8'),
  ) as ExportMetadata;
  const id = crypto.randomUUID();
  return writeUpdateFolder(dataDir, id, (staging) => {
    const copy = (relative: string, key: string, contentType: string, ext?: string) => {
      const bytes = fs.readFileSync(inside(exportDir, relative));
      const target = inside(staging, relative);
      fs.mkdirSync(path.dirname(target), { recursive: true });
      fs.writeFileSync(target, bytes);
      const asset: StoredAsset = {
        hash: assetHash(bytes),
        key,
        contentType,
        ...(ext === undefined ? {} : { fileExtension: `.${ext}` }),
        file: relative,
      };
      return asset;
    };
    const platforms: StoredUpdate['platforms'] = {};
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
    return withAnswers(
      {
        id,
        createdAt: commitTime(dataDir, channel, runtimeVersion, options.now),
        runtimeVersion,
        channel,
        kind: 'update',
        platforms,
        expoClient: expoClientFor(options.expoClient, channel, options.origin),
      },
      options,
    );
  });
}

export interface CopyOptions extends Signing {
  /** The update whose bytes are served again. */
  id: string;
  /** The channel it is offered to: another one (promote) or its own (republish). */
  channel: string;
}

/**
 * Serves an earlier update's bytes again as the newest on `channel`: a new update with the same
 * files (checked against their hashes), a later commit time and answers signed anew, addressed
 * under the channel's server.
 */
export function copyUpdate(options: CopyOptions): StoredUpdate {
  const { dataDir, channel } = options;
  const source = readUpdate(dataDir, options.id);
  if (!source) throw new Error(`no update ${options.id} in ${dataDir}`);
  if (source.kind !== 'update') throw new Error(`${options.id} is a rollback, not an update`);
  const id = crypto.randomUUID();
  return writeUpdateFolder(dataDir, id, (staging) => {
    for (const platform of Object.keys(source.platforms) as UpdatePlatform[]) {
      const files = source.platforms[platform]!;
      for (const asset of [files.launchAsset, ...files.assets]) {
        const from = assetPath(dataDir, source.id, asset);
        if (from === undefined) throw new Error(`${source.id} names a file outside its folder`);
        const bytes = fs.readFileSync(from);
        if (assetHash(bytes) !== asset.hash) {
          throw new Error(
            `${source.id}: ${asset.file} no longer has the hash it was published with`,
          );
        }
        const target = inside(staging, asset.file);
        fs.mkdirSync(path.dirname(target), { recursive: true });
        fs.writeFileSync(target, bytes);
      }
    }
    return withAnswers(
      {
        id,
        createdAt: commitTime(dataDir, channel, source.runtimeVersion, options.now),
        runtimeVersion: source.runtimeVersion,
        channel,
        kind: 'update',
        copyOf: source.copyOf ?? source.id,
        platforms: source.platforms,
        expoClient: expoClientFor(source.expoClient, channel, options.origin),
      },
      options,
    );
  });
}

export interface RollBackOptions extends Omit<Signing, 'origin'> {
  channel: string;
  /** Only this runtime version; every runtime version with updates on the channel otherwise. */
  runtimeVersion?: string;
}

/**
 * Sends the channel's phones back to the code inside their binary: for each runtime version
 * whose newest entry on the channel is an update, a signed rollBackToEmbedded directive with a
 * commit time later than that update's, for the platforms it covered.
 */
export function rollBack(options: RollBackOptions): StoredUpdate[] {
  const { dataDir, channel, signingKey } = options;
  const onChannel = listUpdates(dataDir).filter(
    (u) =>
      u.channel === channel &&
      (options.runtimeVersion === undefined || u.runtimeVersion === options.runtimeVersion),
  );
  const runtimes = [...new Set(onChannel.map((u) => u.runtimeVersion))];
  const written: StoredUpdate[] = [];
  for (const runtimeVersion of runtimes) {
    const platforms = UPDATE_PLATFORMS.filter((platform) => {
      const newest = onChannel
        .filter((u) => u.runtimeVersion === runtimeVersion && u.answers[platform])
        .at(-1);
      return newest?.kind === 'update';
    });
    if (platforms.length === 0) continue;
    const id = crypto.randomUUID();
    const createdAt = commitTime(dataDir, channel, runtimeVersion, options.now);
    const directive = signedPart(rollBackDirective(createdAt), signingKey);
    written.push(
      writeUpdateFolder(dataDir, id, () => ({
        id,
        createdAt,
        runtimeVersion,
        channel,
        kind: 'rollBackToEmbedded',
        platforms: {},
        answers: Object.fromEntries(platforms.map((p) => [p, directive])),
        noUpdate: signedPart(NO_UPDATE_DIRECTIVE, signingKey),
      })),
    );
  }
  if (written.length === 0) {
    throw new Error(`nothing to roll back on channel ${channel}: its phones run their own code`);
  }
  return written;
}
