/*
 * Switches the app between Turkish and English in a phone page and checks that texts, the selected
 * radio and the document's lang attribute follow. The first test makes the choice on the hub,
 * reloads to see that it lasts, and then goes back to Turkish. The second puts the choice into
 * localStorage before the app starts, so it needs no visit to the hub, and tries the search across
 * languages.
 */
import type { Page } from 'playwright-core';

import { browserSession } from './session';

const session = browserSession();

/**
 * Exact names matter here: by default Playwright matches part of a name, so "Program" would also
 * find the English tab "Programme" and hide a missing translation.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const radio = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });
/**
 * The same text can be in the document more than once, some copies hidden; this takes the first
 * one that shows, and so avoids Playwright's error for a locator with several matches.
 */
const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

test('English chosen on the hub: every tab, the programme in English, kept after a reload', async () => {
  const { page } = session.phone;
  await page.goto(session.server.origin);
  await visible(page, 'Akış').waitFor();
  await expect(page.evaluate(() => document.documentElement.lang)).resolves.toBe('tr');

  await tab(page, 'Bilgiler').click();
  await page.getByText('Dil · Language', { exact: true }).waitFor();
  await expect(radio(page, 'Türkçe').getAttribute('aria-checked')).resolves.toBe('true');
  await radio(page, 'English').click();

  // At once, without a reload: the hub, the tab bar and the page's language.
  await page.getByRole('button', { name: 'My Agenda', exact: true }).waitFor();
  await expect(radio(page, 'English').getAttribute('aria-checked')).resolves.toBe('true');
  await expect(radio(page, 'Türkçe').getAttribute('aria-checked')).resolves.toBe('false');
  for (const name of ['Home', 'Info', 'Programme', 'Contact']) await tab(page, name).waitFor();
  await expect(page.evaluate(() => document.documentElement.lang)).resolves.toBe('en');
  await visible(page, '24–27 April 2019').waitFor();

  await tab(page, 'Programme').click();
  await tab(page, 'Day 1').waitFor();
  await visible(page, 'Registration and Welcome').waitFor();
  await tab(page, 'Day 2').click();
  await visible(page, 'Hall A - Small Animals').waitFor();
  await visible(page, 'Endocrine Diseases in Cats and Dogs').waitFor();
  await visible(page, 'Chaired by').waitFor();
  // A value the sample leaves in Turkish shows in Turkish (found through the search, as the
  // row stands far down its day).
  const search = page.getByRole('textbox', { name: 'Search the programme' });
  // This item has no English text, so the English word must find nothing, while the Turkish word
  // in its title must find it.
  await search.fill('documentary');
  await page.getByText('No results.', { exact: true }).waitFor();
  await search.fill('belgeseli');
  await page
    .getByTestId('search-result')
    .filter({ hasText: 'Yaban hayatı belgeseli gösterimi ve söyleşi' })
    .filter({ hasText: 'Day 3' })
    .first()
    .waitFor();
  await page.getByRole('button', { name: 'Clear the search', exact: true }).click();

  await tab(page, 'Contact').click();
  await visible(page, 'Organising Secretariat').waitFor();

  // The reload opens the screen of its address, Contact, still in English.
  await page.reload();
  await visible(page, 'Organising Secretariat').waitFor();
  await expect(page.evaluate(() => document.documentElement.lang)).resolves.toBe('en');
  // The programme is opened again after the reload to see that its content, and not just the tab
  // bar, comes up in English.
  await tab(page, 'Programme').click();
  await tab(page, 'Day 2').click();
  await visible(page, 'Chaired by').waitFor();
  await tab(page, 'Info').click();
  await expect(radio(page, 'English').getAttribute('aria-checked')).resolves.toBe('true');

  // And back to Turkish, as it was.
  await radio(page, 'Türkçe').click();
  await page.getByRole('button', { name: 'Ajandam', exact: true }).waitFor();
  await tab(page, 'Program').click();
  await tab(page, '2. Gün').click();
  await visible(page, 'Oturum Başkanı').waitFor();
  await expect(page.evaluate(() => document.documentElement.lang)).resolves.toBe('tr');
});

test('the search finds a programme item by its Turkish words while shown in English', async () => {
  const { page } = session.phone;
  // An init script runs before the page's own scripts on each load, so it has to be registered
  // before goto for the app to start in English.
  await page.addInitScript(() =>
    window.localStorage.setItem('rldtlanguage', JSON.stringify({ lang: 'en' })),
  );
  await page.goto(session.server.origin);
  await tab(page, 'Programme').click();
  // "endokrin" with a k is not part of "Endocrine Diseases in Cats and Dogs", so a hit under that
  // title has to come from the item's Turkish words.
  await page.getByRole('textbox', { name: 'Search the programme' }).fill('endokrin');
  await page
    .getByTestId('search-result')
    .filter({ hasText: 'Endocrine Diseases in Cats and Dogs' })
    .first()
    .waitFor();
});
