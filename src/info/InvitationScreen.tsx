/*
 * Draws the invitation as a scrolling page with one card per letter. The screen picks the list of
 * letters for the chosen language and hands each to a card, which stacks heading, portrait,
 * paragraphs and signature. The letters come from a constant of the app and not from a fetched
 * document, so the page has no loading state and draws in full on its first render.
 */
import React, { useEffect } from 'react';
import { Image, ImageSourcePropType, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { InfoScreenProps } from '../ui/navigationTypes';
import { hideSplash } from '../ui/splash';
import { Card } from '../ui/Card';
import { scrollRegion } from '../ui/scrollRegion';
import { useTexts } from '../ui/texts';
import { useLang } from '../content/language';
import { InvitationLetter, LETTERS } from './invitationLetters';

// React Native's Image draws a packaged picture at its own size.
const PORTRAITS: Record<InvitationLetter['portrait'], ImageSourcePropType> = {
  honoraryPresident: require('../../static/img/img-honorarypresident.png'),
  president: require('../../static/img/img-president.png'),
};

/** A letter under its heading: the first is the screen's title, the second one of its parts. */
function Letter({ letter, first }: { letter: InvitationLetter; first: boolean }) {
  // The heading is one of the app's texts, the same on each card; everything else on the card
  // comes from the letter. Roles are keyed by their own text, so a letter must not list the same
  // role twice.
  const t = useTexts();
  return (
    <Card style={styles.card}>
      <Text style={styles.heading} role="heading" aria-level={first ? 1 : 2}>
        {t.invitationHeading}
      </Text>
      <Image
        source={PORTRAITS[letter.portrait]}
        style={styles.portrait}
        accessibilityLabel={letter.signature.name}
        testID={`portrait-${letter.portrait}`}
      />
      {letter.paragraphs.map((paragraph, i) => (
        <Text key={i} style={styles.paragraph}>
          {paragraph}
        </Text>
      ))}
      <View style={styles.signature} testID={`signature-${letter.portrait}`}>
        <Text style={[styles.signatureLine, styles.bold]}>{letter.signature.name}</Text>
        {letter.signature.roles.map((role) => (
          <Text key={role} style={styles.signatureLine}>
            {role}
          </Text>
        ))}
      </View>
    </Card>
  );
}

export default function InvitationScreen(_props: InfoScreenProps<'Invitation'>) {
  // Runs after the first render is committed, so the letters are in place when the splash goes.
  // The empty list keeps later redraws from calling it again.
  useEffect(() => {
    hideSplash();
  }, []);
  const letters = LETTERS[useLang()];

  // The portrait serves as key, so it must differ between the letters of one language.
  return (
    <ScrollView {...scrollRegion} contentContainerStyle={styles.page}>
      {letters.map((letter, i) => (
        <Letter key={letter.portrait} letter={letter} first={i === 0} />
      ))}
    </ScrollView>
  );
}

/**
 * The card stretches its children, so the portrait has to centre itself, while the full-width
 * signature block moves its lines to the right edge.
 */
const styles = StyleSheet.create({
  page: { paddingVertical: 5 },
  // The shared raised card, with a margin all round and the letter's blocks at full width.
  card: { margin: 12, alignItems: 'stretch' },
  heading: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginBottom: 15 },
  portrait: { alignSelf: 'center', marginBottom: 15 },
  paragraph: { marginBottom: 8, lineHeight: 20 },
  signature: { alignItems: 'flex-end', marginTop: 10 },
  signatureLine: { textAlign: 'right' },
  bold: { fontWeight: 'bold' },
});
