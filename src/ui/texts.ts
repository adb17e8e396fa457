/**
 * Every fixed text the app shows, in one place, so that spelling and language are
 * checked once (see texts.test.ts).
 */
const MONTH_NAMES = [
  'Ocak',
  'Şubat',
  'Mart',
  'Nisan',
  'Mayıs',
  'Haziran',
  'Temmuz',
  'Ağustos',
  'Eylül',
  'Ekim',
  'Kasım',
  'Aralık',
];

export const texts = {
  // Tabs
  tabHome: 'Ana Sayfa',
  tabInfo: 'Bilgiler',
  tabProgramme: 'Program',
  tabContact: 'İletişim',
  // Title bar
  congressName: 'OLVEK 2019',
  congressDates: '24-27 Nisan 2019',
  congressPlace: 'İstanbul/Türkiye',
  /** The web page's line for a browser that runs no scripts. */
  noScript: 'Bu uygulama JavaScript ile çalışır; lütfen tarayıcınızda JavaScript’i açın.',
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
  monthName: (index: number) => MONTH_NAMES[index] ?? '',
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
  // Information screens
  speakersHeading: 'Konuşmacılar',
  announcementsHeading: 'Duyurular',
  mediaHeading: 'Medya',
  invitationHeading: 'Kongreye Davet',
  close: 'Kapat',
  mediaItem: (index: number) => `${index + 1}. fotoğraf`,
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
} as const;
