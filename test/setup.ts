// Runs before every test file of the unit suite: each test starts with an empty fake server,
// and requests a test left held fail after it, so that nothing of theirs outlives the test.
import { configure } from '@testing-library/react-native';

import { DEFAULT_LANG, setCurrentLang } from '../src/content/language';
import { fakeServer } from './fakeServer';

beforeEach(() => fakeServer.reset());
afterEach(() => fakeServer.dropHeld());
// Every test starts in Turkish, whatever the one before it chose.
afterEach(() => setCurrentLang(DEFAULT_LANG));

// Queries that wait (findBy…, waitFor) give a loaded machine time: the first tests of a fresh
// clone transform React Native's modules, and the CI machine may run other work meanwhile.
configure({ asyncUtilTimeout: 10000 });

// The app's root names the now-and-next panel's code (its chunk of screens); a test that draws
// Home or the hub without the root takes the panel's module itself (as a test mocks it). Named
// before the file's tests, not as this file is read, so that the modules a test file mocks (the
// text tables) are read only after its mocks.
beforeAll(() => {
  const { setNowNextPanelSource } =
    require('../src/programme/LazyNowNextPanel') as typeof import('../src/programme/LazyNowNextPanel');
  setNowNextPanelSource(() =>
    Promise.resolve(
      (require('../src/programme/NowNextPanel') as typeof import('../src/programme/NowNextPanel'))
        .GuardedNowNextPanel,
    ),
  );
});
