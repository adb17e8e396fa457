/*
 * Tests the plain functions that turn raw abstract documents into sorted cards. Ordering and quote
 * removal are checked alone first, then the three card readers that give tracks, abstracts and
 * abstract contents. The readers get broken documents as well as good ones: in these cases an
 * unusable list yields no cards and an unusable field becomes undefined, without an error.
 */
import {
  abstractCards,
  compareValues,
  contentCards,
  removeDoubleQuotes,
  sortByValue,
  trackCards,
} from './abstracts';

describe('sortByValue', () => {
  // Texts compare by code unit, not by alphabet: Z is 90, a is 97 and Ç is 199, which gives Zeta,
  // alfa, Çevre. In the same way İ (304) comes before ı (305), and both after z (122). Numbers
  // rank before texts, and whatever is neither comes last in the order given.
  test.each([
    [
      'texts by code units, Turkish letters last',
      ['Çevre', 'alfa', 'Zeta'],
      ['Zeta', 'alfa', 'Çevre'],
    ],
    ['upper case before lower case', ['b', 'B', 'a', 'A'], ['A', 'B', 'a', 'b']],
    ['C before c before Ç', ['Ç', 'c', 'C'], ['C', 'c', 'Ç']],
    ['dotless ı and İ after z', ['ı', 'z', 'İ', 'i'], ['i', 'z', 'İ', 'ı']],
    ['numbers by value, not as texts', [10, 2, 1], [1, 2, 10]],
    ['numbers before texts', ['2', 3, 'a'], [3, '2', 'a']],
    ['missing or wrong types last', [null, 'b', {}, 1, true], [1, 'b', null, {}, true]],
    ['empty list', [], []],
  ])('%s', (_name, values, expected) => {
    // The values act as their own sort keys here; the card readers sort objects by one of their
    // fields.
    expect(sortByValue(values as unknown[], (v) => v)).toEqual(expected);
  });

  test('entries with equal values are all kept, next to each other', () => {
    const items = [
      { name: 'Beta', n: 1 },
      { name: 'Alfa', n: 2 },
      { name: 'Beta', n: 3 },
    ];
    const sorted = sortByValue(items, (i) => i.name);
    expect(sorted.map((i) => i.name)).toEqual(['Alfa', 'Beta', 'Beta']);
    // Sorted again before comparing, so the test asks that both Beta entries survive but not which
    // comes first.
    expect(sorted.map((i) => i.n).sort()).toEqual([1, 2, 3]);
  });

  test('compareValues treats equal values as equal', () => {
    expect(compareValues('a', 'a')).toBe(0);
    expect(compareValues(2, 2)).toBe(0);
  });
});

describe('removeDoubleQuotes', () => {
  // Just the straight double quote goes, wherever it stands in the text; curly quotes, guillemets
  // and apostrophes stay. A text of nothing but quotes becomes an empty text.
  test.each([
    ['"Prof. Dr."', 'Prof. Dr.'],
    ['"Ege" Üniversitesi "Tıp" Fakültesi', 'Ege Üniversitesi Tıp Fakültesi'],
    ['""', ''],
    ["Hacı'nın 'Vakfı'", "Hacı'nın 'Vakfı'"],
    ['“Yeni” ‘Okul’ «Vakıf»', '“Yeni” ‘Okul’ «Vakıf»'],
    ['Doç. Dr.', 'Doç. Dr.'],
  ])('%s → %s', (input, expected) => {
    expect(removeDoubleQuotes(input)).toBe(expected);
  });
});

describe('trackCards', () => {
  test('orders tracks by name and keeps ids as sent', () => {
    // Ids come as numbers or as texts and pass through unconverted: '7' must not turn into 7. They
    // play no part in the order.
    const cards = trackCards({
      rnx_abstract_track_list: [
        { id: 3, name: 'Çevre' },
        { id: '7', name: 'alfa' },
        { id: 12, name: 'Zeta' },
      ],
    });
    expect(cards).toEqual([
      { id: 12, name: 'Zeta' },
      { id: '7', name: 'alfa' },
      { id: 3, name: 'Çevre' },
    ]);
  });

  test.each([
    ['no list', {}],
    ['list of another type', { rnx_abstract_track_list: { id: 1 } }],
    ['not an object', 'tracks'],
  ])('%s yields no cards', (_name, doc) => {
    expect(trackCards(doc)).toEqual([]);
  });

  test('skips elements that are not objects and keeps what can be read', () => {
    // 5 and null are dropped, but the third element is an object and keeps its card although
    // neither field is usable. The order follows the name as read: the raw 7 would sort before 'A'
    // as a number, yet the card comes last because its name is undefined.
    const cards = trackCards({
      rnx_abstract_track_list: [5, null, { id: { x: 1 }, name: 7 }, { id: 1, name: 'A' }],
    });
    expect(cards).toEqual([
      { id: 1, name: 'A' },
      { id: undefined, name: undefined },
    ]);
  });
});

describe('abstractCards', () => {
  test('cleans quotes from title and institute only, and only when the author has details', () => {
    // The three contacts have full details, null details and none at all. Quotes stay in the
    // abstract's name and in the author, so 'Ali "Can"' is unchanged while '"X" Ün.' becomes 'X
    // Ün.'.
    const cards = abstractCards({
      rnx_abstract_list: [
        {
          id: 2,
          name: 'B "ölçüm"',
          rnx_contact: { name: 'Ali "Can"', data: { title: '"Dr."', institute: '"X" Ün.' } },
        },
        { id: 1, name: 'A', rnx_contact: { name: 'Ayşe', data: null } },
        { id: 3, name: 'C', rnx_contact: { name: 'Veli' } },
      ],
    });
    expect(cards).toEqual([
      { id: 1, name: 'A', author: 'Ayşe', title: undefined, institute: undefined },
      { id: 2, name: 'B "ölçüm"', author: 'Ali "Can"', title: 'Dr.', institute: 'X Ün.' },
      { id: 3, name: 'C', author: 'Veli', title: undefined, institute: undefined },
    ]);
  });

  test('fields of the wrong type are left out', () => {
    const [card] = abstractCards({
      rnx_abstract_list: [{ id: true, name: [], rnx_contact: { name: 1, data: { title: 2 } } }],
    });
    // toEqual treats a key holding undefined like an absent one, so the card may do either.
    expect(card).toEqual({
      id: undefined,
      name: undefined,
      author: undefined,
      title: undefined,
      institute: undefined,
    });
  });
});

describe('contentCards', () => {
  test('orders entries by language identifier and reads the author through the abstract', () => {
    // Both language versions carry the same nested abstract, and the author's name sits two levels
    // down in it.
    const author = { rnx_contact: { name: 'Ayşe Yılmaz' } };
    const cards = contentCards({
      rnx_abstract_content_list: [
        { id: 90, rg_language_id: 2, name: 'Title', text: 'Body', rnx_abstract: author },
        { id: 91, rg_language_id: 1, name: 'Başlık', text: 'Metin', rnx_abstract: author },
      ],
    });
    // Language 2 was sent first and must come second. The ids 90 and 91 are not part of a card,
    // and toEqual would fail if they were.
    expect(cards).toEqual([
      { languageId: 1, name: 'Başlık', author: 'Ayşe Yılmaz', text: 'Metin' },
      { languageId: 2, name: 'Title', author: 'Ayşe Yılmaz', text: 'Body' },
    ]);
  });

  test('an entry without its abstract shows no author', () => {
    // The abstract is a text here and not an object, so there is no contact to read and the author
    // stays undefined. The language identifier '1' stays a text.
    const [card] = contentCards({
      rnx_abstract_content_list: [{ rg_language_id: '1', name: 'N', rnx_abstract: 'x' }],
    });
    expect(card).toEqual({ languageId: '1', name: 'N', author: undefined, text: undefined });
  });
});
