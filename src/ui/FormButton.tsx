import React from 'react';
import { Pressable, StyleProp, StyleSheet, Text, ViewStyle } from 'react-native';

import { colors } from './colors';
import { useSpokenLanguage } from './spokenLanguage';
import { MIN_TOUCH, touchSlop } from './touch';

// Drawn 37 high (a line of 15 and 10 above and below); the slop makes it 44 to touch.
const BUTTON_SLOP = touchSlop(MIN_TOUCH, 37);

/**
 * The forms' push button: a title on dark blue, greyed out while disabled. The secondary
 * button of a pair (the one that takes something away) is drawn as a dark blue outline.
 */
export function FormButton({
  title,
  disabled,
  onPress,
  style,
  secondary = false,
}: {
  title: string;
  disabled: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  secondary?: boolean;
}) {
  const spoken = useSpokenLanguage();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      {...spoken}
      aria-disabled={disabled}
      disabled={disabled}
      hitSlop={BUTTON_SLOP}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        secondary && styles.secondary,
        disabled && styles.disabled,
        pressed && !disabled && styles.pressed,
        style,
      ]}
    >
      <Text style={[styles.title, secondary && styles.secondaryTitle]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: colors.button,
    borderRadius: 4,
    paddingVertical: 10,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  secondary: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.button,
    // The border stands inside the same outer size as the filled button's.
    paddingVertical: 9,
    paddingHorizontal: 15,
  },
  disabled: { backgroundColor: colors.buttonDisabled },
  pressed: { opacity: 0.7 },
  title: { color: colors.white, fontSize: 15, fontWeight: 'bold', textAlign: 'center' },
  secondaryTitle: { color: colors.button },
});
