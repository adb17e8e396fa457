import React from 'react';
import { ScrollView, View } from 'react-native';

import { FORM_FIELDS } from '../../contract';
import type { InfoScreenProps } from '../app/navigationTypes';
import { SectionHeading } from '../ui/SectionHeading';
import { texts } from '../ui/texts';
import { FormField, SendRow } from './FormField';
import { formStyles } from './formStyles';
import { canSendOpinion } from './formRules';
import { useMessageForm } from './useMessageForm';

const OPINION_FIELDS = FORM_FIELDS.opinion;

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
        <FormField
          placeholder={texts.namePlaceholder}
          value={state.text}
          onChangeText={(value) => setField('text', value)}
        />
        <FormField
          placeholder={texts.phonePlaceholder}
          value={state.text2}
          onChangeText={(value) => setField('text2', value)}
        />
        <FormField
          multiline
          placeholder={texts.messagePlaceholder}
          value={state.text3}
          onChangeText={(value) => setField('text3', value)}
        />
        <SendRow
          disabled={!canSendOpinion(state)}
          onSend={() => void saveMessage()}
          message={state.message}
        />
      </View>
    </ScrollView>
  );
}
