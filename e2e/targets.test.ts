/*
 * Opens one screen after another in a phone-sized page and fails with a list of the visible
 * controls drawn too small to hit. Each entry of SCREENS pairs a name with the steps that lead
 * there from Home; the test loads Home, runs those steps and then measures inside the page
 * whatever matches CONTROLS. The steps must end by waiting for something on the target screen, or
 * the screen before it could be measured instead.
 */
import type { Page } from 'playwright-core';

import { browserSession } from './session';

const session = browserSession();

/** What a finger or a pointer can hit: controls by their role or element. */
const CONTROLS = [
  'button',
  'a[href]',
  'input',
  'textarea',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="radio"]',
  '[role="slider"]',
].join(',');

/** The visible controls drawn smaller than 44 by 44 CSS pixels, with their size. */
function smallTargets(page: Page): Promise<string[]> {
  // The callback runs in the browser, where this module's constants do not exist, so the selector
  // goes in as an argument.
  return page.evaluate((selector) => {
    const small: string[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      // An element under display: none has no offsetParent.
      if (element.offsetParent === null || getComputedStyle(element).opacity === '0') continue;
      // A control inside another (an icon within its button) is measured as that one.
      if (element.parentElement?.closest(selector)) continue;
      const box = element.getBoundingClientRect();
      // Half a pixel is allowed for fractional layout, in step with the rounding below: 43.5
      // passes and would read 44, while a control of 43.4 by 60 is listed as "43×60".
      if (box.width < 43.5 || box.height < 43.5) {
        const name = element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '';
        small.push(`${name.slice(0, 40)}: ${Math.round(box.width)}×${Math.round(box.height)}`);
      }
    }
    return small;
  }, CONTROLS);
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true }).click();
async function openTile(page: Page, tile: string) {
  await tab(page, 'Bilgiler');
  await page.getByRole('button', { name: tile, exact: true }).click();
  await page.getByRole('link', { name: 'Bilgiler, geri' }).waitFor();
}

/** Screens with every kind of control the app draws, reached from Home. */
const SCREENS: [screen: string, open: (page: Page) => Promise<void>][] = [
  ['Home', async () => {}],
  [
    'Program, day 1 searched',
    async (page) => {
      await tab(page, 'Program');
      // The clear button appears once there is text to clear, so the search is filled to have that
      // button measured too.
      await page.getByRole('textbox', { name: 'Programda ara' }).fill('aç');
      await page.getByRole('button', { name: 'Aramayı temizle' }).waitFor();
    },
  ],
  [
    'Program, day 2 with its parallel sessions',
    async (page) => {
      await tab(page, 'Program');
      await page.getByRole('tab', { name: '2. Gün', exact: true }).click();
      await page
        .getByRole('button', { name: /^Ajandaya ekle: / })
        .filter({ visible: true })
        .nth(2)
        .waitFor();
    },
  ],
  [
    'Ajandam with a marked item',
    async (page) => {
      await tab(page, 'Program');
      await page
        .getByRole('button', { name: /^Ajandaya ekle: / })
        .first()
        .click();
      // The label changes when the mark has taken effect; leaving sooner could open an agenda
      // without the item.
      await page
        .getByRole('button', { name: /^Ajandadan çıkar: / })
        .first()
        .waitFor();
      await openTile(page, 'Ajandam');
      await page
        .getByRole('button', { name: /^Ajandadan çıkar: / })
        .filter({ visible: true })
        .first()
        .waitFor();
    },
  ],
  ['Bilgiler', (page) => tab(page, 'Bilgiler')],
  [
    'Anket',
    (page) => openTile(page, 'Anket').then(() => page.getByRole('slider').first().waitFor()),
  ],
  ['Görüş ve Öneriler', (page) => openTile(page, 'Görüş ve Öneriler')],
  ['İletişim', (page) => tab(page, 'İletişim')],
  [
    'the gallery',
    async (page) => {
      await openTile(page, 'Medya');
      await page.getByRole('button', { name: '3. fotoğraf' }).click();
      await page.getByRole('button', { name: 'Kapat' }).waitFor();
    },
  ],
];

test.each(SCREENS)('%s: every control is at least 44 by 44 as drawn', async (_screen, open) => {
  const { page } = session.phone;
  await page.goto(session.server.origin);
  await page.getByText('Akış', { exact: true }).waitFor();
  await open(page);
  // Content that arrives late can add or move controls, so the network has to fall quiet before
  // measuring.
  await page.waitForLoadState('networkidle');
  await expect(smallTargets(page)).resolves.toEqual([]);
});
