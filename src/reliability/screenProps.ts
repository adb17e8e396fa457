import type { InfoScreenProps, InfoStackParamList } from '../app/navigationTypes';

/**
 * A navigation double that opens nothing and never sends focus events. Plain functions, not
 * jest.fn: a mock keeps every call's arguments (here the screens' focus listeners, and with
 * them whole screens), which over thousands of fuzz runs fills the heap.
 */
export function fakeNavigation() {
  return { navigate: () => undefined, addListener: () => () => undefined };
}

/** Props for rendering an Info screen alone. */
export function infoProps<R extends keyof InfoStackParamList>(
  params?: InfoStackParamList[R],
): InfoScreenProps<R> {
  return {
    navigation: fakeNavigation(),
    route: { key: 'fuzz', name: 'fuzz', params },
  } as unknown as InfoScreenProps<R>;
}
