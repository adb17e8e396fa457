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

/** Each of `items` in turn, the next once the last has completed. */
function oneByOne<T>(items: readonly T[], run: (item: T) => Promise<void>): Promise<void> {
  return items.reduce<Promise<void>>((done, item) => done.then(() => run(item)), Promise.resolve());
}

function applyOnce(client: ContentClient): Promise<void> {
  return Promise.all([
    client.getStoredCopy('programme'),
    client.getLocalData('agenda'),
    client.getLocalData('agendaTitles'),
    client.getLocalData('reminders'),
  ]).then(([doc, agenda, titles, settings]) => {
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
    return (held === undefined ? notifier.scheduled() : Promise.resolve(held)).then((read) => {
      held ??= read;
      const { cancel, add } = reminderDiff(held, wanted);
      const kept = new Map(held.map((reminder) => [reminder.id, reminder]));
      return oneByOne(cancel, (id) => notifier.cancel(id).then(() => void kept.delete(id)))
        .then(() =>
          oneByOne(add, (reminder) =>
            new Promise<void>((resolve) => resolve(notifier.schedule(reminder))).then(
              () => void kept.set(reminder.id, reminder),
              // Not scheduled (no permission, say): tried again at the next run.
              () => {},
            ),
          ),
        )
        .then(() => {
          held = [...kept.values()];
        });
    });
  });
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
export function chooseLead(client: ContentClient, lead: LeadMinutes): Promise<LeadChoice> {
  const store = (refused: boolean): Promise<LeadChoice> => {
    const stored: LeadMinutes = refused ? 0 : lead;
    return updateLocalRecord(client, 'reminders', () => ({ lead: stored }))
      .then(() => syncReminders(client))
      .then(() => ({ lead: stored, refused }));
  };
  if (lead === 0) return store(false);
  return notifier
    .requestPermission()
    .catch(() => false)
    .then((granted) => store(!granted));
}

export { notifier };
