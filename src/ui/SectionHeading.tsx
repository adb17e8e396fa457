import React, { useRef } from 'react';
import { StyleSheet, Text, View, ViewStyle } from 'react-native';

import { colors } from './colors';
import { focusTarget, useFocusOnOpen } from './focus';
import { useSpokenLanguage } from './spokenLanguage';

/**
 * Bold centred heading of size 16 above a thin light-grey rule. Level 1 is a screen's
 * title, level 2 a section of the screen; a screen's title takes the focus when the screen
 * has been opened from another.
 */
export function SectionHeading({
  title,
  style,
  level = 1,
}: {
  title: string;
  style?: ViewStyle;
  level?: 1 | 2;
}) {
  const ref = useRef<Text>(null);
  useFocusOnOpen(ref, level === 1);
  const spoken = useSpokenLanguage();
  return (
    <View style={[styles.block, style]}>
      <Text
        ref={ref}
        style={styles.title}
        role="heading"
        aria-level={level}
        {...focusTarget}
        {...spoken}
      >
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    borderBottomWidth: 1,
    borderBottomColor: colors.rule,
    marginHorizontal: 15,
    marginTop: 15,
    marginBottom: 15,
    paddingBottom: 10,
  },
  title: { fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
});
