import { contentClient } from '../content';

/** A navigation double that records focus listeners so tests can send focus events. */
export function fakeNavigation() {
  const listeners = new Set<() => void>();
  const navigation = {
    navigate: jest.fn(),
    addListener: jest.fn((event: string, listener: () => void) => {
      if (event === 'focus') listeners.add(listener);
      return () => listeners.delete(listener);
    }),
  };
  return {
    navigation,
    focus: () => listeners.forEach((listener) => listener()),
    listenerCount: () => listeners.size,
  };
}

/** Serves the programme document from the content client without a server. */
export function serveProgramme(doc: unknown) {
  return jest.spyOn(contentClient, 'getData').mockResolvedValue(doc);
}
