/**
 * (Promise chains rather than async functions: Hermes compiles each async function into a
 * generator of its own, several times the bytecode on the phones.)
 *
 * The one path by which the agenda changes (the Programme screen's toggles, the Agenda
 * screen's removals, moves and accepted titles, the start of the app). Each change is one
 * step of the queues of the agenda record and of the memory beside it: it reads both and the
 * stored programme, works the plan of the marks out on them, and writes both, the memory
 * first (so that an interrupted change leaves at most a mark too many, never one lost).
 * The reminders follow behind.
 */
import { type ContentClient, type RecordUpdate, updateLocalRecords } from '../content';
import { CONTENT_LANG } from '../content/documentFields';
import {
  type AgendaPlan,
  type MarksState,
  memoryRecord,
  planMarks,
  readMemory,
  rememberMarks,
} from './agendaChanges';
import { whenIdle } from './afterPaint';
import { syncReminders } from './reminderService';

let settled: Promise<void> = Promise.resolve();

/**
 * A change of the marks: given them as stored and their plan (worked out when asked for), the
 * whole new state.
 */
export type MarksChange = (state: MarksState, plan: () => AgendaPlan) => MarksState;

/**
 * One step of both queues: reads the agenda and the memory (and, `withProgramme`, the stored
 * programme, for the plan and for the titles of new marks), and writes what `change` makes.
 */
function step(
  client: ContentClient,
  change: MarksChange,
  withProgramme: boolean,
): Promise<RecordUpdate> {
  return updateLocalRecords(client, ['agendaTitles', 'agenda'], (current) =>
    (withProgramme ? client.getStoredCopy('programme') : Promise.resolve(undefined)).then((doc) => {
      const state: MarksState = {
        agenda: current.agenda,
        memory: readMemory(current.agendaTitles),
      };
      const next = change(state, () => planMarks(doc, state.agenda, state.memory, CONTENT_LANG));
      const memory = rememberMarks(next.memory, next.agenda, doc, CONTENT_LANG);
      const record = memoryRecord(memory);
      const unchanged = JSON.stringify(record) === JSON.stringify(current.agendaTitles);
      return { agendaTitles: unchanged ? current.agendaTitles : record, agenda: next.agenda };
    }),
  ).then((result) =>
    result.kind === 'written' ? { kind: 'written', stored: result.stored.agenda } : result,
  );
}

/**
 * Behind the caller: the titles of new marks learnt from the stored programme (`learn`), then
 * the reminders worked out again; `whenDrawn`, only at the first idle moment after the frame
 * that shows the change, so that nothing of it runs between a tap and that frame or right
 * behind it.
 */
function follow(client: ContentClient, learn: boolean, whenDrawn = false): Promise<void> {
  settled = settled
    .then(() => (whenDrawn ? whenIdle() : undefined))
    .then(() => (learn ? step(client, (state) => state, true) : undefined))
    .catch(() => {})
    .then(() => syncReminders(client))
    .catch(() => {});
  return settled;
}

/**
 * Changes the marks with `change`, given the plan worked out on the stored programme, and
 * completes with the agenda record read back; the reminders follow afterwards without
 * holding up the caller (`agendaSettled` waits for them).
 */
export function changeMarks(client: ContentClient, change: MarksChange): Promise<RecordUpdate> {
  return step(client, change, true).then((result) => {
    void follow(client, false);
    return result;
  });
}

/**
 * Changes the agenda record alone with `change` (given the stored record, it returns the
 * whole new one): a toggle. It does not read the programme, so the tap is not held up by it;
 * once the frame that shows the change is drawn, the title of a new mark is learnt and the
 * reminders follow.
 */
export function changeAgenda(
  client: ContentClient,
  change: (current: unknown) => unknown,
): Promise<RecordUpdate> {
  return step(
    client,
    (state) => ({ agenda: change(state.agenda), memory: state.memory }),
    false,
  ).then((result) => {
    // A toggle shows its new state first: the titles and reminders wait for an idle moment.
    void follow(client, result.kind === 'written', true);
    return result;
  });
}

/**
 * Brings the memory to the agenda as stored now (titles for marks made before they were
 * kept, from the stored programme), and the reminders after it.
 */
export function syncTitles(client: ContentClient): Promise<void> {
  return follow(client, true);
}

/** Completes once the reminders of every change so far have followed. */
export function agendaSettled(): Promise<void> {
  return settled;
}
