import type { Browser } from 'playwright-core';

import { launchBrowser, openPhonePage, PhonePage } from './browser';
import { RunningServer, startTestServer } from './server';

export interface BrowserSession {
  server: RunningServer;
  browser: Browser;
  /** A fresh phone page for each test; the test fails when the page threw an uncaught error. */
  phone: PhonePage;
}

/**
 * Starts the real server and Chromium for a test file, opens a phone page for every test and
 * closes everything afterwards.
 */
export function browserSession(options?: Parameters<typeof startTestServer>[0]): BrowserSession {
  const session = {} as BrowserSession;
  beforeAll(async () => {
    session.server = await startTestServer(options);
    session.browser = await launchBrowser();
  });
  afterAll(async () => {
    await session.browser?.close();
    await session.server?.close();
  });
  beforeEach(async () => {
    session.phone = await openPhonePage(session.browser);
  });
  afterEach(async () => {
    await session.phone.context.close();
    expect(session.phone.errors).toEqual([]);
  });
  return session;
}
