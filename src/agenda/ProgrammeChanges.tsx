import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../ui/colors';
import { FormButton } from '../ui/FormButton';
import { type Texts, useTexts } from '../ui/texts';
import type { ChangeLine, PlannedMark } from './agendaChanges';
import { hourRange } from '../programme/model/programmeTime';

/** What moved: "2. Gün 09:45 → 10:30 - 12:00, Salon B", or the old place alone. */
function placeLine(t: Texts, { from, to }: ChangeLine): string {
  if (to === undefined) return t.changeWas(from.day, from.hour);
  return t.changeMoved(from.day, hourRange(from.hour).start, to.day, to.hour, to.hall);
}

/**
 * "Programda değişiklik": the marks whose item went elsewhere or away, each with its
 * remembered title, where it was and where its title stands now (when that is known);
 * "Yeni saate taşı" where the item has one new place on its day,
 * "Kaldır" (the secondary action) for every one, and "Hepsini taşı" for all moves at once.
 */
export function ProgrammeChanges({
  lines,
  onMove,
  onMoveAll,
  onDrop,
}: {
  lines: readonly ChangeLine[];
  onMove: (mark: PlannedMark) => void;
  onMoveAll: () => void;
  onDrop: (mark: PlannedMark) => void;
}) {
  const t = useTexts();
  if (lines.length === 0) return null;
  const moves = lines.filter((line) => line.movable).length;
  return (
    <View style={styles.block}>
      <Text style={styles.heading} role="heading" aria-level={2}>
        {t.programmeChanged}
      </Text>
      {lines.map((line) => (
        <View
          key={`${line.mark.displaced ? 'displaced' : 'marked'}:${line.mark.key}:${line.mark.title}`}
          style={styles.change}
          testID="programme-change"
        >
          {line.mark.title !== undefined && <Text style={styles.title}>{line.mark.title}</Text>}
          <Text style={styles.place}>{placeLine(t, line)}</Text>
          {!line.movable && (
            <Text style={styles.noPlace}>
              {line.to === undefined ? t.changeNoPlace : t.changeOtherDay}
            </Text>
          )}
          <View style={styles.actions}>
            {line.movable && (
              <FormButton
                title={t.moveToNewHour}
                disabled={false}
                onPress={() => onMove(line.mark)}
                style={styles.action}
              />
            )}
            <FormButton
              title={t.removeChanged}
              disabled={false}
              onPress={() => onDrop(line.mark)}
              style={styles.secondaryAction}
              secondary
            />
          </View>
        </View>
      ))}
      {moves > 1 && (
        <FormButton title={t.moveAll} disabled={false} onPress={onMoveAll} style={styles.moveAll} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginHorizontal: 12, marginBottom: 8 },
  heading: {
    backgroundColor: colors.agendaWarning,
    color: colors.white,
    fontWeight: 'bold',
    paddingVertical: 6,
    paddingHorizontal: 12,
  },
  change: { backgroundColor: colors.agendaChangeBox, padding: 10, marginTop: 4 },
  title: { fontWeight: 'bold' },
  place: { marginTop: 2 },
  noPlace: { marginTop: 2, fontStyle: 'italic', color: colors.secondaryText },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  action: { paddingVertical: 6, paddingHorizontal: 12 },
  secondaryAction: { paddingVertical: 5, paddingHorizontal: 11 },
  moveAll: { marginTop: 8, paddingVertical: 8 },
});
