// Reminders: the schedule function (agenda + programme + lead time → the notifications to
// schedule) on the generated programme (4 days × 60 rows) with 200 marked items, timed in
// Node: one call, and the whole work-out of a reminder sync (the programme-change check that
// decides which marks are left out, then the schedule). Not slowed: it runs without a page.
import { performance } from 'node:perf_hooks';

import { planMarks, unsettledKeys } from '../../src/agenda/agendaChanges';
import { scheduleReminders } from '../../src/agenda/agendaReminders';
import { CaseContext, reason, unavailable } from './context';
import { generatedProgramme, spreadAgenda } from './generators';
import type { Row } from './report';

const MARKED = 200;
const WARM_UP = 20;
const SAMPLES = 101;
/** The eve of the congress, 23 April 2019 20:00 in Istanbul: every item is still ahead. */
const EVE = Date.parse('2019-04-23T17:00:00Z');
/** One frame at 60 Hz: the work-out runs on the UI thread after every agenda change. */
const TARGET_MS = 16;

function timed(run: () => unknown): number[] {
  for (let i = 0; i < WARM_UP; i++) run();
  return Array.from({ length: SAMPLES }, () => {
    const began = performance.now();
    run();
    return performance.now() - began;
  });
}

export async function remindersCase(context: CaseContext): Promise<Row[]> {
  const target = { kind: 'below', value: TARGET_MS } as const;
  const rows: Omit<Row, 'samples'>[] = [
    { case: 'reminders', figure: `schedule, ${MARKED} marked items`, unit: 'ms', target },
    { case: 'reminders', figure: 'sync work-out (change check + schedule)', unit: 'ms', target },
  ];
  let doc: unknown;
  try {
    doc = await generatedProgramme();
  } catch (error) {
    return unavailable(rows, reason(error));
  }
  // 200 items spread over the four days: every other markable key, the first 200 of them.
  const { keys, agenda, memory } = spreadAgenda(doc, 2, MARKED);

  const schedule = (leaveOut?: ReadonlySet<string>) =>
    scheduleReminders({ doc, agenda, lead: 10, now: EVE, leaveOut });
  const count = schedule().length;
  context.log(`reminders: ${keys.length} marked, ${count} reminders`);
  const note = `${count} reminders from ${keys.length} marks; ${SAMPLES} calls after ${WARM_UP} unmeasured`;
  return [
    { ...rows[0]!, samples: timed(() => schedule()), note },
    {
      ...rows[1]!,
      samples: timed(() => schedule(unsettledKeys(planMarks(doc, agenda, memory, 'tr')))),
      note,
    },
  ];
}
