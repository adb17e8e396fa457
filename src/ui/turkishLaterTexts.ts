import { groupedCount } from './dates';

/**
 * The Turkish texts beyond the web's start (./texts.ts has those of Home's first screen, the
 * header and the tab bar, and the keys of every table): the programme, agenda, reminders, the
 * hub's screens and the forms. On the web a chunk of its own, fetched with the screens' code.
 */
export const trLater = {
  // Programme and agenda
  dayTab: (index: number) => `${index + 1}. Gün`,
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
  previewMenuNext: 'Önizleme saati: sonraki kongre anı',
  previewMenuOff: 'Önizleme saatini kapat',
  previewMenuCancel: 'Vazgeç',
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
