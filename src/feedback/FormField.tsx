import React, { useCallback, useEffect, useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import { MAX_TEXT_CHARS } from '../../contract/limits';
import { colors } from '../ui/colors';
import { useTexts } from '../ui/texts';
import { FormButton } from '../ui/FormButton';
import { formStyles } from './formStyles';
import { limitText, showsCounter } from './textLimit';

/**
 * A form input under its visible label (the placeholder's text), by which it is named; a
 * multi-line one shows six lines. It takes at most the
 * server's text limit (counted in UTF-16 units, never more than the server's code points), so
 * no post is refused for its length: a longer text (a paste) is cut to it, and a line under the
 * input says how much was left out. A multi-line input shows its count once it nears the limit.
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
  const t = useTexts();
  // Characters left out of the last change; none once the input is emptied.
  const [cut, setCut] = useState(0);
  useEffect(() => {
    if (value === '') setCut(0);
  }, [value]);
  const onChange = useCallback(
    (next: string) => {
      const limited = limitText(next);
      setCut(limited.cut);
      onChangeText(limited.text);
    },
    [onChangeText],
  );
  return (
    <View>
      <Text style={formStyles.label} aria-hidden>
        {placeholder}
      </Text>
      <TextInput
        style={multiline ? [formStyles.input, formStyles.multiline] : formStyles.input}
        multiline={multiline}
        numberOfLines={multiline ? 6 : undefined}
        placeholder={placeholder}
        placeholderTextColor={colors.placeholder}
        accessibilityLabel={placeholder}
        value={value}
        onChangeText={onChange}
      />
      {multiline && showsCounter(value.length) && (
        <Text style={formStyles.counter}>{t.textCounter(value.length, MAX_TEXT_CHARS)}</Text>
      )}
      {cut > 0 && (
        <Text style={formStyles.cut} accessibilityLiveRegion="polite">
          {t.textCut(cut, MAX_TEXT_CHARS)}
        </Text>
      )}
    </View>
  );
}

/**
 * The "Kaydet" button and, under it, the confirmation line of a form; a message the server
 * refused is drawn as an error, in red on a red-edged strip, and read out at once.
 */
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
  const failed = message === t.notSent;
  return (
    <>
      <FormButton title={t.save} disabled={disabled} onPress={onSend} />
      <Text
        style={[formStyles.message, failed && formStyles.error]}
        accessibilityLiveRegion={failed ? 'assertive' : 'polite'}
        role={failed ? 'alert' : undefined}
        testID="form-message"
      >
        {message}
      </Text>
    </>
  );
}

/** Over the inputs while they hold a message the server refused: it can be sent again or let go. */
export function NotSentLine({ onDismiss }: { onDismiss: () => void }) {
  const t = useTexts();
  return (
    <View style={formStyles.notSent}>
      <Text style={formStyles.notSentText} accessibilityLiveRegion="polite">
        {t.notSentHeading}
      </Text>
      <FormButton title={t.notSentDismiss} disabled={false} onPress={onDismiss} />
    </View>
  );
}
