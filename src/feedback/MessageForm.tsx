import { HeaderHeightContext } from '@react-navigation/elements';
import React, { type ReactNode, useContext } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, View } from 'react-native';

import { SectionHeading } from '../ui/SectionHeading';
import { useTexts } from '../ui/texts';
import { FormField, NotSentLine, SendRow } from './FormField';
import { formStyles } from './formStyles';
import { canSend, type MessageFormKey, type MessageFormSpec } from './messageForms';
import { useMessageForm } from './useMessageForm';

/**
 * A message form drawn from its table: the heading, an input per field, "Kaydet" with the
 * confirmation line under it, and whatever the screen shows below the form.
 */
export function MessageForm<K extends MessageFormKey>({
  form,
  children,
}: {
  form: MessageFormSpec<K>;
  children?: ReactNode;
}) {
  const { state, setField, saveMessage, dismissNotSent } = useMessageForm(form);
  const t = useTexts();
  // The keyboard's top is reported from the window's top, the page's from below the header.
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  return (
    // The window no longer shrinks for the keyboard (iOS never did, Android's edge-to-edge
    // neither): the page makes room itself, so that "Kaydet" can be scrolled to above it.
    <KeyboardAvoidingView
      style={formStyles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      keyboardVerticalOffset={headerHeight}
      testID="form-keyboard-room"
    >
      <ScrollView
        style={formStyles.page}
        contentContainerStyle={formStyles.content}
        keyboardShouldPersistTaps="handled"
      >
        <SectionHeading title={t[form.heading]} />
        <View style={formStyles.form}>
          {state.restoring !== undefined && <NotSentLine onDismiss={dismissNotSent} />}
          {form.inputs.map((input) => (
            <FormField
              key={input.name}
              multiline={input.multiline}
              placeholder={t[input.placeholder]}
              value={state[input.name]}
              onChangeText={(value) => setField(input.name, value)}
            />
          ))}
          <SendRow
            disabled={!canSend(form, state, state.isSending)}
            onSend={() => void saveMessage()}
            message={state.message}
          />
        </View>
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}
