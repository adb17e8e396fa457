import { useCallback, useEffect, useRef, useState } from 'react';

import type { ContentClient, DataKey, LocalRecordName } from './contentClient';
import { loadDocument, sameDocument } from './documentLoader';
import {
  type DocumentState,
  INITIAL_DOCUMENT_STATE,
  nextDocumentState,
  useIsMounted,
} from './useDocument';

/** What a screen hands in to be loaded again whenever it comes into focus. */
export interface FocusEvents {
  addListener(event: 'focus', listener: () => void): () => void;
}

export interface DocumentAndRecordOptions {
  /** Loads again each time this screen comes into focus. */
  focus?: FocusEvents;
  /** Loads again at this interval, for as long as the caller is mounted. */
  reloadEveryMs?: number;
  /**
   * Holds the first load (and the reloads after it) until `begin` is called back; returns a
   * function that stops waiting. Without it the first load starts when the caller is shown.
   */
  startWhen?: (begin: () => void) => () => void;
}

export interface DocumentAndRecordState extends DocumentState {
  /** The local record as last read or handed in; undefined when none is stored. */
  record: unknown;
  /** How many loads have finished: each one is a new reading of document and record. */
  loads: number;
}

export const INITIAL_DOCUMENT_AND_RECORD_STATE: DocumentAndRecordState = {
  ...INITIAL_DOCUMENT_STATE,
  record: undefined,
  loads: 0,
};

export interface DocumentAndRecord extends DocumentAndRecordState {
  /** Loads the document and then the record, and takes both over in one update. */
  getContents: () => Promise<void>;
  /**
   * Takes over the record as read back after a change. A load that read the record before
   * this keeps the record handed here, so an older reading never puts a change back.
   */
  setRecord: (stored: unknown) => void;
}

/**
 * A document and a local record, loaded together through the shared loader when the caller
 * is first shown and again on focus or at an interval. Results that arrive after the caller
 * has gone are dropped; the same document again keeps its held object, so nothing derived
 * from it is worked out or drawn anew.
 */
export function useDocumentAndRecord(
  client: ContentClient,
  key: DataKey,
  recordName: LocalRecordName,
  { focus, reloadEveryMs, startWhen }: DocumentAndRecordOptions = {},
): DocumentAndRecord {
  const [state, setState] = useState(INITIAL_DOCUMENT_AND_RECORD_STATE);
  const mounted = useIsMounted();
  // Counts the records handed in by setRecord while loads are under way.
  const handed = useRef(0);

  const getContents = useCallback(
    () =>
      loadDocument(client, key).then((result) => {
        const seen = handed.current;
        return client.getLocalData(recordName).then((stored) => {
          if (!mounted.current) return;
          setState((held) => {
            const loaded = nextDocumentState(held, result);
            return {
              ...loaded,
              data: sameDocument(held.data, loaded.data) ? held.data : loaded.data,
              record: seen === handed.current ? stored : held.record,
              loads: held.loads + 1,
            };
          });
        });
      }),
    [client, key, recordName, mounted],
  );

  const setRecord = useCallback(
    (stored: unknown) => {
      handed.current += 1;
      if (mounted.current) setState((held) => ({ ...held, record: stored }));
    },
    [mounted],
  );

  useEffect(() => {
    const reload = () => void getContents();
    let timer: ReturnType<typeof setInterval> | undefined;
    let removeFocus: (() => void) | undefined;
    const begin = () => {
      // The focus that comes with the screen's first showing finds the first load under way,
      // started the moment before: it would only fetch, read and draw the same again.
      let firstLoad = true;
      void getContents().finally(() => {
        firstLoad = false;
      });
      if (reloadEveryMs !== undefined) timer = setInterval(reload, reloadEveryMs);
      removeFocus = focus?.addListener('focus', () => {
        if (!firstLoad) reload();
      });
    };
    let stopWaiting: (() => void) | undefined;
    if (startWhen === undefined) begin();
    else stopWaiting = startWhen(begin);
    return () => {
      stopWaiting?.();
      if (timer !== undefined) clearInterval(timer);
      removeFocus?.();
    };
  }, [getContents, focus, reloadEveryMs, startWhen]);

  return { ...state, getContents, setRecord };
}
