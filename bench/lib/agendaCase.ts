// Ajandam: the Agenda screen with 50 marks spread over the four days of the generated programme
// (4 × 60 rows), from the tap on the Info hub's "Ajandam" tile to the first marked item drawn,
// beside the floor's tab switch measured in the same run.
import { memoryRecord } from '../../src/agenda/agendaChanges';
import { markedItems } from '../../src/agenda/agendaItems';
import { CaseContext, reason, unavailable } from './context';
import { generatedProgramme, spreadAgenda } from './generators';
import { openHome, timePress, withBenchPage } from './page';
import type { Row } from './report';
import { startAppServer } from './servers';

const MARKS = 50;
const TARGET_MS = 150;

export async function agendaCase(context: CaseContext): Promise<Row[]> {
  const rows: Omit<Row, 'samples'>[] = [
    {
      case: 'agenda',
      figure: `Ajandam with ${MARKS} marks (tile tap → first item drawn)`,
      unit: 'ms',
      target: { kind: 'below', value: TARGET_MS },
      floorAction: 'tab',
    },
  ];
  let doc: unknown;
  try {
    doc = await generatedProgramme();
  } catch (error) {
    return unavailable(rows, reason(error));
  }
  // Every fourth markable key, the first 50: spread over the days.
  const { keys, agenda, memory } = spreadAgenda(doc, 4, MARKS);
  const titles = memoryRecord(memory);
  const first = markedItems(doc, agenda, 'tr')[0]?.title;
  if (!first) return unavailable(rows, 'no marked item in the generated programme');

  const samples: number[] = [];
  const failures = new Set<string>();
  const server = await startAppServer(context.webDir, { programme: doc });
  try {
    for (let run = 0; run < context.runs; run++) {
      try {
        await withBenchPage(context, 'agenda', async (bench) => {
          const { page } = bench;
          await page.addInitScript(
            ([agendaText, titlesText]) => {
              localStorage.setItem('rldtagenda', agendaText);
              localStorage.setItem('rldtagendaTitles', titlesText);
            },
            [JSON.stringify(agenda), JSON.stringify(titles)] as const,
          );
          await openHome(page, server.origin);
          await bench.quiet(500);
          await page.getByRole('tab', { name: 'Bilgiler' }).first().click();
          const tile = page.getByText('Ajandam', { exact: true }).first();
          await tile.waitFor();
          await bench.quiet(300);
          samples.push(await timePress(page, () => tile.click(), { texts: [first] }));
        });
      } catch (error) {
        failures.add(reason(error));
      }
    }
  } finally {
    await server.close();
  }
  context.log(`agenda: ${samples.map((n) => n.toFixed(0)).join(', ')} ms`);
  return [
    {
      ...rows[0]!,
      samples,
      note: [`${keys.length} marks, waits for "${first}"`, ...failures].join('; '),
    },
  ];
}
