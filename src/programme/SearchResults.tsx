import React, { memo, useCallback, useMemo } from 'react';
import { FlatList, ListRenderItem, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../ui/colors';
import { CONTENT_LANG } from '../content/documentFields';
import { type Lang, useLang } from '../content/language';
import { texts, useTexts } from '../ui/texts';
import { AgendaToggle } from '../agenda/AgendaToggle';
import { type SearchEntry, type SearchMatches, type SearchPerson, resultOf } from './searchIndex';

/**
 * The matched speaker ("topic — name") or chair ("Oturum Başkanı: name", in another language
 * "Chaired by: name") of a result, with the person's title line after a comma when the match
 * was there.
 */
export function personLine(
  person: SearchPerson,
  withAffiliation = false,
  lang: Lang = CONTENT_LANG,
): string {
  const name =
    withAffiliation && person.affiliation
      ? `${person.name ?? ''}, ${person.affiliation}`
      : (person.name ?? '');
  if (person.kind === 'chair') {
    const t = texts(lang);
    return `${lang === CONTENT_LANG ? t.chairLabelTr : t.chairLabelOther}: ${name}`;
  }
  return person.topic === undefined || person.topic === '' ? name : `${person.topic} — ${name}`;
}

/** Day and hour of a result: "2. Gün · 09:00 - 10:30". */
export function whenLine(entry: SearchEntry, lang: Lang = CONTENT_LANG): string {
  return `${texts(lang).searchResultDay(entry.day)}${entry.hour}`;
}

const ResultRow = memo(function ResultRow({
  entry,
  words,
  onSelect,
}: {
  entry: SearchEntry;
  words: string[];
  onSelect: (entry: SearchEntry) => void;
}) {
  // What the result shows of its match, worked out only for the results drawn.
  const { person, withAffiliation, text } = useMemo(() => resultOf(entry, words), [entry, words]);
  const lang = useLang();
  return (
    <View style={styles.result} testID="search-result">
      <Pressable
        accessibilityRole="button"
        onPress={() => onSelect(entry)}
        style={({ pressed }) => [styles.texts, pressed && styles.pressed]}
      >
        <Text style={styles.when}>
          {whenLine(entry, lang)}
          {/* The hall of a parallel session, on the same line: "… · Salon B". */}
          {entry.hall !== undefined && <Text style={styles.hall}>{` · ${entry.hall}`}</Text>}
        </Text>
        {entry.title !== '' && <Text style={styles.title}>{entry.title}</Text>}
        {person !== undefined && (
          <Text style={styles.person}>{personLine(person, withAffiliation, lang)}</Text>
        )}
        {text !== undefined && <Text style={styles.person}>{text}</Text>}
      </Pressable>
      {entry.toggle !== undefined && (
        <View style={styles.toggle}>
          <AgendaToggle key={entry.toggle.agendaKey} data={entry.toggle.agendaItem} />
        </View>
      )}
    </View>
  );
});

const keyOfEntry = (entry: SearchEntry) => entry.key;

export interface SearchResultsProps {
  results: SearchMatches;
  /** False while the field holds no query: then the list is kept, empty, for the next one. */
  searching: boolean;
  onSelect: (entry: SearchEntry) => void;
}

/**
 * The results of a query standing in the search field, in place of the day's list. The list
 * stays mounted between queries, so that a query draws its results without building it anew.
 */
export const SearchResults = memo(function SearchResults({
  results,
  searching,
  onSelect,
}: SearchResultsProps) {
  const t = useTexts();
  const { words, entries } = results;
  const renderResult: ListRenderItem<SearchEntry> = useCallback(
    ({ item }) => <ResultRow entry={item} words={words} onSelect={onSelect} />,
    [words, onSelect],
  );
  return (
    <FlatList
      testID="search-results"
      data={entries}
      extraData={words}
      keyExtractor={keyOfEntry}
      renderItem={renderResult}
      keyboardShouldPersistTaps="handled"
      // About as many results as fill a phone's screen at once; the rest as it scrolls.
      initialNumToRender={8}
      maxToRenderPerBatch={4}
      windowSize={5}
      contentContainerStyle={styles.list}
      ListEmptyComponent={
        searching ? <Text style={styles.none}>{t.searchNoResults}</Text> : undefined
      }
    />
  );
});

const styles = StyleSheet.create({
  list: { paddingVertical: 6, paddingBottom: 20 },
  result: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    marginBottom: 8,
    borderRadius: 3,
    backgroundColor: colors.rowBackground,
  },
  texts: { flex: 1, paddingVertical: 8, paddingHorizontal: 12 },
  pressed: { opacity: 0.6 },
  when: { fontWeight: 'bold', color: colors.programmeAccent },
  hall: { fontWeight: 'normal' },
  title: { marginTop: 2 },
  person: { marginTop: 2, fontStyle: 'italic', color: colors.secondaryText },
  toggle: { width: 48, alignSelf: 'stretch', paddingRight: 12 },
  none: { margin: 20, textAlign: 'center', color: colors.secondaryText },
});
