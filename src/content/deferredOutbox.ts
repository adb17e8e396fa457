import type { Outbox } from './outbox';

/** What the screens ask of the outbox: a form's post, and the posts refused after they were kept. */
export type PostBox = Pick<Outbox, 'submit' | 'notSent' | 'dismissNotSent' | 'onNotSentChange'>;

/** An outbox whose code comes when it is first needed, and the load itself. */
export interface DeferredOutbox extends PostBox {
  /** The outbox, once its code is in (made once; a load that failed is tried again). */
  loaded(): Promise<Outbox>;
}

/**
 * An outbox made by `load` on its first use: each call waits for it. A load that fails (the
 * web app offline before its code was ever fetched) is forgotten, so the next call tries again;
 * meanwhile a post is refused, so that its form keeps the text, and no refused post is listed.
 */
export function deferredOutbox(load: () => Promise<Outbox>): DeferredOutbox {
  let pending: Promise<Outbox> | undefined;
  const loaded = () =>
    (pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    }));
  return {
    loaded,
    submit: (form, body) =>
      loaded().then(
        (outbox) => outbox.submit(form, body),
        () => 'refused' as const,
      ),
    notSent: (form) =>
      loaded().then(
        (outbox) => outbox.notSent(form),
        () => [],
      ),
    dismissNotSent: (id) =>
      loaded().then(
        (outbox) => outbox.dismissNotSent(id),
        () => undefined,
      ),
    onNotSentChange(listener) {
      let stop: (() => void) | undefined;
      let gone = false;
      loaded().then(
        (outbox) => {
          if (!gone) stop = outbox.onNotSentChange(listener);
        },
        () => undefined,
      );
      return () => {
        gone = true;
        stop?.();
      };
    },
  };
}
