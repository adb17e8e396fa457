/**
 * The Programme screen's search: the query standing in the field, its results from the
 * document's index, and where a tapped result leads (its day, its row scrolled into view and
 * lit for a moment).
 */
import { type RefObject, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type FlatList, Keyboard } from 'react-native';

import type { ProgrammeView } from './programmeView';
import {
  type HighlightTarget,
  type SearchEntry,
  type SearchResult,
  highlightTarget,
  queryWords,
  searchIndexOf,
  searchProgramme,
} from './searchIndex';

/** How long the row a result led to stays lit. */
export const HIGHLIGHT_MS = 1600;
/** Scrolls tried while the list has not yet drawn as far as the row. */
const SCROLL_TRIES = 6;
const SCROLL_RETRY_MS = 60;

/** A tapped result's target; `stamp` tells a second tap on the same result from the first. */
export interface ScrollTarget extends HighlightTarget {
  stamp: number;
}

/** Runs `work` when the platform is idle; returns the cancel function. */
function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work);
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}

export interface ProgrammeSearch {
  query: string;
  setQuery: (query: string) => void;
  clear: () => void;
  /** True while the query holds a word: then the results stand in place of the day's list. */
  searching: boolean;
  results: SearchResult[];
  select: (entry: SearchEntry) => void;
  target?: ScrollTarget;
}

export function useProgrammeSearch(
  programme: ProgrammeView,
  selectDay: (index: number) => void,
): ProgrammeSearch {
  const [query, setQuery] = useState('');
  const [target, setTarget] = useState<ScrollTarget>();
  const stamp = useRef(0);
  const searching = useMemo(() => queryWords(query).length > 0, [query]);
  // The index of a new document is built once the screen is idle, so neither the first
  // drawing nor the first query waits for it; a query before then builds it at once.
  useEffect(() => {
    if (!programme.drawable) return;
    return whenIdle(() => searchIndexOf(programme));
  }, [programme]);
  const results = useMemo(
    () => (searching ? searchProgramme(searchIndexOf(programme), query) : []),
    [programme, query, searching],
  );
  const clear = useCallback(() => setQuery(''), []);
  const select = useCallback(
    (entry: SearchEntry) => {
      stamp.current += 1;
      // The row is what the attendee wants to see now, not the keyboard over it.
      Keyboard.dismiss();
      setQuery('');
      selectDay(entry.day);
      setTarget({ ...highlightTarget(entry, programme.days[entry.day]), stamp: stamp.current });
    },
    [programme, selectDay],
  );
  return { query, setQuery, clear, searching, results, select, target };
}

/**
 * Scrolls a day's list to the target row and lights it for a moment; returns the id of the
 * lit row and the handler the list calls when the row is beyond what it has drawn so far
 * (then it scrolls by the rows' estimated heights, so that the list draws that far, and tries
 * again).
 */
export function useScrollToRow<T>(list: RefObject<FlatList<T> | null>, target?: ScrollTarget) {
  const [lit, setLit] = useState<string>();
  const tries = useRef(0);
  const retry = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(() => {
    if (target === undefined) return;
    tries.current = 0;
    setLit(target.rowId);
    // A frame later, once the list that was hidden behind the results is laid out again.
    const frame = requestAnimationFrame(() => {
      list.current?.scrollToIndex({ index: target.rowIndex, animated: false, viewPosition: 0 });
    });
    const unlight = setTimeout(() => setLit(undefined), HIGHLIGHT_MS);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(unlight);
      clearTimeout(retry.current);
    };
  }, [list, target]);

  const onScrollToIndexFailed = useCallback(
    (info: { index: number }) => {
      if (target === undefined || tries.current >= SCROLL_TRIES) return;
      tries.current += 1;
      list.current?.scrollToOffset({ offset: target.estimatedOffset, animated: false });
      clearTimeout(retry.current);
      retry.current = setTimeout(() => {
        list.current?.scrollToIndex({ index: info.index, animated: false, viewPosition: 0 });
      }, SCROLL_RETRY_MS);
    },
    [list, target],
  );

  return { lit, onScrollToIndexFailed };
}
