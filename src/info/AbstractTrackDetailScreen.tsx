import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import type { InfoScreenProps } from '../app/navigationTypes';
import { useContentClient, useDocument } from '../content';
import { DocumentGate } from '../ui/LoadStatus';
import { abstractCards } from './abstracts';
import { CardButton } from './CardButton';

export default function AbstractTrackDetailScreen({
  navigation,
  route,
}: InfoScreenProps<'AbstractTrackDetail'>) {
  // The track's identifier goes into the request as it came, a number as a number.
  const { isReady, data, offline, failed, getContents } = useDocument(
    useContentClient(),
    'abstractTrackDetail',
    { id: route.params.id },
  );
  const abstracts = abstractCards(data);

  return (
    <ScrollView contentContainerStyle={styles.page}>
      <DocumentGate isReady={isReady} failed={failed} offline={offline} onRetry={getContents}>
        {abstracts.map(({ id, name, author, title, institute }, i) => (
          <CardButton
            key={i}
            onPress={
              id === undefined ? undefined : () => navigation.navigate('AbstractDetail', { id })
            }
          >
            {name !== undefined && <Text style={[styles.line, styles.bold]}>{name}</Text>}
            {author !== undefined && <Text style={styles.line}>{author}</Text>}
            {title !== undefined && <Text style={styles.line}>{title}</Text>}
            {institute !== undefined && <Text style={styles.line}>{institute}</Text>}
          </CardButton>
        ))}
      </DocumentGate>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { paddingTop: 15, paddingBottom: 15 },
  line: { textAlign: 'center' },
  bold: { fontWeight: 'bold' },
});
