/*
 * Checks where the keyboard focus goes when a screen opens and when the user returns from it.
 * Opening should put it on the new screen's heading, and going back should put it on the control
 * that opened the screen. The first test does this for fixed hub tiles; the second goes two levels
 * deep, through a track and an abstract, and takes the names from the cards it finds.
 */
import type { Page } from 'playwright-core';

import { browserSession } from './session';

const session = browserSession();

/** The focused element's role, level and text or name, as a screen reader would announce it. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // The role attribute wins and the tag name stands in for it, so a plain button element without
    // a role still reads "button". An aria-label likewise wins over the text.
    const element = document.activeElement;
    return {
      role: element?.getAttribute('role') ?? element?.tagName.toLowerCase(),
      level: element?.getAttribute('aria-level') ?? undefined,
      name: element?.getAttribute('aria-label') ?? element?.textContent ?? '',
    };
  });

/** Hub tiles, what their screen's heading says, and a tile of the other column. */
const TILES: [tile: string, heading: string][] = [
  ['Ajandam', 'Ajanda'],
  ['Duyurular', 'Duyurular'],
  ['Anket', 'Anketler'],
  ['Görüş ve Öneriler', 'Görüş ve Öneriler'],
];

test.each(TILES)(
  'opening "%s" by keyboard focuses its heading; going back focuses the tile again',
  async (tile, heading) => {
    const { page } = session.phone;
    await page.goto(session.server.origin);
    await page.getByRole('tab', { name: 'Bilgiler', exact: true }).click();
    const button = page.getByRole('button', { name: tile, exact: true });
    await button.focus();
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: heading, exact: true }).waitFor();
    // The heading can be in the document before it receives the focus, so the move is awaited
    // before the focused element is read.
    await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'heading');
    await expect(focused(page)).resolves.toEqual({ role: 'heading', level: '1', name: heading });

    await page.getByRole('link', { name: 'Bilgiler, geri' }).click();
    await page.waitForFunction(
      (name) => document.activeElement?.getAttribute('aria-label') === name,
      tile,
    );
    // A partial match, as a button is not expected to carry a heading level.
    await expect(focused(page)).resolves.toMatchObject({ role: 'button', name: tile });
  },
);

test('an opened track and abstract focus their titles; back, the focus is on the card that opened each', async () => {
  const { page } = session.phone;
  await page.goto(session.server.origin);
  await page.getByRole('tab', { name: 'Bilgiler', exact: true }).click();
  await page.getByRole('button', { name: 'Bildiriler', exact: true }).click();
  const track = page.getByRole('button').filter({ visible: true }).first();
  await track.waitFor();
  const trackName = await track.textContent();
  await track.click();
  // The track's screen is titled by the track's name, and its title has the focus.
  await page.waitForFunction(
    (name) =>
      document.activeElement?.getAttribute('role') === 'heading' &&
      document.activeElement.textContent === name,
    trackName,
  );
  // Looked up only after the track's heading has the focus; earlier, the first visible button
  // could still be a card of the previous screen.
  const abstract = page.getByRole('button').filter({ visible: true }).first();
  await abstract.waitFor();
  const abstractName = await abstract.textContent();
  await abstract.click();
  // The card's text may run on after the title, so the heading need only be its beginning.
  await page.waitForFunction(
    (name) =>
      document.activeElement?.getAttribute('role') === 'heading' &&
      name.startsWith(document.activeElement.textContent ?? '-'),
    abstractName!,
  );

  // The abstract's screen and the track's screen both have a back link with this name, so the
  // visible one is taken each time. The first step returns to the abstract's card, the second to
  // the track's.
  await page.getByRole('link', { name: 'Bildiriler, geri' }).filter({ visible: true }).click();
  await page.waitForFunction((name) => document.activeElement?.textContent === name, abstractName);
  await page.getByRole('link', { name: 'Bildiriler, geri' }).filter({ visible: true }).click();
  await page.waitForFunction((name) => document.activeElement?.textContent === name, trackName);
});
