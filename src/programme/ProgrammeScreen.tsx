import React, {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  FlatList,
  ListRenderItem,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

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
import { createAgendaStore, type ScreenAgenda, ScreenAgendaContext } from './agendaStore';
import { DEFAULT_LANG, sameDocument } from './programmeDocument';
import { ProgrammeRow } from './ProgrammeRow';
import { type DayView, type RowView, prepareProgramme, rowsToFill } from './programmeView';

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

/**
 * One day's rows as a list, the day tabs at its top, so that the tabs scroll with the rows.
 * A day's list is only seen while its day is the active one, so its tabs always mark its own
 * day: a day switch shows another list and redraws none.
 */
const DayList = memo(function DayList({
  day,
  dayCount,
  lang,
  onSelect,
}: {
  day: DayView;
  dayCount: number;
  lang: string;
  onSelect: (index: number) => void;
}) {
  const renderDayContent: ListRenderItem<RowView> = useCallback(
    ({ item }) => <ProgrammeRow row={item} lang={lang} />,
    [lang],
  );
  // Drawing no more rows than fill the first screen keeps showing a day cheap.
  const { height } = useWindowDimensions();
  const initialRows = useMemo(() => rowsToFill(day.rows, height), [day.rows, height]);
  return (
    <FlatList
      data={day.rows}
      keyExtractor={keyOfRow}
      renderItem={renderDayContent}
      ListHeaderComponent={<DayTabs count={dayCount} active={day.index} onSelect={onSelect} />}
      initialNumToRender={initialRows}
      maxToRenderPerBatch={2}
      windowSize={3}
      contentContainerStyle={styles.content}
    />
  );
});

export default function ProgrammeScreen({ navigation }: ProgrammeScreenProps) {
  const lang = DEFAULT_LANG;
  const [state, setState] = useState<ProgrammeState>(INITIAL_STATE);
  const { active, data, isReady, offline, failed } = state;
  // The screen's copy of the agenda record, handed to every toggle; each toggle redraws
  // only when the value under its own key changes.
  const [agendaData] = useState(createAgendaStore);
  const mounted = useIsMounted();
  // Counts the records handed up by toggles, so that a reload that read the agenda before
  // a toggle's change finished does not put the older record back.
  const agendaStamp = useRef(0);

  const getContents = useCallback(async () => {
    const result = await loadDocument(contentClient, 'programme');
    const stamp = agendaStamp.current;
    const agenda = await contentClient.getLocalData('agenda');
    if (!mounted.current) return;
    if (stamp === agendaStamp.current) agendaData.set(agenda);
    setState((held) => {
      const loaded = nextDocumentState(held, result);
      return {
        ...held,
        ...loaded,
        // The same document again keeps its object, so nothing is worked out or drawn anew.
        data: sameDocument(held.data, loaded.data) ? held.data : loaded.data,
      };
    });
  }, [mounted, agendaData]);

  useEffect(() => {
    void getContents();
    return navigation.addListener('focus', () => {
      void getContents();
    });
  }, [navigation, getContents]);

  const screenAgenda = useMemo<ScreenAgenda>(
    () => ({
      agendaData,
      onAgendaChange: (stored: unknown) => {
        agendaStamp.current += 1;
        agendaData.set(stored);
      },
    }),
    [agendaData],
  );

  const selectDay = useCallback((index: number) => {
    setState((held) => (held.active === index ? held : { ...held, active: index }));
  }, []);

  // Worked out once per document: a toggle change or a day switch only picks from it.
  const programme = useMemo(() => prepareProgramme(data, lang), [data, lang]);
  const days =
    active < programme.days.length
      ? programme.days
      : [...programme.days, { index: active, rows: [] }];

  // Once the day shown is on screen, the other days are drawn too, hidden and at low
  // priority, so that a day switch only has to show a list that is already there.
  const [drawAhead, setDrawAhead] = useState(false);
  useEffect(() => {
    if (programme.drawable && !drawAhead) startTransition(() => setDrawAhead(true));
  }, [programme.drawable, drawAhead]);

  const retry = useCallback(() => {
    void getContents();
  }, [getContents]);

  return (
    <ScreenAgendaContext.Provider value={screenAgenda}>
      <View style={styles.screen}>
        <DocumentGate isReady={isReady} failed={failed} offline={offline} onRetry={retry}>
          {programme.drawable &&
            days.map((day) =>
              day.index === active || drawAhead ? (
                <View key={day.index} style={day.index === active ? styles.day : styles.hiddenDay}>
                  <DayList
                    day={day}
                    dayCount={programme.dayCount}
                    lang={lang}
                    onSelect={selectDay}
                  />
                </View>
              ) : null,
            )}
        </DocumentGate>
      </View>
    </ScreenAgendaContext.Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  day: { flex: 1 },
  hiddenDay: { display: 'none' },
  content: { paddingBottom: 20 },
  tabs: { flexDirection: 'row', marginBottom: 6 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  tabLabel: { fontWeight: 'bold', fontSize: 15 },
  inactiveTabLabel: { color: colors.inactiveDayTab, opacity: 0.62 },
});
