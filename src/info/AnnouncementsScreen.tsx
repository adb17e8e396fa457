/*
 * Shows the congress announcements as a page of cards, each with a name, a publication time and a
 * text. The document is loaded without parameters, and announcementEntries turns its data into the
 * entries drawn inside InfoPage. The screen uses nothing from its navigation props.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import type { InfoScreenProps } from '../ui/navigationTypes';
import { useContentClient, useDocument } from '../content';
import { Card } from '../ui/Card';
import { TextLine } from '../ui/TextLine';
import { useTexts } from '../ui/texts';
import { InfoPage } from './InfoPage';
import { announcementEntries } from './screenData';

export default function AnnouncementsScreen(_props: InfoScreenProps<'Announcements'>) {
  const t = useTexts();
  const doc = useDocument(useContentClient(), 'announcements');
  // The entries are drawn in the order they come back, with no sorting here, and keyed by position
  // because they carry no id.
  const announcements = announcementEntries(doc.data);

  return (
    <InfoPage doc={doc} heading={t.announcementsHeading}>
      {announcements.map(({ name, published, text }, i) => (
        <Card key={i}>
          <TextLine text={name} style={styles.name} />
          {/* The publication time is shown exactly as sent, never parsed. */}
          <TextLine text={published} style={styles.published} />
          <TextLine text={text} style={styles.text} />
        </Card>
      ))}
    </InfoPage>
  );
}

const styles = StyleSheet.create({
  name: { fontWeight: 'bold' },
  published: { fontStyle: 'italic', marginTop: 5 },
  text: { marginTop: 15 },
});
