/**
 * Programme changes under the marks. Agenda keys name day, hour and position, so when
 * organisers move, reorder, rename or remove items a key can point at nothing or at another
 * item. Beside the agenda record the app keeps what it knows of each mark (the local record
 * "agendaTitles", `MarksMemory`): the title the item had when it was marked, and the marks
 * whose key a moved mark took. From the two records and a programme document one pure
 * function works out what became of every mark at once (`planMarks`): kept, renamed, moved
 * to one new place, or without a place. The plan is a permutation: no two marks move to one
 * key, and a move into a key held by another mark keeps that mark (as displaced), so no move
 * overwrites another and the order in which the attendee settles them does not matter.
 */
import { isJsonObject, type JsonObject } from '../content/documentLoader';
import { asArray, field } from '../content/documentFields';
import {
  dayCount,
  dayRows,
  programmeDays,
  rowBox,
  rowHour,
} from '../programme/model/programmeDocument';
import { hourStart } from '../programme/model/programmeTime';
import {
  type AgendaRecord,
  agendaKey,
  asAgendaRecord,
  COUNT_KEY,
  markedKeys,
  readAgendaKey,
} from './agendaRecord';
import { resolveAgendaKey } from './agendaEntries';
import { hallOf } from './agendaItems';

/** A mark whose key another mark's move took: its old key and its title. */
export interface DisplacedMark {
  key: string;
  title: string;
}

/** What the app knows of the marks beside the agenda record. */
export interface MarksMemory {
  /** Agenda key → the title its item had when it was marked (or when a rename was accepted). */
  titles: Record<string, string>;
  /** Marks without a key of their own, waiting for their move or their removal. */
  displaced: DisplacedMark[];
}

/** The stored record's entry for displaced marks; no agenda key has this form (no "||"). */
const DISPLACED_FIELD = 'displaced';

/**
 * Reads the stored memory: every text entry under an agenda key is a title, the list under
 * "displaced" the displaced marks; anything else (nothing, unreadable, wrong types) is none.
 */
export function readMemory(value: unknown): MarksMemory {
  const titles: Record<string, string> = {};
  const displaced: DisplacedMark[] = [];
  if (!isJsonObject(value)) return { titles, displaced };
  for (const [key, title] of Object.entries(value)) {
    if (typeof title === 'string') titles[key] = title;
  }
  for (const mark of asArray(value[DISPLACED_FIELD]) ?? []) {
    const key = field(mark, 'key');
    const title = field(mark, 'title');
    if (typeof key === 'string' && typeof title === 'string') displaced.push({ key, title });
  }
  return { titles, displaced };
}

/** The memory as it is stored: the titles under their keys, and the displaced marks, if any. */
export function memoryRecord({ titles, displaced }: MarksMemory): JsonObject {
  return displaced.length === 0 ? { ...titles } : { ...titles, [DISPLACED_FIELD]: displaced };
}

/**
 * Whether a document can be read as the programme the marks were made in: a `programme` list
 * with as many days as the `programmeContent` day list, each with at least one row. Changes
 * are worked out only against such a document; an empty, broken or partial one (a day
 * without rows) would make every mark look removed.
 */
export function isProgramme(doc: unknown, lang: string): boolean {
  const days = programmeDays(doc);
  if (days === undefined || days.length === 0 || days.length !== dayCount(doc, lang)) return false;
  return days.every((day) => dayRows(day).some((row) => rowHour(row) !== undefined));
}

/**
 * The memory for the agenda as it stands: a marked key keeps the title remembered for it (so
 * a changed programme cannot overwrite it); a newly marked key takes its title from the
 * document, when that is a programme; keys no longer marked are dropped. Displaced marks
 * stay until they are moved or removed.
 */
export function rememberMarks(
  held: MarksMemory,
  agenda: unknown,
  doc: unknown,
  lang: string,
): MarksMemory {
  const readable = isProgramme(doc, lang);
  const titles: Record<string, string> = {};
  for (const key of markedKeys(agenda)) {
    const title = Object.prototype.hasOwnProperty.call(held.titles, key)
      ? held.titles[key]
      : readable
        ? resolveAgendaKey(doc, key, lang)?.title
        : undefined;
    if (title !== undefined) titles[key] = title;
  }
  return { titles, displaced: held.displaced };
}

/** Every key an attendee can mark: a row without parallel items, or each of its items. */
export function markableKeys(doc: unknown): string[] {
  const keys: string[] = [];
  (programmeDays(doc) ?? []).forEach((day, dayIndex) => {
    for (const row of dayRows(day)) {
      const hour = rowHour(row);
      if (hour === undefined) continue;
      const box = rowBox(row);
      const list =
        asArray(field(box, 'subBoxListColumns')) ?? asArray(field(box, 'subBoxList')) ?? undefined;
      if (list === undefined) keys.push(agendaKey({ day: dayIndex, hour }));
      else list.forEach((_, itemDx) => keys.push(agendaKey({ day: dayIndex, hour, itemDx })));
    }
  });
  return keys;
}

/** What became of one mark. */
export type MarkFate =
  /** The key still holds its item (or a mark made before titles were kept still resolves). */
  | 'kept'
  /** The key holds an item of another title that is nowhere else: the same item, renamed. */
  | 'renamed'
  /** The item now stands at one other key, `to`. */
  | 'moved'
  /** The item is gone, or stands at several places: only removal can be offered. */
  | 'unplaced';

export interface PlannedMark {
  /** The mark's key; for a displaced mark, the key it had. */
  key: string;
  displaced: boolean;
  /** The remembered title; absent for a mark made before titles were kept. */
  title?: string;
  fate: MarkFate;
  /** For a renamed mark, the title now under its key. */
  current?: string;
  /** For a moved mark, its new key. */
  to?: string;
  /** For a mark without a new place: the one key of another day that carries its title. */
  seenAt?: string;
}

export interface AgendaPlan {
  /** False when the document is not a programme: then nothing is judged and all is kept. */
  judged: boolean;
  /** Every marked key in walking order, then the displaced marks. */
  marks: PlannedMark[];
}

/** A mark's identity within a plan: its key, whether it is displaced, and its title. */
export type MarkRef = Pick<PlannedMark, 'key' | 'displaced' | 'title'>;

export function sameMark(a: MarkRef, b: MarkRef): boolean {
  return a.key === b.key && a.displaced === b.displaced && a.title === b.title;
}

/** Where each title stands in the document: title → keys, in document order. */
function keysByTitle(doc: unknown, lang: string): Map<string, string[]> {
  const byTitle = new Map<string, string[]>();
  for (const key of markableKeys(doc)) {
    const title = resolveAgendaKey(doc, key, lang)?.title;
    if (title === undefined) continue;
    const keys = byTitle.get(title);
    if (keys === undefined) byTitle.set(title, [key]);
    else keys.push(key);
  }
  return byTitle;
}

/**
 * Where a mark that had `key` goes among the `places` that now carry its title. Only a place
 * on its own day is a new place ("Yeni saate taşı"): the only one there, else the one whose
 * start is nearest to the old start, when no other is as near. A title that stands on another
 * day alone may be another item of the same name (a break, a lunch): that place is only told
 * (`seenAt`), when it is the one place in the programme.
 */
function newPlace(key: string, places: readonly string[]): { to?: string; seenAt?: string } {
  const { day, hour } = readAgendaKey(key);
  const sameDay = places.filter((place) => readAgendaKey(place).day === day);
  if (sameDay.length === 0) return places.length === 1 ? { seenAt: places[0] } : {};
  if (sameDay.length === 1) return { to: sameDay[0] };
  const start = hourStart(hour);
  if (start === undefined) return {};
  const distance = (place: string) => {
    const other = hourStart(readAgendaKey(place).hour);
    return other === undefined ? Infinity : Math.abs(other - start);
  };
  const sorted = [...sameDay].sort((a, b) => distance(a) - distance(b));
  return distance(sorted[0]!) < distance(sorted[1]!) ? { to: sorted[0] } : {};
}

/** Works out what became of every mark in `doc`, all at once. */
export function planMarks(
  doc: unknown,
  agenda: unknown,
  memory: MarksMemory,
  lang: string,
): AgendaPlan {
  const keys = markedKeys(agenda);
  if (!isProgramme(doc, lang)) {
    return {
      judged: false,
      marks: keys.map((key) => ({
        key,
        displaced: false,
        title: memory.titles[key],
        fate: 'kept',
      })),
    };
  }
  const marks: PlannedMark[] = [];
  // Keys whose mark stays on its own item: no other mark may move there.
  const held = new Set<string>();
  // Marks whose item is not (or no longer) under their key, to be placed.
  const loose: { mark: PlannedMark; current?: string }[] = [];
  for (const key of keys) {
    const title = Object.prototype.hasOwnProperty.call(memory.titles, key)
      ? memory.titles[key]
      : undefined;
    const current = resolveAgendaKey(doc, key, lang)?.title;
    const mark: PlannedMark = { key, displaced: false, title, fate: 'kept' };
    marks.push(mark);
    if (title === undefined) {
      // Made before titles were kept: it stands for what its key holds, when it holds anything.
      if (current === undefined) mark.fate = 'unplaced';
      else held.add(key);
    } else if (title === current) {
      held.add(key);
    } else {
      loose.push({ mark, current });
    }
  }
  for (const { key, title } of memory.displaced) {
    const mark: PlannedMark = { key, displaced: true, title, fate: 'unplaced' };
    marks.push(mark);
    loose.push({ mark });
  }

  // Where the titles stand matters only to marks to be placed: with none, it is not worked out.
  const byTitle = loose.length > 0 ? keysByTitle(doc, lang) : new Map<string, string[]>();
  const claims = new Map<string, number>();
  const placed = loose.map(({ mark }) => {
    const places = (byTitle.get(mark.title!) ?? []).filter((place) => !held.has(place));
    const { to, seenAt } = newPlace(mark.key, places);
    if (to !== undefined) claims.set(to, (claims.get(to) ?? 0) + 1);
    if (seenAt !== undefined) mark.seenAt = seenAt;
    return to;
  });
  // One key, one mark: where two marks would move to the same key, neither does.
  const targets = new Set<string>();
  loose.forEach(({ mark }, i) => {
    const to = placed[i];
    if (to === undefined || claims.get(to) !== 1) return;
    mark.fate = 'moved';
    mark.to = to;
    targets.add(to);
  });
  for (const { mark, current } of loose) {
    if (mark.fate === 'moved') continue;
    // The key holds an item whose title is nowhere else and no moved mark claims it, while
    // the remembered title stands nowhere: the item was renamed in place.
    if (
      !mark.displaced &&
      current !== undefined &&
      !byTitle.has(mark.title!) &&
      !targets.has(mark.key)
    ) {
      mark.fate = 'renamed';
      mark.current = current;
    } else {
      mark.fate = 'unplaced';
    }
  }
  return { judged: true, marks };
}

/** The marked keys whose item has gone elsewhere or away: not listed, reminded of or exported. */
export function unsettledKeys(plan: AgendaPlan): Set<string> {
  return new Set(
    plan.marks
      .filter((mark) => !mark.displaced && (mark.fate === 'moved' || mark.fate === 'unplaced'))
      .map((mark) => mark.key),
  );
}

/** The agenda record and the memory, as one change of marks reads and writes them. */
export interface MarksState {
  agenda: unknown;
  memory: MarksMemory;
}

/**
 * Applies the moves of `movers` together: each mark to its new key, and every mark that held
 * one of those keys and does not move with them kept as displaced.
 */
function applyMoves(state: MarksState, movers: readonly PlannedMark[]): MarksState {
  if (movers.length === 0) return state;
  const agenda: AgendaRecord = { ...asAgendaRecord(state.agenda) };
  const titles = { ...state.memory.titles };
  const displaced = state.memory.displaced.filter(
    (held) =>
      !movers.some((mover) => mover.displaced && sameMark(mover, { ...held, displaced: true })),
  );
  const leaving = new Set(movers.filter((mover) => !mover.displaced).map((mover) => mover.key));
  const targets = new Set(movers.map((mover) => mover.to!));
  for (const mover of movers) {
    const to = mover.to!;
    const occupant = state.memory.titles[to];
    // A mark on the new key that stays behind keeps its title, without a key for now.
    if (
      agenda[to] === true &&
      !leaving.has(to) &&
      occupant !== undefined &&
      occupant !== mover.title
    ) {
      displaced.push({ key: to, title: occupant });
    }
  }
  for (const key of leaving) {
    if (targets.has(key)) continue;
    agenda[key] = false;
    delete titles[key];
  }
  for (const mover of movers) {
    agenda[mover.to!] = true;
    titles[mover.to!] = mover.title!;
  }
  agenda[COUNT_KEY] = markedKeys(agenda).length;
  return { agenda, memory: { titles, displaced } };
}

/** "Yeni saate taşı": the move of one mark, as the plan worked out now has it. */
export function moveMark(state: MarksState, plan: AgendaPlan, mark: MarkRef): MarksState {
  const planned = plan.marks.find((other) => other.fate === 'moved' && sameMark(other, mark));
  return planned === undefined ? state : applyMoves(state, [planned]);
}

/** "Hepsini taşı": every move of the plan at once. */
export function moveAllMarks(state: MarksState, plan: AgendaPlan): MarksState {
  return applyMoves(
    state,
    plan.marks.filter((mark) => mark.fate === 'moved'),
  );
}

/** "Kaldır": the mark taken off; a displaced mark is forgotten, a marked key unmarked. */
export function dropMark(state: MarksState, mark: MarkRef): MarksState {
  if (mark.displaced) {
    return {
      agenda: state.agenda,
      memory: {
        titles: state.memory.titles,
        displaced: state.memory.displaced.filter(
          (held) => !sameMark({ ...held, displaced: true }, mark),
        ),
      },
    };
  }
  const agenda: AgendaRecord = { ...asAgendaRecord(state.agenda), [mark.key]: false };
  agenda[COUNT_KEY] = markedKeys(agenda).length;
  const titles = { ...state.memory.titles };
  delete titles[mark.key];
  return { agenda, memory: { titles, displaced: state.memory.displaced } };
}

/** "Tamam" under a renamed mark: its current title remembered from now on. */
export function acceptTitle(state: MarksState, plan: AgendaPlan, key: string): MarksState {
  const renamed = plan.marks.find(
    (mark) => mark.fate === 'renamed' && !mark.displaced && mark.key === key,
  );
  if (renamed?.current === undefined) return state;
  return {
    agenda: state.agenda,
    memory: { ...state.memory, titles: { ...state.memory.titles, [key]: renamed.current } },
  };
}

/**
 * A mark listed under "Programda değişiklik": where it was and, when it is known, where its
 * title stands now; `movable` where that is its new place.
 */
export interface ChangeLine {
  mark: PlannedMark;
  from: { day: number; hour: string };
  to?: { day: number; hour: string; hall?: string };
  movable: boolean;
}

/** The marks whose item went elsewhere or away, in the order of their old keys. */
export function changeLines(plan: AgendaPlan, doc: unknown, lang: string): ChangeLine[] {
  return plan.marks
    .filter((mark) => mark.fate === 'moved' || mark.fate === 'unplaced')
    .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0))
    .map((mark) => {
      const { day, hour } = readAgendaKey(mark.key);
      const line: ChangeLine = {
        mark,
        from: { day: day ?? 0, hour },
        movable: mark.fate === 'moved',
      };
      const place = mark.to ?? mark.seenAt;
      if (place !== undefined) {
        const to = readAgendaKey(place);
        line.to = { day: to.day ?? 0, hour: to.hour, hall: hallOf(doc, place, lang) };
      }
      return line;
    });
}
