import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { browserSession } from './session';

const AŞI_TITLE = 'Aşılama Programlarında Yeni Dönem';
const LAST_OF_DAY_2 = 'Gece Oturumu: Saha Deneyimleri';
const LONG_HALL =
  'Salon B - Çiftlik Hayvanları, Süt Sığırcılığı ve Küçükbaş Hayvan Yetiştiriciliği';

/**
 * The sample programme with an "Aşı…" row at the end of the fourth day, far below its top;
 * the second day made long (its parallel sessions again through the evening, then one last
 * row), and its second hall with a title that takes two lines.
 */
function prepare(contentDir: string) {
  const file = join(contentDir, 'programme.json');
  const doc = JSON.parse(readFileSync(file, 'utf8'));
  doc.programme[3].datas.push({
    hour: '18:30 - 19:00',
    box: { header: { tr: AŞI_TITLE }, content: [{ tr: { text: 'Salon B' } }] },
  });
  const day2 = doc.programme[1];
  // Evening sessions in four halls, each item with a sub-line long enough to wrap.
  const note =
    'Oturum sonunda katılımcıların soruları yanıtlanacak; sunumlar kongre sonrasında paylaşılacaktır.';
  for (let i = 0; i < 16; i += 1) {
    const hour = `${String(19 + Math.floor(i / 4)).padStart(2, '0')}:${String((i % 4) * 15).padStart(2, '0')}`;
    day2.datas.push({
      hour: `${hour} - 23:30`,
      box: {
        subBoxList: [1, 2, 3, 4].map((hall) => ({
          content: { tr: { titleText: `Akşam Oturumu ${i + 1}.${hall}`, subText: note } },
        })),
      },
    });
  }
  day2.datas.push({ hour: '23:30 - 23:59', box: { header: { tr: LAST_OF_DAY_2 } } });
  day2.columns[1] = { tr: LONG_HALL };
  writeFileSync(file, JSON.stringify(doc));
}

const session = browserSession({ prepareContent: prepare });

/** Whether the element comes to lie inside the window, top to bottom (checked for up to 5 s). */
async function comesIntoView(page: Page, locator: Locator): Promise<boolean> {
  const height = page.viewportSize()?.height ?? 0;
  for (let i = 0; i < 50; i += 1) {
    const box = await locator.boundingBox();
    if (box !== null && box.height > 0 && box.y >= 0 && box.y + box.height <= height) return true;
    await page.waitForTimeout(100);
  }
  return false;
}

test('"asi" finds an "Aşı…" item of another day; tapping it lands on that day with the row in view', async () => {
  const { page } = session.phone;
  await page.goto(session.server.origin);
  await page.getByRole('tab', { name: 'Program' }).click();
  const dayTab = (name: string) => page.getByRole('tab', { name, exact: true });
  await dayTab('1. Gün').waitFor();

  const field = page.getByRole('textbox', { name: 'Programda ara' });
  await expect(field.getAttribute('placeholder')).resolves.toBe('Programda ara');
  await field.fill('asi');
  const result = page.getByTestId('search-result').filter({ hasText: AŞI_TITLE });
  await result.waitFor();
  await expect(result.getByText('4. Gün · 18:30 - 19:00').isVisible()).resolves.toBe(true);
  // The sample's "aşılama" talk of the second day is found too, with its speaker named.
  await page
    .getByTestId('search-result')
    .filter({ hasText: 'Sokak hayvanlarında aşılama kampanyaları' })
    .waitFor();

  await result.getByText(AŞI_TITLE).click();
  await expect(field.inputValue()).resolves.toBe('');
  await expect(dayTab('4. Gün').getAttribute('aria-selected')).resolves.toBe('true');
  const lit = page.getByTestId('search-target-row');
  await lit.waitFor();
  await expect(lit.getByText(AŞI_TITLE).isVisible()).resolves.toBe(true);
  await expect(comesIntoView(page, lit.getByText(AŞI_TITLE))).resolves.toBe(true);
  // The light goes out after a moment; the row stays.
  await lit.waitFor({ state: 'detached' });
  await expect(page.getByText(AŞI_TITLE).isVisible()).resolves.toBe(true);
});

test('the clear button empties the field and brings the day back', async () => {
  const { page } = session.phone;
  await page.goto(session.server.origin);
  await page.getByRole('tab', { name: 'Program' }).click();
  const field = page.getByRole('textbox', { name: 'Programda ara' });
  await field.fill('zzzz');
  await page.getByText('Sonuç bulunamadı.').waitFor();
  await page.getByRole('button', { name: 'Aramayı temizle' }).click();
  await expect(field.inputValue()).resolves.toBe('');
  await page.getByText('Kayıt ve Karşılama').filter({ visible: true }).first().waitFor();
});

async function openProgramme(page: Page) {
  await page.goto(session.server.origin);
  await page.getByRole('tab', { name: 'Program' }).click();
  await page.getByRole('tab', { name: '1. Gün', exact: true }).waitFor();
  return page.getByRole('textbox', { name: 'Programda ara' });
}

test('a result shows the text that matched when it is not the title, and the hall of a parallel session', async () => {
  const { page } = session.phone;
  const field = await openProgramme(page);
  // "olgu" stands in the session's sub-line, not in its title.
  await field.fill('olgu');
  const result = page.getByTestId('search-result').first();
  await result.getByText('Kedi ve Köpeklerde Endokrin Hastalıklar').waitFor();
  await result.getByText('Olgu temelli oturum', { exact: true }).waitFor();
  await result.getByText('2. Gün · 09:00 - 10:30 · Salon A - Küçük Hayvanlar').waitFor();
  // A one-letter word matches only a whole word: the C halls, not every word with a c.
  await field.fill('salon c');
  await page.getByTestId('search-result').first().waitFor();
  const whens = await page
    .getByTestId('search-result')
    .evaluateAll((results) => results.map((r) => r.textContent ?? ''));
  expect(whens.length).toBeGreaterThan(0);
  for (const text of whens) expect(text).toMatch(/Salon C/);
});

test('a result on the last row of a long day other than the current one: that row is scrolled into view and lit', async () => {
  const { page } = session.phone;
  const field = await openProgramme(page);
  await field.fill('gece oturumu saha');
  await page.getByTestId('search-result').getByText(LAST_OF_DAY_2).click();
  await expect(
    page.getByRole('tab', { name: '2. Gün', exact: true }).getAttribute('aria-selected'),
  ).resolves.toBe('true');
  const lit = page.getByTestId('search-target-row').filter({ visible: true });
  await expect(comesIntoView(page, lit.getByText(LAST_OF_DAY_2))).resolves.toBe(true);
  await expect(lit.getByText('23:30 - 23:59').isVisible()).resolves.toBe(true);
});

test('in a window 195 wide the field and its clear button fit', async () => {
  const { page } = session.phone;
  await page.setViewportSize({ width: 195, height: 700 });
  const field = await openProgramme(page);
  await field.fill('salon c');
  const clear = await page.getByRole('button', { name: 'Aramayı temizle' }).boundingBox();
  const box = await field.boundingBox();
  expect(clear!.x + clear!.width).toBeLessThanOrEqual(195);
  expect(box!.x + box!.width).toBeLessThanOrEqual(clear!.x);
});

test("a parallel session's toggle never covers its hall's title, which wraps beside it", async () => {
  const { page } = session.phone;
  await openProgramme(page);
  await page.getByRole('tab', { name: '2. Gün', exact: true }).click();
  const title = page.getByText(LONG_HALL, { exact: true }).filter({ visible: true }).first();
  await title.waitFor();
  const band = title.locator('..');
  // The toggle's glyph, where it is drawn (its touch area may be wider or narrower).
  const toggle = band.getByRole('button', { name: 'Ajandaya ekle' }).getByTestId(/^icon-/);
  const [titleBox, toggleBox] = [await title.boundingBox(), await toggle.boundingBox()];
  // Two lines at least, and wholly to the left of the toggle.
  expect(titleBox!.height).toBeGreaterThan(30);
  expect(titleBox!.x + titleBox!.width).toBeLessThanOrEqual(toggleBox!.x);
});
