import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { browserSession } from './session';

// The organisers moved the opening ceremony from 09:30 to 09:45 after the attendee marked it.
const session = browserSession({
  prepareContent: (dir) => {
    const file = join(dir, 'programme.json');
    writeFileSync(file, readFileSync(file, 'utf8').replace('"09:30 - 10:30"', '"09:45 - 10:30"'));
  },
});

const MARKED = '0||09:30 - 10:30||undefined';

test('a mark whose session moved shows under "Programda değişiklik"; "Yeni saate taşı" moves it', async () => {
  const { page } = session.phone;
  // Records as the phone kept them before the programme changed; given as text, since this
  // file is compiled with helpers the page does not have.
  await page.addInitScript({
    content: `if (localStorage.getItem('rldtagenda') === null) {
      localStorage.setItem('rldtagenda', ${JSON.stringify(JSON.stringify({ [MARKED]: true, count: 1 }))});
      localStorage.setItem('rldtagendaTitles', ${JSON.stringify(JSON.stringify({ [MARKED]: 'Açılış Töreni' }))});
    }`,
  });
  await page.goto(session.server.origin);
  await page.getByRole('tab', { name: 'Bilgiler' }).click();
  await page.getByRole('button', { name: 'Ajandam', exact: true }).click();
  await page.getByText('Programda değişiklik', { exact: true }).waitFor();
  await page.getByText('Açılış Töreni', { exact: true }).waitFor();

  await page.getByRole('button', { name: 'Yeni saate taşı' }).click();
  await page.getByText('09:45 - 10:30', { exact: true }).waitFor();
  await expect(page.getByText('Programda değişiklik').count()).resolves.toBe(0);
  const stored = await page.evaluate(() => localStorage.getItem('rldtagenda'));
  expect(JSON.parse(stored!)).toEqual({
    [MARKED]: false,
    '0||09:45 - 10:30||undefined': true,
    count: 1,
  });
  // The Program tab shows the mark on the session at its new hour.
  await page.getByRole('tab', { name: 'Program' }).click();
  await page
    .getByRole('button', { name: 'Ajandadan çıkar', exact: true })
    .filter({ visible: true })
    .waitFor();
});
