/*
 * Draws the content of one abstract as a page of cards. The id from the route goes to useDocument,
 * contentCards turns the loaded data into entries, and InfoPage gets the document together with
 * the heading. The heading is the name the previous screen passed along, or the general abstracts
 * title when none came.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import type { InfoScreenProps } from '../ui/navigationTypes';
import { useContentClient, useDocument } from '../content';
import { Card } from '../ui/Card';
import { TextLine } from '../ui/TextLine';
import { useTexts } from '../ui/texts';
import { InfoPage } from './InfoPage';
import { contentCards } from './abstracts';

export default function AbstractDetailScreen({ route }: InfoScreenProps<'AbstractDetail'>) {
  const t = useTexts();
  const doc = useDocument(useContentClient(), 'abstractDetail', { id: route.params.id });
  // Cards are keyed by position below, so two entries with equal names or texts cannot clash.
  const entries = contentCards(doc.data);

  // The cards take no taps: an entry's own id names no abstract, so opening it would show
  // the wrong abstract or none.
  return (
    <InfoPage doc={doc} heading={route.params.name ?? t.tileAbstracts}>
      {entries.map(({ name, author, text }, i) => (
        <Card key={i}>
          <TextLine text={name} style={[styles.centred, styles.bold]} />
          <TextLine text={author} style={styles.centred} />
          <TextLine text={text} style={styles.text} />
        </Card>
      ))}
    </InfoPage>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  text: { marginTop: 10, alignSelf: 'stretch' },
});
