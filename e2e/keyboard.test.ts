/*
 * Uses the app without a pointer: a survey is answered, a programme item marked, a message sent
 * and the gallery opened and closed, all by key presses. Two helpers press Tab until the wanted
 * control has the focus, and the tests then act on whatever is focused. Since each search goes on
 * from where the last one ended, the order of the steps follows the order of the controls. Results
 * are read from the focused element, from localStorage or from the page's texts.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { browserSession } from './session';

const session = browserSession();

/** Presses Tab until the focused element has the attribute's value, as a keyboard user moves on. */
async function tabTo(page: Page, attribute: 'role' | 'aria-label', value: string, most = 120) {
  // Tab is pressed before the first look, so an element that already has the focus is not matched
  // at once. With the split at ": ", a label such as "Ajandaya ekle: Kayıt, 09:00 - 09:30" counts
  // as "Ajandaya ekle".
  for (let i = 0; i < most; i += 1) {
    await page.keyboard.press('Tab');
    // A control named with its item matches by its action, the start of its name.
    const found = await page.evaluate(
      (wanted) =>
        document.activeElement?.getAttribute(wanted.attribute)?.split(': ')[0] === wanted.value,
      { attribute, value },
    );
    if (found) return;
  }
  // The limit turns an unreachable control into an error that names it, where an open loop would
  // go round the page until the test timed out.
  throw new Error(`no element with ${attribute}="${value}" within ${most} Tab presses`);
}

/** Presses Tab until the focused element has the role and is named `name` (label or text). */
async function tabToNamed(page: Page, role: string, name: string, most = 120) {
  for (let i = 0; i < most; i += 1) {
    await page.keyboard.press('Tab');
    const found = await page.evaluate(
      (wanted) => {
        const element = document.activeElement;
        // A tab's text holds its icon's glyph (a private-use character) before its name.
        const named =
          element?.getAttribute('aria-label') ??
          element?.textContent?.replace(/[\uE000-\uF8FF]/g, '').trim();
        // Only a written role attribute counts here, so a native button without one is passed
        // over.
        return element?.getAttribute('role') === wanted.role && named === wanted.name;
      },
      { role, name },
    );
    if (found) return;
  }
  throw new Error(`no ${role} named "${name}" within ${most} Tab presses`);
}

test('from the keyboard alone a star survey is answered and a programme item marked', async () => {
  const { page } = session.phone;
  await page.goto(session.server.origin);
  await page.getByText('Akış', { exact: true }).waitFor();

  // The screens are reached from the keyboard too: the tab bar and the hub's tiles.
  await tabToNamed(page, 'tab', 'Bilgiler');
  await page.keyboard.press('Enter');
  await tabToNamed(page, 'button', 'Anket');
  await page.keyboard.press('Space');
  await page.getByText('Anketler', { exact: true }).waitFor();

  await tabTo(page, 'role', 'slider');
  const slider = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
  // Four presses have to give 4, so the slider must start at 0 and move by one each time.
  for (let i = 0; i < 4; i += 1) await page.keyboard.press('ArrowRight');
  await expect(
    page.evaluate(() => document.activeElement?.getAttribute('aria-valuenow')),
  ).resolves.toBe('4');
  await page.keyboard.press('Enter');
  // Polled because the answer may be stored a moment after Enter; until the first write getItem
  // gives null, which is read as an empty string.
  await page.waitForFunction(() => (localStorage.getItem('rldtanswers') ?? '').includes(':4'));
  expect(slider).toMatch(/^Puan: [^,]+$/);

  await tabToNamed(page, 'tab', 'Program');
  await page.keyboard.press('Enter');
  await page.getByRole('tab', { name: '1. Gün' }).waitFor();
  await tabTo(page, 'aria-label', 'Ajandaya ekle');
  // Read before Enter, because the toggle's name begins with its status and pressing it changes
  // that status.
  const marked = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
  await page.keyboard.press('Enter');
  // A count of 1 holds only if the agenda was empty when the test began.
  await page.waitForFunction(() =>
    (localStorage.getItem('rldtagenda') ?? '').includes('"count":1'),
  );
  expect(marked).toMatch(/^Ajandaya ekle: .+, \d\d:\d\d - \d\d:\d\d$/);
});

test('from the keyboard alone a message is sent and the focus stays on "Kaydet"', async () => {
  const { page } = session.phone;
  await page.goto(session.server.origin);
  await page.getByText('Akış', { exact: true }).waitFor();
  await tabToNamed(page, 'tab', 'İletişim');
  await page.keyboard.press('Enter');
  await page.getByText('Organizasyon Sekreteryası').waitFor();

  await tabTo(page, 'aria-label', 'Mesajınız');
  await page.keyboard.type('Salon B çok soğuk.');
  await tabTo(page, 'aria-label', 'Telefon Numaranız');
  await page.keyboard.type('05551234567');
  await tabTo(page, 'aria-label', 'Kaydet');
  await page.keyboard.press('Enter');
  await page.getByText('Mesajınız gönderildi.', { exact: true }).waitFor();
  // Greyed out while it sent, the button kept the focus: the next Tab goes on from it.
  await expect(
    page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
  ).resolves.toBe('Kaydet');
});

test('from the keyboard alone the gallery opens on its close control, counts, and Escape returns to the picture', async () => {
  const { page } = session.phone;
  await page.goto(session.server.origin);
  await page.getByText('Akış', { exact: true }).waitFor();
  await tabToNamed(page, 'tab', 'Bilgiler');
  await page.keyboard.press('Enter');
  await tabToNamed(page, 'button', 'Medya');
  await page.keyboard.press('Enter');
  await tabTo(page, 'aria-label', '3. fotoğraf');
  await page.keyboard.press('Enter');

  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Kapat');
  // The total comes from the content the server was given, so the test holds for any number of
  // pictures: with 8 of them the third one reads "3 / 8".
  const pictures = JSON.parse(readFileSync(join(session.server.contentDir, 'media.json'), 'utf8'))
    .media.length;
  await expect(page.getByTestId('gallery-counter').textContent()).resolves.toBe(`3 / ${pictures}`);
  await page.keyboard.press('Escape');
  // The gallery must be gone before the focus is checked, as the picture can take it back only
  // once the overlay has closed.
  await page.getByTestId('gallery').waitFor({ state: 'detached' });
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('aria-label') === '3. fotoğraf',
  );
});
