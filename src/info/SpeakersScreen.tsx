/*
 * Shows the speakers as cards on the shared information page. The fetched document is turned into
 * three groups, drawn in a fixed order: a card for each main speaker, a card for each standard
 * one, then a single card holding all the others. Every speaker goes through the same entry
 * layout, so the groups differ in cards and spacing alone.
 */
import React from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import type { InfoScreenProps } from '../ui/navigationTypes';
import { useContentClient, useDocument } from '../content';
import { serverConfig } from '../content/config';
import { Card } from '../ui/Card';
import { Picture } from '../ui/Picture';
import { TextLine } from '../ui/TextLine';
import { useTexts } from '../ui/texts';
import { InfoPage } from './InfoPage';
import { Speaker, speakerGroups } from './screenData';

/**
 * Without a portrait address no picture is drawn and no place is kept for it. The caller's style
 * comes last, so it wins over the entry's own.
 */
function SpeakerEntry({ speaker, style }: { speaker: Speaker; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.entry, style]}>
      {speaker.portrait !== undefined && (
        // A portrait that fails to load leaves its 200 by 200 place empty.
        <Picture
          uri={speaker.portrait}
          style={styles.portrait}
          label={speaker.name}
          testID="portrait"
        />
      )}
      <TextLine text={speaker.name} style={styles.name} />
      <TextLine text={speaker.title} style={styles.title} />
    </View>
  );
}

export default function SpeakersScreen(_props: InfoScreenProps<'Speakers'>) {
  const t = useTexts();
  const doc = useDocument(useContentClient(), 'speakers');
  // Runs on every render, also before the document is ready, so it has to give three lists even
  // then: the maps below are evaluated before the page's gate decides what to show.
  const groups = speakerGroups(doc.data, serverConfig.baseAddress);

  return (
    <InfoPage doc={doc} heading={t.speakersHeading}>
      {groups.main.map((speaker, i) => (
        <Card key={`main-${i}`}>
          <SpeakerEntry speaker={speaker} />
        </Card>
      ))}
      {groups.standard.map((speaker, i) => (
        <Card key={`standard-${i}`}>
          <SpeakerEntry speaker={speaker} />
        </Card>
      ))}
      <Card testID="other-speakers">
        {groups.other.map((speaker, i) => (
          <SpeakerEntry key={i} speaker={speaker} style={styles.otherEntry} />
        ))}
      </Card>
    </InfoPage>
  );
}

/**
 * Speakers sharing the last card need a margin of their own; the others are set apart by their
 * cards.
 */
const styles = StyleSheet.create({
  entry: { alignItems: 'center' },
  otherEntry: { marginBottom: 20 },
  portrait: { width: 200, height: 200, marginBottom: 10 },
  name: { fontWeight: 'bold', textAlign: 'center' },
  title: { textAlign: 'center' },
});
