// Device cookies against online guessing: a successful log-in leaves a long-lived cookie naming
// the device by a random id, signed by the server. A try that carries a valid one is limited for
// that device alone, not for the address it comes from (see loginLimiter.ts). The cookie opens
// nothing by itself: it only keeps a known device's tries apart from a stranger's.

import crypto from 'node:crypto';

export const DEVICE_COOKIE = 'olvek_cihaz';
export const DEVICE_COOKIE_DAYS = 180;

export class DeviceCookies {
  private readonly key: Buffer;

  /** `secret` is the console's session key; the signing key is derived from it. */
  constructor(secret: Buffer) {
    this.key = crypto.createHmac('sha256', secret).update('olvek device cookie').digest();
  }

  /** A new cookie value for a device that has just logged in. */
  issue(): string {
    const id = crypto.randomBytes(16).toString('base64url');
    return `${id}.${this.sign(id)}`;
  }

  /** The device's id when `value` is a cookie this server signed; undefined otherwise. */
  verify(value: string | undefined): string | undefined {
    if (typeof value !== 'string') return undefined;
    const match = /^([A-Za-z0-9_-]{22})\.([A-Za-z0-9_-]{43})$/.exec(value);
    if (!match) return undefined;
    const [, id, signature] = match;
    const expected = Buffer.from(this.sign(id!));
    const given = Buffer.from(signature!);
    return given.length === expected.length && crypto.timingSafeEqual(given, expected)
      ? id
      : undefined;
  }

  private sign(id: string): string {
    return crypto.createHmac('sha256', this.key).update(id).digest('base64url');
  }
}
