// The floor of an interaction: in the floor app, under the same CPU slowdown, a tab switch (tap
// on its second tab to its screen's text drawn) and a button press (tap to its redrawn text).
// The app's interactions are reported beside these, so that a slower machine, which slows both,
// leaves the ratio where it was.
import { CaseContext, reason } from './context';
import { FLOOR_TEXT, SECOND_TEXT } from './floor';
import { timePress, timeWhenDrawn, withBenchPage } from './page';
import { startFloorServer } from './servers';

export type FloorAction = 'tab' | 'press';

export type FloorTaps = Record<FloorAction, number[]> & { failures: string[] };

export async function floorTaps(context: CaseContext, floorDir: string): Promise<FloorTaps> {
  const taps: FloorTaps = { tab: [], press: [], failures: [] };
  const server = await startFloorServer(floorDir);
  try {
    for (let run = 0; run < context.runs; run++) {
      try {
        await withBenchPage(context, 'floor taps', async (bench) => {
          const { page } = bench;
          await page.goto(`${server.origin}/`);
          await timeWhenDrawn(page, { texts: [FLOOR_TEXT] });
          await bench.quiet(300);
          const button = page.getByRole('button', { name: 'Bas', exact: true });
          taps.press.push(await timePress(page, () => button.click(), { texts: ['Basıldı 1'] }));
          await bench.quiet(300);
          const second = page.getByRole('tab', { name: 'SecondTab' }).first();
          taps.tab.push(await timePress(page, () => second.click(), { texts: [SECOND_TEXT] }));
        });
      } catch (error) {
        taps.failures.push(reason(error));
      }
    }
  } finally {
    await server.close();
  }
  context.log(
    `floor taps: tab ${taps.tab.map((n) => n.toFixed(0)).join(', ')} ms, ` +
      `press ${taps.press.map((n) => n.toFixed(0)).join(', ')} ms`,
  );
  return taps;
}
