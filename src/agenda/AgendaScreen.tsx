import React, { memo, startTransition, useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { InfoScreenProps } from '../ui/navigationTypes';
import { useContentClient, useDocumentAndRecord, useIsMounted } from '../content';
import { colors } from '../ui/colors';
import { AppIcon } from '../ui/icons';
import { DocumentGate, OfflineLine } from '../ui/LoadStatus';
import { useLang } from '../content/language';
import { SectionHeading } from '../ui/SectionHeading';
import { type Texts, useTexts } from '../ui/texts';
import { MIN_TOUCH } from '../ui/touch';
import { agendaSettled, changeMarks, type MarksChange } from './agendaChange';
import {
  acceptTitle,
  changeLines,
  dropMark,
  type MarkRef,
  type MarksMemory,
  moveAllMarks,
  moveMark,
  planMarks,
  readMemory,
  unsettledKeys,
} from './agendaChanges';
import { type AgendaEntry, agendaEntries, rememberedEntries } from './agendaEntries';
import { markedItems, rememberedItems } from './agendaItems';
import { applyRemoval, markedCount } from './agendaRecord';
import { CONTENT_LANG } from '../content/documentFields';
import { CalendarExport } from './CalendarExport';
import { conflictingKeys } from './conflicts';
import { ProgrammeChanges } from './ProgrammeChanges';
import { ReminderChoice } from '../reminders/ReminderChoice';
import { chooseLead } from './reminderService';
import { type LeadMinutes, leadOf } from '../reminders/reminders';

function renderEmpty(t: Texts) {
  return <Text style={styles.empty}>{t.agendaEmpty}</Text>;
}

const ICON_SIZE = 20;

/** Removes one entry, named with it ("Ajandadan çıkar: Açılış Töreni, 09:30"). */
function RemoveButton({ entry, remove }: { entry: AgendaEntry; remove: (key: string) => void }) {
  const t = useTexts();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t.actionOn(t.agendaRemove, `${entry.title}, ${entry.hour}`)}
      style={styles.remove}
      onPress={() => remove(entry.key)}
    >
      <AppIcon name="closecircleo" size={ICON_SIZE} color={colors.agendaIcon} />
    </Pressable>
  );
}

/** An entry as listed: a renamed item carries the title it had. */
interface ListedEntry extends AgendaEntry {
  formerTitle?: string;
}

/** Whether two listings of an entry draw the same. */
function sameListing(a: ListedEntry, b: ListedEntry): boolean {
  return (
    a.key === b.key &&
    a.day === b.day &&
    a.hour === b.hour &&
    a.title === b.title &&
    a.subtitle === b.subtitle &&
    a.startsDay === b.startsDay &&
    a.formerTitle === b.formerTitle
  );
}

interface EntryProps {
  entry: ListedEntry;
  conflict: boolean;
  remove: (key: string) => void;
  accept: (key: string) => void;
}

/**
 * One listed entry. It draws again only when what it shows changes, so that a reload (the
 * fresh document after the stored one, a removal) redraws the entries that changed alone.
 */
const AgendaEntryView = memo(
  function AgendaEntryView({ entry, conflict, remove, accept }: EntryProps) {
    const t = useTexts();
    return (
      <View>
        {entry.startsDay && (
          <View style={styles.dayHeading}>
            <Text style={styles.dayHeadingText} role="heading" aria-level={2}>
              {t.agendaDayHeading(entry.day)}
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
          {conflict && <Text style={styles.conflict}>{t.agendaConflict}</Text>}
          {entry.formerTitle !== undefined && (
            <View style={styles.renamed}>
              <Text style={styles.renamedText}>{t.titleChanged(entry.formerTitle)}</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t.titleAccept}
                style={styles.acceptTarget}
                onPress={() => accept(entry.key)}
              >
                <Text style={styles.accept}>{t.titleAccept}</Text>
              </Pressable>
            </View>
          )}
        </View>
      </View>
    );
  },
  (before, after) =>
    before.conflict === after.conflict &&
    before.remove === after.remove &&
    before.accept === after.accept &&
    sameListing(before.entry, after.entry),
);

/**
 * Entries drawn in the screen's first frame: more than fill a phone's screen under the heading
 * and the reminder and calendar controls. The rest follow at once, at low priority.
 */
export const FIRST_ENTRIES = 8;

function renderAgenda(
  entries: ListedEntry[],
  conflicts: ReadonlySet<string>,
  remove: (key: string) => void,
  accept: (key: string) => void,
) {
  return entries.map((entry) => (
    <AgendaEntryView
      key={entry.key}
      entry={entry}
      conflict={conflicts.has(entry.key)}
      remove={remove}
      accept={accept}
    />
  ));
}

/** What the screen draws a listing from: a document, the record and the memory of one moment. */
interface Shown {
  data: unknown;
  agenda: unknown;
  memory: MarksMemory;
}

export default function AgendaScreen({ navigation }: InfoScreenProps<'Agenda'>) {
  const contentClient = useContentClient();
  const t = useTexts();
  const lang = useLang();
  const {
    isReady,
    data,
    record: agendaData,
    loads,
    offline,
    failed,
    getContents: getData,
  } = useDocumentAndRecord(contentClient, 'programme', 'agenda', { focus: navigation });

  // With every load of the agenda, the memory of its marks and the lead time, read after the
  // document and the record; the screen draws a load only with the memory read for it, so
  // that a record and a memory of different moments never show together.
  const [care, setCare] = useState<{
    loads: number;
    shown?: Shown;
    lead: LeadMinutes;
    refused: boolean;
  }>({ loads: 0, lead: 0, refused: false });
  const { shown, lead, refused } = care;
  const mounted = useIsMounted();
  useEffect(() => {
    if (loads === 0) return;
    void contentClient.getLocalData('agendaTitles').then((remembered) =>
      contentClient.getLocalData('reminders').then((settings) => {
        if (mounted.current) {
          setCare((held) => ({
            ...held,
            loads,
            shown: { data, agenda: agendaData, memory: readMemory(remembered) },
            lead: leadOf(settings),
          }));
        }
      }),
    );
  }, [contentClient, loads, data, agendaData, mounted]);

  // Every change goes through the one agenda change path, applied to the records as stored
  // when it runs (and the plan worked out on them), behind any change still under way; once
  // the reminders have followed, the list is loaded again.
  const change = useCallback(
    (edit: MarksChange): Promise<void> =>
      changeMarks(contentClient, edit)
        .then(() => agendaSettled())
        .then(() => getData()),
    [contentClient, getData],
  );
  const onRemove = useCallback(
    (key: string) =>
      void change((state) => ({ ...state, agenda: applyRemoval(state.agenda, key) })),
    [change],
  );
  const onAccept = useCallback(
    (key: string) => void change((state, plan) => acceptTitle(state, plan(), key)),
    [change],
  );
  const onMove = useCallback(
    (mark: MarkRef) => void change((state, plan) => moveMark(state, plan(), mark)),
    [change],
  );
  const onMoveAll = useCallback(
    () => void change((state, plan) => moveAllMarks(state, plan())),
    [change],
  );
  const onDrop = useCallback(
    (mark: MarkRef) => void change((state) => dropMark(state, mark)),
    [change],
  );
  const retry = useCallback(() => void getData(), [getData]);

  // What became of every mark in this document, worked out at once. Marks whose item went
  // elsewhere or away are listed apart, and neither exported nor reminded of; with a document
  // that is not a programme, the marks are listed as remembered and nothing is judged.
  const view = useMemo(() => {
    if (shown === undefined) return undefined;
    const { data: doc, agenda, memory } = shown;
    // Marks are judged by the titles remembered in the documents' own language (Turkish),
    // whatever language the agenda is shown in.
    const plan = planMarks(doc, agenda, memory, CONTENT_LANG);
    if (!plan.judged) {
      return {
        judged: false,
        entries: rememberedEntries(agenda, memory.titles) as ListedEntry[],
        items: rememberedItems(agenda, memory.titles),
        lines: [],
        empty: markedCount(agenda) === 0,
      };
    }
    const leaveOut = unsettledKeys(plan);
    const renamed = new Map(
      plan.marks.filter((mark) => mark.fate === 'renamed').map((mark) => [mark.key, mark.title]),
    );
    return {
      judged: true,
      entries: agendaEntries(doc, agenda, lang, leaveOut).map((entry): ListedEntry => ({
        ...entry,
        formerTitle: renamed.get(entry.key),
      })),
      items: markedItems(doc, agenda, lang, leaveOut),
      lines: changeLines(plan, doc, lang),
      empty: markedCount(agenda) === 0 && plan.marks.length === 0,
    };
  }, [shown, lang]);
  const conflicts = useMemo(() => conflictingKeys(view?.entries ?? []), [view]);

  // The first frame draws the first entries only; the others come right after it, at a
  // priority that gives way to taps.
  const [drawAll, setDrawAll] = useState(false);
  useEffect(() => {
    if (view !== undefined && !drawAll) startTransition(() => setDrawAll(true));
  }, [view, drawAll]);
  const listed = useMemo(
    () => (view === undefined || drawAll ? view?.entries : view.entries.slice(0, FIRST_ENTRIES)),
    [view, drawAll],
  );

  const onChooseLead = useCallback(
    (choice: LeadMinutes): Promise<void> =>
      chooseLead(contentClient, choice).then((chosen) => {
        if (mounted.current) setCare((held) => ({ ...held, ...chosen }));
      }),
    [contentClient, mounted],
  );

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <DocumentGate
        isReady={isReady && view !== undefined}
        failed={failed}
        offline={offline}
        onRetry={retry}
      >
        {view !== undefined && (
          <>
            {!view.judged && !offline && <OfflineLine text={t.agendaAsRemembered} />}
            <SectionHeading title={t.agendaHeading} />
            <ReminderChoice
              lead={lead}
              refused={refused}
              onChoose={(choice) => void onChooseLead(choice)}
            />
            <CalendarExport items={view.items} />
            <ProgrammeChanges
              lines={view.lines}
              onMove={onMove}
              onMoveAll={onMoveAll}
              onDrop={onDrop}
            />
            {view.empty
              ? renderEmpty(t)
              : renderAgenda(listed ?? [], conflicts, onRemove, onAccept)}
          </>
        )}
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
  },
  hour: { fontWeight: 'bold' },
  acceptTarget: { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, justifyContent: 'center' },
  // The remove button is MIN_TOUCH square as drawn; the line's height comes from it.
  remove: {
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  entryBox: {
    backgroundColor: colors.agendaEntryBox,
    marginHorizontal: 12,
    paddingVertical: 8,
    paddingHorizontal: 14,
  },
  subtitle: { fontStyle: 'italic', marginTop: 2 },
  conflict: { color: colors.agendaWarning, marginTop: 4, fontSize: 13 },
  renamed: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 4 },
  renamedText: { flexShrink: 1, fontSize: 13, fontStyle: 'italic', color: colors.secondaryText },
  accept: { fontSize: 13, fontWeight: 'bold', color: colors.button },
});
