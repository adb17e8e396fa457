/*
 * Walks through the app's tabs, hub tiles and browser history, and checks the address, title,
 * names and layout the user meets on the way. Most steps click and then wait for something that
 * only the new screen can show, since the app changes screens without loading a page. The later
 * tests measure the tab bar and the header from the rendered boxes, so they need the home screen
 * to be drawn first, which the wait for its "Akış" heading provides.
 */
import { browserSession } from './session';

const session = browserSession();

/** What each hub tile opens, told by a text that only that screen shows. */
const INFO_ROUTES: [tile: string, shows: string | RegExp][] = [
  ['Ajandam', 'Ajanda'],
  ['Bildiriler', /.+/],
  ['Duyurular', 'Duyurular'],
  ['Medya', 'Medya'],
  ['Kongreye Davet', 'Kongreye Davet'],
  ['Konuşmacılar', 'Konuşmacılar'],
  ['Genel Bilgiler', /.+/],
  ['Anket', 'Anketler'],
  ['Görüş ve Öneriler', 'Görüş ve Öneriler'],
];

test('the app opens on Home, walks the four tabs, and the hub opens every Info route', async () => {
  const { page } = session.phone;
  await page.goto(session.server.origin);
  const tab = (name: string) => page.getByRole('tab', { name });

  await page.getByText('Akış', { exact: true }).waitFor();
  await expect(tab('Ana Sayfa').getAttribute('aria-selected')).resolves.toBe('true');
  await expect(page.getByText('OLVEK 2019').first().isVisible()).resolves.toBe(true);

  await tab('Program').click();
  await page.getByRole('tab', { name: '1. Gün' }).waitFor();
  await tab('İletişim').click();
  await page.getByText('Organizasyon Sekreteryası').waitFor();
  await tab('Bilgiler').click();

  for (const [tile, shows] of INFO_ROUTES) {
    await page.getByRole('button', { name: tile, exact: true }).click();
    const back = page.getByRole('link', { name: 'Bilgiler, geri' });
    await back.waitFor();
    // Tiles listed with a pattern have no text check; for them the back link alone shows that a
    // screen opened.
    if (typeof shows === 'string') {
      await page.getByText(shows, { exact: true }).filter({ visible: true }).first().waitFor();
    }
    await back.click();
    // The hub has to be back before the next round, which looks for its tile there.
    await page.getByRole('button', { name: 'Ajandam', exact: true }).waitFor();
  }
});

test('each screen has its address and title; back and forward move inside the app; a reload opens the screen', async () => {
  const { page } = session.phone;
  await page.goto(session.server.origin);
  await page.getByText('Akış', { exact: true }).waitFor();
  // Address and title are tested together in one poll, so a moment when only one of them has
  // changed does not end the wait.
  const at = async (path: string, title: string) => {
    // The app moves by the history API: no page load to wait for.
    await page.waitForFunction(
      (wanted) => location.pathname === wanted.path && document.title === wanted.title,
      { path, title },
    );
  };
  // A locator searches anew at each use, so this one serves before and after the reload.
  const announcements = page.getByText('Duyurular', { exact: true }).filter({ visible: true });

  await page.getByRole('tab', { name: 'Bilgiler', exact: true }).click();
  await at('/bilgiler', 'Bilgiler · OLVEK 2019');
  await page.getByRole('button', { name: 'Duyurular', exact: true }).click();
  await at('/bilgiler/duyurular', 'Duyurular · OLVEK 2019');
  await page.getByRole('tab', { name: 'Program', exact: true }).click();
  await at('/program', 'Program · OLVEK 2019');

  // The steps so far were /bilgiler, /bilgiler/duyurular and /program, each its own history entry.
  // Two steps back therefore end on the hub, and one step forward opens the announcements again.
  await page.goBack();
  await at('/bilgiler/duyurular', 'Duyurular · OLVEK 2019');
  await announcements.first().waitFor();
  await page.goBack();
  await at('/bilgiler', 'Bilgiler · OLVEK 2019');
  await page.getByRole('button', { name: 'Ajandam', exact: true }).waitFor();
  await page.goForward();
  await at('/bilgiler/duyurular', 'Duyurular · OLVEK 2019');
  await announcements.first().waitFor();

  // A reload opens the same screen, with the hub beneath it.
  await page.reload();
  await at('/bilgiler/duyurular', 'Duyurular · OLVEK 2019');
  await announcements.first().waitFor();
  await page.getByRole('link', { name: 'Bilgiler, geri' }).click();
  await at('/bilgiler', 'Bilgiler · OLVEK 2019');
});

test('the tab bar draws the active tab in blue and the others in white, 60 high with 10 above the icons', async () => {
  const { page } = session.phone;
  await page.goto(session.server.origin);
  await page.getByText('Akış', { exact: true }).waitFor();
  // The computed style gives the colour as rgb() however the style sheet writes it, so the
  // expected values are in that form.
  const colour = (name: string) =>
    page
      .getByRole('tab', { name })
      .getByText(name, { exact: true })
      .evaluate((node) => getComputedStyle(node).color);
  await expect(colour('Ana Sayfa')).resolves.toBe('rgb(0, 168, 224)');
  await expect(colour('Bilgiler')).resolves.toBe('rgb(255, 255, 255)');
  // The bar is the tab list's parent, on the bar's colour.
  const bar = await page.getByRole('tablist').evaluate((list) => {
    // Both boxes are measured from the top of the window, so their difference is the space above
    // the icon wherever the bar stands.
    const box = list.parentElement!.getBoundingClientRect();
    const icon = list.querySelector('[data-testid="icon-home"]')!.getBoundingClientRect();
    return { height: box.height, above: icon.top - box.top };
  });
  expect(bar.height).toBe(60);
  // The height must be exactly 60, while the space above the icon may lie anywhere from 9 to 12.
  expect(bar.above).toBeGreaterThanOrEqual(9);
  expect(bar.above).toBeLessThanOrEqual(12);
});

test('the page is in Turkish and titled OLVEK 2019; tabs are named by their texts, toggles described by their items', async () => {
  const { page } = session.phone;
  await page.goto(session.server.origin);
  await page.getByText('Akış', { exact: true }).waitFor();
  await expect(page.evaluate(() => document.documentElement.lang)).resolves.toBe('tr');
  await expect(page.title()).resolves.toBe('Ana Sayfa · OLVEK 2019');
  for (const name of ['Ana Sayfa', 'Bilgiler', 'Program', 'İletişim']) {
    // count() does not wait, so the tabs must already be drawn. Exactly one match also shows that
    // the icon adds nothing to the tab's name.
    await expect(page.getByRole('tab', { name, exact: true }).count()).resolves.toBe(1);
  }
  // A toggle is named by its status followed by the item it acts on.
  await page.getByRole('tab', { name: 'Program', exact: true }).click();
  await page
    .getByRole('button', { name: /^Ajandaya ekle: / })
    .first()
    .waitFor();
  const toggle = page.locator('[aria-label^="Ajandaya ekle: "]').first();
  await expect(toggle.getAttribute('aria-label')).resolves.toMatch(
    /^Ajandaya ekle: .+, \d\d:\d\d - \d\d:\d\d$/,
  );
});

test.each([390, 768])(
  'at %i wide the title row spans the header: logo and name 10 from the left, dates and place 10 from the right',
  async (width) => {
    const { page } = session.phone;
    // Set before the page loads, so that the first layout is already made at this width.
    await page.setViewportSize({ width, height: 844 });
    await page.goto(session.server.origin);
    await page.getByText('Akış', { exact: true }).waitFor();
    const edges = await page.evaluate(() => {
      // Finds a div without child elements whose whole text matches, and skips copies that are not
      // drawn, as their width is 0. With no match the edge is undefined and the comparison below
      // fails.
      const box = (text: string) =>
        Array.from(document.querySelectorAll('div'))
          .filter((node) => node.textContent === text && node.children.length === 0)
          .map((node) => node.getBoundingClientRect())
          .find((rect) => rect.width > 0);
      return {
        // 10 of space, the logo of 30 and 10 between them.
        nameLeft: box('OLVEK 2019')?.left,
        datesRight: box('24-27 Nisan 2019')?.right,
        placeRight: box('İstanbul/Türkiye')?.right,
      };
    });
    // The name starts at 10 + 30 + 10 = 50 at both widths. The right-hand texts end 10 before the
    // page's edge: at 380 on the 390 page and at 758 on the 768 page.
    expect(edges).toEqual({ nameLeft: 50, datesRight: width - 10, placeRight: width - 10 });
  },
);
