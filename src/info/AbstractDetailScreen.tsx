import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import type { InfoScreenProps } from '../app/navigationTypes';
import { useContentClient, useDocument } from '../content';
import { Card } from '../ui/Card';
import { DocumentGate } from '../ui/LoadStatus';
import { contentCards } from './abstracts';

export default function AbstractDetailScreen({ route }: InfoScreenProps<'AbstractDetail'>) {
  const { isReady, data, offline, failed, getContents } = useDocument(
    useContentClient(),
    'abstractDetail',
    { id: route.params.id },
  );
  const entries = contentCards(data);

  // The cards take no taps: an entry's own id names no abstract, so opening it would show
  // the wrong abstract or none.
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <DocumentGate isReady={isReady} failed={failed} offline={offline} onRetry={getContents}>
        {entries.map(({ name, author, text }, i) => (
          <Card key={i}>
            {name !== undefined && <Text style={[styles.centred, styles.bold]}>{name}</Text>}
            {author !== undefined && <Text style={styles.centred}>{author}</Text>}
            {text !== undefined && <Text style={styles.text}>{text}</Text>}
          </Card>
        ))}
      </DocumentGate>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { paddingTop: 15, paddingBottom: 15 },
  centred: { textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  text: { marginTop: 10, alignSelf: 'stretch' },
});
