// The programme's and the agenda's code, one chunk in the web build: the now-and-next panel,
// the Programme tab, Ajandam and the reminder keeper. They share the agenda's record, changes
// and reminders; as chunks of their own, that shared code would go into the common chunk that
// index.html loads at start. It is asked for once Home has shown its first picture (the panel
// and the keeper start then), which also brings the Programme tab and Ajandam ahead of a tap.
import type AgendaScreenType from '../agenda/AgendaScreen';
import type ProgrammeScreenType from './ProgrammeScreen';

export { GuardedNowNextPanel } from './NowNextPanel';
export { ReminderKeeper } from '../agenda/ReminderKeeper';

// The two screens' modules are set up when a screen is first asked for (the tabs' preload at
// the next idle moment), not with the panel and the keeper: so the chunk's arrival is two
// shorter tasks instead of one long one.
/** The Programme tab's screen. */
export function programmeScreen(): typeof ProgrammeScreenType {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- set up on first use
  return (require('./ProgrammeScreen') as typeof import('./ProgrammeScreen')).default;
}

/** Ajandam's screen. */
export function agendaScreen(): typeof AgendaScreenType {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- set up on first use
  return (require('../agenda/AgendaScreen') as typeof import('../agenda/AgendaScreen')).default;
}
