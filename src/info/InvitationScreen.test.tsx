/*
 * Renders the invitation screen and compares it with the letter lists it draws from, so expected
 * paragraphs, names and roles are read from the data and not copied here. The Turkish test pins
 * the counts as numbers; the English test then measures each English letter against the Turkish
 * one at the same index, so the two languages must keep the same structure.
 */
import React from 'react';

import { infoProps, render, screen, within } from '../../test';
import { hideSplash } from '../ui/splash';
import { setCurrentLang } from '../content/language';
import { englishLetters, invitationLetters } from './invitationLetters';
import InvitationScreen from './InvitationScreen';

// Jest lifts this call above the imports, so the screen and this test get the same mock function.
jest.mock('../ui/splash', () => ({ hideSplash: jest.fn() }));

const props = infoProps<'Invitation'>();

// The mock lives as long as the file, so renders of earlier tests would otherwise add to the count
// checked below.
beforeEach(() => jest.clearAllMocks());

test('shows both letters under the same heading, with their portraits and signatures', () => {
  render(<InvitationScreen {...props} />);
  expect(screen.getAllByText('Kongreye Davet')).toHaveLength(2);
  expect(screen.getByTestId('portrait-honoraryPresident')).toBeTruthy();
  expect(screen.getByTestId('portrait-president')).toBeTruthy();

  const [first, second] = invitationLetters;
  if (first === undefined || second === undefined) throw new Error('two letters expected');
  expect(first.paragraphs).toHaveLength(8);
  expect(second.paragraphs).toHaveLength(5);
  for (const paragraph of [...first.paragraphs, ...second.paragraphs]) {
    expect(screen.getByText(paragraph)).toBeTruthy();
  }
  // Collects the non-empty texts of a block in drawing order, so the name must come first and the
  // roles after it.
  const lines = (id: string) =>
    within(screen.getByTestId(id))
      .getAllByText(/.+/)
      .map((t) => t.props.children);
  expect(lines('signature-honoraryPresident')).toEqual([
    first.signature.name,
    ...first.signature.roles,
  ]);
  expect(lines('signature-president')).toEqual([second.signature.name, ...second.signature.roles]);
  expect(first.signature.roles).toHaveLength(1);
  expect(second.signature.roles).toHaveLength(2);
});

test('hides the splash screen once when first shown', () => {
  const view = render(<InvitationScreen {...props} />);
  // A rerender keeps the screen mounted, so an effect without its empty dependency list would make
  // the count 2.
  view.rerender(<InvitationScreen {...props} />);
  expect(hideSplash).toHaveBeenCalledTimes(1);
});

test('in English, the same letters in English, with the same portraits and as many paragraphs', () => {
  setCurrentLang('en');
  render(<InvitationScreen {...props} />);
  expect(screen.getAllByText('Invitation to the Congress')).toHaveLength(2);
  expect(screen.queryByText(invitationLetters[0]!.paragraphs[0]!)).toBeNull();
  englishLetters.forEach((letter, i) => {
    const turkish = invitationLetters[i]!;
    expect(letter.portrait).toBe(turkish.portrait);
    expect(letter.paragraphs).toHaveLength(turkish.paragraphs.length);
    expect(letter.signature.roles).toHaveLength(turkish.signature.roles.length);
    for (const paragraph of letter.paragraphs) expect(screen.getByText(paragraph)).toBeTruthy();
  });
});
