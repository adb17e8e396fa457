/*
 * Posts photos through the console's feed form and follows them to where phones see them: the
 * first page of the public feed, the image files it points to and the feed directory on disk.
 * Pictures are generated in memory, including damaged ones and ones with forged dimensions, so
 * each refusal has a known cause. Refusals are checked by comparing the feed and the directory
 * before and after. Hiding, showing and deleting are then checked for both the post and its
 * photos.
 */
import fs from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { consoleSession } from '../../test/server/console';

const session = consoleSession();

const firstPage = async () => (await session.server.get('/_api/content/data/mainFeed')).json();
/**
 * Sorted because the order of a directory listing is not guaranteed, and the lists are compared as
 * a whole.
 */
const feedFiles = () =>
  fs.readdirSync(path.join(session.server.contentDir, 'static', 'feed')).sort();
const photo = (data: Buffer, name = 'foto.jpg', type = 'image/jpeg') => ({ data, name, type });

/** A phone photo lying on its side (EXIF orientation 6) with a camera make and a GPS position. */
function sidewaysJpeg(): Promise<Buffer> {
  // Stored 1200 wide and 400 high; orientation 6 asks the viewer for a quarter turn clockwise, so
  // the upright picture is 400 wide and 1200 high.
  return sharp({ create: { width: 1200, height: 400, channels: 3, background: '#c33' } })
    .withExif({
      IFD0: { Make: 'Telefon' },
      IFD3: { GPSLatitudeRef: 'N', GPSLatitude: '41/1 0/1 0/1' },
    })
    .withMetadata({ orientation: 6 })
    .jpeg()
    .toBuffer();
}

/**
 * Lookup table for the CRC-32 that PNG uses, with its polynomial in reflected form: entry n is
 * byte n after eight shift steps. XOR gives signed 32-bit numbers in JavaScript, and >>> 0 makes
 * them unsigned again.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * Starts from all ones and inverts at the end, as PNG requires. The result must be unsigned, since
 * writeUInt32BE throws on a negative number.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** A small PNG whose header claims width × height: a decompression bomb's calling card. */
async function pngClaiming(width: number, height: number): Promise<Buffer> {
  const png = await sharp({ create: { width: 8, height: 8, channels: 3, background: '#fff' } })
    .png()
    .toBuffer();
  // The IHDR chunk starts at byte 8: length (4), "IHDR" (4), width (4), height (4), ...
  png.writeUInt32BE(width, 16);
  png.writeUInt32BE(height, 20);
  // The checksum covers the chunk's type and data, 4 + 13 bytes from 12 up to 29, but not its
  // length. Without a fresh one the file could be refused as corrupt before its claimed size is
  // ever considered.
  png.writeUInt32BE(crc32(png.subarray(12, 29)), 29);
  return png;
}

describe('posting a photo', () => {
  test('the post is the newest of the feed, upright, without metadata, at 1600 and 800 px', async () => {
    const reply = await session.client.post('/admin/akis', {
      owner: 'Kongre Sekreteryası',
      text: 'Gala yemeği başladı',
      photo: photo(await sidewaysJpeg(), 'IMG_0001.JPG'),
    });
    expect([reply.status, reply.location]).toEqual([303, '/admin/akis?durum=paylasildi']);
    const page = await firstPage();
    const post = page.feed[0];
    // The sample feed ends at id 60, which the check of the second post below confirms, so the
    // first new post gets 61.
    expect(page.firstId).toBe(61);
    // The time comes from the test server's clock, so it can be compared exactly; only the
    // hexadecimal part of the file name is left open.
    expect(post).toEqual({
      id: 61,
      uri: expect.stringMatching(
        /^https:\/\/kongre\.example\.org\/static\/feed\/live-61-[0-9a-f]+-800\.jpg$/,
      ),
      owner: 'Kongre Sekreteryası',
      time: new Date(session.server.clock.now()).toISOString(),
      text: 'Gala yemeği başladı',
    });
    expect(page.feed[1].id).toBe(60);

    const small = await session.server.get(new URL(post.uri).pathname);
    expect(small.status).toBe(200);
    // The feed names only the 800 px file; the large one is reached by changing the end of its
    // name.
    const large = await session.server.get(
      new URL(post.uri).pathname.replace('-800.jpg', '-1600.jpg'),
    );
    // The number is the longer side expected. The source is only 1200 px long, so the 1600 px file
    // stays at 1200 instead of being enlarged; the small one is 267 × 800.
    for (const [file, side] of [
      [small.body, 800],
      [large.body, 1200],
    ] as const) {
      const meta = await sharp(file).metadata();
      expect(meta.format).toBe('jpeg');
      // Turned upright: the 1200×400 picture stored sideways is 400 wide and 1200 high.
      expect([meta.width, meta.height]).toEqual([Math.round(side / 3), side]);
      expect(meta.exif).toBeUndefined();
      expect(meta.orientation).toBeUndefined();
      // Latin-1 maps every byte to one character, so the camera make can be searched for in the
      // binary file.
      expect(file.toString('latin1')).not.toContain('Telefon');
    }
  });

  test('a post without caption carries no text field', async () => {
    await session.client.post('/admin/akis', {
      owner: 'OLVEK',
      text: '',
      photo: photo(await sidewaysJpeg()),
    });
    const post = (await firstPage()).feed[0];
    expect(post.owner).toBe('OLVEK');
    // Tests for the key itself: an empty string or null in the feed would fail here as well.
    expect('text' in post).toBe(false);
  });

  // The photos are made by functions, so the asynchronous work runs inside each test. The two PNG
  // sizes cover different limits: 30000 × 30000 claims 900 million pixels, while 20000 × 10 is
  // only 200,000 and is refused for its width. The last file is a single byte over 15 MB.
  test.each([
    [
      'a text file named .jpg',
      async () => photo(Buffer.from('merhaba'), 'foto.jpg'),
      400,
      'Yalnızca JPEG, PNG ya da HEIC',
    ],
    [
      'a GIF',
      async () =>
        photo(
          await sharp({ create: { width: 4, height: 4, channels: 3, background: '#000' } })
            .gif()
            .toBuffer(),
          'a.gif',
          'image/gif',
        ),
      400,
      'Yalnızca JPEG, PNG ya da HEIC',
    ],
    [
      'a PNG claiming 30000×30000 pixels',
      async () => photo(await pngClaiming(30000, 30000), 'bomba.png', 'image/png'),
      413,
      'çok büyük',
    ],
    [
      'a PNG 20000 pixels wide',
      async () => photo(await pngClaiming(20000, 10), 'serit.png', 'image/png'),
      413,
      'çok büyük',
    ],
    ['a cut-off JPEG', async () => photo((await sidewaysJpeg()).subarray(0, 600)), 400, 'bozuk'],
    ['no file', async () => photo(Buffer.alloc(0), ''), 400, 'Fotoğraf seçilmedi'],
    ['a file over 15 MB', async () => photo(Buffer.alloc(15 * 1024 * 1024 + 1, 1)), 413, '15 MB'],
  ])('%s is refused and nothing is posted', async (_case, make, status, message) => {
    // Both the feed and the directory are recorded, since a refusal must leave neither a post nor
    // an orphaned image behind.
    const before = await firstPage();
    const files = feedFiles();
    const reply = await session.client.post('/admin/akis', {
      owner: 'Deneme',
      text: 'x',
      photo: await make(),
    });
    expect(reply.status).toBe(status);
    expect(reply.text).toContain(message);
    // The refusal has to be a page the browser can show, also when the upload is cut short for its
    // size.
    expect(reply.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await firstPage()).toEqual(before);
    expect(feedFiles()).toEqual(files);
  });

  test('a refused photo keeps what was typed in the form, to be sent with another photo', async () => {
    const reply = await session.client.post('/admin/akis', {
      owner: 'Basın <Ofisi>',
      text: 'Açılış & kokteyl',
      photo: photo(Buffer.from('merhaba'), 'foto.jpg'),
    });
    expect(reply.status).toBe(400);
    expect(reply.text).toMatch(/<input id="sahip" name="owner"[^>]* value="Basın &lt;Ofisi&gt;"/);
    expect(reply.text).toMatch(/<textarea id="aciklama"[^>]*>Açılış &amp; kokteyl<\/textarea>/);
  });

  test('a missing owner name is refused', async () => {
    const before = await firstPage();
    // A single space counts as no name. The photo is a good one, so the name is the only reason
    // left for the refusal.
    const reply = await session.client.post('/admin/akis', {
      owner: ' ',
      photo: photo(await sidewaysJpeg()),
    });
    expect(reply.status).toBe(400);
    expect(reply.text).toContain('Paylaşan adı gerekli');
    expect(await firstPage()).toEqual(before);
  });
});

describe('hiding and deleting', () => {
  test('a hidden post leaves the feed and comes back when shown; a deleted one takes its files', async () => {
    await session.client.post('/admin/akis', {
      owner: 'Silinecek',
      photo: photo(await sidewaysJpeg()),
    });
    const { firstId, feed } = await firstPage();
    // Taken after posting, so it includes both sizes of the new photo; deleting the post must
    // bring the count down by exactly 2.
    const files = feedFiles();

    expect((await session.client.post(`/admin/akis/${firstId}/gizle`)).status).toBe(303);
    expect((await firstPage()).firstId).not.toBe(firstId);
    expect((await session.client.post(`/admin/akis/${firstId}/goster`)).status).toBe(303);
    // Compares the whole page, so the post must return to its old place with the same fields and
    // address.
    expect((await firstPage()).feed).toEqual(feed);

    expect((await session.client.post(`/admin/akis/${firstId}/sil`)).status).toBe(303);
    expect((await firstPage()).feed.map((p: { id: number }) => p.id)).not.toContain(firstId);
    expect(feedFiles()).toHaveLength(files.length - 2);
    // The post is gone for good, so a repeated deletion finds nothing.
    expect((await session.client.post(`/admin/akis/${firstId}/sil`)).status).toBe(404);

    // A deleted id is never given again: a phone holding it would take a new post for the old one.
    await session.client.post('/admin/akis', {
      owner: 'Sonraki',
      photo: photo(await sidewaysJpeg()),
    });
    expect((await firstPage()).firstId).toBe(firstId + 1);
  });
});

describe("a hidden post's photos", () => {
  test('are not served while it is hidden, whether sample or posted, and again once shown', async () => {
    await session.client.post('/admin/akis', {
      owner: 'Gizlenecek',
      photo: photo(await sidewaysJpeg()),
    });
    const { firstId, feed } = await firstPage();
    const posted = new URL(feed[0].uri).pathname;
    // Post 60 belongs to the sample content and was not uploaded here, so both origins of a photo
    // are covered.
    const sample = (await firstPage()).feed.find((post: { id: number }) => post.id === 60);
    const seeded = new URL(sample.uri).pathname;
    const status = async (address: string) => (await session.server.get(address)).status;
    expect([await status(posted), await status(seeded)]).toEqual([200, 200]);

    await session.client.post(`/admin/akis/${firstId}/gizle`);
    await session.client.post('/admin/akis/60/gizle');
    // The large file is requested too, although the feed never names it: anyone knowing the small
    // address can derive it.
    const hidden = [posted, seeded, posted.replace('-800.jpg', '-1600.jpg')];
    expect(await Promise.all(hidden.map(status))).toEqual([404, 404, 404]);

    await session.client.post(`/admin/akis/${firstId}/goster`);
    await session.client.post('/admin/akis/60/goster');
    expect(await Promise.all(hidden.map(status))).toEqual([200, 200, 200]);
  });
});

test("a status code in the address is looked up only among the page's own", async () => {
  // Every plain object inherits "constructor", so a careless lookup would find a function and
  // print it in the notice. The page must open normally and show no notice.
  const page = await session.client.get('/admin/akis?durum=constructor');
  expect(page.status).toBe(200);
  expect(page.text).not.toMatch(/function|native code/);
  expect(page.text).not.toContain('class="notice');
});
