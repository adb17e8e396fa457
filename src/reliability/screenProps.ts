import type { InfoScreenProps, InfoStackParamList } from '../app/navigationTypes';

/** A navigation double that records the routes opened and never sends focus events. */
export function fakeNavigation() {
  return { navigate: jest.fn(), addListener: jest.fn(() => () => undefined) };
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
