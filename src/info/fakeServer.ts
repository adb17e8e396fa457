import { act } from '@testing-library/react-native';

import type { InfoScreenProps, InfoStackParamList } from '../app/navigationTypes';
import { ContentClient, DATA_PATHS, DataKey } from '../content/contentClient';

/**
 * An in-memory content server for screen tests: documents by key, every requested URL
 * recorded, and a key set to `FAIL` answering as an unreachable server.
 */
export const FAIL = Symbol('fail');
export const FAKE_ORIGIN = 'http://127.0.0.1:9';

const KEY_BY_PATH = new Map<string, DataKey>(
  (Object.keys(DATA_PATHS) as DataKey[]).map((key) => [DATA_PATHS[key], key]),
);

export function createFakeServer() {
  const documents = new Map<DataKey, unknown>();
  const requests: string[] = [];
  const silent = { log: () => undefined, error: () => undefined };

  const fakeFetch = async (url: string): Promise<Response> => {
    requests.push(url);
    const path = url.slice(FAKE_ORIGIN.length).split('?')[0];
    const key = KEY_BY_PATH.get(path);
    const doc = key === undefined ? undefined : documents.get(key);
    if (doc === undefined || doc === FAIL) throw new TypeError('Network request failed');
    const body = JSON.stringify(doc);
    return { text: async () => body } as Response;
  };

  return {
    client: new ContentClient(FAKE_ORIGIN, fakeFetch, silent),
    requests,
    /** Sets what the server answers for a key: a JSON value, or FAIL. */
    serve(key: DataKey, doc: unknown) {
      documents.set(key, doc);
    },
    reset() {
      documents.clear();
      requests.length = 0;
    },
  };
}

/** The one fake server that the screen tests put in place of the shared client. */
export const fakeServer = createFakeServer();

/** Lets every pending load finish (they complete within one turn of the event loop). */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** Navigation props for rendering an Info screen alone. */
export function screenProps<R extends keyof InfoStackParamList>(
  params?: InfoStackParamList[R],
  navigate: (...args: unknown[]) => void = () => undefined,
): InfoScreenProps<R> {
  return {
    navigation: { navigate, addListener: () => () => undefined },
    route: { key: 'test', name: 'test', params },
  } as unknown as InfoScreenProps<R>;
}
