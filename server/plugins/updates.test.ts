// The update protocol as a phone meets it: the real server over loopback, updates published,
// promoted, rolled back and republished from small export folders with a pair made by the
// project's own script, and every answer read as expo-updates reads it, signatures verified
// against the certificate.

import fs from 'node:fs';
import path from 'node:path';

import { makeTempDir, makeWebDir, PUBLIC_ORIGIN, startServer, TestServer } from '../../test/server';
import {
  makeExport,
  makeTestSigningPair,
  partName,
  parts,
  phoneHeaders,
  readAsPhone,
  TestSigningPair,
  verified,
} from '../../test/server/updates';
import { copyUpdate, publishUpdate, rollBack } from '../updates/publish';
import { assetHash, listUpdates, StoredUpdate, updatesRoot } from '../updates/store';

// Each run makes signing pairs and starts commands, slow on a busy machine.
jest.setTimeout(60_000);

/**
 * The same value goes into what is published and into the headers of PHONE, so updates and phone
 * match by default. A test that needs a mismatch changes only the phone's side, for example to
 * '0.9.0'.
 */
const RUNTIME = 'fp-0123abcd';
/**
 * Differs from PUBLIC_ORIGIN so that an address or config built for the wrong channel shows up in
 * a comparison. Nothing is fetched from this host: the tests compare origins and then ask the test
 * server for the path alone.
 */
const PREVIEW_ORIGIN = 'https://onizleme.example.org';
/**
 * The starting point of the requests: an Android phone on the production channel that expects a
 * signature. Tests spread it into a new object and change single headers there, since the constant
 * is shared by the whole file and must stay as it is.
 */
const PHONE = phoneHeaders(RUNTIME);
/** The public app config, as `expo config --type public` gives it (abridged). */
const APP_CONFIG = {
  name: 'OLVEK',
  slug: 'olvek',
  extra: { profile: 'preview' },
  updates: { url: `${PREVIEW_ORIGIN}/_updates/manifest` },
};

/**
 * One pair serves the whole file. A hook at file level runs before the beforeAll hooks inside the
 * describe blocks, which already need keys.key to publish, and its afterAll runs after theirs, so
 * the folder outlives every use of the certificate.
 */
let keys: TestSigningPair;
beforeAll(() => {
  keys = makeTestSigningPair();
});
afterAll(() => fs.rmSync(keys.dir, { recursive: true, force: true }));

const at = (iso: string) => new Date(iso);

describe('with published updates', () => {
  let server: TestServer;
  let older: StoredUpdate;
  let newer: StoredUpdate;
  let preview: StoredUpdate;

  // The server starts first because its data folder is where the updates go. They are published
  // while it runs and it is not restarted, so the tests below also rely on it finding updates that
  // appeared after its start.
  beforeAll(async () => {
    // With a web build, whose page answers every address left over.
    server = await startServer({ webDir: makeWebDir() });
    // Exports are made beside the data folder, not in it, so the server's own folder holds nothing
    // but what publishing put there.
    const root = path.dirname(server.dataDir);
    // The label ends up in the text of the bundles: an export made with 'new' serves 'android
    // bundle new' and 'ios bundle new'. That is how a test tells which export a served file came
    // from.
    const publish = (label: string, channel: string, origin: string, now: string) =>
      publishUpdate({
        exportDir: makeExport(root, label),
        dataDir: server.dataDir,
        runtimeVersion: RUNTIME,
        channel,
        origin,
        expoClient: APP_CONFIG,
        signingKey: keys.key,
        now: at(now),
      });
    // The publishing times are set by hand, a day apart, so which update is the newest does not
    // depend on how fast the setup runs.
    older = publish('old', 'production', PUBLIC_ORIGIN, '2019-04-24T08:00:00Z');
    newer = publish('new', 'production', PUBLIC_ORIGIN, '2019-04-25T08:00:00Z');
    // The newest of all, but for the testers' builds only.
    preview = publish('preview', 'preview', PREVIEW_ORIGIN, '2019-04-26T08:00:00Z');
    // A folder still being written is not an update yet.
    fs.mkdirSync(path.join(updatesRoot(server.dataDir), '.half-written'));
  });
  afterAll(() => server.close());

  const manifestFor = (headers: Record<string, string>) =>
    server.request('GET', '/_updates/manifest', { headers });

  test('the newest update comes as a signed manifest part and an extensions part', async () => {
    const reply = await manifestFor(PHONE);
    expect(reply.status).toBe(200);
    expect(reply.headers['expo-protocol-version']).toBe('1');
    expect(reply.headers['expo-sfv-version']).toBe('0');
    expect(reply.headers['cache-control']).toBe('private, max-age=0');
    expect(reply.headers['content-type']).toMatch(/^multipart\/mixed; boundary=/);

    // Collecting what is left over into rest and expecting it empty fixes the number of parts at
    // two; a third part would otherwise go unnoticed.
    const [manifestPart, extensions, ...rest] = parts(reply);
    expect(rest).toEqual([]);
    expect(partName(manifestPart!)).toBe('manifest');
    expect(manifestPart!.headers['content-disposition']).toBe('inline; name="manifest"');
    expect(manifestPart!.headers['content-type']).toMatch(/^application\/json/);
    expect(verified(manifestPart!, keys.certificate)).toBe(true);
    // The counter-check to the line above. Changing the runtime version inside the body must break
    // the signature, which shows that it covers the body and that verified can answer false at
    // all. If the body did not contain RUNTIME, replace would change nothing and the next
    // expectation would fail.
    const altered = manifestPart!.body.replace(RUNTIME, '9.9.9');
    expect(verified({ ...manifestPart!, body: altered }, keys.certificate)).toBe(false);
    expect(partName(extensions!)).toBe('extensions');
    expect(JSON.parse(extensions!.body)).toEqual({ assetRequestHeaders: {} });

    const manifest = JSON.parse(manifestPart!.body);
    expect(manifest).toMatchObject({
      id: newer.id,
      createdAt: '2019-04-25T08:00:00.000Z',
      runtimeVersion: RUNTIME,
      metadata: {},
      launchAsset: { key: 'index-aaa111', contentType: 'application/javascript' },
    });
    // The form of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or
    // b.
    expect(manifest.id).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    // The list is compared as a whole, so there must be exactly one asset; only the fields inside
    // it are matched loosely. The launch asset is not repeated here.
    expect(manifest.assets).toEqual([
      expect.objectContaining({ contentType: 'image/png', fileExtension: '.png' }),
    ]);
  });

  // APP_CONFIG says 'preview' and names the preview origin, yet these updates went to production.
  // The profile, the manifest address and the channel header must therefore follow the channel,
  // while name and slug pass through unchanged; toEqual would report any other difference.
  test("the manifest carries the public app config as the channel's phones see it", async () => {
    const reading = readAsPhone(await manifestFor(PHONE), keys.certificate);
    // Narrows the type for the lines below, and a failure names the kind of answer that came
    // instead.
    if (reading.kind !== 'manifest') throw new Error(reading.kind);
    expect(reading.manifest.extra.expoClient).toEqual({
      ...APP_CONFIG,
      extra: { profile: 'production' },
      updates: {
        url: `${PUBLIC_ORIGIN}/_updates/manifest`,
        requestHeaders: { 'expo-channel-name': 'production' },
      },
    });
  });

  test('every address in the manifest serves bytes whose SHA-256 is the hash given', async () => {
    const manifest = JSON.parse(parts(await manifestFor(PHONE))[0]!.body);
    for (const asset of [manifest.launchAsset, ...manifest.assets]) {
      const url = new URL(asset.url);
      expect(url.origin).toBe(PUBLIC_ORIGIN);
      const file = await server.get(url.pathname);
      expect(file.status).toBe(200);
      expect(file.headers['content-type']).toContain(asset.contentType);
      // A SHA-256 has 32 bytes, or 256 bits. At 6 bits a character that makes 42 full characters
      // and one for the last 4 bits: 43 in base64url, without padding.
      expect(asset.hash).toMatch(/^[A-Za-z0-9_-]{43}$/);
      expect(assetHash(file.body)).toBe(asset.hash);
    }
    const bundle = await server.get(new URL(manifest.launchAsset.url).pathname);
    expect(bundle.text).toBe('android bundle new');
  });

  test('each platform gets its own bundle', async () => {
    const manifest = JSON.parse(
      parts(await manifestFor({ ...PHONE, 'expo-platform': 'ios' }))[0]!.body,
    );
    expect(manifest.launchAsset.key).toBe('index-bbb222');
    const bundle = await server.get(new URL(manifest.launchAsset.url).pathname);
    expect(bundle.text).toBe('ios bundle new');
  });

  // The text of a multipart body includes the headers of its parts, so equal texts mean equal
  // signatures too. The boundary is also named in the Content-Type, which has to agree with the
  // body and is compared separately.
  test('the answers were made once: the same bytes, boundary included, each time', async () => {
    const first = await manifestFor(PHONE);
    const second = await manifestFor(PHONE);
    expect(second.text).toBe(first.text);
    expect(second.headers['content-type']).toBe(first.headers['content-type']);
  });

  test.each([
    ['an unknown runtime version', { 'expo-runtime-version': '0.9.0' }],
    ['a phone already running the newest update', { 'expo-current-update-id': '' }],
  ])('%s gets the signed "no update available" directive', async (_case, change) => {
    const headers: Record<string, string> = { ...PHONE, ...change };
    // The table of cases is built while the file is loaded, before beforeAll has published
    // anything, so the id can be filled in only here. The row about the runtime version has no
    // such key and skips this line.
    if ('expo-current-update-id' in change) headers['expo-current-update-id'] = newer.id;
    const reply = await manifestFor(headers);
    expect(reply.status).toBe(200);
    const [directive, ...rest] = parts(reply);
    expect(rest).toEqual([]);
    expect(partName(directive!)).toBe('directive');
    expect(JSON.parse(directive!.body)).toEqual({ type: 'noUpdateAvailable' });
    expect(verified(directive!, keys.certificate)).toBe(true);
    expect(readAsPhone(reply, keys.certificate)).toEqual({ kind: 'noUpdateAvailable' });
  });

  test("an update for one channel reaches that channel's phones alone", async () => {
    const forPreview = await manifestFor({ ...PHONE, 'expo-channel-name': 'preview' });
    const previewManifest = JSON.parse(parts(forPreview)[0]!.body);
    expect(previewManifest.id).toBe(preview.id);
    expect(new URL(previewManifest.launchAsset.url).origin).toBe(PREVIEW_ORIGIN);
    const forProduction = await manifestFor(PHONE);
    // The preview update is a day newer than this one, so a lookup by date alone, without the
    // channel, would give the production phone the wrong id.
    expect(JSON.parse(parts(forProduction)[0]!.body).id).toBe(newer.id);
    const noChannel = await manifestFor({ ...PHONE, 'expo-channel-name': '' });
    expect(readAsPhone(noChannel, keys.certificate)).toEqual({ kind: 'noUpdateAvailable' });
  });

  test('a phone on the older update is offered the newer one', async () => {
    const reply = await manifestFor({ ...PHONE, 'expo-current-update-id': older.id });
    expect(JSON.parse(parts(reply)[0]!.body).id).toBe(newer.id);
  });

  test('protocol version 0, which has no directives, gets 404 when nothing is new', async () => {
    // The unknown runtime version leaves nothing to offer. Under the protocol version that PHONE
    // sends, the same situation is answered with a signed directive, as the cases above show; the
    // 404 comes from the version header.
    const reply = await manifestFor({
      ...PHONE,
      'expo-protocol-version': '0',
      'expo-runtime-version': '0.9.0',
    });
    expect(reply.status).toBe(404);
  });

  test.each<[string, number, Record<string, string | undefined>]>([
    ['no platform', 400, { 'expo-platform': undefined }],
    ['a wrong platform', 400, { 'expo-platform': 'web' }],
    ['no runtime version', 400, { 'expo-runtime-version': undefined }],
    ['an unknown protocol version', 400, { 'expo-protocol-version': '2' }],
    ['a client that takes JSON only', 406, { accept: 'application/json' }],
  ])('%s is refused with %i', async (_case, status, change) => {
    // A change of undefined stands for a missing header. The spread first overwrites the value
    // from PHONE with undefined, then the filter drops the entry, so the request goes out without
    // that header.
    const headers = Object.fromEntries(
      Object.entries({ ...PHONE, ...change }).filter(
        (entry): entry is [string, string] => entry[1] !== undefined,
      ),
    );
    const reply = await manifestFor(headers);
    expect(reply.status).toBe(status);
    expect(reply.json().error).toEqual(expect.any(String));
  });

  // The addresses are functions because the id exists only once beforeAll has run. In
  // '..%2Fupdate.json' the slash is encoded, so the address still has a single segment after the
  // id and its '..' is not resolved as a path step on the way.
  test.each([
    ['an unknown key', (id: string) => `/_updates/assets/${id}/nothing`],
    [
      'an unknown update',
      () => '/_updates/assets/00000000-0000-4000-8000-000000000000/index-aaa111',
    ],
    ['a path out of the folder', (id: string) => `/_updates/assets/${id}/..%2Fupdate.json`],
    ['the record itself', (id: string) => `/_updates/assets/${id}/update.json`],
    ['an address the protocol does not have', () => '/_updates/manifests'],
    ['the folder of the updates', () => '/_updates'],
    ['an asset address without a key', (id: string) => `/_updates/assets/${id}`],
  ])('%s answers a JSON 404', async (_case, address) => {
    const reply = await server.get(address(newer.id));
    expect(reply.status).toBe(404);
    // This server also has a web build whose page answers leftover addresses. The JSON type shows
    // that the request was refused under the updates' own prefix and did not fall through to that
    // page.
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    expect(reply.json().error).toEqual(expect.any(String));
  });
});

// These tests are steps of one story on one server and must run in this order: the first sets
// promoted, the second rolls it back, the third republishes it, and the last damages the approved
// update on disk. One of the later steps run alone lacks the state it starts from.
describe('promote, roll back, republish', () => {
  let server: TestServer;
  let approved: StoredUpdate;
  let promoted: StoredUpdate;
  const android = { ...PHONE };
  const ios = { ...PHONE, 'expo-platform': 'ios' };

  beforeAll(async () => {
    server = await startServer();
    approved = publishUpdate({
      exportDir: makeExport(path.dirname(server.dataDir), 'tried'),
      dataDir: server.dataDir,
      runtimeVersion: RUNTIME,
      channel: 'preview',
      origin: PREVIEW_ORIGIN,
      expoClient: APP_CONFIG,
      signingKey: keys.key,
      now: at('2019-04-24T07:00:00Z'),
    });
  });
  afterAll(() => server.close());

  const ask = (headers: Record<string, string>) =>
    server.request('GET', '/_updates/manifest', { headers });

  test('promoting serves the same bytes to the other channel, addressed under its server', async () => {
    // The state before promoting: an update exists, but for the preview channel only. A manifest
    // on production further down can therefore come only from copyUpdate.
    expect(readAsPhone(await ask(android), keys.certificate)).toEqual({
      kind: 'noUpdateAvailable',
    });
    promoted = copyUpdate({
      dataDir: server.dataDir,
      id: approved.id,
      channel: 'production',
      origin: PUBLIC_ORIGIN,
      signingKey: keys.key,
      now: at('2019-04-24T09:00:00Z'),
    });
    expect(promoted).toMatchObject({ channel: 'production', copyOf: approved.id });

    // A single copyUpdate call has to carry the bundles of both platforms, so the same checks run
    // for each.
    for (const headers of [android, ios]) {
      const onProduction = readAsPhone(await ask(headers), keys.certificate);
      const onPreview = readAsPhone(
        await ask({ ...headers, 'expo-channel-name': 'preview' }),
        keys.certificate,
      );
      if (onProduction.kind !== 'manifest' || onPreview.kind !== 'manifest') {
        throw new Error('no manifest');
      }
      expect(onProduction.manifest.id).toBe(promoted.id);
      expect(onPreview.manifest.id).toBe(approved.id);
      expect(onProduction.manifest.extra.expoClient.extra.profile).toBe('production');
      // Only hash and key are compared, since the addresses must differ: each update serves its
      // assets under its own id and its channel's origin.
      const [production, tried] = [onProduction, onPreview].map(({ manifest }) =>
        [manifest.launchAsset, ...manifest.assets].map(({ hash, key }) => ({ hash, key })),
      );
      expect(production).toEqual(tried);
      for (const asset of [onProduction.manifest.launchAsset, ...onProduction.manifest.assets]) {
        expect(new URL(asset.url).origin).toBe(PUBLIC_ORIGIN);
        const served = await server.get(new URL(asset.url).pathname);
        // The copy keeps the asset keys, so the address of the same file in the approved update
        // can be built from the promoted one's key.
        const original = await server.get(`/_updates/assets/${approved.id}/${asset.key as string}`);
        expect(served.body.equals(original.body)).toBe(true);
        expect(assetHash(served.body)).toBe(asset.hash);
      }
    }
  });

  test('rolling back sends a signed rollBackToEmbedded newer than the update phones run', async () => {
    // The promoted update is dated 09:00 and this clock says 08:00. A directive stamped with the
    // clock alone would be an hour older than the update it has to undo.
    const written = rollBack({
      dataDir: server.dataDir,
      channel: 'production',
      signingKey: keys.key,
      // A clock behind the update's: the directive is still later than it.
      now: at('2019-04-24T08:00:00Z'),
    });
    // One directive is written although the update has two bundles; the loop below shows that it
    // reaches Android and iOS alike.
    expect(written).toHaveLength(1);
    for (const headers of [android, ios]) {
      const reading = readAsPhone(
        await ask({ ...headers, 'expo-current-update-id': promoted.id }),
        keys.certificate,
      );
      if (reading.kind !== 'rollBackToEmbedded') throw new Error(reading.kind);
      // expo-updates rolls back only for a directive newer than the update it runs.
      expect(reading.commitTime.getTime()).toBeGreaterThan(Date.parse(promoted.createdAt));
    }
    // The testers' channel keeps its update.
    const preview = readAsPhone(
      await ask({ ...android, 'expo-channel-name': 'preview' }),
      keys.certificate,
    );
    expect(preview.kind).toBe('manifest');
    // With nothing left to roll back, a second rollback is refused.
    expect(() =>
      rollBack({ dataDir: server.dataDir, channel: 'production', signingKey: keys.key }),
    ).toThrow(/nothing to roll back/);
  });

  test('republishing makes an earlier update current again, newer than the rollback', async () => {
    // The previous test left exactly one rollback behind, its second attempt having been refused,
    // so the first match is the one meant.
    const rollback = listUpdates(server.dataDir).find((u) => u.kind === 'rollBackToEmbedded')!;
    // The clock is behind again: 08:30, while the rollback is already later than 09:00. The copy
    // must still be dated after the rollback, or phones on production would keep getting the
    // directive.
    const again = copyUpdate({
      dataDir: server.dataDir,
      id: promoted.id,
      channel: 'production',
      origin: PUBLIC_ORIGIN,
      signingKey: keys.key,
      now: at('2019-04-24T08:30:00Z'),
    });
    // What is copied here is itself a copy, yet copyOf names the update first published, not the
    // one in between.
    expect(again.copyOf).toBe(approved.id);
    expect(Date.parse(again.createdAt)).toBeGreaterThan(Date.parse(rollback.createdAt));
    const reading = readAsPhone(await ask(android), keys.certificate);
    if (reading.kind !== 'manifest') throw new Error(reading.kind);
    expect(reading.manifest.id).toBe(again.id);
    const bundle = await server.get(new URL(reading.manifest.launchAsset.url).pathname);
    // The label 'tried' belongs to the export first published to preview, so its bytes have come
    // through two copies unchanged.
    expect(bundle.text).toBe('android bundle tried');
  });

  test('a file changed since it was published is not promoted', () => {
    // Overwrites a file inside the published update itself, whichever is listed first. From here
    // on the approved update is damaged, so a step that needs it intact has to come before this
    // test.
    const file = path.join(updatesRoot(server.dataDir), approved.id, 'assets');
    const [name] = fs.readdirSync(file);
    fs.writeFileSync(path.join(file, name!), 'altered');
    const before = listUpdates(server.dataDir).length;
    expect(() =>
      copyUpdate({
        dataDir: server.dataDir,
        id: approved.id,
        channel: 'production',
        origin: PUBLIC_ORIGIN,
        signingKey: keys.key,
      }),
    ).toThrow(/no longer has the hash/);
    // A refused copy must leave no trace: no new record in the list, and no folder with a leading
    // dot, the kind of name the setup above gives to an update still being written.
    expect(listUpdates(server.dataDir)).toHaveLength(before);
    expect(fs.readdirSync(updatesRoot(server.dataDir)).filter((n) => n.startsWith('.'))).toEqual(
      [],
    );
  });
});

test('an update copied in two passes, files and then its record, is served once its record is there', async () => {
  const server = await startServer();
  // The update is published into a second data folder that the server does not know, then carried
  // over by hand, so that the moment between the two passes can be tested.
  const elsewhere = path.join(makeTempDir(), 'data');
  try {
    const first = await server.request('GET', '/_updates/manifest', { headers: PHONE });
    expect(first.status).toBe(204);
    const update = publishUpdate({
      exportDir: makeExport(path.dirname(elsewhere), 'copied'),
      dataDir: elsewhere,
      runtimeVersion: RUNTIME,
      channel: 'production',
      origin: PUBLIC_ORIGIN,
      signingKey: keys.key,
    });
    const from = path.join(updatesRoot(elsewhere), update.id);
    const to = path.join(updatesRoot(server.dataDir), update.id);
    // The filter sees each source path and leaves out the record alone. The folder then has its
    // final name and its assets, but the server must go on answering 204.
    fs.cpSync(from, to, { recursive: true, filter: (file) => !file.endsWith('update.json') });
    expect((await server.request('GET', '/_updates/manifest', { headers: PHONE })).status).toBe(
      204,
    );
    fs.copyFileSync(path.join(from, 'update.json'), path.join(to, 'update.json'));
    const reading = readAsPhone(
      await server.request('GET', '/_updates/manifest', { headers: PHONE }),
      keys.certificate,
    );
    // The same server has answered 204 twice by now, so this also shows that it does not hold on
    // to an earlier "nothing".
    expect(reading).toMatchObject({ kind: 'manifest', manifest: { id: update.id } });
  } finally {
    await server.close();
    fs.rmSync(path.dirname(elsewhere), { recursive: true, force: true });
  }
});

// Publishing without a key succeeds; whether that matters is decided per request, by whether the
// phone asks for a signature.
describe('published without a signing key', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer();
    publishUpdate({
      exportDir: makeExport(path.dirname(server.dataDir), 'one'),
      dataDir: server.dataDir,
      runtimeVersion: RUNTIME,
      channel: 'production',
      origin: PUBLIC_ORIGIN,
    });
  });
  afterAll(() => server.close());

  test('a phone that expects a signature gets an error, not an unsigned manifest', async () => {
    // Set before the request, because the server logs in this same process while it answers. The
    // spy keeps the expected error out of the test output and lets the next lines check that it
    // names the setting to look at.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const reply = await server.request('GET', '/_updates/manifest', { headers: PHONE });
    expect(reply.status).toBe(500);
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('UPDATES_SIGNING_KEY'));
    logged.mockRestore();
  });

  test('a phone without a certificate gets the manifest unsigned', async () => {
    // Takes the header out of a copy; PHONE itself keeps it for the other tests.
    const { 'expo-expect-signature': _sig, ...unsigned } = PHONE;
    const reply = await server.request('GET', '/_updates/manifest', { headers: unsigned });
    const [manifest] = parts(reply);
    expect(partName(manifest!)).toBe('manifest');
    expect(manifest!.headers['expo-signature']).toBeUndefined();
  });
});

// Differs from the answer once anything is published, even for another channel only: then the
// phone gets the signed "no update available" directive, here a bare 204.
test('before anything is published a phone is told, without a body, that nothing is new', async () => {
  const server = await startServer();
  try {
    const reply = await server.request('GET', '/_updates/manifest', { headers: PHONE });
    expect(reply.status).toBe(204);
    expect(readAsPhone(reply, keys.certificate)).toEqual({ kind: 'nothing' });
  } finally {
    await server.close();
  }
});

describe('with the data folder given relative to the working folder, as DATA_DIR="data" is', () => {
  let server: TestServer;
  let root: string;
  beforeAll(async () => {
    root = makeTempDir();
    // Relative to wherever the temporary folder lies, so that the case holds for any TMPDIR.
    const dataDir = path.relative(process.cwd(), path.join(root, 'data'));
    // Guards the case itself. On Windows path.relative gives back an absolute path when the two
    // folders lie on different drives, and the tests below would then pass without trying a
    // relative one.
    expect(path.isAbsolute(dataDir)).toBe(false);
    // The server and publishUpdate get the same relative string, and both have to resolve it
    // against the same working folder to meet in one place.
    server = await startServer({ dataDir });
    publishUpdate({
      exportDir: makeExport(root, 'relative'),
      dataDir,
      runtimeVersion: RUNTIME,
      channel: 'production',
      origin: PUBLIC_ORIGIN,
      signingKey: keys.key,
    });
  });
  afterAll(async () => {
    await server.close();
    fs.rmSync(root, { recursive: true, force: true });
  });

  // Asks for the files as well as the manifest, since a manifest can be right while the files it
  // names are not found under a relative folder.
  test('every asset is served, with the bytes its hash names', async () => {
    const reply = await server.request('GET', '/_updates/manifest', { headers: PHONE });
    const reading = readAsPhone(reply, keys.certificate);
    if (reading.kind !== 'manifest') throw new Error(reading.kind);
    const { manifest } = reading;
    for (const asset of [manifest.launchAsset, ...manifest.assets]) {
      const file = await server.get(new URL(asset.url).pathname);
      expect(file.status).toBe(200);
      expect(assetHash(file.body)).toBe(asset.hash);
    }
  });
});

test('an export without a phone bundle publishes nothing', () => {
  const root = makeTempDir();
  const exportDir = path.join(root, 'export');
  fs.mkdirSync(exportDir);
  // The metadata is valid JSON that lists no platform, so the refusal is about the missing bundles
  // and not about an unreadable export.
  fs.writeFileSync(path.join(exportDir, 'metadata.json'), JSON.stringify({ fileMetadata: {} }));
  const dataDir = path.join(root, 'data');
  expect(() =>
    publishUpdate({
      exportDir,
      dataDir,
      runtimeVersion: RUNTIME,
      channel: 'production',
      origin: PUBLIC_ORIGIN,
    }),
  ).toThrow(/no android or ios bundle/);
  // readdirSync throws for a folder that does not exist, so this expects the updates folder to
  // have been made and to be empty, without even a half-written update in it.
  expect(fs.readdirSync(updatesRoot(dataDir))).toEqual([]);
  fs.rmSync(root, { recursive: true, force: true });
});
