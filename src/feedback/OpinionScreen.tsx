import React from 'react';

import type { InfoScreenProps } from '../ui/navigationTypes';
import { MessageForm } from './MessageForm';
import { OPINION_FORM } from './messageForms';

/** "Görüş ve Öneriler": name, telephone number and an opinion or suggestion for the organisers. */
export default function OpinionScreen(_props: InfoScreenProps<'Opinion'>) {
  return <MessageForm form={OPINION_FORM} />;
}
