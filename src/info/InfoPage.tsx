import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, type ViewStyle } from 'react-native';

import type { DocumentState } from '../content/useDocument';
import { DocumentGate } from '../ui/LoadStatus';
import { scrollRegion } from '../ui/scrollRegion';
import { SectionHeading } from '../ui/SectionHeading';

/**
 * The page every information screen draws its document on: a scrolling page whose content
 * waits behind the document's gate (spinner, offline line, failure notice with retry), under
 * the screen's heading when it has one. A page without a heading starts a heading's margin
 * down, so its first card stands where a heading's rule would.
 */
export function InfoPage({
  doc,
  heading,
  style,
  children,
}: {
  doc: DocumentState & { getContents: () => void };
  heading?: string;
  style?: ViewStyle;
  children: ReactNode;
}) {
  return (
    <ScrollView
      {...scrollRegion}
      contentContainerStyle={[styles.page, heading === undefined && styles.unheaded, style]}
    >
      <DocumentGate
        isReady={doc.isReady}
        failed={doc.failed}
        offline={doc.offline}
        onRetry={doc.getContents}
      >
        {heading !== undefined && <SectionHeading title={heading} />}
        {children}
      </DocumentGate>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { paddingBottom: 15 },
  unheaded: { paddingTop: 15 },
});
