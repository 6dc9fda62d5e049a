/*
 * Drives the real HttpService, with its request builder and crypto plugin, against fake transport,
 * storage and device ports. Each test calls setup to build a fresh service, posts through it, and
 * then reads what the fake transport recorded. Sent headers are checked by decrypting them with
 * the datetime found in the posted body. The cases cover the envelope, the choice of key and base
 * URL, time-outs, rejected replies and what the log may contain.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { DeviceInfo } from '../../platform/device/device.port';
import { FakeDeviceInfo } from '../../platform/device/device.fake';
import { HttpTransport, HttpTransportError } from '../../platform/http/http.port';
import { FakeHttpTransport } from '../../platform/http/http.fake';
import { PreferencesStore } from '../../platform/storage/storage.port';
import { FakePreferencesStore } from '../../platform/storage/storage.fake';
import { API_PATHS } from '../api/api-paths';
import { AppConstants } from '../constants/app-constants';
import { decryptModeI } from '../crypto/velko-scheme';
import { SessionService } from '../session/session.service';
import { HttpService } from './http.service';

describe('HttpService', () => {
  let transport: FakeHttpTransport;
  let store: FakePreferencesStore;
  let device: FakeDeviceInfo;

  // Stored values are JSON texts, hence the inner quotes. Anything the service reads while it is
  // constructed, such as the platform, has to be in place before this call; the PIN and the stored
  // values are read again for each request.
  function setup(stored: Record<string, string> = { APP_VERSION: '"1.2.3"', DEVICE_DATA: '"dev-1:Pixel 7"' }) {
    transport = new FakeHttpTransport();
    store = new FakePreferencesStore(stored);
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpTransport, useValue: transport },
        { provide: PreferencesStore, useValue: store },
        { provide: DeviceInfo, useValue: device },
      ],
    });
    return TestBed.inject(HttpService);
  }

  // Made here rather than in setup, so that a test can change the platform before the service
  // exists.
  beforeEach(() => {
    device = new FakeDeviceInfo();
  });

  it('posts the body under the base URL with the seven headers and yields the parsed reply', async () => {
    const http = setup();
    transport.replyJson({ status: true, code: '000', message: 'OK', data: { x: 1 } });
    const reply = await http.postRequest('agentauth/changepin', { amount: '500' });
    expect(reply).toEqual({ status: true, code: '000', message: 'OK', data: { x: 1 } });
    const [sent] = transport.requests;
    expect(sent.url).toBe(AppConstants.API_URL + 'agentauth/changepin');
    expect(JSON.parse(sent.body)).toMatchObject({ Header_KeyOwner: environment.keyOwner, amount: '500' });
    expect(Object.keys(sent.headers)).toHaveLength(7);
    // No PIN is set, so the fallback key signs. The stored text "dev-1:Pixel 7" comes back as two
    // parts, split at the colon. Decryption needs the very datetime that was posted, because the
    // key is derived from it.
    expect(decryptModeI(sent.headers['apikey'], JSON.parse(sent.body).datetime)).toEqual({
      key: environment.fallbackKey,
      deviceId: 'dev-1',
      deviceProperty: 'Pixel 7',
      version: '1.2.3',
    });
  });

  it('signs with the PIN once the session holds one', async () => {
    const http = setup();
    // Setting the PIN after the service was created is enough, since postRequest collects its
    // context anew each time.
    TestBed.inject(SessionService).setPin('1234');
    await http.postRequest('agent/statement', {});
    const [sent] = transport.requests;
    expect(decryptModeI(sent.headers['apikey'], JSON.parse(sent.body).datetime)?.key).toBe('1234');
  });

  it.each([
    {
      name: 'a reply that is not JSON',
      reply: { status: 200, text: '<html>Gateway error</html>' },
      error: SyntaxError,
    },
    { name: 'a failed transport', reply: new HttpTransportError('timeout', 'timed out'), error: HttpTransportError },
    // Callers read status and code of the reply: JSON that is no record must fail like a transport.
    { name: 'a reply of null', reply: { status: 200, text: 'null' }, error: TypeError },
    { name: 'a reply that is a JSON text', reply: { status: 200, text: '"OK"' }, error: TypeError },
    { name: 'a reply that is a JSON list', reply: { status: 200, text: '[]' }, error: TypeError },
  ])('$name rejects', async ({ reply, error }) => {
    const http = setup();
    transport.reply(reply);
    await expect(http.postRequest('agent/statement', {})).rejects.toBeInstanceOf(error);
  });

  it('without stored device data the request fails before anything is sent', async () => {
    // Only the version is stored. The empty payload has no marker field, so the body is still
    // built; the refusal comes while the headers are made, which is before the transport is
    // called.
    const http = setup({ APP_VERSION: '"1.2.3"' });
    await expect(http.postRequest('agent/statement', {})).rejects.toThrow(/device/i);
    expect(transport.requests).toHaveLength(0);
  });

  // The deposit has no longer setting and shows the default of 60 s; the two photo uploads show
  // the override of 180 s.
  it.each([
    { path: API_PATHS.depositCash, timeoutMs: 60_000 },
    { path: API_PATHS.uploadImage, timeoutMs: 180_000 },
    { path: API_PATHS.uploadIdImage, timeoutMs: 180_000 },
  ])('gives $path a time-out of $timeoutMs ms', async ({ path, timeoutMs }) => {
    const http = setup();
    await http.postRequest(path, {});
    expect(transport.requests[0].timeoutMs).toBe(timeoutMs);
  });

  // A misspelt override key would raise no error: the lookup would miss and the upload would
  // silently fall back to the default time-out.
  it('every time-out override names an operation path', () => {
    const paths = new Set<string>(Object.values(API_PATHS));
    Object.keys(environment.requestTimeoutOverridesMs).forEach((path) => expect(paths).toContain(path));
  });

  it('uses the alternate base URL on iOS', async () => {
    // Must precede setup, because base_url is picked once, when the service is constructed.
    device.kind = 'ios';
    const http = setup();
    await http.postRequest('agent/statement', {});
    expect(transport.requests[0].url).toBe(AppConstants.ALT_API_URL + 'agent/statement');
  });

  it('diagnostic lines carry path, id and outcome, never the body, headers or PIN', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
    const http = setup();
    TestBed.inject(SessionService).setPin('9182');
    transport.reply(new HttpTransportError('status', 'HTTP 500', 500));
    // postRequest logs the failure and then throws it again; the rejection is swallowed here so
    // that the collected lines can be examined.
    await http.postRequest('agent/voucher/withdraw', { voucher: 'SECRET-VOUCHER' }).catch(() => undefined);
    // The id is read from the posted body, which ties the log lines to the request the server
    // would have seen.
    const requestId = JSON.parse(transport.requests[0].body).requestId;
    expect(lines.join('\n')).toContain(requestId);
    expect(lines.join('\n')).toContain('agent/voucher/withdraw');
    for (const secret of ['SECRET-VOUCHER', '9182', transport.requests[0].headers['signature']]) {
      expect(lines.join('\n')).not.toContain(secret);
    }
  });

  it('makeId yields 16 characters', () => {
    expect(setup().makeId()).toHaveLength(16);
  });
});
