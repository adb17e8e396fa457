import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, ListRenderItem, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ProgrammeScreenProps } from '../app/navigationTypes';
import { contentClient, loadDocument, useIsMounted } from '../content';
import {
  type DocumentState,
  INITIAL_DOCUMENT_STATE,
  nextDocumentState,
} from '../content/useDocument';
import { colors } from '../ui/colors';
import { DocumentGate } from '../ui/LoadStatus';
import { texts } from '../ui/texts';
import { DEFAULT_LANG, sameDocument } from './programmeDocument';
import { ProgrammeRow } from './ProgrammeRow';
import { type RowView, prepareProgramme } from './programmeView';

interface ProgrammeState extends DocumentState {
  /** Index of the day shown. */
  active: number;
  /** The screen's copy of the agenda record, handed to every toggle. */
  agendaData: unknown;
}

const INITIAL_STATE: ProgrammeState = {
  ...INITIAL_DOCUMENT_STATE,
  active: 0,
  agendaData: undefined,
};

const DayTabs = memo(function DayTabs({
  count,
  active,
  onSelect,
}: {
  count: number;
  active: number;
  onSelect: (index: number) => void;
}) {
  return (
    <View style={styles.tabs} role="tablist">
      {Array.from({ length: count }, (_, i) => (
        <Pressable
          key={i}
          accessibilityRole="tab"
          aria-selected={i === active}
          onPress={() => onSelect(i)}
          style={styles.tab}
        >
          <Text style={[styles.tabLabel, i !== active && styles.inactiveTabLabel]}>
            {texts.dayTab(i)}
          </Text>
        </Pressable>
      ))}
    </View>
  );
});

const keyOfRow = (row: RowView) => row.id;

export default function ProgrammeScreen({ navigation }: ProgrammeScreenProps) {
  const lang = DEFAULT_LANG;
  const [state, setState] = useState<ProgrammeState>(INITIAL_STATE);
  const { active, data, agendaData, isReady, offline, failed } = state;
  const mounted = useIsMounted();
  // Counts the records handed up by toggles, so that a reload that read the agenda before
  // a toggle's change finished does not put the older record back.
  const agendaStamp = useRef(0);

  const getContents = useCallback(async () => {
    const result = await loadDocument(contentClient, 'programme');
    const stamp = agendaStamp.current;
    const agenda = await contentClient.getLocalData('agenda');
    if (!mounted.current) return;
    setState((held) => {
      const loaded = nextDocumentState(held, result);
      return {
        ...held,
        ...loaded,
        // The same document again keeps its object, so nothing is worked out or drawn anew.
        data: sameDocument(held.data, loaded.data) ? held.data : loaded.data,
        agendaData: stamp === agendaStamp.current ? agenda : held.agendaData,
      };
    });
  }, [mounted]);

  useEffect(() => {
    void getContents();
    return navigation.addListener('focus', () => {
      void getContents();
    });
  }, [navigation, getContents]);

  const onAgendaChange = useCallback((stored: unknown) => {
    agendaStamp.current += 1;
    setState((held) => ({ ...held, agendaData: stored }));
  }, []);

  const selectDay = useCallback((index: number) => {
    setState((held) => (held.active === index ? held : { ...held, active: index }));
  }, []);

  // Worked out once per document: a toggle change or a day switch only picks from it.
  const programme = useMemo(() => prepareProgramme(data, lang), [data, lang]);
  const rows = programme.days[active]?.rows ?? [];

  const renderDayContent: ListRenderItem<RowView> = useCallback(
    ({ item }) => (
      <ProgrammeRow
        row={item}
        lang={lang}
        agendaData={agendaData}
        onAgendaChange={onAgendaChange}
      />
    ),
    [lang, agendaData, onAgendaChange],
  );

  const retry = useCallback(() => {
    void getContents();
  }, [getContents]);

  return (
    <View style={styles.screen}>
      <DocumentGate isReady={isReady} failed={failed} offline={offline} onRetry={retry}>
        {programme.drawable && (
          <FlatList
            // A list per day: a day switch starts the new day at its top.
            key={active}
            data={rows}
            extraData={agendaData}
            keyExtractor={keyOfRow}
            renderItem={renderDayContent}
            ListHeaderComponent={
              <DayTabs count={programme.dayCount} active={active} onSelect={selectDay} />
            }
            initialNumToRender={8}
            maxToRenderPerBatch={8}
            windowSize={7}
            contentContainerStyle={styles.content}
          />
        )}
      </DocumentGate>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 20 },
  tabs: { flexDirection: 'row', marginBottom: 6 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  tabLabel: { fontWeight: 'bold', fontSize: 15 },
  inactiveTabLabel: { color: colors.inactiveDayTab, opacity: 0.62 },
});
