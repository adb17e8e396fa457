/**
 * The programme search: one index per programme document, built by a pure function from the
 * screen's drawing data, and the query over it. Every item an attendee can mark (a row without
 * parallel sessions, each parallel item) is an entry; a row with parallel sessions is an entry
 * of its own only for the texts of the row itself. A query matches an entry when each of its
 * words begins a word of the entry's texts (a one-letter word: is one) in any of the app's
 * languages, in any order, after Turkish folding; results read in the language shown.
 */
import type {
  ContentLines,
  DayView,
  ProgrammeView,
  RowView,
  SessionParts,
  ToggleTarget,
} from './programmeView';
import { foldedWords } from './searchFold';

export type PersonKind = 'speaker' | 'chair';

/** A speaker or chair of an entry, with the words that find them. */
export interface SearchPerson {
  kind: PersonKind;
  name?: string;
  topic?: string;
  /** The person's title line: a degree and an affiliation. */
  affiliation?: string;
  /** Every folded word of name, topic and title line, each between blanks. */
  words: string;
  /** The words of the title line alone. */
  affiliationWords: string;
}

/** A text of an entry other than its title, with its words: what a result can show it by. */
export interface SearchText {
  text: string;
  words: string;
}

export interface SearchEntry {
  /** Unique within the index. */
  key: string;
  day: number;
  hour: string;
  /** Position of the entry's row in its day's drawn rows, and that row's id. */
  rowIndex: number;
  rowId: string;
  itemDx?: number;
  title: string;
  /** The hall of a parallel session: its day's column title. */
  hall?: string;
  /** The entry's toggle, as the day's list shows it. */
  toggle?: ToggleTarget;
  /** Every folded word of the entry's texts, each between blanks: " w1 w2 … ". */
  words: string;
  /** The words of the title alone. */
  titleWords: string;
  /** The entry's own texts other than its title (and its hall), in the order drawn. */
  texts: SearchText[];
  people: SearchPerson[];
}

export interface SearchIndex {
  /** In result order: by day, then hour, then as the day lists them. */
  entries: SearchEntry[];
}

export interface SearchResult {
  entry: SearchEntry;
  /**
   * What the query matched where the title does not say it: a speaker or chair (with the
   * title line, when the match is there), or another text of the entry.
   */
  person?: SearchPerson;
  withAffiliation?: boolean;
  text?: string;
}

const wordsOf = (texts: (string | undefined)[]) => {
  const words = texts.flatMap((text) => (text === undefined ? [] : foldedWords(text)));
  return words.length === 0 ? '' : ` ${words.join(' ')} `;
};

/** Word lists already folded (" a b "), run together into one, without folding them again. */
const joinWords = (lists: string[]) => {
  const inner = lists.filter((list) => list !== '').map((list) => list.slice(1, -1));
  return inner.length === 0 ? '' : ` ${inner.join(' ')} `;
};

const entryTexts = (entry: ContentLines) => [
  entry.text,
  entry.masterTitleText,
  entry.titleText,
  entry.subText,
  entry.subsubText,
];

function peopleOf(parts: SessionParts): SearchPerson[] {
  const chairs = parts.moderators.map((chair) => ({
    kind: 'chair' as const,
    name: chair.name,
    affiliation: chair.title,
    words: wordsOf([chair.name, chair.title]),
    affiliationWords: wordsOf([chair.title]),
  }));
  const speakers = [...parts.speakers, ...(parts.speakersSecond ?? [])].map((speaker) => ({
    kind: 'speaker' as const,
    name: speaker.name,
    topic: speaker.topic,
    affiliation: speaker.title,
    words: wordsOf([speaker.topic, speaker.name, speaker.title]),
    affiliationWords: wordsOf([speaker.title]),
  }));
  return [...chairs, ...speakers];
}

const firstText = (...texts: (string | undefined)[]) =>
  texts.map((text) => text?.trim()).find((text) => text !== undefined && text !== '') ?? '';

const contentTitle = (entry: ContentLines | undefined) =>
  firstText(entry?.titleText, entry?.masterTitleText, entry?.text);

interface EntryParts {
  itemDx?: number;
  toggle?: ToggleTarget;
  title: string;
  hall?: string;
  texts: (string | undefined)[];
  people: SearchPerson[];
}

function rowEntries(row: RowView): EntryParts[] {
  const { box } = row;
  if (box === undefined) return [];
  const headers = [box.singleHeader, box.header]
    .map((text) => text?.trim())
    .filter((text) => text !== undefined && text !== '');
  const ownTexts = [
    box.singleHeader,
    box.header,
    ...box.content.flatMap(entryTexts),
    box.contentKind,
  ];
  const ownPeople = peopleOf(box);
  const parts: EntryParts[] = [];
  const hasSubLists = box.subBoxList !== undefined || box.subBoxListColumns !== undefined;
  if (!hasSubLists || ownTexts.some((text) => text) || ownPeople.length > 0) {
    parts.push({
      toggle: row.toggle,
      title: headers.length > 0 ? headers.join(' ') : contentTitle(box.content[0]),
      texts: ownTexts,
      people: ownPeople,
    });
  }
  for (const item of box.subBoxList ?? []) {
    parts.push({
      itemDx: item.index,
      toggle: item.toggle,
      title: firstText(contentTitle(item.entry), item.columnTitle),
      hall: item.columnTitle?.trim() || undefined,
      texts: [item.columnTitle, ...entryTexts(item.entry), item.contentKind],
      people: peopleOf(item),
    });
  }
  for (const item of box.subBoxListColumns ?? []) {
    parts.push({
      itemDx: item.index,
      toggle: item.toggle,
      title: firstText(item.titleText, item.text),
      texts: [item.text, item.titleText, item.subText],
      people: [],
    });
  }
  return parts;
}

const byDayThenHour = (a: SearchEntry, b: SearchEntry) =>
  a.day - b.day ||
  (a.hour < b.hour ? -1 : a.hour > b.hour ? 1 : 0) ||
  a.rowIndex - b.rowIndex ||
  (a.itemDx ?? -1) - (b.itemDx ?? -1);

/**
 * The same row's entries in the other languages' drawing data (the same document, so the rows
 * stand at the same places and carry the same ids).
 */
function sameRowElsewhere(
  others: readonly ProgrammeView[],
  day: number,
  rowIndex: number,
  id: string,
): EntryParts[][] {
  return others.flatMap((other) => {
    const row = other.days[day]?.rows[rowIndex];
    return row?.id === id ? [rowEntries(row)] : [];
  });
}

/** A person found also by the words of the same person in the other languages. */
function alsoFoundBy(person: SearchPerson, elsewhere: (SearchPerson | undefined)[]): SearchPerson {
  const others = elsewhere.filter((other) => other !== undefined);
  if (others.length === 0) return person;
  return {
    ...person,
    words: joinWords([person.words, ...others.map((other) => other.words)]),
    affiliationWords: joinWords([
      person.affiliationWords,
      ...others.map((other) => other.affiliationWords),
    ]),
  };
}

/** Builds the search index of a programme from its drawing data. */
export function buildSearchIndex(programme: ProgrammeView): SearchIndex {
  const entries: SearchEntry[] = [];
  const others = programme.otherLanguages?.() ?? [];
  for (const day of programme.days) {
    day.rows.forEach((row, rowIndex) => {
      const elsewhere = sameRowElsewhere(others, day.index, rowIndex, row.id);
      for (const part of rowEntries(row)) {
        // The same item in the other languages: found by its words there too.
        const same = elsewhere.flatMap((parts) => parts.filter((p) => p.itemDx === part.itemDx));
        const people = part.people
          .map((person, i) =>
            alsoFoundBy(
              person,
              same.map((p) => p.people[i]),
            ),
          )
          .filter((person) => person.words !== '');
        // Each text folded once: for the entry's words and for what a result shows.
        const own = part.texts.map((text) => {
          const trimmed = text?.trim();
          return trimmed ? { text: trimmed, words: wordsOf([trimmed]) } : undefined;
        });
        const words = joinWords([
          ...own.map((text) => text?.words ?? ''),
          wordsOf(same.flatMap((p) => p.texts)),
          ...people.map((person) => person.words),
        ]);
        if (words === '') continue;
        const shown = new Set([part.title.trim(), part.hall]);
        const texts: SearchText[] = [];
        for (const text of own) {
          if (text === undefined || shown.has(text.text)) continue;
          shown.add(text.text);
          texts.push(text);
        }
        entries.push({
          key: `${row.id}:${part.itemDx ?? 'row'}`,
          day: day.index,
          hour: row.hour ?? '',
          rowIndex,
          rowId: row.id,
          itemDx: part.itemDx,
          title: part.title,
          hall: part.hall,
          toggle: part.toggle,
          words,
          titleWords: wordsOf([part.title]),
          texts,
          people,
        });
      }
    });
  }
  return { entries: entries.sort(byDayThenHour) };
}

const indexes = new WeakMap<ProgrammeView, SearchIndex>();

/** The name of the User Timing measure of each index build (read by the benchmark). */
export const INDEX_BUILD_MEASURE = 'programme-search-index';

function measureBuild(start: number) {
  try {
    performance.measure(INDEX_BUILD_MEASURE, { start, end: performance.now() });
  } catch {
    // A platform without User Timing measures: nothing to record.
  }
}

/** The index of a programme's drawing data, built the first time it is asked for. */
export function searchIndexOf(programme: ProgrammeView): SearchIndex {
  let index = indexes.get(programme);
  if (index === undefined) {
    const start = performance.now();
    index = buildSearchIndex(programme);
    measureBuild(start);
    indexes.set(programme, index);
  }
  return index;
}

/** The distinct folded words of a query; none for a query of only blanks. */
export function queryWords(query: string): string[] {
  return [...new Set(foldedWords(query))];
}

/**
 * A query word matches a word of the texts that it begins; a word of one letter only a word
 * that is that letter ("c" finds "Salon C", not every word beginning with c).
 */
const hasWord = (words: string, word: string) =>
  words.includes(word.length === 1 ? ` ${word} ` : ` ${word}`);

const matching = (words: string, query: string[]) =>
  query.filter((word) => hasWord(words, word)).length;

/**
 * What a result shows of the match where its title does not: the speaker or chair that the
 * most of the other query words match (its title line too, when a word is found only there),
 * or else the entry's text that the most of them match; the first of equals, people first.
 */
function matchedDetail(entry: SearchEntry, words: string[]): Omit<SearchResult, 'entry'> {
  const rest = words.filter((word) => !hasWord(entry.titleWords, word));
  if (rest.length === 0) return {};
  let person: SearchPerson | undefined;
  let best = 0;
  for (const candidate of entry.people) {
    const count = matching(candidate.words, rest);
    if (count > best) [person, best] = [candidate, count];
  }
  let text: string | undefined;
  for (const candidate of entry.texts) {
    const count = matching(candidate.words, rest);
    if (count > best) [person, text, best] = [undefined, candidate.text, count];
  }
  if (person === undefined) return text === undefined ? {} : { text };
  const own = wordsOf([person.name, person.topic]);
  const withAffiliation = rest.some(
    (word) => hasWord(person.affiliationWords, word) && !hasWord(own, word),
  );
  return withAffiliation ? { person, withAffiliation } : { person };
}

/** A query's matches: the entries that every one of its words matches, in the index's order. */
export interface SearchMatches {
  words: string[];
  entries: SearchEntry[];
}

/**
 * The entries that every word of the query matches. What each result shows of its match is
 * worked out by `resultOf` when it is drawn, so a broad query costs only the matching.
 */
export function matchProgramme(index: SearchIndex, query: string): SearchMatches {
  const words = queryWords(query);
  if (words.length === 0) return { words, entries: [] };
  return {
    words,
    entries: index.entries.filter((entry) => words.every((word) => hasWord(entry.words, word))),
  };
}

/** A matched entry as its result shows it, for the query's words. */
export function resultOf(entry: SearchEntry, words: string[]): SearchResult {
  return { entry, ...matchedDetail(entry, words) };
}

/** Where a tapped result leads: its day, its row in that day's list and that row's rough offset. */
export interface HighlightTarget {
  day: number;
  rowIndex: number;
  rowId: string;
  /** The sum of the estimated heights of the rows above it. */
  estimatedOffset: number;
}

export function highlightTarget(entry: SearchEntry, day: DayView | undefined): HighlightTarget {
  const rows = day?.rows ?? [];
  const found = rows.findIndex((row) => row.id === entry.rowId);
  const rowIndex = found === -1 ? Math.min(entry.rowIndex, Math.max(0, rows.length - 1)) : found;
  let estimatedOffset = 0;
  for (let i = 0; i < rowIndex; i += 1) estimatedOffset += rows[i]!.estimatedHeight;
  return { day: entry.day, rowIndex, rowId: rows[rowIndex]?.id ?? entry.rowId, estimatedOffset };
}
