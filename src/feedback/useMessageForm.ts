import { useCallback, useEffect, useRef, useState } from 'react';

import type { FormField } from '../../contract';
import { type SubmitResult, useIsMounted, useOutbox } from '../content';
import { type TextKey, useTexts } from '../ui/texts';
import type { MessageFormKey, MessageFormSpec } from './messageForms';

/** The line under the button after a send, and whether the sent input is emptied. */
const AFTER_SEND: Record<SubmitResult, { message: TextKey; clear: boolean }> = {
  sent: { message: 'sent', clear: true },
  // The text is safe in the outbox and goes out when the server can be reached.
  kept: { message: 'kept', clear: true },
  // The server will not take it: the text stays in its input, to be changed or sent again.
  refused: { message: 'notSent', clear: false },
};

/** How long the line under the button stays after a send. */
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
 * State and sending of a message form: its inputs are posted in the form's order, through the
 * outbox. After the first attempt the line under the button says whether the message was sent,
 * kept for later or refused, and a timer of its own clears the line again; the form's `cleared`
 * input is emptied unless the post was refused.
 */
export function useMessageForm<K extends MessageFormKey>({
  formKey,
  posted,
  cleared,
}: MessageFormSpec<K>) {
  type F = FormField<K>;
  const outbox = useOutbox();
  const t = useTexts();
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
    const after = AFTER_SEND[await outbox.submit(formKey, record)];
    const { clear } = after;
    const message = t[after.message];
    if (!mounted.current) return;
    setState((held) => ({ ...held, ...(clear && { [cleared]: '' }), message, isSending: false }));
    startTimer(CONFIRMATION_MS, () => setState((held) => ({ ...held, message: '' })));
  };

  return { state, setField, saveMessage };
}
