/**
 * The two fixed blocks of the contact screen: whom to reach at the organisation secretariat
 * and at technical support. Both give the congress's one e-mail address and switchboard.
 */
export interface ContactBlock {
  company: string;
  person: string;
  email: string;
  /** "T: " and the telephone number. */
  phoneLine: string;
  /** "F: " and the fax number. */
  faxLine: string;
}

const EMAIL = 'olvek2019@example.com';
const PHONE = '+90 (212) 555 48 20';
const FAX = '+90 (212) 555 48 21';

const PHONE_LINE = `T: ${PHONE}`;
const FAX_LINE = `F: ${FAX}`;

export const secretariatBlock: ContactBlock = {
  company: 'Boğaziçi Kongre ve Organizasyon Hizmetleri A.Ş.',
  person: 'Zeynep Akdoğan',
  email: EMAIL,
  phoneLine: PHONE_LINE,
  faxLine: FAX_LINE,
};

export const supportBlock: ContactBlock = {
  company: 'Lacivert Yazılım ve Bilişim Ltd. Şti.',
  person: 'Emre Karaca',
  email: EMAIL,
  phoneLine: PHONE_LINE,
  faxLine: FAX_LINE,
};
