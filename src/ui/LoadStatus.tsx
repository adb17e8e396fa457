import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ProgressIndicator } from './ProgressIndicator';

import { colors } from './colors';
import { useTexts } from './texts';
import { MIN_TOUCH } from './touch';

/** The small line above content shown from the stored copy (or, given `text`, as remembered). */
export function OfflineLine({ text }: { text?: string }) {
  const t = useTexts();
  return (
    <Text style={styles.offline} accessibilityLiveRegion="polite">
      {text ?? t.offlineLine}
    </Text>
  );
}

/** Shown in place of a screen's content when its document did not come and none is stored. */
export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const t = useTexts();
  return (
    <View style={styles.failed}>
      <Text style={styles.failedText}>{t.loadFailed}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={({ pressed }) => [styles.retry, pressed && styles.retryPressed]}
      >
        <Text style={styles.retryText}>{t.retry}</Text>
      </Pressable>
    </View>
  );
}

export function Spinner() {
  const t = useTexts();
  return (
    <View style={styles.spinner}>
      <ProgressIndicator accessibilityLabel={t.loading} color={colors.header} />
    </View>
  );
}

const styles = StyleSheet.create({
  offline: {
    fontSize: 12,
    color: colors.notice,
    textAlign: 'center',
    paddingVertical: 4,
    paddingHorizontal: 10,
    backgroundColor: colors.noticeBackground,
  },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30, minHeight: 160 },
  failedText: { fontSize: 15, textAlign: 'center', marginBottom: 12, color: '#333' },
  retry: {
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
    backgroundColor: colors.button,
    borderRadius: 4,
    paddingHorizontal: 18,
    paddingVertical: 9,
  },
  retryPressed: { opacity: 0.7 },
  retryText: { color: colors.white, fontWeight: 'bold' },
  spinner: { padding: 20, alignItems: 'center', justifyContent: 'center' },
});

/**
 * Draws a document screen's content once its first load has finished: the failure notice
 * when no document came and none is stored, otherwise the content, with the offline line
 * above it while it comes from the stored copy.
 */
export function DocumentGate({
  isReady,
  failed,
  offline,
  onRetry,
  children,
}: {
  isReady: boolean;
  failed: boolean;
  offline: boolean;
  onRetry: () => void;
  children: React.ReactNode;
}) {
  if (!isReady) return null;
  if (failed) return <LoadFailed onRetry={onRetry} />;
  return (
    <>
      {offline && <OfflineLine />}
      {children}
    </>
  );
}
