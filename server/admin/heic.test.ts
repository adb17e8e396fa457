import sharp from 'sharp';

import { consoleSession } from '../../test/server/console';

// The decoder may run on its worker thread only: loaded on the server's thread it would hold
// every request up for the seconds a photo takes.
jest.mock('heic-decode', () => {
  throw new Error('heic-decode loaded on the server thread');
});

const session = consoleSession();

/** A HEIF file (an AVIF picture, its brand made "mif1"): the decoder reads it, cannot decode AV1. */
async function heifFile(): Promise<Buffer> {
  const bytes = await sharp({ create: { width: 64, height: 48, channels: 3, background: '#c33' } })
    .avif()
    .toBuffer();
  bytes.write('mif1', 8, 'latin1');
  return bytes;
}

test('a HEIC photo is decoded on a worker thread, not on the server thread', async () => {
  const reply = await session.client.post('/admin/akis', {
    owner: 'OLVEK',
    photo: { data: await heifFile(), name: 'IMG_0001.HEIC', type: 'image/heic' },
  });
  // The worker read the file's header and tried its pictures; this one it cannot decode.
  expect(reply.status).toBe(400);
  expect(reply.text).toContain('HEIC fotoğrafı okunamadı');
  // The server thread goes on answering.
  expect((await session.server.get('/_api/content/data/programme')).status).toBe(200);
});
