// Every screen but Home, with the now-and-next panel and the reminder keeper: one chunk of the
// web build. They share cards, buttons, headings, documents' hooks and the agenda's code; as
// chunks of their own, what two of them share would go into the common chunk that index.html
// loads at start. It is asked for once Home has shown its first picture (the panel and the
// keeper start then), which also brings the other tabs' screens ahead of a tap.
import type AgendaScreenType from '../agenda/AgendaScreen';
import type SurveyScreenType from '../feedback/SurveyScreen';
import type ProgrammeScreenType from '../programme/ProgrammeScreen';

export { GuardedNowNextPanel } from '../programme/NowNextPanel';
export { ReminderKeeper } from '../agenda/ReminderKeeper';

// The screens' modules are set up when a screen is first asked for (the tabs' preload at the
// next idle moments), not with the panel and the keeper: so the chunk's arrival is several
// shorter tasks instead of one long one.
/* eslint-disable @typescript-eslint/no-require-imports -- each set up on first use */

/** The Programme tab's screen. */
export function programmeScreen(): typeof ProgrammeScreenType {
  return (require('../programme/ProgrammeScreen') as typeof import('../programme/ProgrammeScreen'))
    .default;
}

/** Ajandam's screen. */
export function agendaScreen(): typeof AgendaScreenType {
  return (require('../agenda/AgendaScreen') as typeof import('../agenda/AgendaScreen')).default;
}

/** The survey's screen. */
export function surveyScreen(): typeof SurveyScreenType {
  return (require('../feedback/SurveyScreen') as typeof import('../feedback/SurveyScreen')).default;
}

/** The Info tab's screens. */
export function infoScreens(): typeof import('../info/infoScreens') {
  return require('../info/infoScreens') as typeof import('../info/infoScreens');
}

/** The two message forms (the Contact tab's root, and Opinion, opened from the hub). */
export function messageScreens(): typeof import('../feedback/messageScreens') {
  return require('../feedback/messageScreens') as typeof import('../feedback/messageScreens');
}
