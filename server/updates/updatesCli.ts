// `npm run updates -- <command>`, on the release engineer's machine, over the published updates
// under DATA_DIR ("data" by default):
//   list [--channel C]                 what is published, newest last, and what each channel serves
//   promote <id> --to <channel>        the same bytes as the newest update of another channel
//   rollback --channel <channel>       the channel's phones go back to the code in their binary
//   republish <id> --channel <channel> an earlier update made the newest again
// Each writes a new update folder aside and renames it into place; the signing commands sign
// with the key at UPDATES_SIGNING_KEY, checked against certs/update-certificate.pem.

import path from 'node:path';

import { copyUpdate, rollBack } from './publish';
import { readEasConfig, releaseTarget } from './release';
import { releaseSigningKey, REPOSITORY } from './signing';
import { listUpdates, newestUpdate, StoredUpdate, UPDATE_PLATFORMS } from './store';

function option(argv: string[], name: string): string | undefined {
  const at = argv.indexOf(name);
  return at === -1 ? undefined : (argv[at + 1] ?? '');
}

function describe(update: StoredUpdate): string {
  const what =
    update.kind === 'rollBackToEmbedded'
      ? 'rollback to the binary'
      : update.copyOf
        ? `copy of ${update.copyOf}`
        : 'published';
  const platforms = UPDATE_PLATFORMS.filter((p) => update.answers[p]).join('+');
  return `${update.id}  ${update.createdAt}  ${update.channel.padEnd(10)}  ${platforms.padEnd(11)}  runtime ${update.runtimeVersion}  ${what}`;
}

function listing(dataDir: string, channel: string | undefined): string[] {
  const updates = listUpdates(dataDir).filter(
    (u) => channel === undefined || u.channel === channel,
  );
  if (updates.length === 0) return [`no updates${channel ? ` on channel ${channel}` : ''}`];
  const lines = updates.map(describe);
  const served = new Set<string>();
  for (const update of updates) {
    for (const platform of UPDATE_PLATFORMS) {
      const newest = newestUpdate(updates, update.runtimeVersion, platform, update.channel);
      if (newest)
        served.add(`${newest.channel} ${platform} runtime ${newest.runtimeVersion}: ${newest.id}`);
    }
  }
  return [...lines, '', 'served now:', ...[...served].sort().map((line) => `  ${line}`)];
}

function main(argv: string[]) {
  const dataDir = path.resolve(REPOSITORY, process.env.DATA_DIR || 'data');
  const [command, id] = argv;
  if (command === 'list') {
    console.log(listing(dataDir, option(argv, '--channel')).join('\n'));
    return;
  }
  if (command === 'promote' || command === 'republish') {
    const channel = option(argv, command === 'promote' ? '--to' : '--channel');
    if (!id || id.startsWith('--')) throw new Error(`give the id of the update to ${command}`);
    const target = releaseTarget(channel, readEasConfig(), {});
    const update = copyUpdate({
      dataDir,
      id,
      channel: target.channel,
      origin: target.origin,
      signingKey: releaseSigningKey(process.env),
    });
    console.log(
      `${command === 'promote' ? 'promoted' : 'republished'} ${id} as ${update.id} on channel ` +
        `${update.channel} (${target.origin}), runtime ${update.runtimeVersion}, ${update.createdAt}`,
    );
    return;
  }
  if (command === 'rollback') {
    const target = releaseTarget(option(argv, '--channel'), readEasConfig(), {});
    const written = rollBack({
      dataDir,
      channel: target.channel,
      runtimeVersion: option(argv, '--runtime'),
      signingKey: releaseSigningKey(process.env),
    });
    for (const update of written) {
      console.log(
        `rolled back channel ${update.channel}, runtime ${update.runtimeVersion}: ` +
          `rollBackToEmbedded ${update.id}, ${update.createdAt}`,
      );
    }
    return;
  }
  throw new Error(
    'usage: npm run updates -- list [--channel C] | promote <id> --to <channel> | ' +
      'rollback --channel <channel> [--runtime R] | republish <id> --channel <channel>',
  );
}

try {
  main(process.argv.slice(2));
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
