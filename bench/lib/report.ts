// One row per figure: the median and spread of our app, what it is compared with (the floor app
// measured in the same run, or a fixed target) and whether the target is met.
import { Summary, summarise } from './stats';

export type CaseName =
  | 'bundle'
  | 'android'
  | 'start'
  | 'repeat'
  | 'lighthouse'
  | 'programme'
  | 'toggle'
  | 'search'
  | 'reminders'
  | 'feed'
  | 'network'
  | 'agenda'
  | 'server';
export const CASE_NAMES: readonly CaseName[] = [
  'bundle',
  'android',
  'start',
  'repeat',
  'lighthouse',
  'programme',
  'toggle',
  'search',
  'reminders',
  'feed',
  'network',
  'agenda',
  'server',
];

export type Unit = 'ms' | 'KB' | 'count' | 'x' | '%' | 'requests';

/** Where a figure must stay: within a multiple of the floor, or below a fixed value. */
export type Target =
  | { kind: 'floorRatio'; atMost: number }
  /** At least a multiple of the floor (a rate that must keep up with the floor's). */
  | { kind: 'floorRatioAtLeast'; atLeast: number }
  /** At most this much below the floor (a score). */
  | { kind: 'floorMinus'; atMost: number }
  | { kind: 'below'; value: number }
  | { kind: 'atMost'; value: number }
  | { kind: 'atLeast'; value: number };

export interface Row {
  case: CaseName;
  figure: string;
  unit: Unit;
  /** Samples of our app; empty when the figure could not be taken. */
  samples: number[];
  /** Samples of the floor app, for figures compared with it. */
  floor?: number[];
  /** The floor interaction this one is reported beside (measured once a run, see floorTaps). */
  floorAction?: 'tab' | 'press';
  target?: Target;
  /** Why there is no figure, or what it was measured on. */
  note?: string;
}

export interface Result {
  row: Row;
  ours?: Summary;
  floor?: Summary;
  ratio?: number;
  met?: boolean;
}

export function evaluate(row: Row): Result {
  const ours = summarise(row.samples);
  const floor = row.floor ? summarise(row.floor) : undefined;
  let ratio: number | undefined;
  let met: boolean | undefined;
  if (ours && floor && floor.median > 0) ratio = ours.median / floor.median;
  const target = row.target;
  if (ours && target) {
    if (target.kind === 'floorRatio') {
      if (ratio !== undefined) met = ratio <= target.atMost;
    } else if (target.kind === 'floorRatioAtLeast') {
      if (ratio !== undefined) met = ratio >= target.atLeast;
    } else if (target.kind === 'floorMinus') {
      if (floor) met = ours.median >= floor.median - target.atMost;
    } else {
      // A figure with a floor keeps its ratio to the floor; the target is then a value of its own.
      if (!floor) ratio = target.value > 0 ? ours.median / target.value : undefined;
      met =
        target.kind === 'below'
          ? ours.median < target.value
          : target.kind === 'atLeast'
            ? ours.median >= target.value
            : ours.median <= target.value;
    }
  }
  return { row, ours, floor, ratio, met };
}

function number(value: number, unit: Unit): string {
  if (unit === 'KB') return (value / 1024).toFixed(1);
  if (unit === 'x') return value.toFixed(2);
  if (unit === '%') return value.toFixed(1);
  if (unit === 'ms') return value < 10 ? value.toFixed(1) : value.toFixed(0);
  return Number.isInteger(value) ? String(value) : value.toFixed(1);
}

function withUnit(value: number, unit: Unit): string {
  const text = number(value, unit);
  if (unit === 'count' || unit === 'requests') return text;
  if (unit === 'x') return `${text}×`;
  if (unit === '%') return `${text} %`;
  return `${text} ${unit}`;
}

function spread(summary: Summary, unit: Unit): string {
  if (summary.runs === 1) return '— (n=1)';
  return `${number(summary.min, unit)}–${number(summary.max, unit)} (n=${summary.runs})`;
}

function targetText(target: Target | undefined, unit: Unit): string {
  if (!target) return '';
  if (target.kind === 'floorRatio') return `≤ ${target.atMost}× floor`;
  if (target.kind === 'floorRatioAtLeast') return `≥ ${target.atLeast}× floor`;
  if (target.kind === 'floorMinus') return `≥ floor − ${target.atMost}`;
  const sign = { below: '<', atMost: '≤', atLeast: '≥' }[target.kind];
  return `${sign} ${withUnit(target.value, unit)}`;
}

function escapeCell(text: string): string {
  return text.replace(/\|/g, '\\|').replace(/\n/g, ' ');
}

export function markdownTable(results: readonly Result[]): string {
  const lines = [
    '| Figure | Median | Spread (min–max) | Floor / target | Ratio | Target met | Note |',
    '|---|---|---|---|---|---|---|',
  ];
  for (const { row, ours, floor, ratio, met } of results) {
    const reference = [floor ? `floor ${withUnit(floor.median, row.unit)}` : '']
      .concat(targetText(row.target, row.unit))
      .filter(Boolean)
      .join('; ');
    const ratioText =
      ratio === undefined ? '—' : `${ratio.toFixed(2)}×${row.floor ? '' : ' target'}`;
    const metText = !row.target ? '—' : met === undefined ? 'n/a' : met ? 'yes' : '**no**';
    const cells = [
      `${row.figure} (${row.unit})`,
      ours ? withUnit(ours.median, row.unit) : 'n/a',
      ours ? spread(ours, row.unit) : '—',
      reference || '—',
      ratioText,
      metText,
      row.note ?? '',
    ];
    lines.push(`| ${cells.map(escapeCell).join(' | ')} |`);
  }
  return lines.join('\n');
}
