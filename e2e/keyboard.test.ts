import type { Page } from 'playwright-core';

import { browserSession } from './session';

const session = browserSession();

/** Presses Tab until the focused element has the attribute's value, as a keyboard user moves on. */
async function tabTo(page: Page, attribute: 'role' | 'aria-label', value: string, most = 120) {
  for (let i = 0; i < most; i += 1) {
    await page.keyboard.press('Tab');
    const found = await page.evaluate(
      (wanted) => document.activeElement?.getAttribute(wanted.attribute) === wanted.value,
      { attribute, value },
    );
    if (found) return;
  }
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
  for (let i = 0; i < 4; i += 1) await page.keyboard.press('ArrowRight');
  await expect(
    page.evaluate(() => document.activeElement?.getAttribute('aria-valuenow')),
  ).resolves.toBe('4');
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => (localStorage.getItem('rldtanswers') ?? '').includes(':4'));
  expect(slider).toMatch(/^Puan: .+, 0 yıldız$/);

  await tabToNamed(page, 'tab', 'Program');
  await page.keyboard.press('Enter');
  await page.getByRole('tab', { name: '1. Gün' }).waitFor();
  await tabTo(page, 'aria-label', 'Ajandaya ekle');
  const marked = await page.evaluate(() =>
    document.activeElement?.getAttribute('aria-description'),
  );
  await page.keyboard.press('Enter');
  await page.waitForFunction(() =>
    (localStorage.getItem('rldtagenda') ?? '').includes('"count":1'),
  );
  expect(marked).toMatch(/^\d\d:\d\d - \d\d:\d\d, .+/);
});
