import { foldedWords, foldTurkish } from './searchFold';

test.each([
  ['asi', 'asi'],
  ['ASI', 'asi'],
  ['aşı', 'asi'],
  ['AŞI', 'asi'],
  ['Aşılama', 'asilama'],
  // Turkish capitals: I is the capital of ı, İ the capital of i; both fold to i.
  ['İstanbul', 'istanbul'],
  ['ISPARTA', 'isparta'],
  ['ıspanak', 'ispanak'],
  ['ÇĞÖŞÜ çğöşü', 'cgosu cgosu'],
  ['Hâlâ kâğıt, îmân, Ûmit', 'hala kagit, iman, umit'],
  // Decomposed input (letter + combining mark), as some keyboards send it.
  ['s\u0327u\u0308I\u0307', 'sui'],
])('%s folds to %s', (text, folded) => {
  expect(foldTurkish(text)).toBe(folded);
});

test.each([
  ['  ', []],
  ['', []],
  ['Tek Sağlık: Hayvan–İnsan', ['tek', 'saglik', 'hayvan', 'insan']],
  ['S-01 - S-08', ['s', '01', 's', '08']],
  ['Kongre Başkanı’nın konuşması', ['kongre', 'baskani', 'nin', 'konusmasi']],
])('the words of %j', (text, words) => {
  expect(foldedWords(text)).toEqual(words);
});
