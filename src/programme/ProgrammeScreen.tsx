import React, {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  FlatList,
  ListRenderItem,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import type { ProgrammeScreenProps } from '../ui/navigationTypes';
import { useContentClient, useDocumentAndRecord } from '../content';
import { colors } from '../ui/colors';
import { DocumentGate } from '../ui/LoadStatus';
import { useLang } from '../content/language';
import { useSpokenLanguage } from '../ui/spokenLanguage';
import { useTexts } from '../ui/texts';
import { ScreenTitle } from '../ui/ScreenTitle';
import { MIN_TOUCH } from '../ui/touch';
import { createAgendaStore, type ScreenAgenda, ScreenAgendaContext } from '../agenda/agendaStore';
import { ProgrammeRow } from './ProgrammeRow';
import {
  type DayView,
  type ProgrammeView,
  type RowView,
  prepareProgramme,
  rowsToFill,
} from './programmeView';
import { SearchField } from './SearchField';
import { SearchResults } from './SearchResults';
import {
  type ProgrammeSearch,
  type ScrollTarget,
  useProgrammeSearch,
  useScrollToRow,
} from './searchState';

const DayTabs = memo(function DayTabs({
  count,
  active,
  onSelect,
}: {
  count: number;
  active: number;
  onSelect: (index: number) => void;
}) {
  const t = useTexts();
  const spoken = useSpokenLanguage();
  return (
    <View style={styles.tabs} role="tablist">
      {Array.from({ length: count }, (_, i) => (
        <Pressable
          key={i}
          accessibilityRole="tab"
          aria-selected={i === active}
          {...spoken}
          onPress={() => onSelect(i)}
          style={styles.tab}
        >
          <Text style={[styles.tabLabel, i !== active && styles.inactiveTabLabel]}>
            {t.dayTab(i)}
          </Text>
        </Pressable>
      ))}
    </View>
  );
});

const keyOfRow = (row: RowView) => row.id;

/**
 * A row's cell of a day's list: an item of the list screen readers hear (the web's `li`). The
 * list's own props (layout, focus) are passed on; the views take only those they know.
 */
function RowCell(props: ViewProps) {
  return <View {...props} role="listitem" />;
}

/**
 * On the web the list's row cells stand in the scroll view's content element, which the
 * library draws without a role: it is given the list's. The day tabs above the rows (the
 * list's header) stand in it too, so they are its first item: a list holds items only.
 */
function useListRole(list: React.RefObject<FlatList<RowView> | null>) {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const scroller = list.current?.getScrollableNode() as unknown as HTMLElement | undefined;
    const content = scroller?.firstElementChild;
    if (!content) return;
    content.setAttribute('role', 'list');
    content.firstElementChild?.setAttribute('role', 'listitem');
  }, [list]);
}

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
  target,
}: {
  day: DayView;
  dayCount: number;
  lang: string;
  onSelect: (index: number) => void;
  /** A search result that leads to a row of this day. */
  target?: ScrollTarget;
}) {
  const list = useRef<FlatList<RowView>>(null);
  const { lit, onScrollToIndexFailed } = useScrollToRow(list, target);
  useListRole(list);
  const renderDayContent: ListRenderItem<RowView> = useCallback(
    ({ item }) =>
      item.id === lit ? (
        <View style={styles.litRow} testID="search-target-row">
          <ProgrammeRow row={item} lang={lang} />
        </View>
      ) : (
        <ProgrammeRow row={item} lang={lang} />
      ),
    [lang, lit],
  );
  // Drawing no more rows than fill the first screen keeps showing a day cheap.
  const { height } = useWindowDimensions();
  const initialRows = useMemo(() => rowsToFill(day.rows, height), [day.rows, height]);
  return (
    <FlatList
      ref={list}
      testID="programme-list"
      data={day.rows}
      extraData={lit}
      onScrollToIndexFailed={onScrollToIndexFailed}
      keyExtractor={keyOfRow}
      renderItem={renderDayContent}
      CellRendererComponent={RowCell}
      ListHeaderComponent={<DayTabs count={dayCount} active={day.index} onSelect={onSelect} />}
      initialNumToRender={initialRows}
      maxToRenderPerBatch={2}
      windowSize={3}
      contentContainerStyle={styles.content}
    />
  );
});

export default function ProgrammeScreen({ navigation, route }: ProgrammeScreenProps) {
  const contentClient = useContentClient();
  const lang = useLang();
  const { isReady, data, offline, failed, record, getContents, setRecord } = useDocumentAndRecord(
    contentClient,
    'programme',
    'agenda',
    { focus: navigation },
  );
  // Index of the day shown.
  const [active, setActive] = useState(0);
  // The screen's copy of the agenda record, handed to every toggle; each toggle redraws
  // only when the value under its own key changes.
  const [agendaData] = useState(createAgendaStore);
  useLayoutEffect(() => agendaData.set(record), [agendaData, record]);

  const screenAgenda = useMemo<ScreenAgenda>(
    () => ({
      agendaData,
      // The toggles follow the store at once; the screen's own state (which only keeps a
      // later load from putting an older reading back) follows after the toggle is drawn.
      onAgendaChange: (stored: unknown) => {
        agendaData.set(stored);
        startTransition(() => setRecord(stored));
      },
    }),
    [agendaData, setRecord],
  );

  const selectDay = useCallback((index: number) => setActive(index), []);

  // A tapped reminder opens the screen on its item's day (each tap hands new params).
  const requestedDay = route?.params?.day;
  useEffect(() => {
    if (requestedDay !== undefined) selectDay(requestedDay);
  }, [route?.params, requestedDay, selectDay]);

  // Worked out once per document: a toggle change or a day switch only picks from it.
  const programme = useMemo(() => prepareProgramme(data, lang), [data, lang]);

  // Once the day shown is on screen, the other days are drawn too, hidden and at low
  // priority, so that a day switch only has to show a list that is already there.
  const [drawAhead, setDrawAhead] = useState(false);
  useEffect(() => {
    if (programme.drawable && !drawAhead) startTransition(() => setDrawAhead(true));
  }, [programme.drawable, drawAhead]);

  const search = useProgrammeSearch(programme, selectDay);

  const retry = useCallback(() => {
    void getContents();
  }, [getContents]);

  return (
    <ScreenAgendaContext.Provider value={screenAgenda}>
      <ProgrammeBody
        isReady={isReady}
        failed={failed}
        offline={offline}
        onRetry={retry}
        programme={programme}
        active={active}
        drawAhead={drawAhead}
        search={search}
        lang={lang}
        onSelect={selectDay}
      />
    </ScreenAgendaContext.Provider>
  );
}

interface ProgrammeBodyProps {
  isReady: boolean;
  failed: boolean;
  offline: boolean;
  onRetry: () => void;
  programme: ProgrammeView;
  active: number;
  drawAhead: boolean;
  search: ProgrammeSearch;
  lang: string;
  onSelect: (index: number) => void;
}

/**
 * What the screen shows. The agenda record is not among its props: a toggle's change, which
 * the screen takes into its state, draws the toggles alone and none of this again.
 */
const ProgrammeBody = memo(function ProgrammeBody({
  isReady,
  failed,
  offline,
  onRetry,
  programme,
  active,
  drawAhead,
  search,
  lang,
  onSelect,
}: ProgrammeBodyProps) {
  const t = useTexts();
  const days =
    active < programme.days.length
      ? programme.days
      : [...programme.days, { index: active, rows: [] }];
  return (
    <View style={styles.screen}>
      <ScreenTitle title={t.tabProgramme} />
      <DocumentGate isReady={isReady} failed={failed} offline={offline} onRetry={onRetry}>
        {programme.drawable && (
          <SearchField value={search.query} onChangeText={search.setQuery} onClear={search.clear} />
        )}
        {programme.drawable && (
          <View style={styles.pages}>
            {days.map((day) =>
              day.index === active || drawAhead ? (
                <View
                  key={day.index}
                  style={day.index === active && !search.searching ? styles.day : styles.hiddenDay}
                >
                  <DayList
                    day={day}
                    dayCount={programme.dayCount}
                    lang={lang}
                    onSelect={onSelect}
                    target={search.target?.day === day.index ? search.target : undefined}
                  />
                </View>
              ) : null,
            )}
            {(search.searching || drawAhead) && (
              // Kept once drawn (hidden while no query stands), so that a query only draws
              // its results into a list that is there.
              <View style={search.searching ? styles.day : styles.hiddenDay}>
                <SearchResults
                  results={search.results}
                  searching={search.searching}
                  onSelect={search.select}
                />
              </View>
            )}
          </View>
        )}
      </DocumentGate>
    </View>
  );
});

/** Fills its parent: each day's list and the search results take the same place. */
const FILL = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  // The days' lists and the search results lie on top of one another, each filling the
  // place below the search field. On the web the ones not shown are hidden but keep their
  // size, so that a day switch or a query only shows another and lays nothing out again (a
  // list taken out of the layout measures every drawn row anew when it comes back).
  pages: { flex: 1 },
  day: FILL,
  hiddenDay:
    Platform.OS === 'web'
      ? // react-native-web passes `visibility` on to the page: hidden, out of the
        // accessibility tree and of the tab order, but still laid out.
        ({ ...FILL, visibility: 'hidden' } as ViewStyle)
      : { display: 'none' },
  litRow: { backgroundColor: colors.searchHighlight },
  content: { paddingBottom: 20 },
  tabs: { flexDirection: 'row', marginBottom: 6 },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: MIN_TOUCH,
    paddingVertical: 12,
  },
  tabLabel: { fontWeight: 'bold', fontSize: 15 },
  inactiveTabLabel: { color: colors.inactiveDayTab, opacity: 0.62 },
});
