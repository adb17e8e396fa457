/*
 * Draws the reminder lead times as a radio group and reports presses to its parent. It keeps no
 * choice of its own: a press calls `onChoose`, and the mark moves only when the parent passes a
 * new `lead`. The refusal line likewise follows `refused` alone.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../ui/colors';
import { useTexts } from '../ui/texts';
import { MIN_TOUCH } from '../ui/touch';
import { LEAD_CHOICES, type LeadMinutes } from './reminders';

/** The row "Hatırlatma": the lead time as four radio buttons, and the line for refused permission. */
export function ReminderChoice({
  lead,
  refused,
  onChoose,
}: {
  lead: LeadMinutes;
  refused: boolean;
  /**
   * Also called when the choice already checked is pressed, so the parent must accept the same
   * value again.
   */
  onChoose: (lead: LeadMinutes) => void;
}) {
  const t = useTexts();
  return (
    <View style={styles.block}>
      <View style={styles.row} role="radiogroup" aria-label={t.reminderHeading}>
        <Text style={styles.label}>{t.reminderHeading}</Text>
        {LEAD_CHOICES.map((choice) => {
          // Strict equality: a `lead` that is not among `LEAD_CHOICES` leaves every button
          // unchecked.
          const checked = choice === lead;
          return (
            <Pressable
              key={choice}
              accessibilityRole="radio"
              aria-checked={checked}
              onPress={() => onChoose(choice)}
              style={styles.target}
            >
              <View style={[styles.choice, checked && styles.checked]}>
                <Text style={[styles.choiceText, checked && styles.checkedText]}>
                  {t.reminderChoice(choice)}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </View>
      {refused && (
        <Text style={styles.refused} accessibilityLiveRegion="polite">
          {t.reminderRefused}
        </Text>
      )}
    </View>
  );
}

/**
 * `checked` and `checkedText` come last in their style arrays, so they win over the plain styles:
 * the pill fills with its border colour and the text turns from that colour to white.
 */
const styles = StyleSheet.create({
  block: { marginHorizontal: 12, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
  label: { fontWeight: 'bold', marginRight: 4 },
  // The pill is drawn inside a MIN_TOUCH-high target.
  target: { minHeight: MIN_TOUCH, minWidth: MIN_TOUCH, justifyContent: 'center' },
  choice: {
    borderWidth: 1,
    borderColor: colors.reminderChoice,
    borderRadius: 14,
    paddingVertical: 4,
    paddingHorizontal: 10,
  },
  checked: { backgroundColor: colors.reminderChoice },
  choiceText: { color: colors.reminderChoice },
  checkedText: { color: colors.white, fontWeight: 'bold' },
  refused: { marginTop: 6, color: colors.agendaWarning },
});
