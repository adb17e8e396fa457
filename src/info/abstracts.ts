import type { ItemId } from '../ui/navigationTypes';
import {
  readAbstractEntry,
  readAbstractTrackEntry,
  readAbstractTrackList,
} from '../../contract/documents/abstracts';

/**
 * Ascending order of two sort values: texts by their UTF-16 code units (no locale collation,
 * so "Z" < "a" < "Ç"), numbers by value. Numbers come before texts, and any other value
 * (missing, wrong type) after both, so a malformed entry sinks to the end of its list.
 */
export function compareValues(a: unknown, b: unknown): number {
  const rankA = rank(a);
  const rankB = rank(b);
  if (rankA !== rankB) return rankA - rankB;
  if (rankA === OTHER) return 0;
  const x = a as number | string;
  const y = b as number | string;
  if (x < y) return -1;
  if (x > y) return 1;
  return 0;
}

const NUMBER = 0;
const TEXT = 1;
const OTHER = 2;

function rank(value: unknown): number {
  if (typeof value === 'number' && !Number.isNaN(value)) return NUMBER;
  if (typeof value === 'string') return TEXT;
  return OTHER;
}

/** A sorted copy; the sort is stable, so entries with equal values all stay. */
export function sortByValue<T>(items: readonly T[], valueOf: (item: T) => unknown): T[] {
  return [...items].sort((x, y) => compareValues(valueOf(x), valueOf(y)));
}

/** Removes every straight double quote ("); single and typographic quotes stay. */
export function removeDoubleQuotes(text: string): string {
  return text.replace(/"/g, '');
}

export interface TrackCard {
  /** Undefined when the entry carries no usable identifier: its card then opens nothing. */
  id: ItemId | undefined;
  name: string | undefined;
}

/** The tracks of an `abstractTrackList` document, by name. */
export function trackCards(doc: unknown): TrackCard[] {
  const tracks = (readAbstractTrackList(doc).rnx_abstract_track_list ?? []).map((track) => ({
    id: track.id,
    name: track.name,
  }));
  return sortByValue(tracks, (track) => track.name);
}

export interface AbstractCard {
  id: ItemId | undefined;
  name: string | undefined;
  author: string | undefined;
  /** Present only when the author has details; quotes already removed. */
  title: string | undefined;
  institute: string | undefined;
}

/** The abstracts of an `abstractTrackDetail` document, by title. */
export function abstractCards(doc: unknown): AbstractCard[] {
  const abstracts = (readAbstractTrackEntry(doc).rnx_abstract_list ?? []).map((entry) => {
    const contact = entry.rnx_contact;
    const details = contact?.data ?? undefined;
    return {
      id: entry.id,
      name: entry.name,
      author: contact?.name,
      title: details?.title === undefined ? undefined : removeDoubleQuotes(details.title),
      institute:
        details?.institute === undefined ? undefined : removeDoubleQuotes(details.institute),
    };
  });
  return sortByValue(abstracts, (entry) => entry.name);
}

export interface ContentCard {
  languageId: ItemId | undefined;
  name: string | undefined;
  author: string | undefined;
  text: string | undefined;
}

/** The language entries of an `abstractDetail` document, by language identifier. */
export function contentCards(doc: unknown): ContentCard[] {
  const entries = (readAbstractEntry(doc).rnx_abstract_content_list ?? []).map((entry) => ({
    languageId: entry.rg_language_id,
    name: entry.name,
    author: entry.rnx_abstract?.rnx_contact?.name,
    text: entry.text,
  }));
  return sortByValue(entries, (entry) => entry.languageId);
}
