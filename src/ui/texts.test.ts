/*
 * Scans the source under src for interface texts kept or read outside the text tables, and checks
 * the Turkish and English tables against each other and against fixed spellings. The scans search
 * code with its comments removed and collect each hit with its file, so a passing run ends in an
 * empty list. The table checks use shown, which turns function entries into strings, and excuse
 * the keys in BOTH_LANGUAGES from the language comparisons.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { LANGUAGES } from '../content/language';
import { en } from './englishTexts';
import { LANGUAGE_NAMES, texts, type Texts } from './texts';

const TEXT_TABLES = { tr: texts('tr'), en };

const SRC = join(__dirname, '..');
/** Modules that hold fixed content of their own (letters, contact blocks) besides texts.ts. */
const CONTENT_MODULES = [
  'ui/texts.ts',
  'ui/englishTexts.ts',
  'ui/turkishLaterTexts.ts',
  'info/invitationLetters.ts',
  'feedback/contactBlocks.ts',
];

/**
 * Returns paths that start with `dir`, subfolders included; an empty array drops a file.
 * `texts.ts` is kept and `texts.test.ts` dropped.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

function withoutComments(code: string): string {
  return code.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:])\/\/.*$/gm, '$1');
}

/** A table's texts, those made by a function made for 0 (or an empty title). */
function shown(table: Texts): [string, string][] {
  // Parameters after the first are undefined: dayTab gives '1. Gün', reminderChoice 'Kapalı', and
  // feedPhoto, having no caption, 'Fotoğraf: 0'.
  return Object.entries(table).map(([name, value]) => [
    name,
    typeof value === 'function' ? (value as (n: number) => string)(0) : value,
  ]);
}

const values = shown(TEXT_TABLES.tr).map(([, text]) => text);

test('every Turkish text a screen shows comes from the one text module', () => {
  // A hit starts at a quote, a backtick or the `>` before JSX text, and needs a Turkish letter
  // before the next such mark or line end.
  const strays = sourceFiles(SRC)
    .filter((file) => !CONTENT_MODULES.includes(relative(SRC, file)))
    .filter((file) => !/test|fake|Fixtures/i.test(relative(SRC, file)))
    .flatMap((file) =>
      (
        withoutComments(readFileSync(file, 'utf8')).match(
          /(['"`>])[^'"`<>\n]*[çğıöşüÇĞİÖŞÜ][^'"`<>\n]*\1?/g,
        ) ?? []
      ).map((hit) => `${relative(SRC, file)}: ${hit}`),
    );
  expect(strays).toEqual([]);
});

// Only files importing `texts` itself are searched, so another variable of that name does not
// count. `texts.tabHome` is a hit; `texts('en').tabHome` is not, as a parenthesis follows the
// name.
test('screens take their texts from the chosen table while drawing, never the Turkish one', () => {
  // `texts.key` is the Turkish table, fixed when a module loads; screens use useTexts() and
  // other code texts(lang) with the language chosen at that moment.
  const fixed = sourceFiles(SRC)
    .filter((file) => !/test|fake|Fixtures/i.test(relative(SRC, file)))
    .filter((file) => relative(SRC, file) !== 'ui/texts.ts')
    .filter((file) =>
      /import[^;]*\btexts\b[^;]*from '[./]*(ui\/)?texts'/.test(readFileSync(file, 'utf8')),
    )
    .flatMap((file) =>
      (withoutComments(readFileSync(file, 'utf8')).match(/\btexts\.[A-Za-z]\w*/g) ?? []).map(
        (hit) => `${relative(SRC, file)}: ${hit}`,
      ),
    );
  expect(fixed).toEqual([]);
});

test.each([
  'Ana Sayfa',
  'Bilgiler',
  'Program',
  'İletişim',
  '24-27 Nisan 2019',
  'İstanbul/Türkiye',
  '1. Gün',
  '1. gün',
  'Oturum Başkanı',
  'Kürsü Konuşmaları',
  'Ajandanıza henüz program eklemediniz.',
  'Programı buradan takip edebilirsiniz.',
  'Ajandanızı buradan takip edebilirsiniz.',
  'Akış',
  'Ajandam',
  'Kongreye Davet',
  'Görüş ve Öneriler',
  'Mesajınız gönderildi.',
  'Mesajınız kaydedildi, bağlantı kurulunca gönderilecek.',
  'Mesajınız gönderilemedi.',
  'Organizasyon Sekreteryası',
  'Teknik Destek',
  'Telefon Numaranız',
  'İsminiz',
  'Fikirleriniz bizim için önemli.',
  'Çevrimdışı: son kaydedilen içerik gösteriliyor.',
  'İçerik yüklenemedi.',
  'Tekrar dene',
  'Hatırlatma',
  'Kapalı',
  'Takvime aktar',
  'Aynı saatte başka bir oturum da ajandanızda',
  'Programda değişiklik',
  'Yeni saate taşı',
  'Kaldır',
  'Programda ara',
  'Aramayı temizle',
  'Sonuç bulunamadı.',
])('"%s" is spelt as the app shows it', (text) => {
  expect(values).toContain(text);
});

// Zero minutes reads 'Kapalı' instead, which the spelling list above covers.
test.each([
  [5, '5 dk'],
  [10, '10 dk'],
  [15, '15 dk'],
])('the reminder choice of %i minutes reads "%s"', (minutes, text) => {
  expect(texts.reminderChoice(minutes)).toBe(text);
});

/** Texts the same in both tables on purpose: the chairs' two labels and the choice of language. */
const BOTH_LANGUAGES = [
  'chairLabelTr',
  'chairLabelOther',
  'languageChoice',
  'congressName',
  // Punctuation only: "Ajandaya ekle: Açılış, 09:30" and "3 / 8".
  'actionOn',
  'galleryCounter',
];

test('no Turkish text is empty or left in English', () => {
  const english = /\b(the|and|loading|error|retry|save|send|back|close|agenda|speakers)\b/i;
  for (const [name, text] of shown(TEXT_TABLES.tr)) {
    expect(text.trim()).not.toBe('');
    if (!BOTH_LANGUAGES.includes(name)) expect(text).not.toMatch(english);
  }
});

test('no English text is empty or left in Turkish', () => {
  // Case matters here, and the words must stand whole: 'Program' is caught but 'Programme' passes.
  const turkish = /[çğıöşÇĞİÖŞ]|\b(ve|ile|bir|Gün|Ajanda|Program)\b/;
  for (const [name, text] of shown(TEXT_TABLES.en)) {
    expect(text.trim()).not.toBe('');
    if (!BOTH_LANGUAGES.includes(name)) expect(text).not.toMatch(turkish);
  }
});

test('every language has a table with every key, and a name of its own', () => {
  const keys = Object.keys(TEXT_TABLES.tr).sort();
  for (const lang of LANGUAGES) {
    // Sorted, because the order of keys may differ between tables. The Turkish table is put
    // together with a cast to Texts, so the compiler alone would not notice a key missing from it.
    expect(Object.keys(TEXT_TABLES[lang]).sort()).toEqual(keys);
    for (const name of keys) {
      // A text made by a function in one language must be one in the other too, since screens call
      // it the same way.
      expect(typeof TEXT_TABLES[lang][name as keyof Texts]).toBe(
        typeof TEXT_TABLES.tr[name as keyof Texts],
      );
    }
    expect(LANGUAGE_NAMES[lang]).toBeTruthy();
  }
});

test('each language differs from Turkish wherever a text is not shared on purpose', () => {
  const tr = Object.fromEntries(shown(TEXT_TABLES.tr));
  const same = shown(TEXT_TABLES.en)
    .filter(([name, text]) => tr[name] === text && !BOTH_LANGUAGES.includes(name))
    .map(([name]) => name);
  expect(same).toEqual([]);
});

test("texts(lang) is that language's table; texts.key is the Turkish one", () => {
  expect(texts('en')).toBe(TEXT_TABLES.en);
  expect(texts('tr')).toBe(TEXT_TABLES.tr);
  // Read from the copy that Object.assign put on the function, not from the table itself.
  expect(texts.tabHome).toBe('Ana Sayfa');
});

// The Turkish dates are joined by a hyphen, the English ones by an en dash. `as const` keeps the
// keys literal, so each lookup is typed as a plain string.
test.each([
  ['tr', 'congressDates', '24-27 Nisan 2019'],
  ['en', 'congressDates', '24–27 April 2019'],
  ['en', 'tabProgramme', 'Programme'],
  ['en', 'tabHome', 'Home'],
  ['en', 'tabInfo', 'Info'],
  ['en', 'tabContact', 'Contact'],
] as const)('in %s, %s reads "%s"', (lang, name, text) => {
  expect(TEXT_TABLES[lang][name]).toBe(text);
});

test.each([
  [0, 'Day 1'],
  [3, 'Day 4'],
])('the English day tab %i reads "%s"', (index, text) => {
  expect(TEXT_TABLES.en.dayTab(index)).toBe(text);
});

test('reading the tables works out no dates: the platform calendar (Intl) is slow to start', () => {
  // The spy must be in place before the modules load. The imports above have already run them
  // once, so isolateModules runs them afresh and catches dates worked out at load as well.
  const formats = jest.spyOn(Intl, 'DateTimeFormat');
  jest.isolateModules(() => {
    const isolated = require('./texts') as typeof import('./texts');
    expect(isolated.texts('tr').congressDates).toBe('24-27 Nisan 2019');
    expect(isolated.texts('en').congressDates).toBe('24–27 April 2019');
  });
  // Checked before mockRestore, which also clears the recorded calls.
  expect(formats).not.toHaveBeenCalled();
  formats.mockRestore();
});
