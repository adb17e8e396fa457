/**
 * The one path by which the agenda changes (the Programme screen's toggles, the Agenda
 * screen's removals and moves). Each change runs through the agenda's record queue; behind
 * it, the titles remembered for the marks are brought up to date through their own queue,
 * and the reminders are worked out again.
 */
import { type ContentClient, type RecordUpdate, updateLocalRecord } from '../content';
import { rememberTitles, type TitlesRecord } from './agendaChanges';
import { CONTENT_LANG } from '../content/documentFields';
import { syncReminders } from './reminderService';

let settled: Promise<void> = Promise.resolve();

/**
 * Brings the remembered titles to the agenda as stored now: kept for marks that have one,
 * taken from the stored programme for new marks, dropped for unmarked keys. Runs one after
 * another, each reading the agenda as the changes before it left it.
 */
export function syncTitles(
  client: ContentClient,
  edit?: (held: unknown) => TitlesRecord,
): Promise<void> {
  settled = settled
    .then(async () => {
      const doc = await client.getStoredCopy('programme');
      const agenda = await client.getLocalData('agenda');
      await updateLocalRecord(client, 'agendaTitles', (held) =>
        rememberTitles(edit ? edit(held) : held, agenda, doc, CONTENT_LANG),
      );
    })
    .catch(() => {})
    .then(() => syncReminders(client));
  return settled;
}

/**
 * Changes the agenda record with `change` (given the stored record, it returns the whole new
 * one) and completes with the record read back. The titles and the reminders follow
 * afterwards without holding up the caller; `agendaSettled` waits for them.
 */
export async function changeAgenda(
  client: ContentClient,
  change: (current: unknown) => unknown,
  editTitles?: (held: unknown) => TitlesRecord,
): Promise<RecordUpdate> {
  const result = await updateLocalRecord(client, 'agenda', change);
  if (result.kind === 'written') void syncTitles(client, editTitles);
  return result;
}

/** Completes once the titles and reminders of every change so far have followed. */
export function agendaSettled(): Promise<void> {
  return settled;
}
