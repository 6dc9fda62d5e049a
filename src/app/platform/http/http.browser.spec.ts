/*
 * Checks the fetch-based transport against stub fetch functions handed to its constructor, so no
 * request leaves the test. Successful replies are compared as status and text, and failures by the
 * `kind` on the `HttpTransportError`.
 */
import { BrowserHttpTransport } from './http.browser';
import { HttpTransportError } from './http.port';

const request = { url: '/api/x', body: '{"a":1}', headers: { apikey: 'k', signature: 's' }, timeoutMs: 5_000 };

describe('BrowserHttpTransport', () => {
  // Puts the real clock back after the time-out test, even when that test fails.
  afterEach(() => vi.useRealTimers());

  it('posts the body unchanged with the headers and yields the reply text', async () => {
    const fetchFn = vi.fn(async () => new Response('{"status":true}', { status: 200 }));
    const reply = await new BrowserHttpTransport(fetchFn).post(request);
    expect(reply).toEqual({ status: 200, text: '{"status":true}' });
    expect(fetchFn).toHaveBeenCalledWith(
      '/api/x',
      expect.objectContaining({ method: 'POST', body: '{"a":1}', headers: { apikey: 'k', signature: 's' } }),
    );
  });

  it.each([
    {
      name: 'an error status',
      // `fetch` resolves on a 500 reply, so the rejection has to come from the transport itself.
      fetchFn: async () => new Response('oops', { status: 500 }),
      kind: 'status',
      status: 500,
    },
    {
      name: 'no connection',
      fetchFn: async () => Promise.reject(new TypeError('Failed to fetch')),
      kind: 'network',
      status: undefined,
    },
  ])('rejects $name as $kind', async ({ fetchFn, kind, status }) => {
    // If the post wrongly resolved, `error` would hold the reply and the class check would fail.
    const error = await new BrowserHttpTransport(fetchFn).post(request).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpTransportError);
    expect(error).toMatchObject({ kind, status });
  });

  it('aborts at the time-out and rejects as timeout', async () => {
    vi.useFakeTimers();
    // This fetch settles only when its signal aborts, so the time-out alone can end the request.
    const fetchFn = vi.fn(
      (_url: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((_, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
    );
    // The handler is attached before the clock moves, so the rejection is never left unhandled.
    const pending = new BrowserHttpTransport(fetchFn).post(request).catch((e: unknown) => e);
    // With `timeoutMs` at 5000, the signal must still be open at 4999 ms and the post must fail
    // one millisecond later.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(fetchFn.mock.calls[0][1]?.signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toMatchObject({ kind: 'timeout' });
  });

  it('cannot pin and says so', async () => {
    const transport = new BrowserHttpTransport(vi.fn());
    expect(transport.canPin).toBe(false);
    await expect(transport.enablePinning('certificates/certificate.cer')).rejects.toThrow(/not available/);
  });
});
