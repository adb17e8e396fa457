import { csvCell, csvLine } from './csv';

describe('CSV cells', () => {
  test.each<[unknown, string]>([
    ['düz metin', 'düz metin'],
    ['', ''],
    [null, ''],
    [42, '42'],
    ['a,b', '"a,b"'],
    ['"alıntı"', '"""alıntı"""'],
    ['iki\nsatır', '"iki\nsatır"'],
    ['satır\r\nsonu', '"satır\r\nsonu"'],
    ['=HYPERLINK("http://x")', '"\'=HYPERLINK(""http://x"")"'],
    ['+90 532', "'+90 532"],
    ['-1', "'-1"],
    ['@SUM(A1)', "'@SUM(A1)"],
    ['\t=1', "'\t=1"],
    ['a=b', 'a=b'],
  ])('%j is written %j', (value, expected) => {
    expect(csvCell(value)).toBe(expected);
  });

  test('a line joins cells with commas and ends with CRLF', () => {
    expect(csvLine([1, 'a,b', ''])).toBe('1,"a,b",\r\n');
  });
});
