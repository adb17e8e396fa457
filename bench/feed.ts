// A long live feed for the scrolling benchmark: the shape of content/mainFeed.json with as many
// posts as asked, newest first, over the sample photos in content/static/feed/.

const SAMPLE_PHOTOS = 60;
const PAGE_SIZE = 10;

const OWNERS = [
  'Vet. Hek. Melis Ardıçlı',
  'Dr. Elvan Kuşçuoğlu',
  'Öğrenci Komitesi',
  'Vet. Hek. Tolga Demirbağ',
  'OLVEK 2019',
  'Arş. Gör. Ece Kumsallı',
  'Kongre Sekreteryası',
];

const CAPTIONS = [
  'Kahve arasında poster alanı çok kalabalık.',
  'Öğle yemeği terasta, Boğaz manzarası eşliğinde.',
  'Salon A tıklım tıklım; oturum başkanımıza teşekkürler.',
  'Kayıt masamız sizleri bekliyor, yaka kartlarınızı almayı unutmayın.',
  'Uygulamalı atölyede ultrason eğitimi sürüyor.',
];

// The last post stands at the end of the congress, local time of İstanbul (UTC+3).
const NEWEST_UTC_MS = Date.UTC(2019, 3, 27, 15, 25);
const OFFSET_MS = 3 * 60 * 60 * 1000;

const pad = (n: number) => String(n).padStart(2, '0');

function istanbulTime(utcMs: number): string {
  const d = new Date(utcMs + OFFSET_MS);
  const date = `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
  return `${date}T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:00+03:00`;
}

/** A mainFeed.json document of `count` posts, ids count down to 1, one minute apart. */
export function generateFeed(count: number) {
  const posts = [];
  for (let id = count; id >= 1; id -= 1) {
    const index = count - id;
    const post: { id: number; uri: string; owner: string; time: string; text?: string } = {
      id,
      uri: `{ORIGIN}/static/feed/post-${pad(((id - 1) % SAMPLE_PHOTOS) + 1)}.png`,
      owner: OWNERS[id % OWNERS.length]!,
      time: istanbulTime(NEWEST_UTC_MS - index * 60000),
    };
    // Most posts carry a caption; every fifth has an empty one and every seventh none.
    if (id % 7 !== 0) post.text = id % 5 === 0 ? '' : CAPTIONS[id % CAPTIONS.length]!;
    posts.push(post);
  }
  return { pageSize: PAGE_SIZE, posts };
}
