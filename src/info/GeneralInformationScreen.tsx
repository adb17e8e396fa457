/*
 * Draws the general information document as up to three sections: calendar, about and info.
 * generalInfoSections picks them from the loaded data for the current language, and a section that
 * comes back undefined is left out whole. Calendar and info items share one layout of a bold
 * heading over a text, while the about section is a run of paragraphs.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { InfoScreenProps } from '../ui/navigationTypes';
import { useContentClient, useDocument } from '../content';
import { useLang } from '../content/language';
import { ScreenTitle } from '../ui/ScreenTitle';
import { useTexts } from '../ui/texts';
import { SectionHeading } from '../ui/SectionHeading';
import { TextLine } from '../ui/TextLine';
import { InfoPage } from './InfoPage';
import { TextPair, generalInfoSections } from './screenData';

/** A section's heading; the later sections stand apart from the one above by an extra gap. */
function Heading({ title, first }: { title: string | undefined; first?: boolean }) {
  // A later section without a title still needs its distance from the one above, so a 25 high gap
  // replaces the heading; the first section needs none.
  if (title === undefined) return first ? null : <View style={styles.sectionGap} />;
  return <SectionHeading title={title} style={first ? undefined : styles.laterHeading} level={2} />;
}

/**
 * An item's heading and text share one View, so the pair's bottom margin adds to that of its last
 * line and separates the items.
 */
function Pairs({ pairs }: { pairs: TextPair[] }) {
  return pairs.map((pair, i) => (
    <View key={i} style={styles.pair}>
      <TextLine text={pair.heading} style={[styles.text, styles.bold]} />
      <TextLine text={pair.text} style={styles.text} />
    </View>
  ));
}

export default function GeneralInformationScreen(_props: InfoScreenProps<'GeneralInformation'>) {
  const doc = useDocument(useContentClient(), 'generalInfo');
  const { calendar, about, info } = generalInfoSections(doc.data, useLang());
  const t = useTexts();

  // Whichever section is drawn first must go without the extra gap. With no calendar, about counts
  // as first and info gets the 40 top margin; info counts as first only when both others are
  // missing.
  return (
    <InfoPage doc={doc} style={styles.page}>
      <ScreenTitle title={t.tileGeneralInfo} />
      {calendar && (
        <>
          <Heading title={calendar.header} first />
          <Pairs pairs={calendar.items} />
        </>
      )}
      {about && (
        <>
          <Heading title={about.header} first={calendar === undefined} />
          {about.content.map((paragraph, i) => (
            <Text key={i} style={styles.text}>
              {paragraph}
            </Text>
          ))}
        </>
      )}
      {info && (
        <>
          <Heading title={info.header} first={calendar === undefined && about === undefined} />
          <Pairs pairs={info.list} />
        </>
      )}
    </InfoPage>
  );
}

const styles = StyleSheet.create({
  // The first heading comes from the document and brings its own top margin.
  page: { paddingTop: 0, paddingBottom: 20 },
  // The heading's own top margin is 15; 25 more sets the later sections apart.
  laterHeading: { marginTop: 40 },
  sectionGap: { height: 25 },
  text: { textAlign: 'left', marginBottom: 10, marginHorizontal: 15 },
  bold: { fontWeight: 'bold' },
  pair: { marginBottom: 15 },
});
