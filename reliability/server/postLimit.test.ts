/*
 * Sends a burst larger than the per-minute limit to a server started for the test, then compares
 * the markers of the posts answered 200 with the markers found in its data folder.
 */
import { send, startServer } from '../../test/server';
import { FORMS, recordWithMarker } from './load';
import { compareWithStore, storedMarkers } from './storeCheck';

test('100 posts at once from one address: exactly 30 are taken and stored, 70 answered 429', async () => {
  const server = await startServer({ rateLimitPerMinute: 30 });
  try {
    const port = (server.app.server.address() as { port: number }).port;
    const replies = await Promise.all(
      Array.from({ length: 100 }, (_, n) => {
        // The forms take turns (n = 0 contact, 1 opinion, 2 survey, 3 contact), so the 30 must
        // hold across all three paths together, not for each.
        const form = FORMS[n % FORMS.length]!;
        return send(port, 'POST', `/_api/content/save/${form}`, {
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(recordWithMarker(form, `limit-${n}`, n)),
        }).then((reply) => ({ n, reply }));
      }),
    );
    // Which posts get through is not fixed, so each reply carries its n to rebuild the marker.
    const taken = replies.filter(({ reply }) => reply.status === 200);
    const refused = replies.filter(({ reply }) => reply.status === 429);
    expect(taken).toHaveLength(30);
    expect(refused).toHaveLength(70);
    for (const { reply } of refused) {
      expect(Number(reply.headers['retry-after'])).toBeGreaterThan(0);
      expect(typeof reply.json().error).toBe('string');
    }
    // The prefix also fits the refused posts' markers, so one stored despite its 429 would count
    // here.
    const store = compareWithStore(
      taken.map(({ n }) => `limit-${n}`),
      storedMarkers(server.dataDir, 'limit-'),
    );
    expect(store).toEqual(expect.objectContaining({ found: 30, stored: 30, duplicates: [] }));
    // Reading goes on while posting is refused.
    expect((await server.get('/_api/content/data/programme')).status).toBe(200);
  } finally {
    await server.close();
  }
});
