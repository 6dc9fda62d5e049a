/*
 * Sends posts through the Cordova HTTP plugin and wraps its success and failure callbacks in
 * promises. The plugin is looked up through a function at each call, so a transport can be built
 * before the plugin exists. Both callbacks of a post share one mapping from plugin status to error
 * kind, and the data serializer is set once, before the first request goes out.
 */
import { HttpTextRequest, HttpTextResponse, HttpTransport, HttpTransportError } from './http.port';

/** The part of cordova-plugin-advanced-http that this transport uses. */
export interface CordovaHttpPlugin {
  setServerTrustMode(mode: 'pinned', success: () => void, failure: (error: string) => void): void;
  setDataSerializer(serializer: 'utf8'): void;
  sendRequest(
    url: string,
    options: CordovaRequestOptions,
    success: (response: CordovaHttpResponse) => void,
    failure: (response: CordovaHttpResponse) => void,
  ): void;
}

export interface CordovaRequestOptions {
  method: 'post';
  data: string;
  headers: Record<string, string>;
  serializer: 'utf8';
  responseType: 'text';
  /** Seconds. */
  timeout: number;
  /**
   * In seconds as well; the transport fills all three limits from the one timeoutMs.
   */
  connectTimeout: number;
  readTimeout: number;
}

/**
 * Handed to both callbacks, so which of data and error is present depends on the outcome.
 */
export interface CordovaHttpResponse {
  status: number;
  data?: string;
  error?: string;
}

// The plugin's own negative statuses for failures without a reply.
const TIMEOUT = -4;

interface CordovaWindow {
  cordova?: { plugin?: { http?: CordovaHttpPlugin } };
}

/** HTTP through the native plugin, which can pin the server certificate shipped in www/certificates. */
export class CordovaHttpTransport extends HttpTransport {
  readonly canPin = true;
  /**
   * Kept per transport, and set only after the plugin has accepted the call, so a throw there
   * leaves it to be tried again on the next post.
   */
  private serializerSet = false;

  constructor(
    private readonly plugin: () => CordovaHttpPlugin | undefined = () =>
      (window as CordovaWindow).cordova?.plugin?.http,
  ) {
    super();
  }

  post(request: HttpTextRequest): Promise<HttpTextResponse> {
    const http = this.plugin();
    if (!http) return Promise.reject(new HttpTransportError('network', 'The native HTTP plugin is not available'));
    if (!this.serializerSet) {
      http.setDataSerializer('utf8');
      this.serializerSet = true;
    }
    // The port counts in milliseconds: 45000 becomes 45, and 1500 becomes 1.5, as nothing is
    // rounded.
    const seconds = request.timeoutMs / 1000;
    return new Promise((resolve, reject) => {
      http.sendRequest(
        request.url,
        {
          method: 'post',
          data: request.body,
          headers: { ...request.headers },
          serializer: 'utf8',
          responseType: 'text',
          timeout: seconds,
          connectTimeout: seconds,
          readTimeout: seconds,
        },
        (response) => {
          // The port promises to resolve for 2xx only, so the status is checked even in the
          // success callback. A reply without data resolves with an empty text.
          if (response.status >= 200 && response.status < 300) {
            resolve({ status: response.status, text: response.data ?? '' });
          } else {
            reject(failure(response));
          }
        },
        (response) => reject(failure(response)),
      );
    });
  }

  enablePinning(certificatePath: string): Promise<void> {
    const http = this.plugin();
    if (!http) return Promise.reject(new Error('The native HTTP plugin is not available'));
    // The plugin pins every .cer under www/certificates; the path names the one the app ships.
    return new Promise((resolve, reject) =>
      http.setServerTrustMode(
        'pinned',
        () => resolve(),
        (error) => reject(new Error(`Pinning ${certificatePath} failed: ${error}`)),
      ),
    );
  }
}

/**
 * The order matters: -4 is taken out first as timeout, then a positive status such as 500 becomes
 * a status error that carries the number. What remains, zero or another negative, is a network
 * error without a status.
 */
function failure(response: CordovaHttpResponse): HttpTransportError {
  const message = response.error ?? `HTTP ${response.status}`;
  if (response.status === TIMEOUT) return new HttpTransportError('timeout', message);
  if (response.status > 0) return new HttpTransportError('status', message, response.status);
  return new HttpTransportError('network', message);
}
