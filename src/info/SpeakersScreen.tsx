import { Image } from 'expo-image';
import React from 'react';
import { ScrollView, StyleProp, StyleSheet, Text, View, ViewStyle } from 'react-native';

import type { InfoScreenProps } from '../app/navigationTypes';
import { useContentClient, useDocument } from '../content';
import { serverConfig } from '../content/config';
import { Card } from '../ui/Card';
import { DocumentGate } from '../ui/LoadStatus';
import { SectionHeading } from '../ui/SectionHeading';
import { texts } from '../ui/texts';
import { Speaker, speakerGroups } from './screenData';

function SpeakerEntry({ speaker, style }: { speaker: Speaker; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.entry, style]}>
      {speaker.portrait !== undefined && (
        // A portrait that fails to load leaves its 200 by 200 place empty.
        <Image
          source={{ uri: speaker.portrait }}
          style={styles.portrait}
          testID="portrait"
          contentFit="cover"
          accessibilityIgnoresInvertColors
        />
      )}
      {speaker.name !== undefined && <Text style={styles.name}>{speaker.name}</Text>}
      {speaker.title !== undefined && <Text style={styles.title}>{speaker.title}</Text>}
    </View>
  );
}

export default function SpeakersScreen(_props: InfoScreenProps<'Speakers'>) {
  const { isReady, data, offline, failed, getContents } = useDocument(
    useContentClient(),
    'speakers',
  );
  const groups = speakerGroups(data, serverConfig.baseAddress);

  return (
    <ScrollView contentContainerStyle={styles.page}>
      <DocumentGate isReady={isReady} failed={failed} offline={offline} onRetry={getContents}>
        <SectionHeading title={texts.speakersHeading} />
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
      </DocumentGate>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { paddingBottom: 15 },
  entry: { alignItems: 'center' },
  otherEntry: { marginBottom: 20 },
  portrait: { width: 200, height: 200, marginBottom: 10 },
  name: { fontWeight: 'bold', textAlign: 'center' },
  title: { textAlign: 'center' },
});
