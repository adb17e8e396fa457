import React, { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../ui/colors';
import { useLang } from '../content/language';
import { CONTENT_MAX_WIDTH } from '../ui/layout';
import { texts } from '../ui/texts';
import { clockPreview, now, subscribeClock } from './clock';
import { istanbulClockText } from './previewTime';

const MINUTE_MS = 60000;

/** The congress clock's time, redrawn at each new minute. */
function useMinuteClock(running: boolean): Date {
  const [time, setTime] = useState(now);
  useEffect(() => {
    if (!running) return;
    setTime(now());
    let timer: ReturnType<typeof setTimeout>;
    const tick = () => {
      const at = now();
      setTime(at);
      timer = setTimeout(tick, MINUTE_MS - (at.getTime() % MINUTE_MS));
    };
    timer = setTimeout(tick, MINUTE_MS - (now().getTime() % MINUTE_MS));
    return () => clearTimeout(timer);
  }, [running]);
  return time;
}

/**
 * A thin strip saying that the clock shows a preview time ("Önizleme saati: 24 Nisan 10:15"),
 * so nobody takes it for the real time; nothing while the clock shows the real time.
 */
export function PreviewClockStrip() {
  const preview = useSyncExternalStore(subscribeClock, clockPreview);
  const time = useMinuteClock(preview !== undefined);
  const lang = useLang();
  if (preview === undefined) return null;
  return (
    <View style={styles.strip} testID="preview-clock-strip">
      <Text style={styles.text}>{texts(lang).previewClock(istanbulClockText(time, lang))}</Text>
    </View>
  );
}

/**
 * A screen with the preview strip above its content, under the header (a stack's screenLayout).
 * The content is the screen's main region (the web's landmark), at most CONTENT_MAX_WIDTH wide
 * and centred on a tablet's or a desktop's wide window, where lines would otherwise run across
 * the whole window.
 */
export function withPreviewClockStrip({ children }: { children: ReactNode }) {
  return (
    <View style={styles.screen}>
      <PreviewClockStrip />
      <View style={[styles.screen, styles.content]} role="main">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  strip: { backgroundColor: colors.previewStrip, paddingVertical: 3, paddingHorizontal: 10 },
  text: { fontSize: 12, fontWeight: '600', color: colors.previewStripText, textAlign: 'center' },
});
