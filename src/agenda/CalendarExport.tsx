import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { FormButton } from '../ui/FormButton';
import { useTexts } from '../ui/texts';
import type { MarkedItem } from './agendaItems';
import { agendaCalendar } from './calendar';
import { shareCalendar } from './calendarShare';
import { now } from '../clock/clock';

/** "Takvime aktar": the marked items as an iCalendar file, shared (phones) or downloaded (web). */
export function CalendarExport({ items }: { items: readonly MarkedItem[] }) {
  const t = useTexts();
  const title = t.calendarExport;
  const exportCalendar = useCallback(() => {
    void shareCalendar(agendaCalendar(items, now()), title).catch(() => {
      // The attendee closed the share sheet, or sharing is unavailable: nothing to undo.
    });
  }, [items, title]);
  return (
    <View style={styles.block}>
      <FormButton title={title} disabled={items.length === 0} onPress={exportCalendar} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginHorizontal: 12, marginBottom: 8 },
});
