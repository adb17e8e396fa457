import { useCallback, useEffect, useState } from 'react';

import type { ContentClient, DataKey, QueryParams } from './contentClient';
import { JsonObject, loadDocument } from './documentLoader';
import { useIsMounted } from './useIsMounted';

export { useIsMounted } from './useIsMounted';

export interface DocumentState {
  /** The first load has finished (with or without a document). */
  isReady: boolean;
  /** The document last taken over. */
  data: JsonObject | undefined;
  /** `data` is the stored copy because the server could not be reached. */
  offline: boolean;
  /** The last load brought nothing and no document is held. */
  failed: boolean;
}

export const INITIAL_DOCUMENT_STATE: DocumentState = {
  isReady: false,
  data: undefined,
  offline: false,
  failed: false,
};

/** Folds a load result into a screen's document state; a held document survives a failed reload. */
export function nextDocumentState(
  held: DocumentState,
  result: Awaited<ReturnType<typeof loadDocument>>,
): DocumentState {
  if (result.kind === 'fresh')
    return { isReady: true, data: result.doc, offline: false, failed: false };
  if (result.kind === 'stored')
    return { isReady: true, data: result.doc, offline: true, failed: false };
  if (held.data !== undefined) return { ...held, isReady: true, offline: true };
  return { isReady: true, data: undefined, offline: false, failed: true };
}

/**
 * Loads one document when the screen is first shown and on `getContents`, through the
 * shared loader; results that arrive after the screen has gone are dropped.
 */
export function useDocument(
  client: ContentClient,
  key: DataKey,
  params?: QueryParams,
): DocumentState & { getContents: () => Promise<void> } {
  const [state, setState] = useState<DocumentState>(INITIAL_DOCUMENT_STATE);
  const mounted = useIsMounted();
  const paramsText = params === undefined ? undefined : JSON.stringify(params);

  const getContents = useCallback(
    () =>
      loadDocument(
        client,
        key,
        paramsText === undefined ? undefined : (JSON.parse(paramsText) as QueryParams),
      ).then((result) => {
        if (mounted.current) setState((held) => nextDocumentState(held, result));
      }),
    [client, key, paramsText, mounted],
  );

  useEffect(() => {
    void getContents();
  }, [getContents]);

  return { ...state, getContents };
}
