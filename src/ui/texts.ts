import { monthName } from './dates';
import { type Lang, useLang } from '../content/language';

/**
 * Every fixed text the app shows, one table per interface language with the same keys, so that
 * spelling and completeness are checked once (see texts.test.ts). Screens take their table
 * from `useTexts()` while drawing, other code from `texts(lang)` when it needs a text: never at
 * module scope, so a change of language reaches everything at once.
 */

/** A whole number with its thousands marked by `mark`: 4.812 in Turkish, 4,812 in English. */
function groupedCount(n: number, mark: string): string {
  return String(Math.trunc(n)).replace(/\B(?=(\d{3})+(?!\d))/g, mark);
}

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

const en: Texts = {
  // Tabs
  tabHome: 'Home',
  tabInfo: 'Info',
  tabProgramme: 'Programme',
  tabContact: 'Contact',
  // Title bar
  congressName: 'OLVEK 2019',
  congressDates: '24–27 April 2019',
  congressPlace: 'Istanbul/Türkiye',
  noScript: 'This app runs on JavaScript; please turn JavaScript on in your browser.',
  skipToContent: 'Skip to content',
  // Loading
  offlineLine: 'Offline: showing the content saved last.',
  loadFailed: 'The content could not be loaded.',
  retry: 'Try again',
  loading: 'Loading',
  // The web app's new version
  updateReady: 'A new version is ready',
  updateApply: 'Reload',
  // Programme and agenda
  dayTab: (index: number) => `Day ${index + 1}`,
  backTo: (title: string) => `${title}, back`,
  back: 'Back',
  agendaDayHeading: (index: number) => `Day ${index + 1}`,
  chairLabelTr: 'Oturum Başkanı',
  chairLabelOther: 'Chaired by',
  secondSpeakers: 'Podium talks',
  actionOn: (action: string, item: string) => `${action}: ${item}`,
  agendaAdd: 'Add to my agenda',
  agendaSaving: 'Saving',
  agendaRemove: 'Remove from my agenda',
  agendaHeading: 'Agenda',
  agendaEmpty: 'You have not added anything from the programme to your agenda yet.',
  reminderHeading: 'Reminder',
  reminderChoice: (minutes: number) => (minutes === 0 ? 'Off' : `${minutes} min`),
  reminderRefused: 'Reminders are off because notifications are not allowed.',
  calendarExport: 'Add to calendar',
  agendaConflict: 'Another session at the same time is on your agenda',
  programmeChanged: 'Programme change',
  moveToNewHour: 'Move to the new time',
  moveAll: 'Move them all',
  removeChanged: 'Remove',
  changeMoved: (fromDay: number, fromStart: string, toDay: number, toHour: string, hall?: string) =>
    `Day ${fromDay + 1} ${fromStart} → ${toDay === fromDay ? '' : `Day ${toDay + 1} `}${toHour}` +
    (hall === undefined ? '' : `, ${hall}`),
  changeWas: (day: number, hour: string) => `Day ${day + 1} ${hour}`,
  changeNoPlace: 'It has no new place in the programme.',
  changeOtherDay:
    'This title is on another day; add that session from the Programme tab if you want it.',
  titleChanged: (former: string) => `Title changed: ${former}`,
  titleAccept: 'OK',
  agendaAsRemembered: 'The programme could not be read: your agenda is shown as it was saved.',
  panelProgramme: 'Programme',
  panelAgenda: 'Agenda',
  panelProgrammeHint: 'Follow the programme here.',
  panelAgendaHint: 'Follow your agenda here.',
  // Programme search
  searchPlaceholder: 'Search the programme',
  searchClear: 'Clear the search',
  searchNoResults: 'No results.',
  searchResultDay: (index: number) => `Day ${index + 1} · `,
  // Congress clock preview
  monthName: (index: number) => monthName('en', index),
  previewClock: (moment: string) => `Preview clock: ${moment}`,
  previewMenuNext: 'Preview clock: next congress moment',
  previewMenuOff: 'Turn the preview clock off',
  previewMenuTitle: 'Preview clock',
  previewMenuCancel: 'Cancel',
  // Home
  feedHeading: 'Feed',
  feedUpdating: 'Updating the feed',
  // Info hub tiles
  tileAgenda: 'My Agenda',
  tileAbstracts: 'Abstracts',
  tileAnnouncements: 'Announcements',
  tileMedia: 'Media',
  tileInvitation: 'Invitation',
  tileSpeakers: 'Speakers',
  tileGeneralInfo: 'General Information',
  tileSurvey: 'Survey',
  tileOpinion: 'Comments and Suggestions',
  languageChoice: 'Dil · Language',
  // Information screens
  speakersHeading: 'Speakers',
  announcementsHeading: 'Announcements',
  mediaHeading: 'Media',
  invitationHeading: 'Invitation to the Congress',
  close: 'Close',
  mediaItem: (index: number) => `Photo ${index + 1}`,
  galleryCounter: (index: number, count: number) => `${index + 1} / ${count}`,
  feedPhoto: (owner: string, caption?: string) =>
    caption === undefined ? `Photo: ${owner}` : `Photo: ${owner}, ${caption}`,
  // Feedback
  contactHeading: 'Contact',
  messagePlaceholder: 'Your message',
  phonePlaceholder: 'Your phone number',
  namePlaceholder: 'Your name',
  save: 'Send',
  sent: 'Your message has been sent.',
  kept: 'Your message is saved and will be sent once there is a connection.',
  notSent: 'Your message could not be sent.',
  notSentHeading: 'Your message that could not be sent',
  notSentDismiss: 'Discard',
  textCounter: (length: number, limit: number) =>
    `${groupedCount(length, ',')} of ${groupedCount(limit, ',')}`,
  textCut: (cut: number, limit: number) =>
    `At most ${groupedCount(limit, ',')} characters: the last ${groupedCount(cut, ',')} were left out.`,
  secretariatHeading: 'Organising Secretariat',
  supportHeading: 'Technical Support',
  opinionHeading: 'Comments and Suggestions',
  surveysHeading: 'Surveys',
  surveysIntro1: 'Your views matter to us.',
  surveysIntro2:
    'Please rate the OLVEK congress by giving each question 1 to 5 points, as satisfied as you are: it helps us serve you better.',
  starsLabel: (n: number) => (n === 1 ? '1 star' : `${n} stars`),
  ratingLabel: 'Rating',
  ratingAdjustment: '%value% of 5 stars',
  ratingIncrement: 'One star more',
  ratingDecrement: 'One star less',
  ratingActivate: 'Keep the rating',
  ratingStaged: 'Press Enter to save',
};

/** The name of a table's plain text (not one made by a function), for tables of screens. */
export type TextKey = { [K in keyof Texts]: Texts[K] extends string ? K : never }[keyof Texts];

/** Each language's own name for itself, the same whichever language is chosen. */
export const LANGUAGE_NAMES: Record<Lang, string> = { tr: 'Türkçe', en: 'English' };

/** The tables by language; a language without one is no choice (see README on adding one). */
export const TEXT_TABLES: Record<Lang, Texts> = { tr, en };

function textsOf(lang: Lang): Texts {
  return TEXT_TABLES[lang];
}

/**
 * `texts(lang)` is a language's table. The Turkish texts are also reachable as `texts.key` for
 * the build scripts that write the web page before any language is chosen.
 */
export const texts: typeof textsOf & Texts = Object.assign(textsOf, tr);

/** The table of the chosen language, drawn again when the choice changes. */
export function useTexts(): Texts {
  return TEXT_TABLES[useLang()];
}
