/// <reference path="./autocannon.d.ts" />
// Many clients posting the three records at once (autocannon over keep-alive connections). Each
// post carries a marker of its own ("load-17"), so that afterwards every acknowledged post can be
// looked up in SQLite by that marker.

import autocannon from 'autocannon';

export type Form = 'contact' | 'opinion' | 'survey';
export const FORMS: readonly Form[] = ['contact', 'opinion', 'survey'];

/** The record of a post with its marker where the server keeps a text: a text or a survey id. */
export function recordWithMarker(form: Form, marker: string, n: number): Record<string, unknown> {
  switch (form) {
    case 'contact':
      return { text: marker, text2: `0532 000 ${String(n % 10000).padStart(4, '0')}` };
    case 'opinion':
      return { text: marker, text2: 'Zeynep Aydemir', text3: 'Salon B çok soğuktu.' };
    case 'survey':
      return { id: marker, value: (n % 5) + 1 };
  }
}

export interface PostLoadOptions {
  port: number;
  connections: number;
  durationSeconds: number;
  /** Start of every marker; the markers are `${prefix}${n}`. */
  prefix?: string;
}

export interface LoadFigures {
  requestsPerSecond: number;
  p50Ms: number;
  p99Ms: number;
  /** Requests sent and requests answered (any status). */
  sent: number;
  answered: number;
  ok2xx: number;
  /** Connection errors and timeouts. */
  errors: number;
  timeouts: number;
  non2xx: number;
  seconds: number;
}

export interface PostLoad {
  /** Markers of the posts answered 2xx with {"ok":true}, in the order the answers came. */
  acknowledged: string[];
  /** Markers handed to the clients so far (sent, or about to be). */
  sent: () => number;
  /** Ends the run early; `done` then resolves with what was measured. */
  stop: () => void;
  done: Promise<LoadFigures>;
}

const ACK = '{"ok":true}';

export function startPostLoad(opts: PostLoadOptions): PostLoad {
  const prefix = opts.prefix ?? 'load-';
  const acknowledged: string[] = [];
  let next = 0;

  // One connection has one request in flight (no pipelining), so the marker kept in its context
  // when a request is built is the marker of the answer that comes next on that connection.
  const requests: autocannon.Request[] = FORMS.map((form) => ({
    method: 'POST',
    path: `/_api/content/save/${form}`,
    headers: { 'content-type': 'application/json' },
    setupRequest: (request, context) => {
      const n = next++;
      const marker = `${prefix}${n}`;
      context.marker = marker;
      return { ...request, body: JSON.stringify(recordWithMarker(form, marker, n)) };
    },
    onResponse: (status, body, context) => {
      if (status >= 200 && status < 300 && body === ACK && typeof context.marker === 'string') {
        acknowledged.push(context.marker);
      }
    },
  }));

  let instance: autocannon.Instance | undefined;
  const done = new Promise<LoadFigures>((resolve, reject) => {
    instance = autocannon(
      {
        url: `http://127.0.0.1:${opts.port}`,
        connections: opts.connections,
        duration: opts.durationSeconds,
        pipelining: 1,
        timeout: 10,
        requests,
      },
      (error, result) => {
        if (error) return reject(error);
        resolve({
          requestsPerSecond: result.requests.average,
          p50Ms: result.latency.p50,
          p99Ms: result.latency.p99,
          sent: result.requests.sent,
          answered: result.requests.total,
          ok2xx: result['2xx'],
          errors: result.errors,
          timeouts: result.timeouts,
          non2xx: result.non2xx,
          seconds: result.duration,
        });
      },
    );
  });
  return { acknowledged, sent: () => next, stop: () => instance?.stop(), done };
}
