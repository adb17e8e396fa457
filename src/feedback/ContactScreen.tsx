import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { FORM_FIELDS } from '../../contract';
import type { ContactScreenProps } from '../app/navigationTypes';
import { SectionHeading } from '../ui/SectionHeading';
import { texts } from '../ui/texts';
import { ContactBlock, secretariatBlock, supportBlock } from './contactBlocks';
import { FormField, SendRow } from './FormField';
import { formStyles } from './formStyles';
import { canSendContact } from './formRules';
import { useMessageForm } from './useMessageForm';

const CONTACT_FIELDS = FORM_FIELDS.contact;

function ContactBlockView({ block }: { block: ContactBlock }) {
  return (
    <View style={styles.block}>
      <Text style={[styles.line, styles.bold]}>{block.company}</Text>
      <Text style={[styles.line, styles.bold, styles.gapBelow]}>{block.person}</Text>
      <Text style={[styles.line, styles.gapBelow]}>{block.email}</Text>
      <Text style={styles.line}>{block.phoneLine}</Text>
      <Text style={styles.line}>{block.faxLine}</Text>
    </View>
  );
}

/** The İletişim tab: a message with a telephone number for the organisers, and whom to reach. */
export default function ContactScreen(_props: ContactScreenProps) {
  // `text` is the message, `text2` the telephone number; a send empties only the message.
  const { state, setField, saveMessage } = useMessageForm('contact', CONTACT_FIELDS, 'text');

  return (
    <ScrollView
      style={formStyles.page}
      contentContainerStyle={formStyles.content}
      keyboardShouldPersistTaps="handled"
    >
      <SectionHeading title={texts.contactHeading} />
      <View style={formStyles.form}>
        <FormField
          multiline
          placeholder={texts.messagePlaceholder}
          value={state.text}
          onChangeText={(value) => setField('text', value)}
        />
        <FormField
          placeholder={texts.phonePlaceholder}
          value={state.text2}
          onChangeText={(value) => setField('text2', value)}
        />
        <SendRow
          disabled={!canSendContact(state)}
          onSend={() => void saveMessage()}
          message={state.message}
        />
      </View>
      <SectionHeading title={texts.secretariatHeading} style={styles.secretariatHeading} />
      <ContactBlockView block={secretariatBlock} />
      <SectionHeading title={texts.supportHeading} style={styles.supportHeading} />
      <ContactBlockView block={supportBlock} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  secretariatHeading: { marginTop: 30 },
  supportHeading: { marginTop: 45 },
  block: { marginHorizontal: 15, alignItems: 'center' },
  line: { fontSize: 14, lineHeight: 20, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  gapBelow: { marginBottom: 20 },
});
