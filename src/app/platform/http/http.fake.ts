import { HttpTextRequest, HttpTextResponse, HttpTransport, HttpTransportError } from './http.port';

type Reply = HttpTextResponse | HttpTransportError | ((request: HttpTextRequest) => Promise<HttpTextResponse>);

/** Records every request and answers from a queue (then from `defaultReply`). */
export class FakeHttpTransport extends HttpTransport {
  readonly canPin = true;
  readonly requests: HttpTextRequest[] = [];
  readonly replies: Reply[] = [];
  defaultReply: Reply = { status: 200, text: '{"status":true,"code":"200","message":"OK","data":null}' };
  pinnedWith: string[] = [];
  pinningError: Error | null = null;

  /** Queues replies for the next requests, in order. */
  reply(...replies: Reply[]): this {
    this.replies.push(...replies);
    return this;
  }

  /** Queues a 200 reply whose text is the JSON of `body`. */
  replyJson(body: unknown): this {
    return this.reply({ status: 200, text: JSON.stringify(body) });
  }

  async post(request: HttpTextRequest): Promise<HttpTextResponse> {
    this.requests.push(request);
    const next = this.replies.shift() ?? this.defaultReply;
    if (next instanceof HttpTransportError) throw next;
    if (typeof next === 'function') return next(request);
    return next;
  }

  async enablePinning(certificatePath: string): Promise<void> {
    this.pinnedWith.push(certificatePath);
    if (this.pinningError) throw this.pinningError;
  }
}
