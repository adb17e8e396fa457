/*
 * Reads addresses into navigation states with the app's linking config, and turns states back into
 * addresses, to show that the two directions agree. The table of screens is built from the tabs'
 * own route lists, so a route added there is tested too. The rest covers ids and days in
 * addresses, page titles, the shortcut for Home's address and the phones' linking.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { texts } from '../ui/texts';
import { INFO_PATHS, linking, linkingConfig, parseDay, parseItemId } from './linking';
import { linking as phoneLinking } from './linkingOnPhones';
import { pageTitle } from './MainTitle';
import { TABS } from './Navigation';

/** The focused route's chain from the tab down to the inner stack's screen. */
function focusedChain(path: string) {
  const chain: { name: string; params?: object; beneath: string[] }[] = [];
  let state = getStateFromPath(path, linkingConfig) as any;
  while (state !== undefined) {
    // A state read from a path may carry no index; its last route is then the focused one.
    const index = state.index ?? state.routes.length - 1;
    const route = state.routes[index];
    chain.push({
      name: route.name,
      params: route.params,
      beneath: state.routes.slice(0, index).map((r: { name: string }) => r.name),
    });
    state = route.state;
  }
  return chain;
}

/**
 * The two detail routes are left out because their paths hold an :id placeholder, which is no
 * address to open. An Info route takes its path from INFO_PATHS, and the other tabs have one fixed
 * path each.
 */
const SCREENS: [tab: string, route: string, path: string][] = TABS.flatMap((tab) =>
  tab.routes
    .filter((route) => !['AbstractTrackDetail', 'AbstractDetail'].includes(route.name))
    .map((route): [string, string, string] => [
      tab.name,
      route.name,
      tab.name === 'Info'
        ? `/${INFO_PATHS[route.name as keyof typeof INFO_PATHS]}`
        : { Home: '/', Programme: '/program', Contact: '/iletisim' }[tab.name]!,
    ]),
);

test('every screen of the four tabs has a path of its own', () => {
  // The two screens opened with an id are below.
  expect(SCREENS).toHaveLength(13);
  expect(new Set(SCREENS.map(([, , path]) => path)).size).toBe(SCREENS.length);
});

test.each(SCREENS)('%s › %s opens at %s and gives that path back', (tab, route, path) => {
  const chain = focusedChain(path);
  expect(chain.map((step) => step.name)).toEqual([tab, 'Main', route]);
  // The tab's root lies beneath an opened screen, so that its back control leads there.
  expect(chain[2]!.beneath).toEqual(route === tab ? [] : [tab]);
  expect(getPathFromState(getStateFromPath(path, linkingConfig)!, linkingConfig)).toBe(path);
});

test.each([
  ['/bilgiler/bildiriler/12', 'AbstractTrackDetail', 12],
  ['/bilgiler/bildiri/3', 'AbstractDetail', 3],
  ['/bilgiler/bildiri/a-7', 'AbstractDetail', 'a-7'],
])('%s opens %s with the id %p', (path, route, id) => {
  const chain = focusedChain(path);
  expect(chain[2]!).toMatchObject({ name: route, params: { id } });
});

test('a reminder’s day survives the address; a wrong day is no day', () => {
  expect(focusedChain('/program?day=2')[2]!.params).toEqual({ day: 2 });
  expect(parseDay('x')).toBeUndefined();
  // A leading zero keeps the id as text, since the number 7 would no longer match an id of 007.
  expect(parseItemId('007')).toBe('007');
});

test.each([
  ['Program', 'Program · OLVEK 2019'],
  [undefined, 'OLVEK 2019'],
  ['OLVEK 2019', 'OLVEK 2019'],
])('the page title for %p is %p', (screenTitle, title) => {
  expect(pageTitle(screenTitle, texts.congressName)).toBe(title);
});

test.each(['/', ''])(
  "Home's address %j gives the library's state without comparing route names by locale",
  (path) => {
    // The library's matching compares names with localeCompare, whose first use in a page
    // loads the platform's collation data: Home, where the app starts, does without it.
    const compare = jest.spyOn(String.prototype, 'localeCompare');
    const state = linking.getStateFromPath!(path, linkingConfig);
    // Checked before the library is called for comparison below, because its own matching would
    // count as calls on the spy.
    expect(compare).not.toHaveBeenCalled();
    compare.mockRestore();
    expect(state).toEqual(getStateFromPath(path, linkingConfig));
  },
);

test('every other address is read by the library', () => {
  // The last address is Home with a query: it is not exactly "/", so it misses the shortcut and
  // its query reaches the library.
  for (const path of ['/program?day=2', '/bilgiler/bildiri/7', '/?now=2019-04-24T10:00'])
    expect(linking.getStateFromPath!(path, linkingConfig)).toEqual(
      getStateFromPath(path, linkingConfig),
    );
});

test('the phones open no links: their linking is off, as the web linking is there', () => {
  expect(linking.enabled).toBe(false);
  expect(phoneLinking).toEqual({ enabled: false, prefixes: [] });
});
