/**
 * The Programme screen's copy of the agenda record, held outside React state so that a
 * change redraws only the toggles whose own entry it changes: each toggle subscribes to its
 * entry, and the rows and the list do not draw again at all.
 */
import { createContext, useContext, useSyncExternalStore } from 'react';

import { type EntryState, entryState } from './agendaRecord';

export interface AgendaStore {
  get(): unknown;
  set(record: unknown): void;
  subscribe(listener: () => void): () => void;
}

export function createAgendaStore(initial?: unknown): AgendaStore {
  let record = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => record,
    set(next) {
      if (next === record) return;
      record = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** What the screen gives its toggles: its copy of the record and the receiver of changes. */
export interface ScreenAgenda {
  agendaData: AgendaStore;
  onAgendaChange: (stored: unknown) => void;
}

export const ScreenAgendaContext = createContext<ScreenAgenda>({
  agendaData: createAgendaStore(),
  onAgendaChange: () => {},
});

export function useScreenAgenda(): ScreenAgenda {
  return useContext(ScreenAgendaContext);
}

/** The value under one key of the held record; redraws its caller only when that changes. */
export function useAgendaEntry(store: AgendaStore, key: string): EntryState {
  return useSyncExternalStore(store.subscribe, () => entryState(store.get(), key));
}
