import { readFileSync } from 'node:fs';

import ICAL from 'ical.js';
import type { Page } from 'playwright-core';

import { openPhonePage } from './browser';
import { browserSession } from './session';

const session = browserSession();

const CONFLICT = 'Aynı saatte başka bir oturum da ajandanızda';
/** The first day's opening ceremony and two parallel sessions of the second day's 09:00 - 10:30. */
const OPENING = '0||09:30 - 10:30||undefined';
const ENDOCRINE = '1||09:00 - 10:30||0';
const DAIRY = '1||09:00 - 10:30||1';

// Scripts run in the page are given as text: this file is compiled with helpers that the
// page does not have.

/** Stores local records before the app starts (once: a reload keeps what the app wrote). */
async function storeBeforeStart(page: Page, records: Record<string, unknown>) {
  const stored = JSON.stringify(
    Object.fromEntries(Object.entries(records).map(([key, value]) => [key, JSON.stringify(value)])),
  );
  await page.addInitScript({
    content: `(() => {
      const stored = ${stored};
      for (const key of Object.keys(stored)) {
        if (localStorage.getItem(key) === null) localStorage.setItem(key, stored[key]);
      }
    })();`,
  });
}

/** Wraps the browser's Notification constructor so the test sees every notification shown. */
const OBSERVE_NOTIFICATIONS = `(() => {
  const Real = window.Notification;
  window.seen = [];
  class Observed extends Real {
    constructor(title, options) {
      super(title, options);
      window.seen.push({ title, body: options && options.body });
      window.lastNotification = this;
    }
  }
  window.Notification = Observed;
})();`;

async function openAgenda(page: Page) {
  await page.getByRole('tab', { name: 'Bilgiler' }).click();
  await page.getByRole('button', { name: 'Ajandam', exact: true }).click();
  await page.getByText('Hatırlatma', { exact: true }).waitFor();
}

test('two overlapping items marked on the Program tab carry the conflict line in Ajandam', async () => {
  const { page } = session.phone;
  await page.goto(session.server.origin);
  await page.getByRole('tab', { name: 'Program' }).click();
  await page.getByRole('tab', { name: '2. Gün', exact: true }).click();
  const shown = (action: string) =>
    page.getByRole('button', { name: new RegExp(`^${action}: `) }).filter({ visible: true });
  // The second day's toggles: the 08:30 row, then the four sessions of 09:00 - 10:30.
  await shown('Ajandaya ekle').nth(1).click();
  await shown('Ajandadan çıkar').first().waitFor();
  await shown('Ajandaya ekle').nth(1).click();
  await shown('Ajandadan çıkar').nth(1).waitFor();

  await openAgenda(page);
  const line = page.getByText(CONFLICT, { exact: true }).filter({ visible: true });
  await line.first().waitFor();
  await expect(line.count()).resolves.toBe(2);
  await page
    .getByText('Kedi ve Köpeklerde Endokrin Hastalıklar')
    .filter({ visible: true })
    .waitFor();
});

test('"Takvime aktar" downloads olvek-2019-ajanda.ics, which a second library reads back', async () => {
  const { page } = session.phone;
  await storeBeforeStart(page, { rldtagenda: { [OPENING]: true, [DAIRY]: true, count: 2 } });
  await page.goto(session.server.origin);
  await openAgenda(page);
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Takvime aktar' }).click(),
  ]);
  expect(download.suggestedFilename()).toBe('olvek-2019-ajanda.ics');
  const text = readFileSync((await download.path())!, 'utf8');
  expect(text).toMatch(/^BEGIN:VCALENDAR\r\n/);
  const events = new ICAL.Component(ICAL.parse(text))
    .getAllSubcomponents('vevent')
    .map((vevent) => new ICAL.Event(vevent));
  expect(events.map((e) => [e.summary, e.startDate.toJSDate().toISOString(), e.location])).toEqual([
    ['Açılış Töreni', '2019-04-24T06:30:00.000Z', null],
    [
      'Süt Sığırlarında Metabolik Hastalıklar',
      '2019-04-25T06:00:00.000Z',
      'Salon B - Çiftlik Hayvanları',
    ],
  ]);
  // The description: the speakers of the session, each with the topic of the talk.
  expect(events[1]!.description).toContain(
    'Prof. Dr. Kenan Uçarsu: Subklinik hipokalsemide sağaltım',
  );
});

// A phone still on home time is reminded at the same moment: congress hours are Istanbul's.
test.each(['Europe/Istanbul', 'Europe/Berlin'])(
  'with the clock before a marked item and permission granted, the reminder is shown; a click opens its day (phone in %s)',
  async (timezoneId) => {
    const phone = await openPhonePage(session.browser, {
      permissions: ['notifications'],
      timezoneId,
    });
    const { page } = phone;
    try {
      await page.addInitScript({ content: OBSERVE_NOTIFICATIONS });
      await storeBeforeStart(page, {
        rldtagenda: { [OPENING]: true, [ENDOCRINE]: true, count: 2 },
      });
      // 24 April 2019 09:00 in Istanbul: the opening ceremony starts at 09:30.
      await page.clock.install({ time: new Date('2019-04-24T09:00:00+03:00') });
      await page.goto(session.server.origin);
      await openAgenda(page);
      const radio = (name: string) => page.getByRole('radio', { name, exact: true });
      await expect(radio('Kapalı').getAttribute('aria-checked')).resolves.toBe('true');
      await radio('5 dk').click();
      await page.locator('[role="radio"][aria-checked="true"]', { hasText: '5 dk' }).waitFor();
      await page.getByRole('tab', { name: 'Ana Sayfa' }).click();

      const seen = () => page.evaluate('window.seen');
      // 09:24: nothing yet; the reminder is due at 09:25.
      await page.clock.runFor('24:00');
      await expect(seen()).resolves.toEqual([]);
      await page.clock.runFor('01:30');
      await page.waitForFunction('window.seen.length > 0');
      await expect(seen()).resolves.toEqual([{ title: 'Açılış Töreni', body: '09:30 - 10:30' }]);

      await page.evaluate('window.lastNotification.onclick(new Event("click"))');
      await page
        .getByRole('tab', { selected: true, name: '1. Gün', exact: true })
        .filter({ visible: true })
        .waitFor();
      expect(phone.errors).toEqual([]);
    } finally {
      await phone.context.close();
    }
  },
);
