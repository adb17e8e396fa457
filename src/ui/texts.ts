import { englishAtStart, turkishLaterAtStart } from './textsAtStart';
import type { trLater } from './turkishLaterTexts';
import { type Lang, useLang } from '../content/language';

/**
 * Every fixed text the app shows, one table per interface language with the same keys, so that
 * spelling and completeness are checked once (see texts.test.ts). Screens take their table
 * from `useTexts()` while drawing, other code from `texts(lang)` when it needs a text: never at
 * module scope, so a change of language reaches everything at once.
 */

/**
 * The Turkish texts of the web's start: Home's first screen, the header, the tab bar and the
 * titles of the tabs' screens. The rest (./turkishLaterTexts.ts) is in the phones' one bundle and
 * on the web a chunk that comes with the other screens' code (`withLaterTexts`).
 */
const trStart = {
  // Tabs
  tabHome: 'Ana Sayfa',
  tabInfo: 'Bilgiler',
  tabProgramme: 'Program',
  tabContact: 'İletişim',
  // Title bar
  congressName: 'OLVEK 2019',
  // Written out, as the platform's calendar (Intl) writes them: the first date Intl works out
  // loads its calendar data (70-110 ms at the bench's 4× CPU slowdown), and Home's first screen
  // in Turkish needs no other date from it.
  congressDates: '24-27 Nisan 2019',
  congressPlace: 'İstanbul/Türkiye',
  /** The web page's line for a browser that runs no scripts. */
  noScript: 'Bu uygulama JavaScript ile çalışır; lütfen tarayıcınızda JavaScript’i açın.',
  /** The web's first Tab stop, past the header to the screen's content. */
  skipToContent: 'İçeriğe geç',
  // Loading
  offlineLine: 'Çevrimdışı: son kaydedilen içerik gösteriliyor.',
  loadFailed: 'İçerik yüklenemedi.',
  retry: 'Tekrar dene',
  loading: 'Yükleniyor',
  // The web app's new version
  updateReady: 'Yeni sürüm hazır',
  updateApply: 'Yenile',
  /** The back control's name: the screen it goes back to. */
  backTo: (title: string) => `${title}, geri`,
  back: 'Geri',
  // Congress clock preview
  previewClock: (moment: string) => `Önizleme saati: ${moment}`,
  previewMenuTitle: 'Önizleme saati',
  // Home
  feedHeading: 'Akış',
  feedUpdating: 'Akış yenileniyor',
  // Info hub tiles
  tileAgenda: 'Ajandam',
  tileAbstracts: 'Bildiriler',
  tileAnnouncements: 'Duyurular',
  tileMedia: 'Medya',
  tileInvitation: 'Kongreye Davet',
  tileSpeakers: 'Konuşmacılar',
  tileGeneralInfo: 'Genel Bilgiler',
  tileSurvey: 'Anket',
  tileOpinion: 'Görüş ve Öneriler',
  /** A feed photo's name: its owner, and its caption when there is one. */
  feedPhoto: (owner: string, caption?: string) =>
    caption === undefined ? `Fotoğraf: ${owner}` : `Fotoğraf: ${owner}, ${caption}`,
};

type TurkishTexts = typeof trStart & typeof trLater;

/** The keys of every table, with each text's type (a text, or a function making one). */
export type Texts = {
  [K in keyof TurkishTexts]: TurkishTexts[K] extends string ? string : TurkishTexts[K];
};

/** The Turkish table: whole on the phones; on the web its start part until withLaterTexts. */
const tr = { ...trStart, ...turkishLaterAtStart } as Texts;

/** The name of a table's plain text (not one made by a function), for tables of screens. */
export type TextKey = { [K in keyof Texts]: Texts[K] extends string ? K : never }[keyof Texts];

/** Each language's own name for itself, the same whichever language is chosen. */
export const LANGUAGE_NAMES: Record<Lang, string> = { tr: 'Türkçe', en: 'English' };

/**
 * The tables in hand, by language (a language without one is no choice, see README on adding
 * one): Turkish always; English in the phones' one bundle, and on the web a chunk of its own
 * (./englishTexts), fetched only when English is chosen or kept, before it is drawn.
 */
const tables: Partial<Record<Lang, Texts>> = { tr, en: englishAtStart };

/**
 * Brings `lang`'s table in: undefined when it is in already, else the fetch of its chunk. The
 * app's entry hands it to ../content/language, which chooses a language only once it is in.
 */
export function loadTexts(lang: Lang): Promise<void> | undefined {
  if (tables[lang] !== undefined) return undefined;
  return import('./englishTexts').then(({ en }) => {
    tables.en = en;
  });
}

let later: Promise<void> | undefined;

/** Brings the Turkish table's later part in: at once on the phones, on the web its chunk. */
function loadLaterTexts(): Promise<void> {
  if (turkishLaterAtStart !== undefined) return Promise.resolve();
  return (later ??= import('./turkishLaterTexts').then(
    (chunk) => {
      Object.assign(tr, chunk.trLater);
    },
    (error: unknown) => {
      later = undefined;
      throw error;
    },
  ));
}

/**
 * `load` (a chunk of screens) once the texts beyond the start are in as well: every screen but
 * Home's first draws with them. Fails as either fails.
 */
export function withLaterTexts<T>(load: Promise<T>): Promise<T> {
  return Promise.all([load, loadLaterTexts()]).then(([loaded]) => loaded);
}

/** A language's table; Turkish for one not brought in (never drawn: see loadTexts). */
function textsOf(lang: Lang): Texts {
  return tables[lang] ?? tr;
}

/**
 * `texts(lang)` is a language's table. The Turkish texts are also reachable as `texts.key` for
 * the build scripts that write the web page before any language is chosen (they read the
 * phones' modules, which hold the whole table).
 */
export const texts: typeof textsOf & Texts = Object.assign(textsOf, tr);

/** The table of the chosen language, drawn again when the choice changes. */
export function useTexts(): Texts {
  return textsOf(useLang());
}
