import React, { type ReactNode, Suspense, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { CONTENT_MAX_WIDTH } from '../ui/layout';
import { clockPreview, subscribeClock } from './clock';

// The strip's code is read only while the clock shows a preview time: in the web build a chunk
// of its own, which a page without a preview never fetches.
const PreviewClockStrip = React.lazy(() =>
  import('./PreviewClockStrip').then((module) => ({ default: module.PreviewClockStrip })),
);

function PreviewStripWhenOn() {
  const preview = useSyncExternalStore(subscribeClock, clockPreview);
  if (preview === undefined) return null;
  return (
    <Suspense fallback={null}>
      <PreviewClockStrip />
    </Suspense>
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
      <PreviewStripWhenOn />
      <View style={[styles.screen, styles.content]} role="main">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
});
