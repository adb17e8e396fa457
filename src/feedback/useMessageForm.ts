import { useCallback, useEffect, useRef, useState } from 'react';

import type { FormField } from '../../contract';
import { useContentClient, useIsMounted } from '../content';
import { texts } from '../ui/texts';
import type { MessageFormKey, MessageFormSpec } from './messageForms';

/** How long "Mesajınız gönderildi." stays under the button after a send. */
export const CONFIRMATION_MS = 2000;

export type FormState<F extends string> = Record<F, string> & {
  /** The confirmation line under the button. */
  message: string;
  isSending: boolean;
};

/**
 * One-shot timers that are all cleared when the screen goes, so none of them updates a
 * screen that is no longer there. None is ever cancelled or restarted before that.
 */
function useOneShotTimers(): (ms: number, fire: () => void) => void {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);
  return useCallback((ms, fire) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      fire();
    }, ms);
    timers.current.add(timer);
  }, []);
}

/**
 * State and sending of a message form: its inputs are posted in the form's order; after each
 * send the form's `cleared` input is emptied, the confirmation shown and a timer of its own
 * started to clear it again. The result of the post is not looked at.
 */
export function useMessageForm<K extends MessageFormKey>({
  formKey,
  posted,
  cleared,
}: MessageFormSpec<K>) {
  type F = FormField<K>;
  const contentClient = useContentClient();
  const [state, setState] = useState<FormState<F>>(() => {
    const inputs = Object.fromEntries(posted.map((name) => [name, ''])) as Record<F, string>;
    return { ...inputs, message: '', isSending: false };
  });
  const mounted = useIsMounted();
  const startTimer = useOneShotTimers();

  const setField = useCallback((name: F, value: string) => {
    setState((held) => ({ ...held, [name]: value }));
  }, []);

  const saveMessage = async () => {
    // The inputs as they are at the tap, in posting order.
    const record = Object.fromEntries(posted.map((name) => [name, state[name]]));
    setState((held) => ({ ...held, isSending: true }));
    await contentClient.saveRemoteData(formKey, record);
    if (!mounted.current) return;
    setState((held) => ({ ...held, [cleared]: '', message: texts.sent, isSending: false }));
    startTimer(CONFIRMATION_MS, () => setState((held) => ({ ...held, message: '' })));
  };

  return { state, setField, saveMessage };
}
