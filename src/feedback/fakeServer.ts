/**
 * Test double of the congress server for the feedback tests: records every request the
 * content client sends and answers from a table of documents. Posts can be held open to
 * look at a screen while its send is under way, or fail as if the server were unreachable.
 */
export interface SeenRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string | undefined;
}

type Reply = () => void;

const ORIGIN = 'http://127.0.0.1:9';

function reply(body: string): Response {
  return { status: 200, headers: new Headers(), text: async () => body } as unknown as Response;
}

function unreachable(): Error {
  return new TypeError('fetch failed: connect ECONNREFUSED 127.0.0.1:9');
}

export class FakeServer {
  readonly origin = ORIGIN;
  requests: SeenRequest[] = [];
  /** Documents by data path ("/_api/content/data/surveys"); a path not here is unreachable. */
  documents: Record<string, unknown> = {};
  /** 'answer': posts are answered at once; 'hold': they wait for release; 'down': they fail. */
  postMode: 'answer' | 'hold' | 'down' = 'answer';
  private held: Reply[] = [];

  reset(): void {
    this.requests = [];
    this.documents = {};
    this.postMode = 'answer';
    this.held = [];
  }

  /** The posts, as path and parsed body, in the order they were sent. */
  posts(): { path: string; record: unknown }[] {
    return this.requests
      .filter((request) => request.method === 'POST')
      .map((request) => ({ path: request.path, record: JSON.parse(request.body ?? 'null') }));
  }

  get heldCount(): number {
    return this.held.length;
  }

  /** Answers the held post at `index` (the oldest by default). */
  release(index = 0): void {
    const [answer] = this.held.splice(index, 1);
    if (!answer) throw new Error(`no held post at ${index}`);
    answer();
  }

  readonly fetch = (url: string, init?: RequestInit): Promise<Response> => {
    const method = init?.method ?? 'GET';
    const path = url.startsWith(ORIGIN) ? url.slice(ORIGIN.length) : url;
    this.requests.push({
      method,
      path,
      headers: { ...(init?.headers as Record<string, string> | undefined) },
      body: typeof init?.body === 'string' ? init.body : undefined,
    });
    if (method !== 'POST') {
      if (!(path in this.documents)) return Promise.reject(unreachable());
      return Promise.resolve(reply(JSON.stringify(this.documents[path])));
    }
    if (this.postMode === 'down') return Promise.reject(unreachable());
    if (this.postMode === 'answer') return Promise.resolve(reply('{"ok":true}'));
    return new Promise((resolve) => this.held.push(() => resolve(reply('{"ok":true}'))));
  };
}

export const fakeServer = new FakeServer();

/** A logger that keeps the client's "req error" lines out of the test output. */
export const quietLogger = { log: () => undefined, error: () => undefined };
