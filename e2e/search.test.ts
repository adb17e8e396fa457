import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { browserSession } from './session';

const AŞI_TITLE = 'Aşılama Programlarında Yeni Dönem';

/** The sample programme with an "Aşı…" row at the end of the fourth day, far below its top. */
function addVaccinationRow(contentDir: string) {
  const file = join(contentDir, 'programme.json');
  const doc = JSON.parse(readFileSync(file, 'utf8'));
  doc.programme[3].datas.push({
    hour: '18:30 - 19:00',
    box: { header: { tr: AŞI_TITLE }, content: [{ tr: { text: 'Salon B' } }] },
  });
  writeFileSync(file, JSON.stringify(doc));
}

const session = browserSession({ prepareContent: addVaccinationRow });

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
