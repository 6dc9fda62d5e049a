import { Injectable } from '@angular/core';
import { HttpTextRequest, HttpTextResponse, HttpTransport } from './http.port';

/** Counts the requests under way, so that waiting for one (a slow photo upload) is not taken for being idle. */
@Injectable({ providedIn: 'root' })
export class RequestsInFlight {
  private running = 0;
  private readonly settledListeners = new Set<() => void>();

  busy(): boolean {
    return this.running > 0;
  }

  async during<T>(work: () => Promise<T>): Promise<T> {
    this.running++;
    try {
      return await work();
    } finally {
      this.running--;
      if (this.running === 0) this.settledListeners.forEach((listener) => listener());
    }
  }

  /** Runs `listener` each time the last request under way has ended, answered or failed. */
  onAllSettled(listener: () => void): () => void {
    this.settledListeners.add(listener);
    return () => this.settledListeners.delete(listener);
  }
}

/** A transport whose requests are counted while they run. */
export class CountedHttpTransport extends HttpTransport {
  constructor(
    private readonly inner: HttpTransport,
    private readonly requests: RequestsInFlight,
  ) {
    super();
  }

  get canPin(): boolean {
    return this.inner.canPin;
  }

  post(request: HttpTextRequest): Promise<HttpTextResponse> {
    return this.requests.during(() => this.inner.post(request));
  }

  enablePinning(certificatePath: string): Promise<void> {
    return this.inner.enablePinning(certificatePath);
  }
}
