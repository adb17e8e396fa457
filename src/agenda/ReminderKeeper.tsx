import { useEffect } from 'react';

import { useContentClient } from '../content';
import { syncTitles } from './agendaChange';
import { notifier, syncReminders } from './reminderService';

/**
 * Placed once at the app's root, without anything to draw: at start it shows reminders and
 * hands taps on them to `onOpenDay`, brings the remembered titles and the reminders up to
 * date, and works the reminders out again whenever a programme document arrives.
 */
export function ReminderKeeper({ onOpenDay }: { onOpenDay: (day: number) => void }) {
  const contentClient = useContentClient();
  useEffect(() => {
    const stopTaps = notifier.start(onOpenDay);
    void syncTitles(contentClient);
    const stopDocuments = contentClient.onNewData((key) => {
      if (key === 'programme') void syncReminders(contentClient);
    });
    return () => {
      stopTaps();
      stopDocuments();
    };
  }, [contentClient, onOpenDay]);
  return null;
}
