import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { browserSession } from './session';

const ROTATED = ['13:30 - 15:00', '15:30 - 17:00', '17:00 - 18:00'];

// The organisers changed the programme after the attendee marked items: the opening ceremony
// moved from 09:30 to 09:45; the first day's afternoon sessions rotated through their time
// slots (the 13:30 session now at 15:30, the 15:30 one at 17:00, the 17:00 one at 13:30); the
// last day's "KONFERANS" is now "KONFERANS (Ana Salon)", at the same hour and place.
const session = browserSession({
  prepareContent: (dir) => {
    const file = join(dir, 'programme.json');
    const doc = JSON.parse(
      readFileSync(file, 'utf8')
        .replace('"09:30 - 10:30"', '"09:45 - 10:30"')
        .replace('"KONFERANS"', '"KONFERANS (Ana Salon)"'),
    );
    const rows = doc.programme[0].datas as { hour: string; box: unknown }[];
    const [a, b, c] = ROTATED.map((hour) => rows.find((row) => row.hour === hour)!);
    [a!.box, b!.box, c!.box] = [c!.box, a!.box, b!.box];
    writeFileSync(file, JSON.stringify(doc));
  },
});

const MARKED = '0||09:30 - 10:30||undefined';
const key = (hour: string) => `0||${hour}||undefined`;
const PANEL = 'PANEL: Antimikrobiyal Direnç ve Akılcı İlaç Kullanımı';
const INVITED = 'Çağrılı Konuşmalar I: Küçük Hayvan Kliniği';
const POSTER = 'POSTER OTURUMU I';
const CONFERENCE = '3||09:00 - 10:30||undefined';

/**
 * Records as the phone kept them before the programme changed (stored once: a reload keeps
 * what the app wrote); given as text, since this file is compiled with helpers the page
 * does not have.
 */
async function storedBefore(page: Page, agenda: object, titles: object) {
  await page.addInitScript({
    content: `if (localStorage.getItem('rldtagenda') === null) {
      localStorage.setItem('rldtagenda', ${JSON.stringify(JSON.stringify(agenda))});
      localStorage.setItem('rldtagendaTitles', ${JSON.stringify(JSON.stringify(titles))});
    }`,
  });
}

async function openAgenda(page: Page) {
  await page.getByRole('tab', { name: 'Bilgiler' }).click();
  await page.getByRole('button', { name: 'Ajandam', exact: true }).click();
  await page.getByText('Hatırlatma', { exact: true }).waitFor();
}

const stored = (page: Page, name: string) =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), `rldt${name}`);

test('a mark whose session moved shows under "Programda değişiklik"; "Yeni saate taşı" moves it', async () => {
  const { page } = session.phone;
  await storedBefore(page, { [MARKED]: true, count: 1 }, { [MARKED]: 'Açılış Töreni' });
  await page.goto(session.server.origin);
  await openAgenda(page);
  await page.getByText('Programda değişiklik', { exact: true }).waitFor();
  await page.getByText('Açılış Töreni', { exact: true }).waitFor();
  // It says what moved.
  await page.getByText('1. Gün 09:30 → 09:45 - 10:30', { exact: true }).waitFor();

  await page.getByRole('button', { name: 'Yeni saate taşı' }).click();
  await page.getByText('09:45 - 10:30', { exact: true }).waitFor();
  await expect(page.getByText('Programda değişiklik').count()).resolves.toBe(0);
  expect(await stored(page, 'agenda')).toEqual({
    [MARKED]: false,
    '0||09:45 - 10:30||undefined': true,
    count: 1,
  });
  // The Program tab shows the mark on the session at its new hour.
  await page.getByRole('tab', { name: 'Program' }).click();
  await page
    .getByRole('button', { name: /^Ajandadan çıkar: / })
    .filter({ visible: true })
    .waitFor();
});

test('rows rotated through their time slots: each mark moves to its session, none is lost, in any order', async () => {
  const { page } = session.phone;
  await storedBefore(
    page,
    { [key(ROTATED[0]!)]: true, [key(ROTATED[1]!)]: true, [key(ROTATED[2]!)]: true, count: 3 },
    { [key(ROTATED[0]!)]: PANEL, [key(ROTATED[1]!)]: INVITED, [key(ROTATED[2]!)]: POSTER },
  );
  await page.goto(session.server.origin);
  await openAgenda(page);
  const changes = page.getByTestId('programme-change');
  await page.getByText('1. Gün 13:30 → 15:30 - 17:00', { exact: true }).waitFor();
  await expect(changes.count()).resolves.toBe(3);
  await page.screenshot({ path: join(process.env.TMPDIR ?? '/tmp', 'agenda-changes.png') });

  // The middle one first, then the last, then the first: each tap moves that mark alone.
  for (const [title, left] of [
    [INVITED, 2],
    [POSTER, 1],
    [PANEL, 0],
  ] as const) {
    await changes
      .filter({ hasText: title })
      .getByRole('button', { name: 'Yeni saate taşı' })
      .click();
    await page.waitForFunction(
      (count) => document.querySelectorAll('[data-testid="programme-change"]').length === count,
      left,
    );
  }
  expect(await stored(page, 'agenda')).toEqual({
    [key(ROTATED[0]!)]: true,
    [key(ROTATED[1]!)]: true,
    [key(ROTATED[2]!)]: true,
    count: 3,
  });
  expect(await stored(page, 'agendaTitles')).toEqual({
    [key(ROTATED[0]!)]: POSTER,
    [key(ROTATED[1]!)]: PANEL,
    [key(ROTATED[2]!)]: INVITED,
  });
  for (const title of [PANEL, INVITED, POSTER]) {
    await page.getByText(title, { exact: true }).waitFor();
  }
});

test('a renamed session stays in its day under its new title, with a quiet line and "Tamam"', async () => {
  const { page } = session.phone;
  await storedBefore(page, { [CONFERENCE]: true, count: 1 }, { [CONFERENCE]: 'KONFERANS' });
  // The morning of the last day: the panel shows it as the next agenda row.
  await page.goto(`${session.server.origin}/?now=2019-04-27T08:45`);
  const visible = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
  const panelAgenda = page.getByTestId('panel-agenda').filter({ visible: true });
  await panelAgenda.getByText('KONFERANS (Ana Salon)', { exact: true }).waitFor();
  await openAgenda(page);
  await visible('4. gün').waitFor();
  await visible('KONFERANS (Ana Salon)').waitFor();
  await visible('Başlık değişti: KONFERANS').waitFor();
  await page.screenshot({ path: join(process.env.TMPDIR ?? '/tmp', 'agenda-renamed.png') });
  await expect(page.getByText('Programda değişiklik').count()).resolves.toBe(0);
  await expect(
    page.getByRole('button', { name: 'Takvime aktar' }).getAttribute('aria-disabled'),
  ).resolves.not.toBe('true');

  await page.getByRole('button', { name: 'Tamam' }).click();
  await page.getByText('Başlık değişti: KONFERANS').waitFor({ state: 'detached' });
  expect(await stored(page, 'agendaTitles')).toEqual({ [CONFERENCE]: 'KONFERANS (Ana Salon)' });
  await visible('KONFERANS (Ana Salon)').waitFor();
});
