import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Card } from '../ui/Card';
import { useReturnFocus } from '../ui/focus';

/**
 * A card that opens something, and has the focus back when what it opened closes; without
 * `onPress` it is a plain card that takes no taps.
 */
export function CardButton({
  onPress,
  children,
}: {
  onPress: (() => void) | undefined;
  children: React.ReactNode;
}) {
  const { ref, opened } = useReturnFocus<View>();
  if (onPress === undefined) return <Card>{children}</Card>;
  return (
    <Pressable
      accessibilityRole="button"
      ref={ref}
      onPress={() => {
        opened();
        onPress();
      }}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <Card>{children}</Card>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
});
