/*
 * Lists the abstracts of one track as cards and opens the one tapped. The track's id from the
 * route selects the document, abstractCards turns its data into card fields, and a tap navigates
 * to AbstractDetail with the abstract's id and name, the name serving there as the heading.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import type { InfoScreenProps } from '../ui/navigationTypes';
import { useContentClient, useDocument } from '../content';
import { TextLine } from '../ui/TextLine';
import { useTexts } from '../ui/texts';
import { InfoPage } from './InfoPage';
import { abstractCards } from './abstracts';
import { CardButton } from './CardButton';

export default function AbstractTrackDetailScreen({
  navigation,
  route,
}: InfoScreenProps<'AbstractTrackDetail'>) {
  const t = useTexts();
  // The track's identifier goes into the request as it came, a number as a number.
  const doc = useDocument(useContentClient(), 'abstractTrackDetail', { id: route.params.id });
  // A card whose id is undefined gets no onPress and so takes no taps. The check below is for
  // undefined alone, so an id of 0 would still open.
  const abstracts = abstractCards(doc.data);

  return (
    <InfoPage doc={doc} heading={route.params.name ?? t.tileAbstracts}>
      {abstracts.map(({ id, name, author, title, institute }, i) => (
        <CardButton
          key={i}
          onPress={
            id === undefined ? undefined : () => navigation.navigate('AbstractDetail', { id, name })
          }
        >
          <TextLine text={name} style={[styles.line, styles.bold]} />
          <TextLine text={author} style={styles.line} />
          <TextLine text={title} style={styles.line} />
          <TextLine text={institute} style={styles.line} />
        </CardButton>
      ))}
    </InfoPage>
  );
}

const styles = StyleSheet.create({
  line: { textAlign: 'center' },
  bold: { fontWeight: 'bold' },
});
