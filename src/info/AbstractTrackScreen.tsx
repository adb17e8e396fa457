import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import type { InfoScreenProps } from '../app/navigationTypes';
import { useContentClient, useDocument } from '../content';
import { DocumentGate } from '../ui/LoadStatus';
import { trackCards } from './abstracts';
import { CardButton } from './CardButton';

export default function AbstractTrackScreen({ navigation }: InfoScreenProps<'AbstractTrack'>) {
  const { isReady, data, offline, failed, getContents } = useDocument(
    useContentClient(),
    'abstractTrackList',
  );
  const tracks = trackCards(data);

  return (
    <ScrollView contentContainerStyle={styles.page}>
      <DocumentGate isReady={isReady} failed={failed} offline={offline} onRetry={getContents}>
        {tracks.map(({ id, name }, i) => (
          <CardButton
            key={i}
            onPress={
              id === undefined
                ? undefined
                : () => navigation.navigate('AbstractTrackDetail', { id })
            }
          >
            {name !== undefined && <Text style={styles.name}>{name}</Text>}
          </CardButton>
        ))}
      </DocumentGate>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { paddingTop: 15, paddingBottom: 15 },
  name: { fontWeight: 'bold', textAlign: 'center' },
});
