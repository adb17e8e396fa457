import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { browserSession } from './session';

/** Abstract document requests of the page, as sent. */
let requests: string[];

const session = browserSession();
beforeEach(async () => {
  requests = [];
  session.phone.page.on('request', (request) => {
    const url = request.url();
    if (url.includes('/_api/content/data/abstract'))
      requests.push(url.slice(session.server.origin.length));
  });
});

type Id = number | string;
interface Track {
  id: Id;
  name: string;
}
interface Abstract {
  id: Id;
  name: string;
  rnx_contact: { name: string; data?: { title: string; institute: string } | null };
}
interface ContentEntry {
  name: string;
  text: string;
  rg_language_id: Id;
}

/** The sample content the server publishes, read as the organisers wrote it. */
function sample<T>(key: string): T {
  return JSON.parse(readFileSync(join(session.server.contentDir, `${key}.json`), 'utf8')) as T;
}

/** Ascending by UTF-16 code units, the way the app orders its cards. */
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The visible texts among `names`, from the top of the page down. */
async function topToBottom(page: Page, names: string[]): Promise<string[]> {
  const placed = await Promise.all(
    names.map(async (name) => {
      const box = await page.getByText(name, { exact: true }).boundingBox();
      return { name, y: box?.y ?? Number.NaN };
    }),
  );
  expect(placed.filter((p) => Number.isNaN(p.y))).toEqual([]);
  return placed.sort((a, b) => a.y - b.y).map((p) => p.name);
}

test('hub → abstracts → a track → an abstract: cards in code-unit order, ids sent as given', async () => {
  const { page } = session.phone;
  const tracks = sample<{ rnx_abstract_track_list: Track[] }>(
    'abstractTrackList',
  ).rnx_abstract_track_list;
  const trackDetails =
    sample<Record<string, { rnx_abstract_list: Abstract[] }>>('abstractTrackDetail');
  const details =
    sample<Record<string, { rnx_abstract_content_list: ContentEntry[] }>>('abstractDetail');

  const trackOrder = tracks.map((t) => t.name).sort(byCodeUnits);
  // The sample holds what makes the order worth checking: a lower-case name after the
  // upper-case ones, and a Turkish initial last.
  expect(trackOrder[0]).toMatch(/^[A-Z]/);
  expect(trackOrder.some((name) => /^[a-z]/.test(name))).toBe(true);
  expect(trackOrder.at(-1)).toMatch(/^[ÇĞİÖŞÜçğıöşü]/);

  await page.goto(session.server.origin);
  await page.getByRole('tab', { name: 'Bilgiler' }).click();
  await page.getByRole('button', { name: 'Bildiriler', exact: true }).click();
  await page.getByText(trackOrder[0]!, { exact: true }).waitFor();
  await expect(topToBottom(page, [...trackOrder].reverse())).resolves.toEqual(trackOrder);
  expect(requests).toEqual(['/_api/content/data/abstractTrackList']);

  // A track with a numeric id whose abstracts include an institute with straight quotes,
  // an abstract with a numeric id and one with a text id.
  const track = tracks.find((t) => {
    const list = trackDetails[String(t.id)]?.rnx_abstract_list ?? [];
    return (
      typeof t.id === 'number' &&
      list.some((a) => a.rnx_contact.data?.institute.includes('"')) &&
      list.some((a) => typeof a.id === 'number') &&
      list.some((a) => typeof a.id === 'string')
    );
  });
  expect(track).toBeDefined();
  const abstracts = trackDetails[String(track!.id)]!.rnx_abstract_list;
  const abstractOrder = abstracts.map((a) => a.name).sort(byCodeUnits);

  await page.getByRole('button', { name: track!.name, exact: true }).click();
  await page.getByText(abstractOrder[0]!, { exact: true }).waitFor();
  await expect(topToBottom(page, [...abstractOrder].reverse())).resolves.toEqual(abstractOrder);
  expect(requests.at(-1)).toBe(`/_api/content/data/abstractTrackDetail?id=${track!.id}`);
  const quoted = abstracts.find((a) => a.rnx_contact.data?.institute.includes('"'))!;
  const institute = quoted.rnx_contact.data!.institute;
  await page.getByText(institute.split('"').join(''), { exact: true }).waitFor();
  expect(await page.getByText(institute, { exact: true }).count()).toBe(0);

  // An abstract with a numeric id: its entries by language id, and they take no taps.
  const numbered = abstracts.find((a) => typeof a.id === 'number' && details[String(a.id)])!;
  const entries = [...details[String(numbered.id)]!.rnx_abstract_content_list].sort(
    (a, b) => Number(a.rg_language_id) - Number(b.rg_language_id),
  );
  await page.getByRole('button', { name: new RegExp(`^${escape(numbered.name)}`) }).click();
  const lastEntry = entries[entries.length - 1]!;
  await page.getByText(lastEntry.text, { exact: true }).waitFor();
  expect(requests.at(-1)).toBe(`/_api/content/data/abstractDetail?id=${numbered.id}`);
  await expect(topToBottom(page, entries.map((e) => e.text).reverse())).resolves.toEqual(
    entries.map((e) => e.text),
  );
  expect(await page.getByRole('button', { name: new RegExp(escape(lastEntry.name)) }).count()).toBe(
    0,
  );

  // Back to the track, shown as it was without a new request; a text id goes out unchanged.
  const sent = requests.length;
  const texted = abstracts.find((a) => typeof a.id === 'string')!;
  // The header's back control is a link named after the screen it returns to.
  await page.getByRole('link', { name: 'Bildiriler, geri' }).click();
  const detailAsked = page.waitForRequest((r) => r.url().includes('/abstractDetail?'));
  await page.getByRole('button', { name: new RegExp(`^${escape(texted.name)}`) }).click();
  await detailAsked;
  expect(requests.slice(sent)).toEqual([
    `/_api/content/data/abstractDetail?id=${encodeURIComponent(String(texted.id))}`,
  ]);
});

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
