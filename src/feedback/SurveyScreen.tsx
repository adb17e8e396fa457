import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { InfoScreenProps } from '../app/navigationTypes';
import { contentClient, loadDocument, updateLocalRecord, useIsMounted } from '../content';
import { DocumentState, INITIAL_DOCUMENT_STATE, nextDocumentState } from '../content/useDocument';
import { Card } from '../ui/Card';
import { colors } from '../ui/colors';
import { DocumentGate } from '../ui/LoadStatus';
import { SectionHeading } from '../ui/SectionHeading';
import { texts } from '../ui/texts';
import { AnswersRecord, answerOrder, asAnswersRecord, starsFor } from './answersRecord';
import { FormButton } from './FormButton';
import { StarRating } from './StarRating';
import { readSurveys, Survey, SurveyId } from './surveysDocument';

/** The record posted for each answer, fields in this order. */
export interface SurveyAnswer {
  id: SurveyId;
  value: unknown;
}

interface SurveyScreenState extends DocumentState {
  /** The "answers" record as last read; undefined when none is stored. */
  answers: AnswersRecord | undefined;
  /** True while any recording is under way. */
  isSending: boolean;
}

const INITIAL_STATE: SurveyScreenState = {
  ...INITIAL_DOCUMENT_STATE,
  answers: {},
  isSending: false,
};

/** "Anket": the congress surveys, answered with stars or option buttons. */
export default function SurveyScreen(_props: InfoScreenProps<'Survey'>) {
  const [state, setState] = useState<SurveyScreenState>(INITIAL_STATE);
  const mounted = useIsMounted();
  // Recordings can overlap (the stars stay enabled); the screen is sending until all have ended.
  const recordings = useRef(0);

  const getContents = useCallback(async () => {
    const result = await loadDocument(contentClient, 'surveys');
    const stored = await contentClient.getLocalData('answers');
    if (!mounted.current) return;
    setState((held) => ({
      ...held,
      ...nextDocumentState(held, result),
      answers: asAnswersRecord(stored),
    }));
  }, [mounted]);

  useEffect(() => {
    void getContents();
  }, [getContents]);

  const recordAnswer = useCallback(
    async (id: SurveyId, value: unknown) => {
      const ticket = answerOrder.take();
      recordings.current += 1;
      setState((held) => ({ ...held, isSending: true }));
      const answer: SurveyAnswer = { id, value };
      await contentClient.saveRemoteData('survey', answer);
      // Applied to the record as stored when its turn comes, so overlapping recordings keep
      // each other's answers.
      const update = await updateLocalRecord(
        contentClient,
        'answers',
        answerOrder.change(id, value, ticket),
      );
      recordings.current -= 1;
      if (!mounted.current) return;
      setState((held) => ({
        ...held,
        answers: update.kind === 'written' ? asAnswersRecord(update.stored) : held.answers,
        isSending: recordings.current > 0,
      }));
    },
    [mounted],
  );

  const surveys = useMemo(() => readSurveys(state.data), [state.data]);

  const renderOptions = (survey: Survey) => {
    const { id, controls } = survey;
    if (id === undefined || controls.kind === 'none') return null;
    if (controls.kind === 'stars') {
      return (
        <View style={styles.controls}>
          <StarRating
            rating={starsFor(state.answers, id)}
            onRate={(stars) => void recordAnswer(id, stars)}
            title={survey.name}
          />
        </View>
      );
    }
    return (
      <View style={[styles.controls, styles.options]}>
        {controls.options.map((option, index) => (
          <FormButton
            key={index}
            title={option.label}
            disabled={state.isSending}
            onPress={() => void recordAnswer(id, option.value)}
          />
        ))}
      </View>
    );
  };

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <DocumentGate
        isReady={state.isReady}
        failed={state.failed}
        offline={state.offline}
        onRetry={() => void getContents()}
      >
        <SectionHeading title={texts.surveysHeading} />
        <Text style={styles.intro}>{texts.surveysIntro1}</Text>
        <Text style={[styles.intro, styles.introLast]}>{texts.surveysIntro2}</Text>
        {surveys.map((survey, index) => (
          <Card key={index} style={styles.card}>
            {survey.name !== undefined && <Text style={styles.name}>{survey.name}</Text>}
            {survey.published !== undefined && (
              <Text style={styles.published}>{survey.published}</Text>
            )}
            {survey.text !== undefined && <Text style={styles.text}>{survey.text}</Text>}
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
