// The limits of a posted record's fields and body, as the app's forms keep to them and the server
// checks them. Apart from ./index and ./records: the app's forms and its posts come in different
// chunks of the web build.

/** Characters (code points) of one text field of a contact message or an opinion. */
export const MAX_TEXT_CHARS = 5000;
/**
 * Bytes of a posted body: room for the largest record the forms can make, three texts of
 * MAX_TEXT_CHARS at up to six bytes a character in JSON (a control character is written \u0001),
 * so that no post is refused for its size once its texts are within their limit.
 */
export const MAX_BODY_BYTES = 96 * 1024;
/** Characters of a survey question's id. */
export const MAX_SURVEY_ID_CHARS = 100;
/** Characters of a survey answer's JSON text. */
export const MAX_SURVEY_VALUE_CHARS = 2000;
/** Nesting of arrays and objects allowed in a body; a record itself is one level. */
export const MAX_DEPTH = 16;
