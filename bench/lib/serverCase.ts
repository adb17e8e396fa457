/// <reference path="../../reliability/server/autocannon.d.ts" />
// The content server at venue scale, against loopback: posts per second, each with an
// idempotency key of its own (the key claimed and the record stored in one transaction), and
// signed update manifests per second (stored signed answers, never signed per request), each
// beside a document read measured in the same run on the same server (the floor of this case); and
// the console's inbox page and survey figures with 100,000 stored messages and answers.
import autocannon from 'autocannon';

import { consolePageTimesAt } from '../../reliability/server/consoleScale';
import { startChildServer } from '../../reliability/server/childServer';
import fs from 'node:fs';

import { publishUpdate } from '../../server/updates/publish';
import { copyContent, makeTempDir } from '../../test/server';
import { makeExport, makeTestSigningPair, phoneHeaders } from '../../test/server/updates';
import { CaseContext, reason, unavailable } from './context';
import type { Row } from './report';

const CONNECTIONS = 64;
const SECONDS = 4;
const STORED = 100_000;
/** A console page must answer within this, whatever the number of records. */
const CONSOLE_TARGET_MS = 100;
const RUNTIME = 'bench-runtime';
const PHONE = phoneHeaders(RUNTIME);

function requestsPerSecond(options: autocannon.Options): Promise<number> {
  return new Promise((resolve, reject) => {
    autocannon(options, (error, result) => {
      if (error) return reject(error);
      if (result.non2xx > 0 || result.errors > 0) {
        return reject(new Error(`${result.non2xx} answers not 2xx, ${result.errors} errors`));
      }
      resolve(result.requests.average);
    });
  });
}

export async function serverCase(context: CaseContext): Promise<Row[]> {
  const rows: Omit<Row, 'samples'>[] = [
    {
      case: 'server',
      figure: `posts with idempotency keys per second (${CONNECTIONS} connections) vs document reads`,
      unit: 'requests',
    },
    {
      case: 'server',
      figure: `signed update manifests per second (${CONNECTIONS} connections) vs document reads`,
      unit: 'requests',
      target: { kind: 'floorRatioAtLeast', atLeast: 1 },
    },
    {
      case: 'server',
      figure: `console inbox page, ${STORED.toLocaleString('en-US')} messages`,
      unit: 'ms',
      target: { kind: 'below', value: CONSOLE_TARGET_MS },
    },
    {
      case: 'server',
      figure: `console survey figures, ${STORED.toLocaleString('en-US')} answers`,
      unit: 'ms',
      target: { kind: 'below', value: CONSOLE_TARGET_MS },
    },
  ];
  const results: Row[] = [];
  const root = makeTempDir();
  const keys = makeTestSigningPair();
  try {
    const dataDir = `${root}/data`;
    // One signed update for the phones of "production" to ask about.
    publishUpdate({
      exportDir: makeExport(root, 'bench'),
      dataDir,
      runtimeVersion: RUNTIME,
      channel: 'production',
      origin: 'https://kongre.example.org',
      signingKey: keys.key,
    });
    const server = await startChildServer({
      contentDir: copyContent(root),
      dataDir,
      rateLimit: 100_000_000,
    });
    try {
      const url = `http://127.0.0.1:${server.port}`;
      const posts: number[] = [];
      const reads: number[] = [];
      const manifests: number[] = [];
      let n = 0;
      // Alternately, so that both see the same machine.
      for (let run = 0; run < context.runs; run++) {
        reads.push(
          await requestsPerSecond({
            url: `${url}/_api/content/data/programme`,
            connections: CONNECTIONS,
            duration: SECONDS,
            headers: { 'accept-encoding': 'br, gzip' },
          }),
        );
        manifests.push(
          await requestsPerSecond({
            url: `${url}/_updates/manifest`,
            connections: CONNECTIONS,
            duration: SECONDS,
            headers: PHONE,
          }),
        );
        posts.push(
          await requestsPerSecond({
            url,
            connections: CONNECTIONS,
            duration: SECONDS,
            requests: [
              {
                method: 'POST',
                path: '/_api/content/save/survey',
                setupRequest: (request) => {
                  n++;
                  return {
                    ...request,
                    headers: {
                      'content-type': 'application/json',
                      'idempotency-key': `bench-${run}-${n}`,
                    },
                    body: JSON.stringify({ id: 1, value: 1 + (n % 5) }),
                  };
                },
              },
            ],
          }),
        );
      }
      results.push({
        ...rows[0]!,
        samples: posts,
        floor: reads,
        note: `${SECONDS} s a run; the floor is GET programme on the same server, measured alternately`,
      });
      results.push({
        ...rows[1]!,
        samples: manifests,
        floor: reads,
        note: 'a phone of the channel asking with its runtime version; the floor as above',
      });
    } finally {
      await server.stop();
    }
  } catch (error) {
    results.push(...unavailable(rows.slice(0, 2), reason(error)));
  } finally {
    fs.rmSync(keys.dir, { recursive: true, force: true });
  }
  try {
    const times = await consolePageTimesAt(STORED, STORED, 5 * context.runs);
    results.push(
      { ...rows[2]!, samples: times.inbox, note: 'the first page, 100 messages, with its counts' },
      { ...rows[3]!, samples: times.surveys, note: 'the JSON the page polls every 10 s' },
    );
  } catch (error) {
    results.push(...unavailable(rows.slice(2), reason(error)));
  }
  return results;
}
