import { monthName } from './dates';
import { englishAtStart } from './englishAtStart';
import { groupedCount } from './groupedCount';
import { type Lang, useLang } from '../content/language';

/**
 * Every fixed text the app shows, one table per interface language with the same keys, so that
 * spelling and completeness are checked once (see texts.test.ts). Screens take their table
 * from `useTexts()` while drawing, other code from `texts(lang)` when it needs a text: never at
 * module scope, so a change of language reaches everything at once.
 */

const tr = {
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
  // Programme and agenda
  dayTab: (index: number) => `${index + 1}. Gün`,
  /** The back control's name: the screen it goes back to. */
  backTo: (title: string) => `${title}, geri`,
  back: 'Geri',
  agendaDayHeading: (index: number) => `${index + 1}. gün`,
  chairLabelTr: 'Oturum Başkanı',
  chairLabelOther: 'Chaired by',
  secondSpeakers: 'Kürsü Konuşmaları',
  /** A control's name with the item it acts on: "Ajandaya ekle: Açılış Töreni, 09:30". */
  actionOn: (action: string, item: string) => `${action}: ${item}`,
  agendaAdd: 'Ajandaya ekle',
  agendaSaving: 'Kaydediliyor',
  agendaRemove: 'Ajandadan çıkar',
  agendaHeading: 'Ajanda',
  agendaEmpty: 'Ajandanıza henüz program eklemediniz.',
  reminderHeading: 'Hatırlatma',
  reminderChoice: (minutes: number) => (minutes === 0 ? 'Kapalı' : `${minutes} dk`),
  reminderRefused: 'Bildirim izni verilmediği için hatırlatma kapalı.',
  calendarExport: 'Takvime aktar',
  agendaConflict: 'Aynı saatte başka bir oturum da ajandanızda',
  programmeChanged: 'Programda değişiklik',
  moveToNewHour: 'Yeni saate taşı',
  moveAll: 'Hepsini taşı',
  removeChanged: 'Kaldır',
  /** Where a changed mark was and where it is now: "2. Gün 09:45 → 10:30 - 12:00, Salon B". */
  changeMoved: (fromDay: number, fromStart: string, toDay: number, toHour: string, hall?: string) =>
    `${fromDay + 1}. Gün ${fromStart} → ${toDay === fromDay ? '' : `${toDay + 1}. Gün `}${toHour}` +
    (hall === undefined ? '' : `, ${hall}`),
  changeWas: (day: number, hour: string) => `${day + 1}. Gün ${hour}`,
  changeNoPlace: 'Programda yeni yeri bulunamadı.',
  /** A changed mark whose title stands only on another day, which may be another item. */
  changeOtherDay: 'Bu başlık başka bir günde; o oturumu istiyorsanız Program sekmesinden ekleyin.',
  titleChanged: (former: string) => `Başlık değişti: ${former}`,
  titleAccept: 'Tamam',
  agendaAsRemembered: 'Program okunamadı: ajandanız kaydedildiği gibi gösteriliyor.',
  panelProgramme: 'Program',
  panelAgenda: 'Ajanda',
  panelProgrammeHint: 'Programı buradan takip edebilirsiniz.',
  panelAgendaHint: 'Ajandanızı buradan takip edebilirsiniz.',
  // Programme search
  searchPlaceholder: 'Programda ara',
  searchClear: 'Aramayı temizle',
  searchNoResults: 'Sonuç bulunamadı.',
  searchResultDay: (index: number) => `${index + 1}. Gün · `,
  // Congress clock preview
  monthName: (index: number) => monthName('tr', index),
  previewClock: (moment: string) => `Önizleme saati: ${moment}`,
  previewMenuNext: 'Önizleme saati: sonraki kongre anı',
  previewMenuOff: 'Önizleme saatini kapat',
  previewMenuTitle: 'Önizleme saati',
  previewMenuCancel: 'Vazgeç',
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
  /** The hub's language choice, named in both languages whichever is chosen. */
  languageChoice: 'Dil · Language',
  // Information screens
  speakersHeading: 'Konuşmacılar',
  announcementsHeading: 'Duyurular',
  mediaHeading: 'Medya',
  invitationHeading: 'Kongreye Davet',
  close: 'Kapat',
  mediaItem: (index: number) => `${index + 1}. fotoğraf`,
  /** The gallery's place: "3 / 8". */
  galleryCounter: (index: number, count: number) => `${index + 1} / ${count}`,
  /** A feed photo's name: its owner, and its caption when there is one. */
  feedPhoto: (owner: string, caption?: string) =>
    caption === undefined ? `Fotoğraf: ${owner}` : `Fotoğraf: ${owner}, ${caption}`,
  // Feedback
  contactHeading: 'İletişim',
  messagePlaceholder: 'Mesajınız',
  phonePlaceholder: 'Telefon Numaranız',
  namePlaceholder: 'İsminiz',
  save: 'Kaydet',
  sent: 'Mesajınız gönderildi.',
  kept: 'Mesajınız kaydedildi, bağlantı kurulunca gönderilecek.',
  notSent: 'Mesajınız gönderilemedi.',
  /** Over a form whose inputs hold a message the server refused after it had been kept. */
  notSentHeading: 'Gönderilemeyen mesajınız',
  notSentDismiss: 'Vazgeç',
  /** Under a long text input near its limit: "4.812 / 5.000". */
  textCounter: (length: number, limit: number) =>
    `${groupedCount(length, '.')} / ${groupedCount(limit, '.')}`,
  /** Under an input whose pasted text was longer than the limit. */
  textCut: (cut: number, limit: number) =>
    `En çok ${groupedCount(limit, '.')} karakter: metnin sonundaki ${groupedCount(cut, '.')} karakter alınmadı.`,
  secretariatHeading: 'Organizasyon Sekreteryası',
  supportHeading: 'Teknik Destek',
  opinionHeading: 'Görüş ve Öneriler',
  surveysHeading: 'Anketler',
  surveysIntro1: 'Fikirleriniz bizim için önemli.',
  surveysIntro2:
    'Sorulara memnuniyetinize uygun olarak 1-5 arasında puanlama vererek Olvek Kongresini değerlendirmeniz, sizlere daha iyi hizmet vermemizi sağlayacaktır.',
  starsLabel: (n: number) => `${n} yıldız`,
  ratingLabel: 'Puan',
  ratingAdjustment: '%value% yıldız',
  ratingIncrement: 'Bir yıldız artır',
  ratingDecrement: 'Bir yıldız azalt',
  ratingActivate: 'Puanı kaydet',
  ratingStaged: 'Kaydetmek için Enter’a basın',
};

/** The keys of every table, with each text's type (a text, or a function making one). */
export type Texts = {
  [K in keyof typeof tr]: (typeof tr)[K] extends string ? string : (typeof tr)[K];
};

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

/** A language's table; Turkish for one not brought in (never drawn: see loadTexts). */
function textsOf(lang: Lang): Texts {
  return tables[lang] ?? tr;
}

/**
 * `texts(lang)` is a language's table. The Turkish texts are also reachable as `texts.key` for
 * the build scripts that write the web page before any language is chosen.
 */
export const texts: typeof textsOf & Texts = Object.assign(textsOf, tr);

/** The table of the chosen language, drawn again when the choice changes. */
export function useTexts(): Texts {
  return textsOf(useLang());
}
