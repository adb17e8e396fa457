import React, { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useContentClient } from '../content';
import { colors } from '../ui/colors';
import { AppGlyph, AppIcon } from '../ui/icons';
import { type TextKey, useTexts } from '../ui/texts';
import { useSpokenLanguage } from '../ui/spokenLanguage';
import { MIN_TOUCH } from '../ui/touch';
import { changeAgenda } from './agendaChange';
import { type AgendaItem, type EntryState, agendaKey, applyToggle, isMarked } from './agendaRecord';
import { useAgendaEntry, useScreenAgenda } from './agendaStore';

export const NOT_ADDED = 'NOT_ADDED';
export const SAVING = 'SAVING';
export const SAVED = 'SAVED';
export type AgendaStatus = typeof NOT_ADDED | typeof SAVING | typeof SAVED;

const ICON_SIZE = 20;

const GLYPH: Record<AgendaStatus, AppGlyph> = {
  NOT_ADDED: 'pluscircleo',
  SAVING: 'ellipsis1',
  SAVED: 'closecircleo',
};

const LABEL: Record<AgendaStatus, TextKey> = {
  NOT_ADDED: 'agendaAdd',
  SAVING: 'agendaSaving',
  SAVED: 'agendaRemove',
};

export interface AgendaToggleProps {
  /** The item this toggle stands for, for as long as it is shown. */
  data: AgendaItem;
  /** Names that item: the toggle's name is its status followed by it. */
  description?: string;
  color?: string;
}

function statusOf(entry: EntryState): AgendaStatus {
  return entry === 'true' ? SAVED : NOT_ADDED;
}

/**
 * The toggle of one agenda item. It follows the screen's copy of the record (see
 * ScreenAgendaContext) through its own entry only, so a change of the record redraws exactly
 * the toggles whose entry it changes; each change is handed back to the screen.
 */
function AgendaToggleView({ data, description, color = colors.agendaIcon }: AgendaToggleProps) {
  const contentClient = useContentClient();
  const t = useTexts();
  const spoken = useSpokenLanguage();
  const { agendaData, onAgendaChange: onChange } = useScreenAgenda();
  const key = agendaKey(data);
  const handed = useAgendaEntry(agendaData, key);
  const [state, setState] = useState(() => ({ status: statusOf(handed), handed }));

  // The screen's record moves the status only when the value under this toggle's key
  // differs from the one seen before.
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

  const addToAgenda = useCallback((): Promise<void> => {
    const remembered = statusRef.current;
    if (remembered === SAVING) return Promise.resolve();
    setStatus(SAVING);
    return changeAgenda(contentClient, (current) =>
      applyToggle(current, key, remembered === SAVED),
    ).then((result) => {
      if (result.kind === 'failed') {
        // The stored record could not be read, so nothing was written.
        setStatus(remembered);
        return;
      }
      setStatus(isMarked(result.stored, key) ? SAVED : NOT_ADDED);
      // Handed on also when this toggle has gone meanwhile: the screen keeps the record.
      onChangeRef.current(result.stored);
    });
  }, [contentClient, key, setStatus]);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={
        description === undefined ? t[LABEL[status]] : t.actionOn(t[LABEL[status]], description)
      }
      {...spoken}
      onPress={addToAgenda}
      style={styles.toggle}
    >
      <AppIcon name={GLYPH[status]} size={ICON_SIZE} color={color} />
    </Pressable>
  );
}

/** Draws again only for another item or colour, or when its own entry changes. */
export const AgendaToggle = memo(AgendaToggleView);

const styles = StyleSheet.create({
  // At least MIN_TOUCH by MIN_TOUCH as drawn, on the web as on the phones.
  toggle: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
  },
});
