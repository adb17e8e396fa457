import { browserSession } from './session';

const session = browserSession();

const FEED = '/_api/content/data/mainFeed';
const PROGRAMME = '/_api/content/data/programme';

test("Home's feed, its first photo and the tab bar's font come with the page, once each; the rest after the first photo", async () => {
  const { page } = session.phone;
  // What the page asked for and what had come, in the order it happened.
  const events: string[] = [];
  page.on('request', (request) => events.push(`asked ${new URL(request.url()).pathname}`));
  page.on('requestfinished', (request) => events.push(`came ${new URL(request.url()).pathname}`));

  const answer = await page.goto(session.server.origin);
  const firstPhoto = /^<[^>]+(\/static\/feed\/[^>]+)>; rel=preload; as=image/.exec(
    answer?.headers().link ?? '',
  )?.[1];
  expect(firstPhoto).toBeDefined();
  await page.locator('[data-testid="feed-card"] img').first().waitFor();
  await page.waitForFunction(() => document.querySelector('[aria-label="Yükleniyor"]') === null);

  const asked = (path: string) => events.filter((event) => event === `asked ${path}`).length;
  expect([asked(FEED), asked(firstPhoto!)]).toEqual([1, 1]);
  const fonts = events.filter((event) => /^asked .*\.ttf$/.test(event));
  expect(fonts).toHaveLength(1);
  expect(await page.locator('[data-testid="feed-card"] img').first().getAttribute('src')).toBe(
    session.server.origin + firstPhoto,
  );

  const firstCame = events.indexOf(`came ${firstPhoto}`);
  const otherPhotos = events.filter(
    (event) => event.startsWith('asked /static/feed/') && event !== `asked ${firstPhoto}`,
  );
  expect(otherPhotos.length).toBeGreaterThan(0);
  for (const later of [`asked ${PROGRAMME}`, ...otherPhotos]) {
    expect(events.indexOf(later)).toBeGreaterThan(firstCame);
  }
});

test('the tab bar draws its glyphs from the font the page fetched', async () => {
  const { page } = session.phone;
  await page.goto(session.server.origin);
  await page.getByRole('tab', { name: 'Program' }).waitFor();
  // Each tab's glyph in its icon font, measured against the same character in a font the page
  // does not have: a glyph the icon font lacked would be drawn by the same fallback.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const widths = await page.evaluate(() => {
    const canvas = document.createElement('canvas').getContext('2d')!;
    const icons = Array.from(document.querySelectorAll('[role="tab"] [aria-hidden="true"]'));
    return icons
      .filter((icon) => icon.children.length === 0)
      .map((icon) => {
        const style = getComputedStyle(icon);
        const text = icon.textContent ?? '';
        canvas.font = `${style.fontSize} ${style.fontFamily}`;
        const own = canvas.measureText(text).width;
        canvas.font = `${style.fontSize} no-such-font`;
        return { text, own, fallback: canvas.measureText(text).width };
      });
  });
  // Each tab draws its glyph twice (for its selected and its plain look): four glyphs.
  expect(new Set(widths.map(({ text }) => text)).size).toBe(4);
  for (const { own, fallback } of widths) expect(own).not.toBe(fallback);
});

test("the Agenda screen's code is fetched before its tile is tapped: with the screens' chunk, once Home has shown its first picture", async () => {
  const { page } = session.phone;
  // The chunk that holds Ajandam's screen with the other screens, the panel and the reminders.
  const agendaChunk = page.waitForRequest((request) =>
    /\/screensChunk-[^/]*\.js$/.test(new URL(request.url()).pathname),
  );
  await page.goto(session.server.origin);
  await page.locator('[data-testid="feed-card"]').first().waitFor();
  await page.getByRole('tab', { name: 'Bilgiler' }).first().click();
  await page.getByText('Ajandam', { exact: true }).first().waitFor();
  await agendaChunk;
});
