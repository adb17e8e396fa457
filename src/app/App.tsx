import React, { Suspense, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ContentClient, ContentClientProvider, Outbox } from '../content';
import { startOutboxTriggers } from '../content/outboxTriggers';
import { Navigation } from './Navigation';
import { openProgrammeDay } from './navigationRef';
import { OverTheAirUpdater } from './updates';
import { UpdateStrip } from './UpdateStrip';

/** The one content client of the app and the one outbox, handed to every screen through context. */
const contentClient = new ContentClient();
const outbox = new Outbox(contentClient);

// Reminders and the programme-change check draw nothing: their code comes after the first screen.
const ReminderKeeper = React.lazy(() =>
  import('../programme/ReminderKeeper').then((module) => ({ default: module.ReminderKeeper })),
);

export default function App() {
  // Kept posts go out now, on each return to the foreground and when the connection comes back.
  useEffect(() => startOutboxTriggers(outbox), []);
  return (
    <OverTheAirUpdater>
      <ContentClientProvider client={contentClient} outbox={outbox}>
        <SafeAreaProvider>
          <Suspense fallback={null}>
            <ReminderKeeper onOpenDay={openProgrammeDay} />
          </Suspense>
          <View style={styles.root}>
            <UpdateStrip />
            <Navigation documentTitle={{ formatter: () => 'OLVEK 2019' }} />
          </View>
        </SafeAreaProvider>
      </ContentClientProvider>
    </OverTheAirUpdater>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
