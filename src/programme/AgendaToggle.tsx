import React, { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { contentClient, updateLocalRecord } from '../content';
import { colors } from '../ui/colors';
import { AppGlyph, AppIcon } from '../ui/icons';
import { texts } from '../ui/texts';
import {
  type AgendaItem,
  type EntryState,
  agendaKey,
  applyToggle,
  entryState,
  isMarked,
} from './agendaRecord';

export const NOT_ADDED = 'NOT_ADDED';
export const SAVING = 'SAVING';
export const SAVED = 'SAVED';
export type AgendaStatus = typeof NOT_ADDED | typeof SAVING | typeof SAVED;

const GLYPH: Record<AgendaStatus, AppGlyph> = {
  NOT_ADDED: 'pluscircleo',
  SAVING: 'ellipsis1',
  SAVED: 'closecircleo',
};

const LABEL: Record<AgendaStatus, string> = {
  NOT_ADDED: texts.agendaAdd,
  SAVING: texts.agendaSaving,
  SAVED: texts.agendaRemove,
};

export interface AgendaToggleProps {
  /** The item this toggle stands for, for as long as it is shown. */
  data: AgendaItem;
  /** The agenda record as the screen holds it. */
  agendaData: unknown;
  color?: string;
  /** Receives the record read back after each change. */
  onChange?: (stored: unknown) => void;
}

function statusOf(entry: EntryState): AgendaStatus {
  return entry === 'true' ? SAVED : NOT_ADDED;
}

function AgendaToggleView({
  data,
  agendaData,
  color = colors.agendaIcon,
  onChange,
}: AgendaToggleProps) {
  const key = agendaKey(data);
  const handed = entryState(agendaData, key);
  const [state, setState] = useState(() => ({ status: statusOf(handed), handed }));

  // A record handed again by the screen moves the status only when the value under this
  // toggle's key differs from the one in the record handed before.
  let { status } = state;
  if (handed !== state.handed) {
    status = statusOf(handed);
    setState({ status, handed });
  }

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Taps read the status from a ref, set at once on a tap, so that a second tap within the
  // same frame already sees SAVING.
  const statusRef = useRef(status);
  const onChangeRef = useRef(onChange);
  useLayoutEffect(() => {
    statusRef.current = status;
    onChangeRef.current = onChange;
  });

  const setStatus = useCallback((next: AgendaStatus) => {
    statusRef.current = next;
    if (mounted.current) setState((held) => ({ ...held, status: next }));
  }, []);

  const addToAgenda = useCallback(async () => {
    const remembered = statusRef.current;
    if (remembered === SAVING) return;
    setStatus(SAVING);
    const result = await updateLocalRecord(contentClient, 'agenda', (current) =>
      applyToggle(current, key, remembered === SAVED),
    );
    if (result.kind === 'failed') {
      // The stored record could not be read, so nothing was written.
      setStatus(remembered);
      return;
    }
    setStatus(isMarked(result.stored, key) ? SAVED : NOT_ADDED);
    // Handed on also when this toggle has gone meanwhile: the screen keeps the record.
    onChangeRef.current?.(result.stored);
  }, [key, setStatus]);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={LABEL[status]}
      onPress={addToAgenda}
      hitSlop={8}
      style={styles.toggle}
    >
      <AppIcon name={GLYPH[status]} size={20} color={color} />
    </Pressable>
  );
}

/** Re-renders only when its own entry, item, colour or receiver changes. */
export const AgendaToggle = memo(
  AgendaToggleView,
  (prev, next) =>
    prev.data.day === next.data.day &&
    prev.data.hour === next.data.hour &&
    prev.data.itemDx === next.data.itemDx &&
    prev.color === next.color &&
    prev.onChange === next.onChange &&
    entryState(prev.agendaData, agendaKey(prev.data)) ===
      entryState(next.agendaData, agendaKey(next.data)),
);

const styles = StyleSheet.create({
  toggle: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
});
