import { act } from '@testing-library/react-native';

/**
 * Lets every load under way finish: the fake server and the store complete in microtasks,
 * so one turn of the event loop (inside act, for the redraws it causes) is enough. Under
 * fake timers keep setImmediate real (`doNotFake: ['setImmediate']`).
 */
export async function flush(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
  });
}
