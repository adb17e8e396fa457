/*
 * Checks that a language missing part of its content is completed from Turkish, for the
 * information sections and the programme's day count.
 */
import { dayCount } from '../programme/model/programmeDocument';
import { generalInfoSections } from './screenData';

describe('another language, completed from Turkish', () => {
  const info = {
    info: {
      tr: { about: { header: 'Hakkında', content: ['Bir'] }, info: { header: 'Bilgi' } },
      en: { about: { header: 'About' } },
    },
  };

  test.each([
    ['tr', { header: 'Hakkında', content: ['Bir'] }, 'Bilgi'],
    ['en', { header: 'About', content: ['Bir'] }, 'Bilgi'],
  ])('general information in %s', (lang, about, infoHeader) => {
    // In the en case about keeps its own header but takes content from tr, while info, absent
    // there, comes over whole.
    const sections = generalInfoSections(info, lang);
    expect(sections.about).toEqual(about);
    expect(sections.info?.header).toBe(infoHeader);
  });

  test('day tabs in a language without its own day list', () => {
    const doc = { programmeContent: { tr: { days: [{}, {}] }, en: {} }, programme: [] };
    expect([dayCount(doc, 'tr'), dayCount(doc, 'en')]).toEqual([2, 2]);
  });
});
