import React from 'react';
import { Text, TextInput } from 'react-native';

import { colors } from '../ui/colors';
import { texts } from '../ui/texts';
import { FormButton } from './FormButton';
import { formStyles } from './formStyles';

/** A form input named by its placeholder; a multi-line one shows six lines. */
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
  return (
    <>
      <FormButton title={texts.save} disabled={disabled} onPress={onSend} />
      <Text style={formStyles.message} accessibilityLiveRegion="polite">
        {message}
      </Text>
    </>
  );
}
