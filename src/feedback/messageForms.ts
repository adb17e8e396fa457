import { FORM_FIELDS, type FormField } from '../../contract';
import type { TextKey } from '../ui/texts';

/** The two message forms for the organisers. */
export type MessageFormKey = 'contact' | 'opinion';

export interface MessageInput<K extends MessageFormKey> {
  name: FormField<K>;
  /** Names the input (as its placeholder and to screen readers): a text of the tables. */
  placeholder: TextKey;
  multiline?: boolean;
}

/** What a message form is: its heading, its inputs as drawn, and its send rule. */
export interface MessageFormSpec<K extends MessageFormKey = MessageFormKey> {
  formKey: K;
  heading: TextKey;
  inputs: readonly MessageInput<K>[];
  /** The inputs in the order they are posted. */
  posted: readonly FormField<K>[];
  /** Emptied after each send; the other inputs keep what was typed. */
  cleared: FormField<K>;
  /**
   * Inputs that must hold something before "Kaydet" can be tapped. Only the empty text
   * counts as empty: an input holding nothing but blanks is filled.
   */
  required: readonly FormField<K>[];
}

/** The İletişim tab: a message and a telephone number; whatever is typed is sent, empty too. */
export const CONTACT_FORM: MessageFormSpec<'contact'> = {
  formKey: 'contact',
  heading: 'contactHeading',
  inputs: [
    { name: 'text', placeholder: 'messagePlaceholder', multiline: true },
    { name: 'text2', placeholder: 'phonePlaceholder' },
  ],
  posted: FORM_FIELDS.contact,
  cleared: 'text',
  required: [],
};

/** "Görüş ve Öneriler": name, telephone number and the opinion, all three needed. */
export const OPINION_FORM: MessageFormSpec<'opinion'> = {
  formKey: 'opinion',
  heading: 'opinionHeading',
  inputs: [
    { name: 'text', placeholder: 'namePlaceholder' },
    { name: 'text2', placeholder: 'phonePlaceholder' },
    { name: 'text3', placeholder: 'messagePlaceholder', multiline: true },
  ],
  posted: FORM_FIELDS.opinion,
  cleared: 'text3',
  required: FORM_FIELDS.opinion,
};

/** The send rule: no send under way, and every required input filled. */
export function canSend<K extends MessageFormKey>(
  form: MessageFormSpec<K>,
  values: Readonly<Record<FormField<K>, string>>,
  isSending: boolean,
): boolean {
  return !isSending && form.required.every((name) => values[name] !== '');
}
