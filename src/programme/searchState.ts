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
  type SearchMatches,
  highlightTarget,
  matchProgramme,
  queryWords,
  searchIndexOf,
} from './searchIndex';

/** How long the row a result led to stays lit, once it is in view. */
export const HIGHLIGHT_MS = 1600;
/** Scrolls tried while the list has not yet drawn as far as the row. */
const SCROLL_TRIES = 30;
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

const NO_MATCHES: SearchMatches = { words: [], entries: [] };

export interface ProgrammeSearch {
  query: string;
  setQuery: (query: string) => void;
  clear: () => void;
  /** True while the query holds a word: then the results stand in place of the day's list. */
  searching: boolean;
  results: SearchMatches;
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
    () => (searching ? matchProgramme(searchIndexOf(programme), query) : NO_MATCHES),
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
  // One object per change of what it holds, so that the parts given it draw again only then.
  return useMemo(
    () => ({ query, setQuery, clear, searching, results, select, target }),
    [query, clear, searching, results, select, target],
  );
}

/** What the list tells of a scroll to a row it has not drawn and measured yet. */
interface ScrollFailure {
  index: number;
  averageItemLength: number;
}

/**
 * Scrolls a day's list to the target row and lights it; returns the id of the lit row and
 * the handler the list calls when the row is beyond what it has measured so far. Then the
 * list is scrolled as far towards the row as its measured rows tell (at least the rows'
 * estimated heights), so that it draws the rows there, and the scroll to the row is tried
 * again, until it is reached; once it is, it is tried once more a moment later, when the rows
 * around it have their real heights. The light goes out a while after the row was reached.
 */
export function useScrollToRow<T>(list: RefObject<FlatList<T> | null>, target?: ScrollTarget) {
  const [lit, setLit] = useState<string>();
  const onFailure = useRef<(failure: ScrollFailure) => void>(() => {});

  useEffect(() => {
    if (target === undefined) return;
    setLit(target.rowId);
    let tries = 0;
    let failed = false;
    let retry: ReturnType<typeof setTimeout> | undefined;
    let unlight: ReturnType<typeof setTimeout> | undefined;
    const reached = () => {
      retry = setTimeout(() => {
        list.current?.scrollToIndex({ index: target.rowIndex, animated: false, viewPosition: 0 });
      }, SCROLL_RETRY_MS);
      unlight = setTimeout(() => setLit(undefined), HIGHLIGHT_MS);
    };
    const attempt = () => {
      const shown = list.current;
      failed = false;
      if (shown !== null) {
        shown.scrollToIndex({ index: target.rowIndex, animated: false, viewPosition: 0 });
      }
      if (shown === null || failed) {
        if (tries >= SCROLL_TRIES) unlight = setTimeout(() => setLit(undefined), HIGHLIGHT_MS);
        else retry = setTimeout(attempt, SCROLL_RETRY_MS);
        tries += 1;
      } else {
        reached();
      }
    };
    onFailure.current = ({ index, averageItemLength }) => {
      failed = true;
      const offset = Math.max(target.estimatedOffset, averageItemLength * index);
      list.current?.scrollToOffset({ offset, animated: false });
    };
    // A frame later, once the list that was hidden behind the results is laid out again.
    const frame = requestAnimationFrame(attempt);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(retry);
      clearTimeout(unlight);
      onFailure.current = () => {};
    };
  }, [list, target]);

  const onScrollToIndexFailed = useCallback(
    (failure: ScrollFailure) => onFailure.current(failure),
    [],
  );

  return { lit, onScrollToIndexFailed };
}
