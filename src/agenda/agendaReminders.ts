/**
 * The reminders the agenda wants: its marked items, as the programme now reads them, planned
 * with the lead time.
 */
import { CONTENT_LANG } from '../content/documentFields';
import { type LeadMinutes, planReminders, type Reminder } from '../reminders/reminders';
import { markedItems } from './agendaItems';

export interface ReminderInputs {
  doc: unknown;
  agenda: unknown;
  lead: LeadMinutes;
  /** The current instant, in ms since the epoch. */
  now: number;
  /** Marks whose item has changed in the programme: not reminded of until they are settled. */
  leaveOut?: ReadonlySet<string>;
  lang?: string;
}

export function scheduleReminders({
  doc,
  agenda,
  lead,
  now,
  leaveOut,
  lang = CONTENT_LANG,
}: ReminderInputs): Reminder[] {
  if (lead === 0) return [];
  return planReminders(markedItems(doc, agenda, lang, leaveOut), lead, now);
}
