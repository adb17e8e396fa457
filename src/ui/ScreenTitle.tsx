import React, { useRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import { focusTarget, useFocusOnOpen } from './focus';

/**
 * The title of a screen whose drawing shows none (the programme, the hub): a level-1 heading
 * for screen readers and the keyboard only, out of sight. Like a drawn title it takes the focus
 * when its screen has been opened from another.
 */
export function ScreenTitle({ title }: { title: string }) {
  const ref = useRef<Text>(null);
  useFocusOnOpen(ref, true);
  return (
    <Text ref={ref} style={styles.hidden} role="heading" aria-level={1} {...focusTarget}>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  // Drawn one point square and clipped: out of sight, still read and focusable.
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
