// Draws every picture of the app and of the sample content, so that none has to be fetched:
//   npm run images
// Shapes are drawn as distance fields with one pixel of soft edge; letters are blocky 5x7 glyphs.
// The output is deterministic: the same run writes the same files.
import fs from 'node:fs';
import path from 'node:path';

import { Canvas, ROOT, written } from './canvas';
import { emblem } from './emblem';
import { drawAppIcons } from './icons';
import { initials } from './letters';
import { portrait } from './people';
import { pictogram } from './pictograms';
import { scenePicture } from './scenes';

async function main() {
  const contentStatic = path.join(ROOT, 'content', 'static');
  const appImages = path.join(ROOT, 'static', 'img');

  // Speaker portraits, one for each speaker that names a picture.
  const doc = JSON.parse(fs.readFileSync(path.join(ROOT, 'content', 'speakers.json'), 'utf8'));
  const groups = doc.speakers as Record<string, { img?: string | null; name?: string }[]>;
  let n = 0;
  for (const entry of Object.values(groups).flat()) {
    if (typeof entry.img !== 'string' || entry.img === '') continue;
    portrait(path.join(contentStatic, 'img', entry.img), 200, 200, (n * 67 + 200) % 360, 100 + n, {
      label: initials(entry.name ?? ''),
    });
    n++;
  }

  // Feed photos: the sample feed names post-01.png to post-60.png.
  for (let id = 1; id <= 60; id++) {
    const file = `post-${String(id).padStart(2, '0')}.png`;
    scenePicture(
      path.join(contentStatic, 'feed', file),
      600,
      300,
      id * 5 + Math.floor(id / 8),
      1000 + id,
    );
  }

  // Media gallery.
  for (let i = 1; i <= 8; i++) {
    const file = `media-${String(i).padStart(2, '0')}.png`;
    scenePicture(path.join(contentStatic, 'media', file), 800, 400, i - 1, 5000 + i);
  }

  // Header logo: drawn at 60 for a 30 by 30 place on the dark blue header.
  const logo = new Canvas(60, 60);
  emblem(logo, 30, 30, 29);
  logo.write(path.join(appImages, 'logo-olvek-small-1.png'), false);

  for (let i = 1; i <= 7; i++) pictogram(i);

  // Portraits of the invitation letters.
  portrait(path.join(appImages, 'img-honorarypresident.png'), 120, 140, 210, 7001, {
    grey: true,
    glasses: true,
  });
  portrait(path.join(appImages, 'img-president.png'), 120, 140, 150, 7004);

  await drawAppIcons(appImages);

  const total = written.reduce((sum, [, size]) => sum + size, 0);
  const largest = written.reduce((a, b) => (b[1] > a[1] ? b : a));
  console.log(
    `${written.length} pictures, ${(total / 1024).toFixed(0)} KiB in all; largest ${largest[0]} (${(largest[1] / 1024).toFixed(1)} KiB)`,
  );
}

void main();
