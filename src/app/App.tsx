import React, { Suspense, useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ContentClientProvider } from '../content/ContentClientContext';
import { restoreLanguage } from '../content/languageRecord';
import { isLangSwitching, useLang } from '../content/language';
import { usePageLanguage } from '../ui/pageLanguage';
import { contentClient, outbox, startOutbox } from './appServices';
import { lazyPart, loadScreensChunk } from './lazyScreen';
import { Navigation } from './Navigation';
import { openProgrammeDay } from './navigationRef';
import { useHomeShown } from '../ui/startPhase';
import { setNowNextPanelSource } from '../programme/LazyNowNextPanel';
import { OverTheAirUpdater } from './updates';
import { UpdateStrip } from './UpdateStrip';

// Reminders and the programme-change check draw nothing: in the browser their code comes with
// the screens' chunk once Home has shown its first picture. The phones have it in their one
// bundle and start it at once, so that a reminder tapped to start the app opens its day without
// waiting for Home.
const ReminderKeeper = lazyPart(() => loadScreensChunk().then((chunk) => chunk.ReminderKeeper));
// Home and the hub draw the now-and-next panel, whose code is in the same chunk.
setNowNextPanelSource(() => loadScreensChunk().then((chunk) => chunk.GuardedNowNextPanel));

/**
 * The reminder keeper, from the moment it starts: on the web once Home has shown its first
 * picture, on phones at once. Apart from the app's root, so that its start draws only itself,
 * not the whole navigation tree again.
 */
function StartedReminderKeeper() {
  const starts = useHomeShown() || Platform.OS !== 'web';
  if (!starts) return null;
  return (
    <Suspense fallback={null}>
      <ReminderKeeper onOpenDay={openProgrammeDay} />
    </Suspense>
  );
}

/**
 * Whether the kept interface language has been read. The web has read it before the first frame
 * (and waits for its texts when they are a chunk still to come); phones draw nothing until they
 * have (the splash screen is still up), so that a choice of English never shows Turkish first.
 */
function useLanguageRestored(): boolean {
  const [restored, setRestored] = useState(Platform.OS === 'web' && !isLangSwitching());
  useEffect(() => {
    let live = true;
    void restoreLanguage(contentClient).finally(() => {
      if (live) setRestored(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return restored;
}

export default function App() {
  // Kept posts go out now (on the web once Home has shown its first picture), on each return to
  // the foreground and when the connection comes back.
  useEffect(() => startOutbox(), []);
  const restored = useLanguageRestored();
  usePageLanguage(useLang());
  if (!restored) return null;
  return (
    <OverTheAirUpdater>
      <ContentClientProvider client={contentClient} outbox={outbox}>
        <SafeAreaProvider>
          <StartedReminderKeeper />
          <View style={styles.root}>
            {/* On phones it stands under the header, below the status bar (Navigation). */}
            {Platform.OS === 'web' && <UpdateStrip />}
            <Navigation />
          </View>
        </SafeAreaProvider>
      </ContentClientProvider>
    </OverTheAirUpdater>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
