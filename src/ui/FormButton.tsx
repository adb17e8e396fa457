import React from 'react';
import { Pressable, StyleProp, StyleSheet, Text, ViewStyle } from 'react-native';

import { colors } from './colors';
import { useSpokenLanguage } from './spokenLanguage';
import { MIN_TOUCH } from './touch';

/**
 * The forms' push button: a title on dark blue, greyed out while disabled. The secondary
 * button of a pair (the one that takes something away) is drawn as a dark blue outline.
 * Disabled, it stays focusable and only says so (`aria-disabled`), so that the keyboard's focus
 * is not thrown to the page while a message is being sent; a press then does nothing.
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
      onPress={disabled ? undefined : onPress}
      style={({ pressed }) => [
        styles.button,
        secondary && styles.secondary,
        disabled && styles.disabled,
        pressed && !disabled && styles.pressed,
        style,
      ]}
    >
      <Text
        style={[styles.title, secondary && styles.secondaryTitle, disabled && styles.disabledTitle]}
      >
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: colors.button,
    borderRadius: 4,
    minHeight: MIN_TOUCH,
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
  // Greyed out, its title still readable (AA) and its frame seen against the page.
  disabled: {
    backgroundColor: colors.buttonDisabled,
    borderWidth: 1,
    borderColor: colors.inputBorder,
    paddingVertical: 9,
    paddingHorizontal: 15,
  },
  disabledTitle: { color: colors.buttonDisabledText },
  pressed: { opacity: 0.7 },
  title: { color: colors.white, fontSize: 15, fontWeight: 'bold', textAlign: 'center' },
  secondaryTitle: { color: colors.button },
});
