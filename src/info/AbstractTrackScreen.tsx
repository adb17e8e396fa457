/*
 * Lists the abstract tracks as cards, each of which opens the abstracts of its track. The document
 * is asked for without parameters, trackCards turns its data into ids and names, and a tap hands
 * both on to AbstractTrackDetail.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import type { InfoScreenProps } from '../ui/navigationTypes';
import { useContentClient, useDocument } from '../content';
import { TextLine } from '../ui/TextLine';
import { useTexts } from '../ui/texts';
import { InfoPage } from './InfoPage';
import { trackCards } from './abstracts';
import { CardButton } from './CardButton';

export default function AbstractTrackScreen({ navigation }: InfoScreenProps<'AbstractTrack'>) {
  const t = useTexts();
  const doc = useDocument(useContentClient(), 'abstractTrackList');
  // A track without an id is still shown by name, but its card gets no onPress, as there would be
  // nothing to ask for.
  const tracks = trackCards(doc.data);

  return (
    <InfoPage doc={doc} heading={t.tileAbstracts}>
      {tracks.map(({ id, name }, i) => (
        <CardButton
          key={i}
          onPress={
            id === undefined
              ? undefined
              : () => navigation.navigate('AbstractTrackDetail', { id, name })
          }
        >
          <TextLine text={name} style={styles.name} />
        </CardButton>
      ))}
    </InfoPage>
  );
}

const styles = StyleSheet.create({
  name: { fontWeight: 'bold', textAlign: 'center' },
});
