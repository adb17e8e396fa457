/*
 * Shows the visitor's agenda: the programme entries marked in the local agenda record, under day
 * headings, each with a button that removes it. One hook loads the programme document and the
 * record together, and agendaEntries joins them into the rows to draw. A removal does not touch
 * the rows directly: it changes the stored record, then loads again, and the new record produces
 * the new list.
 */
import React, { useCallback, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { InfoScreenProps } from '../app/navigationTypes';
import { updateLocalRecord, useContentClient, useDocumentAndRecord } from '../content';
import { colors } from '../ui/colors';
import { AppIcon } from '../ui/icons';
import { DocumentGate } from '../ui/LoadStatus';
import { SectionHeading } from '../ui/SectionHeading';
import { texts } from '../ui/texts';
import { type AgendaEntry, agendaEntries } from './agendaEntries';
import { applyRemoval, markedCount } from './agendaRecord';
import { CONTENT_LANG } from '../content/documentFields';

function renderEmpty() {
  return <Text style={styles.empty}>{texts.agendaEmpty}</Text>;
}

/**
 * Draws the entries in the order given and puts a heading before those flagged startsDay, so
 * grouping by day is settled before this point. The entry's key serves both as React key and as
 * the record key to remove, so it must be unique in the list.
 */
function renderAgenda(entries: AgendaEntry[], remove: (key: string) => void) {
  return entries.map((entry) => (
    <View key={entry.key}>
      {entry.startsDay && (
        <View style={styles.dayHeading}>
          <Text style={styles.dayHeadingText} role="heading">
            {texts.agendaDayHeading(entry.day)}
          </Text>
        </View>
      )}
      <View style={styles.hourLine}>
        <Text style={styles.hour}>{entry.hour}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.agendaRemove}
          hitSlop={8}
          onPress={() => remove(entry.key)}
        >
          <AppIcon name="closecircleo" size={20} color={colors.agendaIcon} />
        </Pressable>
      </View>
      <View style={styles.entryBox}>
        <Text>{entry.title}</Text>
        {entry.subtitle !== undefined && <Text style={styles.subtitle}>{entry.subtitle}</Text>}
      </View>
    </View>
  ));
}

export default function AgendaScreen({ navigation }: InfoScreenProps<'Agenda'>) {
  const contentClient = useContentClient();
  const lang = CONTENT_LANG;
  const {
    isReady,
    data,
    record: agendaData,
    offline,
    failed,
    getContents: getData,
  } = useDocumentAndRecord(contentClient, 'programme', 'agenda', { focus: navigation });

  // Applied to the record as stored when the removal runs, behind any change still under
  // way, so no change is lost; then the list is loaded again.
  const remove = useCallback(
    async (key: string) => {
      // The write is awaited before the reload; a reload started sooner could read the record with
      // the entry still marked.
      await updateLocalRecord(contentClient, 'agenda', (current) => applyRemoval(current, key));
      await getData();
    },
    [contentClient, getData],
  );

  const onRemove = useCallback((key: string) => void remove(key), [remove]);
  const retry = useCallback(() => void getData(), [getData]);

  // This runs on every render, before DocumentGate decides what to show, so agendaEntries has to
  // accept data and record as they are while loading or after a failure.
  const entries = useMemo(() => agendaEntries(data, agendaData, lang), [data, agendaData, lang]);
  // Emptiness is judged by the marks, not by the record's keys, because AgendaToggle leaves an
  // unmarked row in the record as false.
  const isEmpty = markedCount(agendaData) === 0;

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <DocumentGate isReady={isReady} failed={failed} offline={offline} onRetry={retry}>
        <SectionHeading title={texts.agendaHeading} />
        {isEmpty ? renderEmpty() : renderAgenda(entries, onRemove)}
      </DocumentGate>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 20 },
  empty: { textAlign: 'center', marginHorizontal: 20, marginTop: 10 },
  dayHeading: {
    backgroundColor: colors.agendaDayHeading,
    paddingVertical: 6,
    paddingHorizontal: 12,
    marginTop: 10,
  },
  dayHeadingText: { color: colors.white, fontWeight: 'bold' },
  hourLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingTop: 10,
    paddingBottom: 4,
  },
  hour: { fontWeight: 'bold' },
  entryBox: {
    backgroundColor: colors.agendaEntryBox,
    marginHorizontal: 12,
    paddingVertical: 8,
    paddingHorizontal: 14,
  },
  subtitle: { fontStyle: 'italic', marginTop: 2 },
});
