import React from 'react';
import { ScrollView, Text, TextInput, View } from 'react-native';

import type { InfoScreenProps } from '../app/navigationTypes';
import { SectionHeading } from '../ui/SectionHeading';
import { texts } from '../ui/texts';
import { FormButton } from './FormButton';
import { formStyles } from './formStyles';
import { canSendOpinion } from './formRules';
import { useMessageForm } from './useMessageForm';

const OPINION_FIELDS = ['text', 'text2', 'text3'] as const;

/** "Görüş ve Öneriler": name, telephone number and an opinion or suggestion for the organisers. */
export default function OpinionScreen(_props: InfoScreenProps<'Opinion'>) {
  // `text` is the name, `text2` the telephone number, `text3` the message; a send empties `text3`.
  const { state, setField, saveMessage } = useMessageForm('opinion', OPINION_FIELDS, 'text3');

  return (
    <ScrollView
      style={formStyles.page}
      contentContainerStyle={formStyles.content}
      keyboardShouldPersistTaps="handled"
    >
      <SectionHeading title={texts.opinionHeading} />
      <View style={formStyles.form}>
        <TextInput
          style={formStyles.input}
          placeholder={texts.namePlaceholder}
          accessibilityLabel={texts.namePlaceholder}
          value={state.text}
          onChangeText={(value) => setField('text', value)}
        />
        <TextInput
          style={formStyles.input}
          placeholder={texts.phonePlaceholder}
          accessibilityLabel={texts.phonePlaceholder}
          value={state.text2}
          onChangeText={(value) => setField('text2', value)}
        />
        <TextInput
          style={[formStyles.input, formStyles.multiline]}
          multiline
          numberOfLines={6}
          placeholder={texts.messagePlaceholder}
          accessibilityLabel={texts.messagePlaceholder}
          value={state.text3}
          onChangeText={(value) => setField('text3', value)}
        />
        <FormButton
          title={texts.save}
          disabled={!canSendOpinion(state)}
          onPress={() => void saveMessage()}
        />
        <Text style={formStyles.message} accessibilityLiveRegion="polite">
          {state.message}
        </Text>
      </View>
    </ScrollView>
  );
}
