// The update protocol as a phone meets it: the real server over loopback, updates published
// from a small export folder, manifests checked part by part and their signatures verified
// against a certificate made for the run by the expo-updates CLI.

import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { makeTempDir, Reply, startServer, TestServer } from '../../test/server';
import { publishUpdate } from '../updates/publish';
import { assetHash, StoredUpdate, updatesRoot } from '../updates/store';

const RUNTIME = '1.0.0';
const PHONE = {
  'expo-protocol-version': '1',
  'expo-platform': 'android',
  'expo-runtime-version': RUNTIME,
  accept: 'multipart/mixed,application/expo+json,application/json',
  'expo-expect-signature': 'sig, keyid="main", alg="rsa-v1_5-sha256"',
  'expo-channel-name': 'production',
};

let keys: { dir: string; keyPath: string; certificate: crypto.X509Certificate };

beforeAll(() => {
  // The pair made as organisers make theirs, by the project's own script.
  const dir = makeTempDir();
  const certificate = path.join(dir, 'certificate.pem');
  const script = path.join(__dirname, '..', '..', 'scripts', 'make-update-certificate.mjs');
  const made = spawnSync('node', [script, path.join(dir, 'keys'), '--certificate', certificate], {
    encoding: 'utf8',
  });
  if (made.status !== 0) throw new Error(made.stderr);
  keys = {
    dir,
    keyPath: path.join(dir, 'keys', 'update-private-key.pem'),
    certificate: new crypto.X509Certificate(fs.readFileSync(certificate)),
  };
});
afterAll(() => fs.rmSync(keys.dir, { recursive: true, force: true }));

/** An export folder as `expo export` writes it: a bundle per platform and one shared picture. */
function makeExport(root: string, label: string): string {
  const dir = path.join(root, `export-${label}`);
  const files: Record<string, string | Buffer> = {
    '_expo/static/js/android/index-aaa111.hbc': `android bundle ${label}`,
    '_expo/static/js/ios/index-bbb222.hbc': `ios bundle ${label}`,
    'assets/0c9a1e0d5d3f4b0e8a1c2b3d4e5f6a7b': Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]),
  };
  for (const [file, bytes] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), bytes);
  }
  const asset = { path: 'assets/0c9a1e0d5d3f4b0e8a1c2b3d4e5f6a7b', ext: 'png' };
  fs.writeFileSync(
    path.join(dir, 'metadata.json'),
    JSON.stringify({
      version: 0,
      bundler: 'metro',
      fileMetadata: {
        android: { bundle: '_expo/static/js/android/index-aaa111.hbc', assets: [asset] },
        ios: { bundle: '_expo/static/js/ios/index-bbb222.hbc', assets: [asset] },
      },
    }),
  );
  return dir;
}

interface ParsedPart {
  headers: Record<string, string>;
  body: string;
}

/** Splits a multipart/mixed answer into its parts, by the boundary its content-type names. */
function parts(reply: Reply): ParsedPart[] {
  const boundary = /boundary=([^;]+)/.exec(String(reply.headers['content-type']))?.[1];
  if (!boundary) throw new Error(`no boundary in ${reply.headers['content-type']}`);
  const chunks = reply.text.split(`--${boundary}`);
  expect(chunks.at(-1)).toBe('--\r\n');
  return chunks.slice(1, -1).map((chunk) => {
    const [head = '', body = ''] = chunk
      .replace(/^\r\n/, '')
      .replace(/\r\n$/, '')
      .split('\r\n\r\n');
    const headers = Object.fromEntries(
      head.split('\r\n').map((line) => {
        const at = line.indexOf(':');
        return [line.slice(0, at).toLowerCase(), line.slice(at + 1).trim()];
      }),
    );
    return { headers, body };
  });
}

function partName(part: ParsedPart): string | undefined {
  return /name="([^"]+)"/.exec(part.headers['content-disposition'] ?? '')?.[1];
}

function verified(part: ParsedPart): boolean {
  const header = part.headers['expo-signature'] ?? '';
  expect(header).toMatch(/keyid="main"/);
  const sig = /sig="([^"]+)"/.exec(header)?.[1] ?? '';
  return crypto.verify(
    'sha256',
    Buffer.from(part.body, 'utf8'),
    keys.certificate.publicKey,
    Buffer.from(sig, 'base64'),
  );
}

describe('with a signing key and published updates', () => {
  let server: TestServer;
  let older: StoredUpdate;
  let newer: StoredUpdate;
  let preview: StoredUpdate;

  beforeAll(async () => {
    server = await startServer({ updatesSigningKey: keys.keyPath });
    const root = path.dirname(server.dataDir);
    older = publishUpdate({
      exportDir: makeExport(root, 'old'),
      dataDir: server.dataDir,
      runtimeVersion: RUNTIME,
      now: new Date('2019-04-24T08:00:00Z'),
    });
    newer = publishUpdate({
      exportDir: makeExport(root, 'new'),
      dataDir: server.dataDir,
      runtimeVersion: RUNTIME,
      now: new Date('2019-04-25T08:00:00Z'),
    });
    // The newest of all, but for the testers' builds only.
    preview = publishUpdate({
      exportDir: makeExport(root, 'preview'),
      dataDir: server.dataDir,
      runtimeVersion: RUNTIME,
      channel: 'preview',
      now: new Date('2019-04-26T08:00:00Z'),
    });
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

    const [manifestPart, extensions, ...rest] = parts(reply);
    expect(rest).toEqual([]);
    expect(partName(manifestPart!)).toBe('manifest');
    expect(manifestPart!.headers['content-type']).toMatch(/^application\/json/);
    expect(verified(manifestPart!)).toBe(true);
    const altered = manifestPart!.body.replace(RUNTIME, '9.9.9');
    expect(verified({ ...manifestPart!, body: altered })).toBe(false);
    expect(partName(extensions!)).toBe('extensions');
    expect(JSON.parse(extensions!.body)).toEqual({ assetRequestHeaders: {} });

    const manifest = JSON.parse(manifestPart!.body);
    expect(manifest).toMatchObject({
      id: newer.id,
      createdAt: '2019-04-25T08:00:00.000Z',
      runtimeVersion: RUNTIME,
      metadata: {},
      extra: {},
      launchAsset: { key: 'index-aaa111', contentType: 'application/javascript' },
    });
    expect(manifest.id).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(manifest.assets).toEqual([
      expect.objectContaining({ contentType: 'image/png', fileExtension: '.png' }),
    ]);
  });

  test('every address in the manifest serves bytes whose SHA-256 is the hash given', async () => {
    const manifest = JSON.parse(parts(await manifestFor(PHONE))[0]!.body);
    for (const asset of [manifest.launchAsset, ...manifest.assets]) {
      const url = new URL(asset.url);
      expect(url.origin).toBe('https://kongre.example.org');
      const file = await server.get(url.pathname);
      expect(file.status).toBe(200);
      expect(file.headers['content-type']).toContain(asset.contentType);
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

  test.each([
    ['an unknown runtime version', { 'expo-runtime-version': '0.9.0' }],
    ['a phone already running the newest update', { 'expo-current-update-id': '' }],
  ])('%s gets the signed "no update available" directive', async (_case, change) => {
    const headers: Record<string, string> = { ...PHONE, ...change };
    if ('expo-current-update-id' in change) headers['expo-current-update-id'] = newer.id;
    const reply = await manifestFor(headers);
    expect(reply.status).toBe(200);
    const [directive, ...rest] = parts(reply);
    expect(rest).toEqual([]);
    expect(partName(directive!)).toBe('directive');
    expect(JSON.parse(directive!.body)).toEqual({ type: 'noUpdateAvailable' });
    expect(verified(directive!)).toBe(true);
  });

  test("an update for one channel reaches that channel's phones alone", async () => {
    const forPreview = await manifestFor({ ...PHONE, 'expo-channel-name': 'preview' });
    expect(JSON.parse(parts(forPreview)[0]!.body).id).toBe(preview.id);
    const forProduction = await manifestFor(PHONE);
    expect(JSON.parse(parts(forProduction)[0]!.body).id).toBe(newer.id);
  });

  test('a phone on the older update is offered the newer one', async () => {
    const reply = await manifestFor({ ...PHONE, 'expo-current-update-id': older.id });
    expect(JSON.parse(parts(reply)[0]!.body).id).toBe(newer.id);
  });

  test('protocol version 0, which has no directives, gets 404 when nothing is new', async () => {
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
    const headers = Object.fromEntries(
      Object.entries({ ...PHONE, ...change }).filter(
        (entry): entry is [string, string] => entry[1] !== undefined,
      ),
    );
    const reply = await manifestFor(headers);
    expect(reply.status).toBe(status);
    expect(reply.json().error).toEqual(expect.any(String));
  });

  test.each([
    ['an unknown key', (id: string) => `/_updates/assets/${id}/nothing`],
    [
      'an unknown update',
      () => '/_updates/assets/00000000-0000-4000-8000-000000000000/index-aaa111',
    ],
    ['a path out of the folder', (id: string) => `/_updates/assets/${id}/..%2Fupdate.json`],
    ['the record itself', (id: string) => `/_updates/assets/${id}/update.json`],
  ])('%s is not served', async (_case, address) => {
    const reply = await server.get(address(newer.id));
    expect(reply.status).toBe(404);
  });
});

describe('without a signing key', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer();
    publishUpdate({
      exportDir: makeExport(path.dirname(server.dataDir), 'one'),
      dataDir: server.dataDir,
      runtimeVersion: RUNTIME,
    });
  });
  afterAll(() => server.close());

  test('a phone that expects a signature gets an error, not an unsigned manifest', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const reply = await server.request('GET', '/_updates/manifest', { headers: PHONE });
    expect(reply.status).toBe(500);
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('UPDATES_SIGNING_KEY'));
    logged.mockRestore();
  });

  test('a phone without a certificate gets the manifest unsigned', async () => {
    const { 'expo-expect-signature': _sig, ...unsigned } = PHONE;
    const reply = await server.request('GET', '/_updates/manifest', { headers: unsigned });
    const [manifest] = parts(reply);
    expect(partName(manifest!)).toBe('manifest');
    expect(manifest!.headers['expo-signature']).toBeUndefined();
  });
});

describe('with the data folder given relative to the working folder, as DATA_DIR="data" is', () => {
  let server: TestServer;
  let root: string;
  beforeAll(async () => {
    root = makeTempDir();
    // Relative to wherever the temporary folder lies, so that the case holds for any TMPDIR.
    const dataDir = path.relative(process.cwd(), path.join(root, 'data'));
    expect(path.isAbsolute(dataDir)).toBe(false);
    server = await startServer({ dataDir });
    publishUpdate({ exportDir: makeExport(root, 'relative'), dataDir, runtimeVersion: RUNTIME });
  });
  afterAll(async () => {
    await server.close();
    fs.rmSync(root, { recursive: true, force: true });
  });

  test('every asset is served, with the bytes its hash names', async () => {
    const { 'expo-expect-signature': _sig, ...unsigned } = PHONE;
    const reply = await server.request('GET', '/_updates/manifest', { headers: unsigned });
    const manifest = JSON.parse(parts(reply)[0]!.body);
    for (const asset of [manifest.launchAsset, ...manifest.assets]) {
      const file = await server.get(new URL(asset.url).pathname);
      expect(file.status).toBe(200);
      expect(assetHash(file.body)).toBe(asset.hash);
    }
  });
});

test('a signing key that cannot be read stops the server at start, naming the setting', async () => {
  await expect(startServer({ updatesSigningKey: '/nonexistent/key.pem' })).rejects.toThrow(
    /signing key cannot be read/,
  );
});

test('an export without a phone bundle publishes nothing', () => {
  const root = makeTempDir();
  const exportDir = path.join(root, 'export');
  fs.mkdirSync(exportDir);
  fs.writeFileSync(path.join(exportDir, 'metadata.json'), JSON.stringify({ fileMetadata: {} }));
  const dataDir = path.join(root, 'data');
  expect(() => publishUpdate({ exportDir, dataDir, runtimeVersion: RUNTIME })).toThrow(
    /no android or ios bundle/,
  );
  expect(fs.readdirSync(updatesRoot(dataDir))).toEqual([]);
  fs.rmSync(root, { recursive: true, force: true });
});
