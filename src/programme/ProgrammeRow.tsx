import React, { memo } from 'react';
import { StyleProp, StyleSheet, Text, TextStyle, View } from 'react-native';

import { CONTENT_LANG } from '../content/documentFields';
import { colors } from '../ui/colors';
import { TextLine } from '../ui/TextLine';
import { useTexts } from '../ui/texts';
import { AgendaToggle } from '../agenda/AgendaToggle';
import { rowStyles as styles } from './rowStyles';
import type {
  ColumnItemView,
  ContentLines,
  RowView,
  SessionParts,
  SpeakerLines,
  SubBoxView,
} from './programmeView';

const EXTRA_INDEX = colors.parallelAccents.length;

/**
 * The looks of a parallel item by its index: the accent and tint tables have four entries;
 * from index 4 on the band is "#0C797D", the panel has no background and accent texts keep
 * their ordinary colours. Registered once, so rows never build style objects while drawing.
 */
const parallelLooks = Array.from({ length: EXTRA_INDEX + 1 }, (_, i) => lookAt(i));

function lookAt(i: number) {
  const accent: string | undefined = colors.parallelAccents[i];
  const tint: string | undefined = colors.parallelTints[i];
  return StyleSheet.create({
    band: { backgroundColor: accent ?? colors.extraColumnBand },
    panel: tint === undefined ? {} : { backgroundColor: tint },
    accentText: accent === undefined ? {} : { color: accent },
    // On a tint the kind label is a darker grey than on the row's own box.
    kindText: tint === undefined ? {} : { color: colors.kindLabelOnTint },
  });
}

export function parallelLook(index: number) {
  // The table covers every index up to EXTRA_INDEX; the fallback is never reached.
  return parallelLooks[Math.min(index, EXTRA_INDEX)] ?? lookAt(EXTRA_INDEX);
}

type Accent = StyleProp<TextStyle>;

function Speakers({ list, accent }: { list: SpeakerLines[]; accent?: Accent }) {
  return list.map((speaker, i) => (
    <View key={i} style={styles.person}>
      <TextLine text={speaker.topic} style={[styles.topic, accent]} />
      <TextLine text={speaker.name} style={styles.indented} />
      <TextLine text={speaker.title} style={[styles.secondary, styles.indented]} />
    </View>
  ));
}

/** Kind label, chairs, speakers and the second group of talks, with an optional accent. */
function Session({ parts, lang, accent }: { parts: SessionParts; lang: string; accent?: Accent }) {
  const t = useTexts();
  // The chairs' label by the programme's rule: Turkish for "tr", English for any other language.
  const chairLabel = lang === CONTENT_LANG ? t.chairLabelTr : t.chairLabelOther;
  return (
    <>
      {parts.moderators.map((chair, i) => (
        <View key={i} style={styles.person}>
          <Text style={[styles.chairLabel, accent]}>{chairLabel}</Text>
          <TextLine text={chair.name} />
          <TextLine text={chair.title} style={styles.secondary} />
        </View>
      ))}
      <Speakers list={parts.speakers} accent={accent} />
      {parts.speakersSecond !== undefined && (
        <>
          <View style={styles.secondHeading}>
            <Text style={styles.secondHeadingText}>{t.secondSpeakers}</Text>
          </View>
          <Speakers list={parts.speakersSecond} accent={accent} />
        </>
      )}
    </>
  );
}

function RowContent({ entry }: { entry: ContentLines }) {
  return (
    <View style={styles.contentItem}>
      <TextLine text={entry.text} />
      <TextLine text={entry.masterTitleText} style={styles.bold} />
      <TextLine text={entry.titleText} />
      <TextLine text={entry.subText} style={styles.secondary} />
      <TextLine text={entry.subsubText} />
    </View>
  );
}

/** Parallel sessions: a band per item with its column title and a white toggle, then its panel. */
export function renderSubBoxList(items: SubBoxView[], lang: string) {
  return items.map((item) => {
    const look = parallelLook(item.index);
    const { entry } = item;
    return (
      <View key={item.index} style={styles.parallel}>
        <View style={[styles.band, look.band]}>
          <Text style={styles.bandTitle}>{item.columnTitle ?? ''}</Text>
          {item.toggle !== undefined && (
            // The toggle keeps its own width beside the title, which wraps in the rest.
            <View style={styles.bandToggle}>
              <AgendaToggle
                key={item.toggle.agendaKey}
                data={item.toggle.agendaItem}
                description={item.toggle.description}
                color={colors.white}
              />
            </View>
          )}
        </View>
        <View style={[styles.panel, look.panel]}>
          {item.withContent ? (
            <>
              <TextLine
                text={item.contentKind}
                style={[styles.kind, look.kindText]}
                testID="kind-label"
              />
              <Text style={styles.bold}>{entry.text ?? ''}</Text>
              <TextLine text={entry.masterTitleText} style={[styles.bold, look.accentText]} />
              <TextLine text={entry.titleText} style={styles.bold} />
              <TextLine text={entry.subText} />
              <Session parts={item} lang={lang} accent={look.accentText} />
            </>
          ) : (
            <>
              <Text>{entry.text ?? ''}</Text>
              <TextLine text={entry.masterTitleText} style={styles.bold} />
              <TextLine text={entry.titleText} style={styles.bold} />
              <TextLine text={entry.subText} />
            </>
          )}
        </View>
      </View>
    );
  });
}

/** Parallel items with their own titles: a panel per item, toggle first. */
export function renderSubBoxListWithColumns(items: ColumnItemView[]) {
  return items.map((item) => (
    <View key={item.index} style={[styles.panel, styles.parallel, parallelLook(item.index).panel]}>
      {item.toggle !== undefined && (
        <View style={styles.columnToggle}>
          <AgendaToggle
            key={item.toggle.agendaKey}
            data={item.toggle.agendaItem}
            description={item.toggle.description}
          />
        </View>
      )}
      {item.text !== undefined ? (
        <Text>{item.text}</Text>
      ) : (
        item.titleText !== undefined && (
          <>
            <Text style={styles.bold}>{item.titleText}</Text>
            <TextLine text={item.subText} />
          </>
        )
      )}
    </View>
  ));
}

export interface ProgrammeRowProps {
  row: RowView;
  lang: string;
}

function ProgrammeRowView({ row, lang }: ProgrammeRowProps) {
  const { box, toggle } = row;
  const hasSubLists = box?.subBoxList !== undefined || box?.subBoxListColumns !== undefined;
  return (
    <View style={styles.row}>
      <View style={styles.hourLine}>
        {/* The row's heading: its hour, read with the row's title. */}
        <Text
          style={styles.hour}
          role="heading"
          aria-level={2}
          aria-label={row.heading ?? row.hour}
        >
          {row.hour ?? ''}
        </Text>
        {toggle !== undefined && (
          <AgendaToggle
            key={toggle.agendaKey}
            data={toggle.agendaItem}
            description={toggle.description}
          />
        )}
      </View>
      {box !== undefined && (
        <View
          style={
            hasSubLists
              ? undefined
              : [styles.box, box.special ? styles.specialBox : styles.plainBox]
          }
        >
          <TextLine text={box.singleHeader} style={styles.heading} />
          <TextLine text={box.header} style={[styles.heading, styles.headerGap]} />
          {box.content.map((entry, i) => (
            <RowContent key={i} entry={entry} />
          ))}
          <TextLine text={box.contentKind} style={styles.kind} testID="kind-label" />
          <Session parts={box} lang={lang} />
          {box.subBoxList !== undefined && renderSubBoxList(box.subBoxList, lang)}
          {box.subBoxListColumns !== undefined &&
            renderSubBoxListWithColumns(box.subBoxListColumns)}
        </View>
      )}
    </View>
  );
}

/**
 * Rows are worked out once per document, so a row draws again only for another document;
 * agenda changes reach the toggles alone.
 */
export const ProgrammeRow = memo(ProgrammeRowView);
