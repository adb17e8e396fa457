import { useEffect } from 'react';

import { useContentClient } from '../content';
import { onLangChange } from '../content/language';
import { syncTitles } from './agendaChange';
import { notifier, syncReminders } from './reminderService';

/**
 * Placed once at the app's root, without anything to draw: at start it shows reminders and
 * hands taps on them to `onOpenDay`, brings the remembered titles and the reminders up to
 * date, and works the reminders out again whenever a programme document arrives or another
 * language is chosen (the reminders say what they remind of in it).
 */
export function ReminderKeeper({ onOpenDay }: { onOpenDay: (day: number) => void }) {
  const contentClient = useContentClient();
  useEffect(() => {
    const stopTaps = notifier.start(onOpenDay);
    void syncTitles(contentClient);
    const stopDocuments = contentClient.onNewData((key) => {
      if (key === 'programme') void syncReminders(contentClient);
    });
    const stopLanguage = onLangChange(() => void syncReminders(contentClient));
    return () => {
      stopTaps();
      stopDocuments();
      stopLanguage();
    };
  }, [contentClient, onOpenDay]);
  return null;
}
