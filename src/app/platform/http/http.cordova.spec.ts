/*
 * Runs the native-plugin transport against a scripted double and checks both directions of the
 * translation: the port's request into plugin options, and the plugin's callbacks into a resolved
 * reply or an HttpTransportError. Each test sets the double's answer or trustError first, then
 * calls the transport and reads what the double recorded.
 */
import { CordovaHttpPlugin, CordovaHttpResponse, CordovaHttpTransport, CordovaRequestOptions } from './http.cordova';
import { HttpTransportError } from './http.port';

/** A double of cordova-plugin-advanced-http: answers each request with the scripted response. */
class PluginDouble implements CordovaHttpPlugin {
  readonly sent: { url: string; options: CordovaRequestOptions }[] = [];
  readonly serializers: string[] = [];
  readonly trustModes: string[] = [];
  answer: { ok: boolean; response: CordovaHttpResponse } = { ok: true, response: { status: 200, data: 'reply' } };
  /**
   * While null, pinning succeeds; a text makes the double refuse with that text.
   */
  trustError: string | null = null;

  setServerTrustMode(mode: 'pinned', success: () => void, failure: (error: string) => void): void {
    this.trustModes.push(mode);
    if (this.trustError) failure(this.trustError);
    else success();
  }

  setDataSerializer(serializer: 'utf8'): void {
    this.serializers.push(serializer);
  }

  sendRequest(
    url: string,
    options: CordovaRequestOptions,
    success: (r: CordovaHttpResponse) => void,
    failure: (r: CordovaHttpResponse) => void,
  ): void {
    this.sent.push({ url, options });
    // Calls back before sendRequest returns, so a test needs no timers. The ok flag picks the
    // callback independently of the status, which lets a test hand an error status to the success
    // callback.
    (this.answer.ok ? success : failure)(this.answer.response);
  }
}

/**
 * The accented letter is there to show that a non-ASCII body reaches the plugin unchanged.
 */
const request = { url: 'https://bank/x', body: '{"b":"é"}', headers: { apikey: 'k' }, timeoutMs: 45_000 };

describe('CordovaHttpTransport', () => {
  let plugin: PluginDouble;
  let transport: CordovaHttpTransport;

  // The transport remembers that it has set the serializer, so each test needs a new one.
  beforeEach(() => {
    plugin = new PluginDouble();
    transport = new CordovaHttpTransport(() => plugin);
  });

  it('posts the text as utf8 with the headers and the time-out in seconds', async () => {
    expect(await transport.post(request)).toEqual({ status: 200, text: 'reply' });
    await transport.post(request);
    // Two posts were made, but the serializer is set on the first one only.
    expect(plugin.serializers).toEqual(['utf8']);
    expect(plugin.sent[0]).toEqual({
      url: 'https://bank/x',
      options: expect.objectContaining({
        method: 'post',
        data: '{"b":"é"}',
        headers: { apikey: 'k' },
        serializer: 'utf8',
        responseType: 'text',
        timeout: 45,
        connectTimeout: 45,
        readTimeout: 45,
      }),
    });
  });

  // A positive status stays on the error, while the plugin's negative ones decide only the kind:
  // -4 gives timeout, -6 and -2 give network, and all three leave status undefined.
  it.each([
    { name: 'an error status', response: { status: 500, error: 'Server error' }, kind: 'status', status: 500 },
    { name: 'the plugin time-out', response: { status: -4, error: 'timed out' }, kind: 'timeout', status: undefined },
    { name: 'no connection', response: { status: -6, error: 'not connected' }, kind: 'network', status: undefined },
    {
      name: 'a pinning mismatch',
      response: { status: -2, error: 'SSL handshake' },
      kind: 'network',
      status: undefined,
    },
  ])('rejects $name as $kind', async ({ response, kind, status }) => {
    plugin.answer = { ok: false, response };
    // Turns the rejection into a value, so that its class and its fields can both be checked.
    const error = await transport.post(request).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpTransportError);
    expect(error).toMatchObject({ kind, status, message: response.error });
  });

  it('treats a non-2xx status handed to the success callback as a failure', async () => {
    // The success callback alone is not proof of success: 304 lies outside 200 to 299, so the
    // transport rejects.
    plugin.answer = { ok: true, response: { status: 304, data: '' } };
    await expect(transport.post(request)).rejects.toMatchObject({ kind: 'status', status: 304 });
  });

  it('pins through the plugin and reports a refusal', async () => {
    await transport.enablePinning('certificates/certificate.cer');
    expect(plugin.trustModes).toEqual(['pinned']);
    plugin.trustError = 'No certificates found';
    await expect(transport.enablePinning('certificates/certificate.cer')).rejects.toThrow(/No certificates found/);
  });

  it('fails as a network fault when the plugin is missing', async () => {
    // The plugin is looked up on each call, so building the transport without one succeeds and the
    // absence shows up as a rejection.
    const missing = new CordovaHttpTransport(() => undefined);
    await expect(missing.post(request)).rejects.toMatchObject({ kind: 'network' });
    await expect(missing.enablePinning('certificates/certificate.cer')).rejects.toThrow();
  });
});
