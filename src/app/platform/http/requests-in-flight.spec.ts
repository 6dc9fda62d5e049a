/*
 * Checks that counting spans overlapping requests: two posts share one RequestsInFlight, which
 * stays busy until both have ended and then notifies its listener once. The fake transport holds
 * each reply open until the test ends it.
 */
import { HttpTransportError } from './http.port';
import { FakeHttpTransport } from './http.fake';
import { CountedHttpTransport, RequestsInFlight } from './requests-in-flight';

describe('CountedHttpTransport', () => {
  const REQUEST = { url: 'https://api.test/upload', body: '{}', headers: {}, timeoutMs: 180_000 };

  // Only the way the second request ends differs, since a failure must lower the count just as an
  // answer does.
  it.each([
    { name: 'answered', ends: (done: () => void) => done(), settles: 'resolves' },
    { name: 'failed', ends: (_done: () => void, fail: () => void) => fail(), settles: 'rejects' },
  ])('is busy from the first request until the last has $name', async ({ ends, settles }) => {
    const requests = new RequestsInFlight();
    const settled = vi.fn();
    requests.onAllSettled(settled);
    const inner = new FakeHttpTransport();
    const answers: { done: () => void; fail: () => void }[] = [];
    // Runs synchronously inside post, so answers holds both entries as soon as the two posts have
    // been made.
    inner.defaultReply = () =>
      new Promise((resolve, reject) =>
        answers.push({
          done: () => resolve({ status: 200, text: '{}' }),
          fail: () => reject(new HttpTransportError('timeout', 'timed out')),
        }),
      );
    const transport = new CountedHttpTransport(inner, requests);

    const first = transport.post(REQUEST);
    const second = transport.post(REQUEST);
    expect(requests.busy()).toBe(true);
    answers[0].done();
    await first;
    // One request is still open: the count went from 2 to 1, so no listener has run.
    expect([requests.busy(), settled.mock.calls.length]).toEqual([true, 0]);
    ends(answers[1].done, answers[1].fail);
    if (settles === 'resolves') await expect(second).resolves.toEqual({ status: 200, text: '{}' });
    else await expect(second).rejects.toThrow('timed out');
    expect([requests.busy(), settled.mock.calls.length]).toEqual([false, 1]);
    expect(inner.requests).toEqual([REQUEST, REQUEST]);
  });
});
