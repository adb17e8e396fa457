import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useContentClient } from '../content';
import { chooseLanguage } from '../content/languageRecord';
import { colors } from '../ui/colors';
import { spokenIn, useSpokenLanguage } from '../ui/spokenLanguage';
import { MIN_TOUCH } from '../ui/touch';
import { LANGUAGES, type Lang, useLang } from '../content/language';
import { LANGUAGE_NAMES, useTexts } from '../ui/texts';

/** A choice's own language for the screen reader: `lang` on the web, the locale on iOS. */
function ownLanguage(lang: Lang): object {
  return { lang, ...spokenIn(lang) };
}

/**
 * "Dil · Language" with a radio button per language, each named in its own language. A tap
 * applies the language at once on every screen and keeps it for the next start.
 */
export function LanguageChoice() {
  const t = useTexts();
  const chosen = useLang();
  const client = useContentClient();
  const spoken = useSpokenLanguage();
  return (
    <View style={styles.row} role="radiogroup" aria-label={t.languageChoice}>
      <Text style={styles.label} {...spoken}>
        {t.languageChoice}
      </Text>
      {LANGUAGES.map((lang) => {
        const checked = lang === chosen;
        return (
          <Pressable
            key={lang}
            accessibilityRole="radio"
            aria-checked={checked}
            onPress={() => void chooseLanguage(client, lang)}
            style={[styles.choice, checked && styles.checked]}
            {...ownLanguage(lang)}
          >
            <Text style={[styles.choiceText, checked && styles.checkedText]}>
              {LANGUAGE_NAMES[lang]}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 8,
    marginHorizontal: '3%',
    marginBottom: 15,
  },
  label: { fontWeight: 'bold', marginRight: 4 },
  choice: {
    borderWidth: 1,
    borderColor: colors.reminderChoice,
    borderRadius: MIN_TOUCH / 2,
    paddingVertical: 4,
    paddingHorizontal: 12,
    // MIN_TOUCH high as drawn, on the web as on the phones.
    minHeight: MIN_TOUCH,
    minWidth: MIN_TOUCH,
    justifyContent: 'center',
  },
  checked: { backgroundColor: colors.reminderChoice },
  choiceText: { color: colors.reminderChoice },
  checkedText: { color: colors.white, fontWeight: 'bold' },
});
