import type { InfoScreenProps, InfoStackParamList } from '../src/ui/navigationTypes';

/**
 * A navigation double: `navigate` is a mock to assert on, and focus listeners are kept so a
 * test can send the focus event a screen listens for.
 */
export function fakeNavigation() {
  const listeners = new Set<() => void>();
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    addListener: jest.fn((event: string, listener: () => void) => {
      if (event === 'focus') listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    }),
  };
  return {
    navigation,
    focus: () => listeners.forEach((listener) => listener()),
    listenerCount: () => listeners.size,
  };
}

type NavigationDouble = ReturnType<typeof fakeNavigation>['navigation'];

/**
 * Navigation and route props for rendering one screen alone, typed as the screen's own props
 * (`screenProps<ProgrammeScreenProps>()`); `navigation` replaces parts of the double.
 */
export function screenProps<Props extends { route: object }>(
  params?: unknown,
  navigation: Partial<NavigationDouble> = {},
): Props {
  return {
    navigation: { ...fakeNavigation().navigation, ...navigation },
    route: { key: 'test', name: 'test', params },
  } as unknown as Props;
}

/** Props for rendering one screen of the Info stack alone: `infoProps<'AbstractDetail'>({ id: 3 })`. */
export function infoProps<R extends keyof InfoStackParamList>(
  params?: InfoStackParamList[R],
  navigation: Partial<NavigationDouble> = {},
): InfoScreenProps<R> {
  return screenProps<InfoScreenProps<R>>(params, navigation);
}
