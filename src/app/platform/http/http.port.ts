export interface HttpTextRequest {
  readonly url: string;
  /** Sent unchanged as the request body. */
  readonly body: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly timeoutMs: number;
}

export interface HttpTextResponse {
  readonly status: number;
  readonly text: string;
}

export type HttpFailureKind = 'network' | 'timeout' | 'status';

/** A failed transport: no connection, the time-out, or an error status. */
export class HttpTransportError extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'HttpTransportError';
  }
}

/** POST of a text body. Resolves for 2xx statuses only; rejects with HttpTransportError otherwise. */
export abstract class HttpTransport {
  abstract post(request: HttpTextRequest): Promise<HttpTextResponse>;
  /** Whether this client can pin the server certificate. */
  abstract readonly canPin: boolean;
  /** Pin the server certificate shipped with the app (e.g. "certificates/certificate.cer"). */
  abstract enablePinning(certificatePath: string): Promise<void>;
}
