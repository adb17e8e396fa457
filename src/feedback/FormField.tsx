import React from 'react';
import { Text, TextInput } from 'react-native';

import { MAX_TEXT_CHARS } from '../../contract';
import { colors } from '../ui/colors';
import { useTexts } from '../ui/texts';
import { FormButton } from '../ui/FormButton';
import { formStyles } from './formStyles';

/**
 * A form input named by its placeholder; a multi-line one shows six lines. It takes at most the
 * server's text limit (counted in UTF-16 units, never more than the server's code points), so
 * no post is refused for its length.
 */
export function FormField({
  placeholder,
  value,
  onChangeText,
  multiline = false,
}: {
  placeholder: string;
  value: string;
  onChangeText: (value: string) => void;
  multiline?: boolean;
}) {
  return (
    <TextInput
      style={multiline ? [formStyles.input, formStyles.multiline] : formStyles.input}
      multiline={multiline}
      numberOfLines={multiline ? 6 : undefined}
      placeholder={placeholder}
      placeholderTextColor={colors.placeholder}
      accessibilityLabel={placeholder}
      maxLength={MAX_TEXT_CHARS}
      value={value}
      onChangeText={onChangeText}
    />
  );
}

/** The "Kaydet" button and, under it, the confirmation line of a form. */
export function SendRow({
  disabled,
  onSend,
  message,
}: {
  disabled: boolean;
  onSend: () => void;
  message: string;
}) {
  const t = useTexts();
  return (
    <>
      <FormButton title={t.save} disabled={disabled} onPress={onSend} />
      <Text style={formStyles.message} accessibilityLiveRegion="polite">
        {message}
      </Text>
    </>
  );
}
