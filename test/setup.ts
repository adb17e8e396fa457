// Runs before every test file of the unit suite: each test starts with an empty fake server,
// and requests a test left held fail after it, so that nothing of theirs outlives the test.
import { fakeServer } from './fakeServer';

beforeEach(() => fakeServer.reset());
afterEach(() => fakeServer.dropHeld());
