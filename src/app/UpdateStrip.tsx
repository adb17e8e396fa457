/*
 * Draws a strip offering a new version of the app. The offer is held in appUpdate as a function:
 * while there is one the strip shows, and pressing the button calls it.
 */
import React, { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../ui/colors';
import { useTexts } from '../ui/texts';
import { MIN_TOUCH } from '../ui/touch';
import { pendingUpdate, subscribeUpdate } from './appUpdate';

/** "Yeni sürüm hazır" with a button "Yenile" that starts the new version; nothing otherwise. */
export function UpdateStrip() {
  const t = useTexts();
  // The pending function is itself the snapshot, compared by identity, so offering a different
  // function redraws the strip. A press does not hide it; that happens once pendingUpdate gives
  // undefined.
  const apply = useSyncExternalStore(subscribeUpdate, pendingUpdate);
  if (apply === undefined) return null;
  return (
    <View style={styles.strip} testID="update-strip">
      <Text style={styles.text}>{t.updateReady}</Text>
      <Pressable accessibilityRole="button" onPress={apply} style={styles.button}>
        <Text style={styles.buttonText}>{t.updateApply}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The button swaps the strip's two colours, so text and background change together.
 */
const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.previewStrip,
    paddingVertical: 6,
    paddingHorizontal: 12,
  },
  text: { fontSize: 14, fontWeight: '600', color: colors.previewStripText },
  button: {
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
    paddingVertical: 4,
    paddingHorizontal: 12,
    borderRadius: 4,
    backgroundColor: colors.previewStripText,
  },
  buttonText: { fontSize: 14, fontWeight: '700', color: colors.previewStrip },
});
