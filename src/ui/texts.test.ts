import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { texts } from './texts';

const SRC = join(__dirname, '..');
/** Modules that hold fixed content of their own (letters, contact blocks) besides texts.ts. */
const CONTENT_MODULES = ['ui/texts.ts', 'info/invitationLetters.ts', 'feedback/contactBlocks.ts'];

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

const values = Object.values(texts).map((value) =>
  typeof value === 'function' ? (value as (n: number) => string)(0) : value,
);

test('every Turkish text a screen shows comes from the one text module', () => {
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

test.each([
  [5, '5 dk'],
  [10, '10 dk'],
  [15, '15 dk'],
])('the reminder choice of %i minutes reads "%s"', (minutes, text) => {
  expect(texts.reminderChoice(minutes)).toBe(text);
});

test('no fixed text is empty or left in English', () => {
  const english = /\b(the|and|loading|error|retry|save|send|back|close|agenda|speakers)\b/i;
  for (const [name, value] of Object.entries(texts)) {
    const text = typeof value === 'function' ? (value as (n: number) => string)(0) : value;
    expect(text.trim()).not.toBe('');
    // The chairs' label is English on purpose for a language other than Turkish.
    if (name !== 'chairLabelOther') expect(text).not.toMatch(english);
  }
});
