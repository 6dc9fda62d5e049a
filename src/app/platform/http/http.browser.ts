/*
 * Posts text through fetch and sorts every ending into the port's terms: a 2xx reply resolves, and
 * anything else rejects with an HttpTransportError of kind status, timeout or network. Each post
 * has its own AbortController and timer, which is cleared however the post ends.
 */
import { HttpTextRequest, HttpTextResponse, HttpTransport, HttpTransportError } from './http.port';

/** HTTP over fetch. A browser decides server trust itself, so the certificate cannot be pinned here. */
export class BrowserHttpTransport extends HttpTransport {
  readonly canPin = false;

  constructor(private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init)) {
    super();
  }

  async post(request: HttpTextRequest): Promise<HttpTextResponse> {
    const abort = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      // Set before the abort, so that the catch block can tell the rejection caused by this timer
      // from a connection failure.
      timedOut = true;
      abort.abort();
    }, request.timeoutMs);
    try {
      const response = await this.fetchFn(request.url, {
        method: 'POST',
        body: request.body,
        headers: { ...request.headers },
        signal: abort.signal,
      });
      // The timer still runs here, so a body that stalls after its headers also ends as a timeout.
      const text = await response.text();
      if (!response.ok) {
        throw new HttpTransportError('status', `HTTP ${response.status}`, response.status);
      }
      return { status: response.status, text };
    } catch (error) {
      if (error instanceof HttpTransportError) throw error;
      if (timedOut) throw new HttpTransportError('timeout', `No reply within ${request.timeoutMs} ms`);
      throw new HttpTransportError('network', error instanceof Error ? error.message : String(error));
    } finally {
      clearTimeout(timer);
    }
  }

  async enablePinning(certificatePath: string): Promise<void> {
    throw new Error(`Certificate pinning is not available in a browser (${certificatePath})`);
  }
}
