/*
 * Opens the app at an address carrying `?now=2019-04-24T10:15` and checks that the strip and the
 * programme panel follow that moment instead of the real one. The plain address is the
 * counter-case, with no strip. The zone cases use a context of their own, since a page's time zone
 * is fixed when its context is made.
 */
import { openPhonePage } from './browser';
import { browserSession } from './session';

const session = browserSession();

test('?now= starts the congress clock there: the panel shows the running row, and the strip says so', async () => {
  const { page } = session.phone;
  await page.goto(`${session.server.origin}/?now=2019-04-24T10:15`);
  const visible = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
  await visible('Önizleme saati: 24 Nisan 10:15').waitFor();
  // The first day's 09:30 - 10:30 runs at 10:15; the coffee break comes after it.
  await visible('09:30 - 10:30').waitFor();
  await visible('Açılış Töreni').waitFor();
  await visible('10:30 - 11:00').waitFor();

  // Under the header on every tab.
  await page.getByRole('tab', { name: 'Program' }).click();
  await visible('Önizleme saati: 24 Nisan 10:15').waitFor();
});

test('without ?now= there is no strip and the panel follows the real time', async () => {
  const { page } = session.phone;
  await page.goto(session.server.origin);
  await page.getByText('Programı buradan takip edebilirsiniz.').first().waitFor();
  // `count()` reads at once without waiting, so the panel's text is awaited first; on a page still
  // blank, zero would prove nothing.
  await expect(page.getByText(/Önizleme saati/).count()).resolves.toBe(0);
});

// The programme's hours are İstanbul hours: a browser in another zone shows the same.
test.each(['UTC', 'America/New_York'])(
  'a browser in %s with ?now= shows the strip and the running row in İstanbul time',
  async (timezoneId) => {
    // `timezoneId` replaces the Europe/Istanbul default of `openPhonePage`. Read in the browser's
    // own zone, 10:15 in UTC would be 13:15 in İstanbul, past the 09:30 - 10:30 row.
    const phone = await openPhonePage(session.browser, { timezoneId });
    try {
      const { page } = phone;
      await page.goto(`${session.server.origin}/?now=2019-04-24T10:15`);
      const visible = (text: string) =>
        page.getByText(text, { exact: true }).filter({ visible: true });
      await visible('Önizleme saati: 24 Nisan 10:15').waitFor();
      const panel = page.getByTestId('panel-programme').filter({ visible: true });
      await panel.getByText('09:30 - 10:30', { exact: true }).waitFor();
      await panel.getByText('Açılış Töreni', { exact: true }).waitFor();
      await panel.getByText('10:30 - 11:00', { exact: true }).waitFor();
      expect(phone.errors).toEqual([]);
    } finally {
      await phone.context.close();
    }
  },
);
