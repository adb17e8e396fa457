import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { browserSession } from './session';

const session = browserSession();

/**
 * The palette's four pairs below the AA ratio, kept as the congress's colours: each by the
 * elements it may appear on and its colours as axe measures them.
 */
const KNOWN_PAIRS = [
  {
    name: 'hub tiles',
    selector: '[data-testid="info-columns"] button *',
    fg: '#ffffff',
    bg: '#8a91a1',
  },
  {
    name: 'Agenda day headings',
    selector: '[role="heading"][aria-level="2"]',
    fg: '#ffffff',
    bg: '#04a6ac',
  },
  {
    name: 'inactive day tabs',
    selector: '[role="tab"][aria-selected="false"] *',
    fg: '#8a8985',
    bg: '#ffffff',
  },
  { name: 'kind label', selector: '[data-testid="kind-label"]', fg: '#727272', bg: '#f1f7f7' },
] as const;

type KnownPair = (typeof KNOWN_PAIRS)[number]['name'];

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The first track of the sample content and the first abstract of that track. */
function sample(): { track: string; abstract: string } {
  const read = (key: string) =>
    JSON.parse(readFileSync(join(session.server.contentDir, `${key}.json`), 'utf8'));
  const track = read('abstractTrackList').rnx_abstract_track_list[0];
  const abstract = read('abstractTrackDetail')[String(track.id)].rnx_abstract_list[0];
  return { track: track.name, abstract: abstract.name };
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor();

async function openTile(page: Page, tile: string) {
  await tab(page, 'Bilgiler').click();
  await button(page, tile).click();
  await page.getByRole('link', { name: 'Bilgiler, geri' }).waitFor();
}

async function markFirstItem(page: Page) {
  await tab(page, 'Program').click();
  await button(page, /^Ajandaya ekle: /)
    .first()
    .click();
  await button(page, /^Ajandadan çıkar: /)
    .first()
    .waitFor();
}

/** A day of the programme after the first: its tab, then its rows. */
const programmeDay = (day: number) => async (page: Page) => {
  await tab(page, 'Program').click();
  await tab(page, `${day}. Gün`).click();
  await page
    .getByTestId('programme-list')
    .filter({ visible: true })
    .getByRole('heading', { level: 2 })
    .first()
    .waitFor();
};

/**
 * Each screen: how it is reached from Home, the known pairs it shows, and those it may show
 * (a day whose rows stand on the programme's own box, or only on the parallel tints).
 */
const SCREENS: [
  screen: string,
  open: (page: Page) => Promise<void>,
  pairs: KnownPair[],
  mayShow?: KnownPair[],
][] = [
  ['Home', async (page) => shown(page, 'Akış'), []],
  [
    'Program',
    async (page) => {
      await tab(page, 'Program').click();
      await tab(page, '1. Gün').waitFor();
      await page.getByTestId('kind-label').first().waitFor();
    },
    ['inactive day tabs', 'kind label'],
  ],
  ...[2, 3, 4].map((day): [string, (page: Page) => Promise<void>, KnownPair[], KnownPair[]] => [
    `Program, day ${day}`,
    programmeDay(day),
    ['inactive day tabs'],
    ['kind label'],
  ]),
  [
    'İletişim',
    async (page) => {
      await tab(page, 'İletişim').click();
      await shown(page, 'Organizasyon Sekreteryası');
    },
    [],
  ],
  [
    'Bilgiler',
    async (page) => {
      await tab(page, 'Bilgiler').click();
      await button(page, 'Ajandam').waitFor();
    },
    ['hub tiles'],
  ],
  [
    'Ajandam with a marked item',
    async (page) => {
      await markFirstItem(page);
      await openTile(page, 'Ajandam');
      await shown(page, '1. gün');
    },
    ['Agenda day headings'],
  ],
  [
    'Bildiriler',
    async (page) => {
      await openTile(page, 'Bildiriler');
      await button(page, sample().track).waitFor();
    },
    [],
  ],
  [
    'a track of Bildiriler',
    async (page) => {
      await openTile(page, 'Bildiriler');
      await button(page, sample().track).click();
      await button(page, new RegExp(`^${escapeRegExp(sample().abstract)}`)).waitFor();
    },
    [],
  ],
  [
    'an abstract',
    async (page) => {
      await openTile(page, 'Bildiriler');
      await button(page, sample().track).click();
      await button(page, new RegExp(`^${escapeRegExp(sample().abstract)}`)).click();
      // The track's list is hidden behind the abstract once it opens.
      await button(page, new RegExp(`^${escapeRegExp(sample().abstract)}`)).waitFor({
        state: 'hidden',
      });
      await page.waitForLoadState('networkidle');
    },
    [],
  ],
  [
    'Duyurular',
    async (page) => openTile(page, 'Duyurular').then(() => shown(page, 'Duyurular')),
    [],
  ],
  [
    'Medya',
    async (page) => openTile(page, 'Medya').then(() => button(page, '3. fotoğraf').waitFor()),
    [],
  ],
  [
    'Medya gallery',
    async (page) => {
      await openTile(page, 'Medya');
      await button(page, '3. fotoğraf').click();
      await button(page, 'Kapat').waitFor();
    },
    [],
  ],
  [
    'Kongreye Davet',
    async (page) => openTile(page, 'Kongreye Davet').then(() => shown(page, 'Kongreye Davet')),
    [],
  ],
  [
    'Konuşmacılar',
    async (page) =>
      openTile(page, 'Konuşmacılar').then(() => page.getByTestId('portrait').first().waitFor()),
    [],
  ],
  [
    'Genel Bilgiler',
    async (page) =>
      openTile(page, 'Genel Bilgiler').then(() => page.getByRole('heading').first().waitFor()),
    [],
  ],
  [
    'Anket',
    async (page) => openTile(page, 'Anket').then(() => page.getByRole('slider').first().waitFor()),
    [],
  ],
  [
    'Görüş ve Öneriler',
    async (page) =>
      openTile(page, 'Görüş ve Öneriler').then(() => button(page, 'Kaydet').waitFor()),
    [],
  ],
];

/** Scans the page once `open` has reached a screen; only the known pairs may fall short. */
/**
 * Scans the page once `open` has reached a screen, in a window `width` wide; only the known
 * pairs may fall short. `mayShow`: pairs the screen may draw or not.
 */
async function scanScreen(
  open: (page: Page) => Promise<void>,
  pairs: KnownPair[],
  feed: string,
  width = 390,
  mayShow: KnownPair[] = [],
) {
  const { page } = session.phone;
  await page.setViewportSize({ width, height: 844 });
  await page.goto(session.server.origin);
  await shown(page, feed);
  await open(page);
  // Pictures are named once they have loaded; the scan reads the settled page.
  await page.waitForLoadState('networkidle');

  const { violations } = await new AxeBuilder({ page }).analyze();
  const left: string[] = [];
  const met = new Set<KnownPair>();
  for (const violation of violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      const target = node.target.join(' ');
      if (violation.id === 'color-contrast') {
        const data = node.any.find((check) => check.id === 'color-contrast')?.data as
          { fgColor: string; bgColor: string } | undefined;
        const matched = await page.evaluate(
          ({ target, known }) => {
            const element = document.querySelector(target);
            return known.find((pair) => element?.matches(pair.selector))?.name;
          },
          { target, known: KNOWN_PAIRS.map(({ name, selector }) => ({ name, selector })) },
        );
        const pair = KNOWN_PAIRS.find((p) => p.name === matched);
        if (pair && data && data.fgColor === pair.fg && data.bgColor === pair.bg) {
          met.add(pair.name);
          continue;
        }
      }
      left.push(`${violation.id} (${violation.impact}): ${target}: ${node.failureSummary}`);
    }
  }
  expect(left).toEqual([]);
  // The screen really drew what its known pairs stand on.
  expect([...met].filter((pair) => !mayShow.includes(pair)).sort()).toEqual([...pairs].sort());
}

/** A phone's width, and a desktop's, where the content stands centred at its widest. */
const WIDTHS = [390, 1280];

type Case = [
  screen: string,
  width: number,
  open: (page: Page) => Promise<void>,
  pairs: KnownPair[],
  mayShow?: KnownPair[],
];
const CASES = SCREENS.flatMap(([screen, open, pairs, mayShow]) =>
  WIDTHS.map((width): Case => [screen, width, open, pairs, mayShow]),
);

test.each(CASES)(
  '%s at %i wide: no serious or critical violation but the known colour pairs',
  async (_screen, width, open, pairs, mayShow) => scanScreen(open, pairs, 'Akış', width, mayShow),
);

async function openEnglishTile(page: Page, tile: string) {
  await tab(page, 'Info').click();
  await button(page, tile).click();
  await page.getByRole('link', { name: 'Info, back' }).waitFor();
}

/** The same screens in English, reached by their English names. */
const ENGLISH_SCREENS: [screen: string, open: (page: Page) => Promise<void>, pairs: KnownPair[]][] =
  [
    ['Home', async (page) => shown(page, 'Feed'), []],
    [
      'Programme',
      async (page) => {
        await tab(page, 'Programme').click();
        await tab(page, 'Day 1').waitFor();
        await page.getByTestId('kind-label').first().waitFor();
      },
      ['inactive day tabs', 'kind label'],
    ],
    [
      'Contact',
      async (page) => {
        await tab(page, 'Contact').click();
        await shown(page, 'Organising Secretariat');
      },
      [],
    ],
    [
      'Info',
      async (page) => {
        await tab(page, 'Info').click();
        await button(page, 'My Agenda').waitFor();
      },
      ['hub tiles'],
    ],
    [
      'My Agenda with a marked item',
      async (page) => {
        await tab(page, 'Programme').click();
        await button(page, /^Add to my agenda: /)
          .first()
          .click();
        await button(page, /^Remove from my agenda: /)
          .first()
          .waitFor();
        await openEnglishTile(page, 'My Agenda');
        await shown(page, 'Day 1');
      },
      ['Agenda day headings'],
    ],
    [
      'Abstracts',
      async (page) => {
        await openEnglishTile(page, 'Abstracts');
        await button(page, sample().track).waitFor();
      },
      [],
    ],
    [
      'Media gallery',
      async (page) => {
        await openEnglishTile(page, 'Media');
        await button(page, 'Photo 3').click();
        await button(page, 'Close').waitFor();
      },
      [],
    ],
    [
      'Invitation',
      async (page) =>
        openEnglishTile(page, 'Invitation').then(() => shown(page, 'Invitation to the Congress')),
      [],
    ],
    [
      'General Information',
      async (page) =>
        openEnglishTile(page, 'General Information').then(() => shown(page, 'Important Dates')),
      [],
    ],
    [
      'Survey',
      async (page) =>
        openEnglishTile(page, 'Survey').then(() => page.getByRole('slider').first().waitFor()),
      [],
    ],
    [
      'Comments and Suggestions',
      async (page) =>
        openEnglishTile(page, 'Comments and Suggestions').then(() =>
          button(page, 'Send').waitFor(),
        ),
      [],
    ],
  ];

describe('in English', () => {
  // The language kept on the phone, as the hub's choice leaves it.
  beforeEach(() =>
    session.phone.page.addInitScript(() =>
      window.localStorage.setItem('rldtlanguage', JSON.stringify({ lang: 'en' })),
    ),
  );

  test.each(ENGLISH_SCREENS)(
    '%s: no serious or critical violation but the known colour pairs',
    async (_screen, open, pairs) => {
      await scanScreen(open, pairs, 'Feed');
      expect(await session.phone.page.evaluate(() => document.documentElement.lang)).toBe('en');
    },
  );
});
