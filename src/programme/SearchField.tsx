import React, { memo } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { colors } from '../ui/colors';
import { AppIcon } from '../ui/icons';
import { useTexts } from '../ui/texts';
import { MIN_TOUCH } from '../ui/touch';

export interface SearchFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  onClear: () => void;
}

/** The programme's search field, with a clear button while it holds a text. */
export const SearchField = memo(function SearchField({
  value,
  onChangeText,
  onClear,
}: SearchFieldProps) {
  const t = useTexts();
  return (
    <View style={styles.bar}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={t.searchPlaceholder}
        placeholderTextColor={colors.placeholder}
        accessibilityLabel={t.searchPlaceholder}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        enterKeyHint="search"
        style={styles.input}
      />
      {value !== '' && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.searchClear}
          onPress={onClear}
          style={styles.clear}
        >
          <AppIcon name="closecircle" size={20} color={colors.placeholder} />
        </Pressable>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    marginTop: 10,
    marginBottom: 2,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: colors.searchFrame,
    borderRadius: 6,
    backgroundColor: colors.white,
  },
  // No width of its own: an input's natural width (about 20 characters on the web) would push
  // the clear button out of a narrow window.
  input: {
    flex: 1,
    minWidth: 0,
    width: 0,
    minHeight: MIN_TOUCH,
    paddingVertical: 8,
    fontSize: 15,
    color: colors.black,
  },
  // MIN_TOUCH square as drawn.
  clear: {
    flexShrink: 0,
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
});
