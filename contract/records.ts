// The headers of a posted record, as the app sends them and the server takes them, and the forms
// of their keys. Apart from ./index, which the web app's start reads, as only the app's posts
// (and the server) need these; the limits of a record's fields and body are in ./limits.

/**
 * The header of a post's idempotency key, made on the phone for each post: the server stores a
 * key's record once, however often the post is sent again.
 */
export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

/** An idempotency key: 1 to 128 letters, digits and - _ . : (a UUID, for instance). */
export function isIdempotencyKey(value: unknown): value is string {
  return typeof value === 'string' && /^[A-Za-z0-9_.:-]{1,128}$/.test(value);
}

/**
 * The header of a survey answer's anonymous install id: made once on the phone and kept there,
 * so that the console counts each phone's last answer to a survey once. Sent with survey answers
 * only, so that no answer can be tied to a named message.
 */
export const INSTALL_ID_HEADER = 'X-Olvek-Install';

/** An install id: 16 to 64 letters, digits and - _ (a UUID, for instance). */
export function isInstallId(value: unknown): value is string {
  return typeof value === 'string' && /^[A-Za-z0-9_-]{16,64}$/.test(value);
}
