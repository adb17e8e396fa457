import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { InfoScreenProps } from '../ui/navigationTypes';
import { useContentClient, useDocumentAndRecord, useIsMounted } from '../content';
import { colors } from '../ui/colors';
import { useDescription } from '../ui/description';
import { AppIcon } from '../ui/icons';
import { DocumentGate } from '../ui/LoadStatus';
import { SectionHeading } from '../ui/SectionHeading';
import { texts } from '../ui/texts';
import { touchSlop } from '../ui/touch';
import { agendaSettled, changeAgenda } from './agendaChange';
import {
  type ProgrammeChange,
  planMove,
  programmeChanges,
  type TitlesRecord,
} from './agendaChanges';
import { type AgendaEntry, agendaEntries } from './agendaEntries';
import { markedItems } from './agendaItems';
import { applyRemoval, markedCount } from './agendaRecord';
import { CONTENT_LANG } from '../content/documentFields';
import { CalendarExport } from './CalendarExport';
import { conflictingKeys } from './conflicts';
import { ProgrammeChanges } from './ProgrammeChanges';
import { ReminderChoice } from '../reminders/ReminderChoice';
import { chooseLead } from './reminderService';
import { type LeadMinutes, leadOf } from '../reminders/reminders';

function renderEmpty() {
  return <Text style={styles.empty}>{texts.agendaEmpty}</Text>;
}

const ICON_SIZE = 20;

/** Removes one entry; screen readers hear which, as the button's description. */
function RemoveButton({ entry, remove }: { entry: AgendaEntry; remove: (key: string) => void }) {
  const described = useDescription(`${entry.hour}, ${entry.title}`);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={texts.agendaRemove}
      {...described}
      hitSlop={touchSlop(ICON_SIZE)}
      onPress={() => remove(entry.key)}
    >
      <AppIcon name="closecircleo" size={ICON_SIZE} color={colors.agendaIcon} />
    </Pressable>
  );
}

function renderAgenda(
  entries: AgendaEntry[],
  conflicts: ReadonlySet<string>,
  remove: (key: string) => void,
) {
  return entries.map((entry) => (
    <View key={entry.key}>
      {entry.startsDay && (
        <View style={styles.dayHeading}>
          <Text style={styles.dayHeadingText} role="heading" aria-level={2}>
            {texts.agendaDayHeading(entry.day)}
          </Text>
        </View>
      )}
      <View style={styles.hourLine}>
        <Text style={styles.hour}>{entry.hour}</Text>
        <RemoveButton entry={entry} remove={remove} />
      </View>
      <View style={styles.entryBox}>
        <Text>{entry.title}</Text>
        {entry.subtitle !== undefined && <Text style={styles.subtitle}>{entry.subtitle}</Text>}
        {conflicts.has(entry.key) && <Text style={styles.conflict}>{texts.agendaConflict}</Text>}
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
    loads,
    offline,
    failed,
    getContents: getData,
  } = useDocumentAndRecord(contentClient, 'programme', 'agenda', { focus: navigation });

  // With every load of the agenda, the titles remembered for its marks and the lead time.
  const [care, setCare] = useState<{ titles: unknown; lead: LeadMinutes; refused: boolean }>({
    titles: undefined,
    lead: 0,
    refused: false,
  });
  const { titles, lead, refused } = care;
  const mounted = useIsMounted();
  useEffect(() => {
    void (async () => {
      const remembered = await contentClient.getLocalData('agendaTitles');
      const settings = await contentClient.getLocalData('reminders');
      if (mounted.current) {
        setCare((held) => ({ ...held, titles: remembered, lead: leadOf(settings) }));
      }
    })();
  }, [contentClient, loads, mounted]);

  // Every change goes through the one agenda change path, applied to the record as stored
  // when it runs, behind any change still under way; once the remembered titles have
  // followed, the list is loaded again.
  const change = useCallback(
    async (edit: (current: unknown) => unknown, editTitles?: (held: unknown) => TitlesRecord) => {
      await changeAgenda(contentClient, edit, editTitles);
      await agendaSettled();
      await getData();
    },
    [contentClient, getData],
  );
  const remove = useCallback(
    (key: string) => change((current) => applyRemoval(current, key)),
    [change],
  );
  const onRemove = useCallback((key: string) => void remove(key), [remove]);
  const retry = useCallback(() => void getData(), [getData]);

  // Marks whose item has changed are listed apart, and neither exported nor reminded of.
  const changes = useMemo(
    () => programmeChanges(data, agendaData, titles, lang),
    [data, agendaData, titles, lang],
  );
  const changedKeys = useMemo(() => new Set(changes.map((c) => c.key)), [changes]);
  const entries = useMemo(
    () => agendaEntries(data, agendaData, lang, changedKeys),
    [data, agendaData, lang, changedKeys],
  );
  const conflicts = useMemo(() => conflictingKeys(entries), [entries]);
  const items = useMemo(
    () => markedItems(data, agendaData, lang, changedKeys),
    [data, agendaData, lang, changedKeys],
  );
  const isEmpty = markedCount(agendaData) === 0;

  const onMove = useCallback(
    (moved: ProgrammeChange) => {
      const move = planMove(moved, changes);
      if (move !== undefined) void change(move.agenda, move.titles);
    },
    [change, changes],
  );
  const onChooseLead = useCallback(
    async (choice: LeadMinutes) => {
      const chosen = await chooseLead(contentClient, choice);
      if (mounted.current) setCare((held) => ({ ...held, ...chosen }));
    },
    [contentClient, mounted],
  );

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <DocumentGate isReady={isReady} failed={failed} offline={offline} onRetry={retry}>
        <SectionHeading title={texts.agendaHeading} />
        <ReminderChoice
          lead={lead}
          refused={refused}
          onChoose={(choice) => void onChooseLead(choice)}
        />
        <CalendarExport items={items} />
        <ProgrammeChanges changes={changes} onMove={onMove} onRemove={onRemove} />
        {isEmpty ? renderEmpty() : renderAgenda(entries, conflicts, onRemove)}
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
  conflict: { color: colors.agendaWarning, marginTop: 4, fontSize: 13 },
});
