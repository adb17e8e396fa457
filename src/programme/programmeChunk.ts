// The programme's and the agenda's code, one chunk in the web build: the now-and-next panel,
// the Programme tab, Ajandam and the reminder keeper. They share the agenda's record, changes
// and reminders; as chunks of their own, that shared code would go into the common chunk that
// index.html loads at start. It is asked for once Home has shown its first picture (the panel
// and the keeper start then), which also brings the Programme tab and Ajandam ahead of a tap.
export { GuardedNowNextPanel } from './NowNextPanel';
export { default as ProgrammeScreen } from './ProgrammeScreen';
export { default as AgendaScreen } from '../agenda/AgendaScreen';
export { ReminderKeeper } from '../agenda/ReminderKeeper';
