// Photos posted to the live feed. The bytes decide what the file is, never its name or type
// header: JPEG and PNG are read by sharp (on libuv's threads), HEIC (iPhone photos) by
// heic-decode first, on a worker thread of its own: it decodes on the thread that calls it, for
// seconds a photo, and the server's thread must go on answering meanwhile. The picture's
// size is read from its header before it is decoded, so a small file that claims an enormous
// picture is refused without being unpacked. The output is turned upright by its EXIF
// orientation and carries no metadata (no location, no camera), as two JPEGs: 1600 and 800 px.

import sharp, { type Metadata, type Sharp, type SharpOptions } from 'sharp';

import { WorkerPool } from '../workerPool';

export const MAX_PHOTO_BYTES = 15 * 1024 * 1024;
/** 64 megapixels: above the largest phone photos, far below what would exhaust memory. */
export const MAX_PHOTO_PIXELS = 64_000_000;
export const MAX_PHOTO_SIDE = 16_384;
export const PHOTO_SIZES = [1600, 800] as const;

export class PhotoError extends Error {}

export interface ProcessedPhoto {
  /** One JPEG per entry of PHOTO_SIZES, in that order. */
  versions: Buffer[];
}

const HEIC_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1']);

function isHeic(bytes: Buffer): boolean {
  return (
    bytes.length >= 12 &&
    bytes.toString('latin1', 4, 8) === 'ftyp' &&
    HEIC_BRANDS.has(bytes.toString('latin1', 8, 12).replace(/\0/g, ' ').trim())
  );
}

function checkSize(width: number | undefined, height: number | undefined) {
  if (!width || !height) throw new PhotoError('Fotoğrafın boyutları okunamadı.');
  if (width > MAX_PHOTO_SIDE || height > MAX_PHOTO_SIDE || width * height > MAX_PHOTO_PIXELS) {
    throw new PhotoError(
      `Fotoğraf çok büyük (${width}×${height} piksel): en çok ${MAX_PHOTO_PIXELS / 1_000_000} megapiksel ve kenar başına ${MAX_PHOTO_SIDE} piksel olabilir.`,
    );
  }
}

type HeicAnswer =
  | { width: number; height: number; data: Uint8ClampedArray }
  | { error: 'unreadable' | 'empty' }
  | { error: 'size'; width: number; height: number };

/** Reads the first picture's size from its header, then decodes it only if it is within limits. */
const HEIC_SOURCE = `
const { parentPort, workerData } = require('node:worker_threads');
const decode = require(workerData.heicDecode);
parentPort.on('message', async ({ bytes, maxSide, maxPixels }) => {
  let images;
  try {
    images = await decode.all({ buffer: bytes });
  } catch {
    parentPort.postMessage({ error: 'unreadable' });
    return;
  }
  try {
    const first = images[0];
    if (!first) return parentPort.postMessage({ error: 'empty' });
    const { width, height } = first;
    if (!width || !height || width > maxSide || height > maxSide || width * height > maxPixels) {
      return parentPort.postMessage({ error: 'size', width, height });
    }
    const decoded = await first.decode();
    parentPort.postMessage(
      { width: decoded.width, height: decoded.height, data: decoded.data },
      [decoded.data.buffer],
    );
  } catch {
    parentPort.postMessage({ error: 'unreadable' });
  } finally {
    images.dispose();
  }
});
`;

/** One HEIC photo at a time; uploads are the organisers' only. Started at the first one. */
let heicPool:
  WorkerPool<{ bytes: Uint8Array; maxSide: number; maxPixels: number }, HeicAnswer> | undefined;

/** Ends the HEIC worker (the server is closing); a later photo starts another. */
export async function closePhotoWorkers(): Promise<void> {
  const pool = heicPool;
  heicPool = undefined;
  await pool?.close();
}

async function decodeHeic(bytes: Buffer): Promise<Sharp> {
  heicPool ??= new WorkerPool({
    source: HEIC_SOURCE,
    workerData: { heicDecode: require.resolve('heic-decode') },
    size: 1,
    maxQueued: 8,
  });
  let answer: HeicAnswer;
  try {
    answer = await heicPool.run({
      bytes: new Uint8Array(bytes),
      maxSide: MAX_PHOTO_SIDE,
      maxPixels: MAX_PHOTO_PIXELS,
    });
  } catch {
    throw new PhotoError('HEIC fotoğrafı okunamadı; dosya bozuk olabilir.');
  }
  if ('error' in answer) {
    if (answer.error === 'empty') throw new PhotoError('HEIC dosyasında fotoğraf yok.');
    if (answer.error === 'size') checkSize(answer.width, answer.height);
    throw new PhotoError('HEIC fotoğrafı okunamadı; dosya bozuk olabilir.');
  }
  const { width, height, data } = answer;
  return sharp(Buffer.from(data.buffer, data.byteOffset, data.byteLength), {
    limitInputPixels: MAX_PHOTO_PIXELS,
    failOn: 'error',
    raw: { width, height, channels: 4 },
  });
}

const NOT_A_PHOTO = 'Yalnızca JPEG, PNG ya da HEIC biçiminde bir fotoğraf yüklenebilir.';
const BROKEN = 'Fotoğraf işlenemedi; dosya bozuk olabilir.';
const JPEG_START = Buffer.from([0xff, 0xd8, 0xff]);
const PNG_START = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The decodable input for sharp: the file itself, or HEIC pixels decoded beforehand. */
async function openInput(bytes: Buffer): Promise<Sharp> {
  const options: SharpOptions = { limitInputPixels: MAX_PHOTO_PIXELS, failOn: 'error' };
  if (isHeic(bytes)) return decodeHeic(bytes);
  const looksLikePhoto =
    bytes.subarray(0, 3).equals(JPEG_START) || bytes.subarray(0, 8).equals(PNG_START);
  let metadata: Metadata;
  try {
    // Only the header is read here; the pixel limit applies when the pixels are decoded.
    metadata = await sharp(bytes, { limitInputPixels: false }).metadata();
  } catch {
    throw new PhotoError(looksLikePhoto ? BROKEN : NOT_A_PHOTO);
  }
  if (metadata.format !== 'jpeg' && metadata.format !== 'png') throw new PhotoError(NOT_A_PHOTO);
  // With EXIF orientations 5-8 the stored width and height are swapped; both are limited alike.
  checkSize(metadata.width, metadata.height);
  return sharp(bytes, options);
}

export async function processPhoto(bytes: Buffer): Promise<ProcessedPhoto> {
  if (bytes.length === 0) throw new PhotoError('Fotoğraf seçilmedi.');
  if (bytes.length > MAX_PHOTO_BYTES) {
    throw new PhotoError(`Fotoğraf en çok ${MAX_PHOTO_BYTES / 1024 / 1024} MB olabilir.`);
  }
  const input = await openInput(bytes);
  try {
    const versions = await Promise.all(
      PHOTO_SIZES.map((size) =>
        input
          .clone()
          .rotate()
          .resize({ width: size, height: size, fit: 'inside', withoutEnlargement: true })
          .jpeg({ quality: 82, mozjpeg: true })
          .toBuffer(),
      ),
    );
    return { versions };
  } catch (error) {
    if (error instanceof PhotoError) throw error;
    throw new PhotoError(BROKEN);
  }
}
