// Posts to the congress server: a form's record, under an idempotency key for the outbox, and the
// anonymous install id of survey answers. Apart from the content client, so that the web build
// fetches them with the outbox after the start instead of in the start script.
import { IDEMPOTENCY_KEY_HEADER, INSTALL_ID_HEADER, isInstallId } from '../../contract/records';
import {
  type Answer,
  type ContentClient,
  type PostOutcome,
  RequestTimeout,
  type SaveKey,
} from './contentClient';
import { newPostId } from './randomId';

/** A body read as JSON; undefined when it is not JSON. */
function jsonOf(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** Each client's install id, read or made once. */
const installIds = new WeakMap<ContentClient, Promise<string | undefined>>();

/**
 * The phone's anonymous install id: made at the first survey answer and kept in the local
 * record "install", so that the console counts each phone's last answer to a survey once.
 */
export function installId(client: ContentClient): Promise<string | undefined> {
  let read = installIds.get(client);
  if (read === undefined) {
    read = client
      .getLocalData('install')
      .then((held) => {
        const id =
          held !== null && typeof held === 'object' ? (held as { id?: unknown }).id : undefined;
        if (isInstallId(id)) return id;
        const made = newPostId();
        return client.saveLocalData('install', { id: made }).then(() => made);
      })
      .catch(() => undefined);
    installIds.set(client, read);
  }
  return read;
}

function post(
  client: ContentClient,
  key: SaveKey,
  record: unknown,
  idempotencyKey?: string,
): Promise<Answer> {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
  };
  if (idempotencyKey !== undefined) headers[IDEMPOTENCY_KEY_HEADER] = idempotencyKey;
  const send = () => {
    const init = { method: 'POST', headers, body: JSON.stringify(record) };
    return client.request(client.saveUrl(key), init, client.timeouts.postMs);
  };
  // Survey answers only: nothing ties an answer to a named contact message or opinion.
  // Any other post leaves at once (a body that cannot be written fails the promise).
  if (key !== 'survey') return new Promise<Answer>((resolve) => resolve(send()));
  return installId(client).then((id) => {
    if (id !== undefined) headers[INSTALL_ID_HEADER] = id;
    return send();
  });
}

/** Posts a record and hands back the server's JSON answer; no value when it failed. */
export function saveRemoteData(
  client: ContentClient,
  key: SaveKey,
  record: unknown,
): Promise<unknown> {
  const url = client.saveUrl(key);
  return post(client, key, record)
    .then((answer): unknown => JSON.parse(answer.text))
    .catch((e: unknown) => {
      client.logFailure(url, e);
      return undefined;
    });
}

/**
 * Posts a record under an idempotency key (the server stores a key once, however often it is
 * sent) and says how the server answered, for the outbox to keep, remove or refuse the post.
 */
export function postRecord(
  client: ContentClient,
  key: SaveKey,
  record: unknown,
  idempotencyKey: string,
): Promise<PostOutcome> {
  return post(client, key, record, idempotencyKey)
    .then(({ response, text }) => {
      const outcome: PostOutcome = { kind: 'answered', status: response.status };
      const retryAfter = response.headers.get('retry-after');
      if (retryAfter !== null) outcome.retryAfter = retryAfter;
      const reply = jsonOf(text);
      if (reply !== undefined) outcome.reply = reply;
      return outcome;
    })
    .catch((e: unknown): PostOutcome => {
      client.logFailure(client.saveUrl(key), e);
      return { kind: 'failed', timedOut: e instanceof RequestTimeout };
    });
}
