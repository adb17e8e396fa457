import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FormButton } from '../ui/FormButton';
import { colors } from '../ui/colors';
import { texts } from '../ui/texts';
import type { ProgrammeChange } from './agendaChanges';

/**
 * "Programda değişiklik": the marks whose item is gone or carries another title, each with
 * its remembered title; "Yeni saate taşı" where the item stands elsewhere, and "Kaldır".
 */
export function ProgrammeChanges({
  changes,
  onMove,
  onRemove,
}: {
  changes: readonly ProgrammeChange[];
  onMove: (change: ProgrammeChange) => void;
  onRemove: (key: string) => void;
}) {
  if (changes.length === 0) return null;
  return (
    <View style={styles.block}>
      <Text style={styles.heading} role="heading">
        {texts.programmeChanged}
      </Text>
      {changes.map((change) => (
        <View key={change.key} style={styles.change}>
          <Text style={styles.title}>{change.title}</Text>
          <View style={styles.actions}>
            {change.moveTo !== undefined && (
              <FormButton
                title={texts.moveToNewHour}
                disabled={false}
                onPress={() => onMove(change)}
                style={styles.action}
              />
            )}
            <FormButton
              title={texts.removeChanged}
              disabled={false}
              onPress={() => onRemove(change.key)}
              style={styles.action}
            />
          </View>
        </View>
      ))}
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
  title: { marginBottom: 8 },
  actions: { flexDirection: 'row', gap: 8 },
  action: { paddingVertical: 6, paddingHorizontal: 12 },
});
