/*
 * Loads the surveys document together with the stored "answers" record and draws a card for each
 * survey, with stars, option buttons or no control. A choice goes to recordAnswer, which submits
 * it to the outbox, then changes the stored record and puts the result back into the screen's
 * state. The stars are drawn from that record, so they show a new answer once it is stored, not
 * when it is posted. Recordings may overlap: a shared count keeps the option buttons disabled
 * until the last has ended, and tickets keep the order of the choices.
 */
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { InfoScreenProps } from '../ui/navigationTypes';
import { updateLocalRecord, useContentClient, useDocumentAndRecord, useOutbox } from '../content';
import { Card } from '../ui/Card';
import { colors } from '../ui/colors';
import { DocumentGate } from '../ui/LoadStatus';
import { SectionHeading } from '../ui/SectionHeading';
import { TextLine } from '../ui/TextLine';
import { useTexts } from '../ui/texts';
import { answerOrder, asAnswersRecord, starsFor } from './answersRecord';
import { FormButton } from '../ui/FormButton';
import { StarRating } from './StarRating';
import { readSurveys, Survey, SurveyId } from './surveysDocument';

/** The record posted for each answer, fields in this order. */
export interface SurveyAnswer {
  /**
   * Kept as the document gives it, number or text, so that 7 is posted as 7 and not as "7".
   */
  id: SurveyId;
  /**
   * A star count, or the value of the chosen option passed on unchanged, which may be an object or
   * 0.
   */
  value: unknown;
}

/** "Anket": the congress surveys, answered with stars or option buttons. */
export default function SurveyScreen(_props: InfoScreenProps<'Survey'>) {
  const t = useTexts();
  const contentClient = useContentClient();
  const outbox = useOutbox();
  const { isReady, data, offline, failed, record, getContents, setRecord } = useDocumentAndRecord(
    contentClient,
    'surveys',
    'answers',
  );
  // True while any recording is under way.
  const [isSending, setSending] = useState(false);
  // Recordings can overlap (the stars stay enabled); the screen is sending until all have ended.
  const recordings = useRef(0);

  const recordAnswer = useCallback(
    (id: SurveyId, value: unknown): Promise<void> => {
      // Taken at the moment of choice, before anything is awaited. Replies can come back in
      // another order, and the ticket is what still tells which choice was the later one.
      const ticket = answerOrder.take();
      recordings.current += 1;
      setSending(true);
      const answer: SurveyAnswer = { id, value };
      // Through the outbox: an answer the server did not take is sent again later.
      return (
        outbox
          .submit('survey', answer)
          // Applied to the record as stored when its turn comes, so overlapping recordings keep
          // each other's answers.
          .then(() =>
            updateLocalRecord(contentClient, 'answers', answerOrder.change(id, value, ticket)),
          )
          .then((update) => {
            // With two recordings the count goes 1, 2, 1, 0, and the buttons are freed only at 0.
            // It is held in a ref because these callbacks outlive the render that started them and
            // need the current count.
            recordings.current -= 1;
            // An update that was not written leaves the record as it was, so the stars go on
            // showing what is stored.
            if (update.kind === 'written') setRecord(update.stored);
            setSending(recordings.current > 0);
          })
      );
    },
    [contentClient, outbox, setRecord],
  );

  // The "answers" record as last read; undefined when none is stored.
  const answers = useMemo(() => asAnswersRecord(record), [record]);
  // Recording an answer renders the screen several times; the document is read again only when its
  // data changes.
  const surveys = useMemo(() => readSurveys(data), [data]);

  const renderOptions = (survey: Survey) => {
    const { id, controls } = survey;
    // Without an id there is nothing to post or remember an answer under, so such a survey is
    // shown as text only.
    if (id === undefined || controls.kind === 'none') return null;
    if (controls.kind === 'stars') {
      return (
        <View style={styles.controls}>
          <StarRating
            rating={starsFor(answers, id)}
            onRate={(stars) => void recordAnswer(id, stars)}
            title={survey.name}
          />
        </View>
      );
    }
    // The chosen option is not marked, and the buttons are disabled together while any recording
    // runs, including one started from another survey's stars.
    return (
      <View style={[styles.controls, styles.options]}>
        {controls.options.map((option, index) => (
          <FormButton
            key={index}
            title={option.label}
            disabled={isSending}
            onPress={() => void recordAnswer(id, option.value)}
          />
        ))}
      </View>
    );
  };

  // The heading, introduction and cards are inside the gate, so they wait for the document. Cards
  // are keyed by position because a survey may come without an id.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <DocumentGate
        isReady={isReady}
        failed={failed}
        offline={offline}
        onRetry={() => void getContents()}
      >
        <SectionHeading title={t.surveysHeading} />
        <Text style={styles.intro}>{t.surveysIntro1}</Text>
        <Text style={[styles.intro, styles.introLast]}>{t.surveysIntro2}</Text>
        {surveys.map((survey, index) => (
          <Card key={index} style={styles.card}>
            <TextLine text={survey.name} style={styles.name} />
            {survey.published !== undefined && (
              <Text style={styles.published}>{survey.published}</Text>
            )}
            <TextLine text={survey.text} style={styles.text} />
            {renderOptions(survey)}
          </Card>
        ))}
      </DocumentGate>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  content: { paddingBottom: 20 },
  intro: { marginHorizontal: 15, marginBottom: 8, fontSize: 14, textAlign: 'center' },
  introLast: { marginBottom: 20 },
  card: { marginBottom: 20 },
  name: { fontSize: 15, fontWeight: 'bold', textAlign: 'center' },
  published: { marginTop: 5, fontStyle: 'italic', fontSize: 13, textAlign: 'center' },
  text: { marginTop: 15, fontSize: 14, textAlign: 'center' },
  controls: { marginTop: 15, alignItems: 'center' },
  options: { alignSelf: 'stretch', alignItems: 'stretch', gap: 15 },
});
