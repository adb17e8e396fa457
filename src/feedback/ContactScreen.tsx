/*
 * Draws the contact tab as the shared message form, set up by CONTACT_FORM, with two address
 * blocks beneath it. The form owns the inputs, the sending and the scrolling; this screen holds no
 * state. Headings and blocks are handed over as children, which the form places after its send row
 * inside the same scroll view, so they scroll together with the inputs.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ContactScreenProps } from '../ui/navigationTypes';
import { SectionHeading } from '../ui/SectionHeading';
import { useTexts } from '../ui/texts';
import { ContactBlock, secretariatBlock, supportBlock } from './contactBlocks';
import { MessageForm } from './MessageForm';
import { CONTACT_FORM } from './messageForms';

/**
 * The 20-point gap equals one line height, so it reads as an empty line: names, then e-mail, then
 * telephone and fax together.
 */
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
  const t = useTexts();
  return (
    <MessageForm form={CONTACT_FORM}>
      <SectionHeading title={t.secretariatHeading} style={styles.secretariatHeading} level={2} />
      <ContactBlockView block={secretariatBlock} />
      <SectionHeading title={t.supportHeading} style={styles.supportHeading} level={2} />
      <ContactBlockView block={supportBlock} />
    </MessageForm>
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
