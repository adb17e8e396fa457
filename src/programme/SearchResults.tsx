import React, { memo, useCallback } from 'react';
import { FlatList, ListRenderItem, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../ui/colors';
import { CONTENT_LANG } from '../content/documentFields';
import { type Lang, useLang } from '../content/language';
import { texts, useTexts } from '../ui/texts';
import { AgendaToggle } from '../agenda/AgendaToggle';
import type { SearchEntry, SearchPerson, SearchResult } from './searchIndex';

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
  result,
  onSelect,
}: {
  result: SearchResult;
  onSelect: (entry: SearchEntry) => void;
}) {
  const { entry, person, withAffiliation, text } = result;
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

const keyOfResult = (result: SearchResult) => result.entry.key;

export interface SearchResultsProps {
  results: SearchResult[];
  onSelect: (entry: SearchEntry) => void;
}

/** The results of a query standing in the search field, in place of the day's list. */
export function SearchResults({ results, onSelect }: SearchResultsProps) {
  const t = useTexts();
  const renderResult: ListRenderItem<SearchResult> = useCallback(
    ({ item }) => <ResultRow result={item} onSelect={onSelect} />,
    [onSelect],
  );
  if (results.length === 0) {
    return <Text style={styles.none}>{t.searchNoResults}</Text>;
  }
  return (
    <FlatList
      data={results}
      keyExtractor={keyOfResult}
      renderItem={renderResult}
      keyboardShouldPersistTaps="handled"
      // About as many results as fill a phone's screen at once; the rest as it scrolls.
      initialNumToRender={8}
      maxToRenderPerBatch={4}
      windowSize={5}
      contentContainerStyle={styles.list}
    />
  );
}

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
