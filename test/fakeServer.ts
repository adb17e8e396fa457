import {
  ContentClient,
  DATA_PATHS,
  type DataKey,
  type Logger,
  SAVE_PATHS,
  type SaveKey,
} from '../src/content';
import { silentLogger } from './logger';

/** The fake server's origin: a loopback port nothing listens on. */
export const FAKE_ORIGIN = 'http://127.0.0.1:9';

/** An answer that fails like a dropped connection. */
export const UNREACHABLE = Symbol('unreachable');
const HELD = Symbol('held');
const RAW = Symbol('raw');

interface Held {
  [HELD]: Answer;
}
interface Raw {
  [RAW]: string;
}

/** What a data key answers: a JSON value, UNREACHABLE, a raw body, or a held answer. */
export type Answer = unknown;

/** An answer that waits until the test calls `release`, then gives `answer` (or what `release` is given). */
export function held(answer: Answer = UNREACHABLE): Held {
  return { [HELD]: answer };
}

/** A body sent as is (an HTML error page, a truncated document). */
export function rawBody(text: string): Raw {
  return { [RAW]: text };
}

export interface SeenRequest {
  method: string;
  /** The path with its query, without the origin. */
  path: string;
  headers: Record<string, string>;
  body: string | undefined;
}

const KEY_BY_PATH = new Map<string, DataKey>(
  (Object.keys(DATA_PATHS) as DataKey[]).map((key) => [DATA_PATHS[key], key]),
);
const SAVE_KEY_BY_PATH = new Map<string, SaveKey>(
  (Object.keys(SAVE_PATHS) as SaveKey[]).map((key) => [SAVE_PATHS[key], key]),
);

function unreachable(): Error {
  return new TypeError('Network request failed');
}

function isHeld(answer: Answer): answer is Held {
  return typeof answer === 'object' && answer !== null && HELD in answer;
}

function isRaw(answer: Answer): answer is Raw {
  return typeof answer === 'object' && answer !== null && RAW in answer;
}

/**
 * The content server in memory, for every component test. Each data key answers its queue of
 * answers, one per request and the last one repeated; a key with nothing queued is
 * unreachable. Posts are answered at once, held until released, or fail ('down'). Every
 * request is recorded.
 */
export function createFakeServer() {
  const queues = new Map<DataKey, Answer[]>();
  const requests: SeenRequest[] = [];
  const urls: string[] = [];
  const waiting: ((answer?: Answer) => void)[] = [];
  const finishLater = (finish: (answer?: Answer) => void) => waiting.push(finish);
  let postMode: 'answer' | 'hold' | 'down' | number = 'answer';

  function reply(answer: Answer, signal?: AbortSignal | null, status = 200): Promise<Response> {
    if (answer === UNREACHABLE) return Promise.reject(unreachable());
    if (isHeld(answer)) {
      return new Promise((resolve, reject) => {
        const finish = (given?: Answer) => {
          signal?.removeEventListener('abort', abort);
          void reply(given === undefined ? answer[HELD] : given).then(resolve, reject);
        };
        // A request the client gives up (its time-out) stops waiting, as a real one would.
        const abort = () => {
          const at = waiting.indexOf(finish);
          if (at >= 0) waiting.splice(at, 1);
          reject(new DOMException('The operation was aborted.', 'AbortError'));
        };
        signal?.addEventListener('abort', abort);
        finishLater(finish);
      });
    }
    const body = isRaw(answer) ? answer[RAW] : JSON.stringify(answer);
    return Promise.resolve({
      status,
      headers: new Headers(),
      text: async () => body,
    } as Response);
  }

  function nextAnswer(key: DataKey | undefined): Answer {
    const queue = key === undefined ? undefined : queues.get(key);
    if (queue === undefined || queue.length === 0) return UNREACHABLE;
    return queue.length > 1 ? queue.shift() : queue[0];
  }

  const fetch = (url: string, init?: RequestInit): Promise<Response> => {
    const method = init?.method ?? 'GET';
    const path = url.startsWith(FAKE_ORIGIN) ? url.slice(FAKE_ORIGIN.length) : url;
    urls.push(url);
    requests.push({
      method,
      path,
      headers: { ...(init?.headers as Record<string, string> | undefined) },
      body: typeof init?.body === 'string' ? init.body : undefined,
    });
    const bare = path.split('?')[0] ?? path;
    if (method === 'POST') {
      if (!SAVE_KEY_BY_PATH.has(bare) || postMode === 'down') return reply(UNREACHABLE);
      const ok = { ok: true };
      if (typeof postMode === 'number') return reply({ error: 'x' }, init?.signal, postMode);
      return reply(postMode === 'hold' ? held(ok) : ok, init?.signal);
    }
    return reply(nextAnswer(KEY_BY_PATH.get(bare)), init?.signal);
  };

  return {
    fetch,
    /** The client the screens get: this server's fetch, a silent logger. */
    client: new ContentClient(FAKE_ORIGIN, fetch, silentLogger),
    /** A client of this server with a logger of the test's own. */
    clientWith(logger: Logger) {
      return new ContentClient(FAKE_ORIGIN, fetch, logger);
    },
    requests,
    /** The requested URLs, in order. */
    urls(): string[] {
      return [...urls];
    },
    /** The posts, as path and parsed body, in the order they were sent. */
    posts(): { path: string; record: unknown }[] {
      return requests
        .filter((request) => request.method === 'POST')
        .map((request) => ({ path: request.path, record: JSON.parse(request.body ?? 'null') }));
    },
    /** Sets a key's answers, in the order of its requests (the last one repeats). */
    serve(key: DataKey, ...answers: Answer[]) {
      queues.set(key, answers);
    },
    /** Makes a key unreachable again. */
    drop(key: DataKey) {
      queues.delete(key);
    },
    /**
     * 'answer': posts are answered at once; 'hold': they wait for release; 'down': they fail; a
     * number: they are answered with that status.
     */
    answerPosts(mode: 'answer' | 'hold' | 'down' | number) {
      postMode = mode;
    },
    get heldCount(): number {
      return waiting.length;
    },
    /** Answers the held request at `index` (the oldest by default), with `answer` if given. */
    release(index = 0, answer?: Answer) {
      const [finish] = waiting.splice(index, 1);
      if (!finish) throw new Error(`no held request at ${index}`);
      finish(answer);
    },
    /** Answers the latest held request. */
    releaseLast(answer?: Answer) {
      this.release(waiting.length - 1, answer);
    },
    /** Fails every held request as unreachable. */
    dropHeld() {
      for (const finish of waiting.splice(0)) finish(UNREACHABLE);
    },
    reset() {
      queues.clear();
      requests.length = 0;
      urls.length = 0;
      waiting.length = 0;
      postMode = 'answer';
    },
  };
}

export type FakeServer = ReturnType<typeof createFakeServer>;

/** The one fake server that `render` hands to the screens; reset before every test. */
export const fakeServer = createFakeServer();
