import { useCallback, useEffect, useRef, useState } from 'react';

import type { FormField } from '../../contract';
import { type SubmitResult, useIsMounted, useOutbox } from '../content';
import type { NotSentEntry } from '../content/outboxRules';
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
  /** The refused post whose text the inputs were given back, until it is sent again or let go. */
  restoring: string | undefined;
};

/** A refused post's texts, as the form's inputs take them (a field that is no text is empty). */
function inputsOf<F extends string>(posted: readonly F[], body: unknown): Record<F, string> {
  const record = (body !== null && typeof body === 'object' ? body : {}) as Record<string, unknown>;
  return Object.fromEntries(
    posted.map((name) => [name, typeof record[name] === 'string' ? record[name] : '']),
  ) as Record<F, string>;
}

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
 * outbox. After the first attempt (or 2 s without an answer) the line under the button says
 * whether the message was sent, kept for later or refused, and a timer of its own clears the line
 * again; the form's `cleared` input is emptied unless the post was refused. A kept message that
 * the server refused later is given back to the inputs, one at a time once the message input is
 * empty, to be changed and sent again or let go ("Vazgeç").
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
    return { ...inputs, message: '', isSending: false, restoring: undefined };
  });
  const mounted = useIsMounted();
  const startTimer = useOneShotTimers();

  // The form's refused posts, read again whenever the list changes.
  const [notSent, setNotSent] = useState<NotSentEntry[]>([]);
  const notSentText = useRef('[]');
  useEffect(() => {
    const read = () =>
      void outbox.notSent(formKey).then((entries) => {
        // Drawn again only when the list has changed (most reads find it empty, as before).
        const text = JSON.stringify(entries);
        if (!mounted.current || text === notSentText.current) return;
        notSentText.current = text;
        setNotSent(entries);
      });
    read();
    return outbox.onNotSentChange(read);
  }, [outbox, formKey, mounted]);
  // Posts this form has sent again or let go: not given back while the list is read again.
  const [letGo, setLetGo] = useState<ReadonlySet<string>>(() => new Set());
  const offered = notSent.find(({ id }) => !letGo.has(id));
  const messageEmpty = state[cleared] === '';
  useEffect(() => {
    if (offered === undefined || !messageEmpty) return;
    setState((held) =>
      held.restoring !== undefined || held[cleared] !== ''
        ? held
        : { ...held, ...inputsOf(posted, offered.body), restoring: offered.id },
    );
  }, [offered, messageEmpty, posted, cleared]);

  const letGoOf = useCallback(
    (id: string) => {
      setLetGo((held) => new Set(held).add(id));
      void outbox.dismissNotSent(id);
    },
    [outbox],
  );

  /** "Vazgeç": the refused message is let go, and its text leaves the message input. */
  const dismissNotSent = () => {
    if (state.restoring !== undefined) letGoOf(state.restoring);
    setState((held) => ({ ...held, [cleared]: '', restoring: undefined }));
  };

  const setField = useCallback((name: F, value: string) => {
    setState((held) => ({ ...held, [name]: value }));
  }, []);

  const saveMessage = (): Promise<void> => {
    // The inputs as they are at the tap, in posting order.
    const record = Object.fromEntries(posted.map((name) => [name, state[name]]));
    const { restoring } = state;
    setState((held) => ({ ...held, isSending: true }));
    return outbox.submit(formKey, record).then((result) => {
      const after = AFTER_SEND[result];
      const { clear } = after;
      const message = t[after.message];
      // A refused message sent again is a new post: the refused one is let go once this one is in.
      if (restoring !== undefined && result !== 'refused') letGoOf(restoring);
      if (!mounted.current) return;
      setState((held) => ({
        ...held,
        ...(clear && { [cleared]: '' }),
        ...(clear && held.restoring === restoring && { restoring: undefined }),
        message,
        isSending: false,
      }));
      startTimer(CONFIRMATION_MS, () => setState((held) => ({ ...held, message: '' })));
    });
  };

  return { state, setField, saveMessage, dismissNotSent };
}
