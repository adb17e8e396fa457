/*
 * Supplies the English wording as plain strings, and as functions where a day, a count or a title
 * has to be put in. The `Texts` type holds it to the shared keys, so leaving one out fails type
 * checking; that import is for the type alone and loads nothing at run time. Day and photo indexes
 * come in counted from zero and are written from one. Each function builds its string from its
 * arguments only, and the message counts pass through groupedCount with a comma as the mark.
 */
import { groupedCount } from './dates';
import type { Texts } from './texts';

/**
 * The English table of every fixed text (./texts.ts has the Turkish one and the keys). On the
 * web it is a chunk of its own, fetched when English is chosen or kept; the Turkish start needs
 * none of it.
 */
export const en: Texts = {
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
  // The title leads: "Speakers" gives "Speakers, back".
  backTo: (title: string) => `${title}, back`,
  back: 'Back',
  // Gives the same words as dayTab, but under its own key, so either can be reworded alone.
  agendaDayHeading: (index: number) => `Day ${index + 1}`,
  chairLabelTr: 'Oturum Başkanı',
  chairLabelOther: 'Chaired by',
  secondSpeakers: 'Podium talks',
  // Both parts are inserted as given, so `action` has to be in English already.
  actionOn: (action: string, item: string) => `${action}: ${item}`,
  agendaAdd: 'Add to my agenda',
  agendaSaving: 'Saving',
  agendaRemove: 'Remove from my agenda',
  agendaHeading: 'Agenda',
  agendaEmpty: 'You have not added anything from the programme to your agenda yet.',
  reminderHeading: 'Reminder',
  // Zero stands for no reminder and reads "Off" instead of "0 min"; 10 reads "10 min".
  reminderChoice: (minutes: number) => (minutes === 0 ? 'Off' : `${minutes} min`),
  reminderRefused: 'Reminders are off because notifications are not allowed.',
  calendarExport: 'Add to calendar',
  agendaConflict: 'Another session at the same time is on your agenda',
  programmeChanged: 'Programme change',
  moveToNewHour: 'Move to the new time',
  moveAll: 'Move them all',
  removeChanged: 'Remove',
  // The new day is written only when it differs from the old one: (0, "09:00", 0, "10:30") gives
  // "Day 1 09:00 → 10:30", while (0, "09:00", 1, "10:30", "B") gives "Day 1 09:00 → Day 2 10:30,
  // B". Only an undefined hall drops the last part; an empty one would leave its comma.
  changeMoved: (fromDay: number, fromStart: string, toDay: number, toHour: string, hall?: string) =>
    `Day ${fromDay + 1} ${fromStart} → ${toDay === fromDay ? '' : `Day ${toDay + 1} `}${toHour}` +
    (hall === undefined ? '' : `, ${hall}`),
  // Written like the first half of changeMoved: (2, "14:00") gives "Day 3 14:00".
  changeWas: (day: number, hour: string) => `Day ${day + 1} ${hour}`,
  changeNoPlace: 'It has no new place in the programme.',
  changeOtherDay:
    'This title is on another day; add that session from the Programme tab if you want it.',
  // Takes the earlier title, not the new one.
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
  // A prefix: the blank after the dot belongs to the text and parts it from whatever follows.
  searchResultDay: (index: number) => `Day ${index + 1} · `,
  // Congress clock preview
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
  // `index` counts from zero but `count` does not: the last of 12 photos has index 11 and reads
  // "12 / 12".
  galleryCounter: (index: number, count: number) => `${index + 1} / ${count}`,
  // Only an undefined caption is left out; an empty one would still add the comma after the owner.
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
  // Both numbers are grouped: 1250 and 4000 give "1,250 of 4,000".
  textCounter: (length: number, limit: number) =>
    `${groupedCount(length, ',')} of ${groupedCount(limit, ',')}`,
  // `cut` is how many characters were dropped, not where the cut fell: (12, 4000) gives "At most
  // 4,000 characters: the last 12 were left out."
  textCut: (cut: number, limit: number) =>
    `At most ${groupedCount(limit, ',')} characters: the last ${groupedCount(cut, ',')} were left out.`,
  secretariatHeading: 'Organising Secretariat',
  supportHeading: 'Technical Support',
  opinionHeading: 'Comments and Suggestions',
  surveysHeading: 'Surveys',
  surveysIntro1: 'Your views matter to us.',
  surveysIntro2:
    'Please rate the OLVEK congress by giving each question 1 to 5 points, as satisfied as you are: it helps us serve you better.',
  // Only 1 takes the singular, so 0 reads "0 stars".
  starsLabel: (n: number) => (n === 1 ? '1 star' : `${n} stars`),
  ratingLabel: 'Rating',
  ratingAdjustment: '%value% of 5 stars',
  ratingIncrement: 'One star more',
  ratingDecrement: 'One star less',
  ratingActivate: 'Keep the rating',
  ratingStaged: 'Press Enter to save',
};
