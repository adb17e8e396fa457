/*
 * Loads the app, checks the security headers on its page and that it starts without errors, then
 * injects an inline script and expects the browser to refuse it.
 */
import { browserSession } from './session';

const session = browserSession();

test('the app runs under the server policy, which refuses a script the server did not send', async () => {
  const { page, errors } = session.phone;
  const response = await page.goto(session.server.origin);
  expect(response?.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(response?.headers()['referrer-policy']).toBe('no-referrer');
  await page.getByText('Akış', { exact: true }).waitFor();
  expect(errors).toEqual([]);

  // The wait begins before the script is added, or the console message could pass unheard.
  const refusal = page.waitForEvent('console', (message) =>
    /Content Security Policy/.test(message.text()),
  );
  const ran = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__enjekte = true;';
    document.head.appendChild(script);
    return (window as { __enjekte?: boolean }).__enjekte === true;
  });
  expect(ran).toBe(false);
  await refusal;
  // The refusal is collected like an uncaught error; here it is the one expected.
  expect(errors.map((error) => error.message)).toEqual([
    expect.stringMatching(/Content Security Policy/),
  ]);
  // Emptied in place, because this is the session's own list and not a copy.
  errors.length = 0;
});
