import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Card } from '../ui/Card';

/** A card that opens something; without `onPress` it is a plain card that takes no taps. */
export function CardButton({
  onPress,
  children,
}: {
  onPress: (() => void) | undefined;
  children: React.ReactNode;
}) {
  if (onPress === undefined) return <Card>{children}</Card>;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <Card>{children}</Card>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
});
