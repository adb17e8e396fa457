/** When the "Kaydet" button of the two message forms can be tapped. */

/** The contact form sends whatever is typed, empty inputs too; only a send under way blocks it. */
export function canSendContact(form: { isSending: boolean }): boolean {
  return !form.isSending;
}

/**
 * The opinion form needs all three inputs filled. Only the empty text counts as empty:
 * an input holding nothing but blanks is filled.
 */
export function canSendOpinion(form: {
  text: string;
  text2: string;
  text3: string;
  isSending: boolean;
}): boolean {
  return !form.isSending && form.text !== '' && form.text2 !== '' && form.text3 !== '';
}
