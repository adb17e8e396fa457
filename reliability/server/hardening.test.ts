/*
 * Runs every class at a twentieth of full scale and expects each one to hold all the attempts it
 * made.
 */
import { tryHardening } from './hardening';

jest.setTimeout(60_000);

test('every class of attack is tried and held, at a small scale', async () => {
  const results = await tryHardening(0.05);
  for (const result of results) {
    expect([result.name, result.failures]).toEqual([result.name, []]);
    expect(result.tried).toBeGreaterThan(0);
    expect(result.held).toBe(result.tried);
  }
});
