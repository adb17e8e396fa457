import { useEffect } from 'react';
import { AppState } from 'react-native';

import { useContentClient } from '../content';
import { onLangChange } from '../content/language';
import { whenIdle } from './afterPaint';
import { syncTitles } from './agendaChange';
import { notifier, syncReminders } from './reminderService';

/**
 * Placed once at the app's root, without anything to draw: at start it shows reminders and
 * hands taps on them to `onOpenDay`, brings the remembered titles and the reminders up to
 * date, and works the reminders out again whenever a programme document arrives, another
 * language is chosen (the reminders say what they remind of in it) and on each return to the
 * foreground (reminders that went off make room for later ones where the phone keeps only so
 * many).
 */
export function ReminderKeeper({ onOpenDay }: { onOpenDay: (day: number) => void }) {
  const contentClient = useContentClient();
  useEffect(() => {
    const stopTaps = notifier.start(onOpenDay);
    void syncTitles(contentClient);
    // Once the screen which asked for the document has drawn it (Ajandam reads two more
    // records and draws twice before its first frame): at the next idle moment.
    const stopDocuments = contentClient.onNewData((key) => {
      if (key === 'programme') void whenIdle().then(() => syncReminders(contentClient));
    });
    const stopLanguage = onLangChange(() => void syncReminders(contentClient));
    const resumes = AppState.addEventListener('change', (state) => {
      if (state === 'active') void syncReminders(contentClient);
    });
    return () => {
      stopTaps();
      stopDocuments();
      stopLanguage();
      resumes.remove();
    };
  }, [contentClient, onOpenDay]);
  return null;
}
