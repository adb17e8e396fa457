/**
 * Keeps the scheduled reminders equal to what the schedule function wants: at app start,
 * after every agenda change, when a programme document arrives, when the lead time changes
 * and when another language is chosen (the reminders say what they remind of in it). Only the difference is applied, one run after another.
 */
import { type ContentClient, updateLocalRecord } from '../content';
import { planMarks, readMemory, unsettledKeys } from './agendaChanges';
import { now } from '../clock/clock';
import { CONTENT_LANG } from '../content/documentFields';
import { currentLang } from '../content/language';
import { notifier } from '../reminders/reminderNotifier';
import {
  firstToFire,
  type LeadMinutes,
  leadOf,
  type Reminder,
  reminderDiff,
} from '../reminders/reminders';
import { scheduleReminders } from './agendaReminders';

/** What is scheduled, as read at the first run and kept up to date since. */
let held: Reminder[] | undefined;
let runs: Promise<void> = Promise.resolve();

async function applyOnce(client: ContentClient): Promise<void> {
  const [doc, agenda, titles, settings] = await Promise.all([
    client.getStoredCopy('programme'),
    client.getLocalData('agenda'),
    client.getLocalData('agendaTitles'),
    client.getLocalData('reminders'),
  ]);
  const lead = leadOf(settings);
  const plan = planMarks(doc, agenda, readMemory(titles), CONTENT_LANG);
  // A document that is not a programme tells nothing about the marks: what is scheduled stays
  // (unless reminders were switched off).
  if (!plan.judged && lead !== 0) return;
  const leaveOut = unsettledKeys(plan);
  const wanted = firstToFire(
    scheduleReminders({ doc, agenda, lead, now: now().getTime(), leaveOut, lang: currentLang() }),
    notifier.limit,
  );
  held ??= await notifier.scheduled();
  const { cancel, add } = reminderDiff(held, wanted);
  const kept = new Map(held.map((reminder) => [reminder.id, reminder]));
  for (const id of cancel) {
    await notifier.cancel(id);
    kept.delete(id);
  }
  for (const reminder of add) {
    try {
      await notifier.schedule(reminder);
      kept.set(reminder.id, reminder);
    } catch {
      // Not scheduled (no permission, say): tried again at the next run.
    }
  }
  held = [...kept.values()];
}

/** Works the reminders out again and applies the difference, behind any run under way. */
export function syncReminders(client: ContentClient): Promise<void> {
  runs = runs.then(() => applyOnce(client)).catch(() => {});
  return runs;
}

/** Forgets what was read of the schedule (tests start each case afresh). */
export function resetReminderState(): void {
  held = undefined;
}

export interface LeadChoice {
  lead: LeadMinutes;
  /** Permission was refused, so reminders stay off. */
  refused: boolean;
}

/**
 * The attendee chooses a lead time: permission is asked then (never at start); refused
 * permission stores "Kapalı". The reminders follow the stored choice.
 */
export async function chooseLead(client: ContentClient, lead: LeadMinutes): Promise<LeadChoice> {
  const refused = lead !== 0 && !(await notifier.requestPermission().catch(() => false));
  const stored: LeadMinutes = refused ? 0 : lead;
  await updateLocalRecord(client, 'reminders', () => ({ lead: stored }));
  await syncReminders(client);
  return { lead: stored, refused };
}

export { notifier };
