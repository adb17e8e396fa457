/*
 * Pins down the exact text of exported cells and lines: quoting, the apostrophe before formula
 * starts and visible codes for hidden characters.
 */
import { csvCell, csvLine, exportText } from './csv';

describe('CSV cells', () => {
  test.each<[unknown, string]>([
    ['düz metin', '"düz metin"'],
    ['', '""'],
    [null, '""'],
    [42, '"42"'],
    ['a,b', '"a,b"'],
    ['"alıntı"', '"""alıntı"""'],
    ['iki\nsatır', '"iki\nsatır"'],
    ['satır\r\nsonu', '"satır\r\nsonu"'],
    ['=HYPERLINK("http://x")', '"\'=HYPERLINK(""http://x"")"'],
    ['+90 532', '"\'+90 532"'],
    ['-1', '"\'-1"'],
    ['@SUM(A1)', '"\'@SUM(A1)"'],
    ['\t=1', '"\t\'=1"'],
    ['a=b', '"a=b"'],
    // Where a reader splitting at ";", tabs or lines would start a cell.
    ['ad;=HYPERLINK("http://x")', '"ad;\'=HYPERLINK(""http://x"")"'],
    ['ad\t+1', '"ad\t\'+1"'],
    ['ilk\n=1+1', '"ilk\n\'=1+1"'],
    ['ilk\r\n@A1', '"ilk\r\n\'@A1"'],
    ['a;b;-', '"a;b;\'-"'],
    // Hidden characters become visible.
    ['önce\u0000sonra', '"önce<U+0000>sonra"'],
    ['gpj.\u202Eexe', '"gpj.<U+202E>exe"'],
    ['\u2066x\u2069\u200F', '"<U+2066>x<U+2069><U+200F>"'],
    ['\u0085\u001B', '"<U+0085><U+001B>"'],
  ])('%j is written %j', (value, expected) => {
    // Hidden characters are replaced first, then apostrophes inserted, then quotes doubled. In
    // "ad;=…" the equals sign follows a separator and gets an apostrophe; in "a=b" it follows a
    // letter and does not.
    expect(csvCell(value)).toBe(expected);
  });

  test('a line joins quoted cells with commas and ends with CRLF', () => {
    expect(csvLine([1, 'a,b', ''])).toBe('"1","a,b",""\r\n');
  });

  test('Turkish letters, emoji and the line ends stay as they are', () => {
    // exportText alone adds neither quotes nor apostrophes, and its pattern leaves out tab, CR and
    // LF.
    expect(exportText('Çağrı İşık 🎉\r\n\t')).toBe('Çağrı İşık 🎉\r\n\t');
  });
});
