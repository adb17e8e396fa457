import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import type { InfoScreenProps } from '../app/navigationTypes';
import { useContentClient, useDocument } from '../content';
import { Card } from '../ui/Card';
import { DocumentGate } from '../ui/LoadStatus';
import { SectionHeading } from '../ui/SectionHeading';
import { texts } from '../ui/texts';
import { announcementEntries } from './screenData';

export default function AnnouncementsScreen(_props: InfoScreenProps<'Announcements'>) {
  const { isReady, data, offline, failed, getContents } = useDocument(
    useContentClient(),
    'announcements',
  );
  const announcements = announcementEntries(data);

  return (
    <ScrollView contentContainerStyle={styles.page}>
      <DocumentGate isReady={isReady} failed={failed} offline={offline} onRetry={getContents}>
        <SectionHeading title={texts.announcementsHeading} />
        {announcements.map(({ name, published, text }, i) => (
          <Card key={i}>
            {name !== undefined && <Text style={styles.name}>{name}</Text>}
            {/* The publication time is shown exactly as sent, never parsed. */}
            {published !== undefined && <Text style={styles.published}>{published}</Text>}
            {text !== undefined && <Text style={styles.text}>{text}</Text>}
          </Card>
        ))}
      </DocumentGate>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { paddingBottom: 15 },
  name: { fontWeight: 'bold' },
  published: { fontStyle: 'italic', marginTop: 5 },
  text: { marginTop: 15 },
});
