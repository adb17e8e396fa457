import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../ui/colors';
import { useLang } from '../content/language';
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

const styles = StyleSheet.create({
  strip: { backgroundColor: colors.previewStrip, paddingVertical: 3, paddingHorizontal: 10 },
  text: { fontSize: 12, fontWeight: '600', color: colors.previewStripText, textAlign: 'center' },
});
