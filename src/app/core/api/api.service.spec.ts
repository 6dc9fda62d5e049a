import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { PreferencesStore } from '../../platform/storage/storage.port';
import { FakePreferencesStore } from '../../platform/storage/storage.fake';
import { AppConstants } from '../constants/app-constants';
import { HttpService } from '../http/http.service';
import { SessionService } from '../session/session.service';
import { ApiService } from './api.service';
import { API_PATHS } from './api-paths';
import { REQUEST_TEXTS } from './request-texts';

describe('ApiService', () => {
  let store: FakePreferencesStore;
  const http = { postRequest: vi.fn(async () => ({ status: true, code: '000', message: '', data: null })) };
  const nav = { navigateRoot: vi.fn(async () => true) };

  function setup(stored: Record<string, unknown> = {}) {
    http.postRequest.mockClear();
    nav.navigateRoot.mockClear();
    store = new FakePreferencesStore(
      Object.fromEntries(Object.entries(stored).map(([k, v]) => [k, JSON.stringify(v)])),
    );
    TestBed.configureTestingModule({
      providers: [
        { provide: PreferencesStore, useValue: store },
        { provide: HttpService, useValue: http },
        { provide: NavController, useValue: nav },
      ],
    });
    return TestBed.inject(ApiService);
  }

  it('has 84 operations, each under one of the four roots', () => {
    const paths = Object.values(API_PATHS);
    expect(paths).toHaveLength(84);
    paths.forEach((path) => expect(path).toMatch(/^(agentauth|agent|billspayments|customerops)\/[^/]/));
    // Only the two mobile-money status queries share a path.
    expect(new Set(paths).size).toBe(83);
    expect(API_PATHS.queryTransactionStatus).toBe(API_PATHS.queryBillStatus);
  });

  it('offers one method per operation, and each posts to its own path', async () => {
    const api = setup() as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
    // Any field an operation reads is a text, and so is the record itself where an operation takes a text.
    const text = '0772123456';
    const loose = new Proxy(
      {},
      {
        get: (_, key) =>
          key === Symbol.toPrimitive ? () => text : typeof key === 'string' && key !== 'then' ? text : undefined,
      },
    );
    for (const [operation, path] of Object.entries(API_PATHS)) {
      expect(typeof api[operation]).toBe('function');
      http.postRequest.mockClear();
      await api[operation](loose, loose);
      expect(http.postRequest).toHaveBeenCalledWith(path, expect.any(Object));
    }
  });

  it.each([
    {
      name: 'fetchCustomer sends a local 07 number in the 256 form',
      call: (api: ApiService) => api.fetchCustomer('0772123456'),
      path: API_PATHS.fetchCustomer,
      payload: { customerPhone: '256772123456', appType: AppConstants.APP_TYPE },
    },
    {
      name: 'changePin sends the new PIN beside the marker field',
      call: (api: ApiService) => api.changePin({ newapikey: '4321' }),
      path: API_PATHS.changePin,
      payload: { newapikey: '4321', CPIN: REQUEST_TEXTS.CHANGE_PIN_MARKER },
    },
    {
      name: 'depositCash sends amount digits and the currency',
      call: (api: ApiService) => api.depositCash({ customerPhone: '772123456', amount: 'UGX 1,500' }),
      path: API_PATHS.depositCash,
      payload: { customerPhone: '256772123456', amount: '1500', currency: AppConstants.CURRENCY },
    },
    {
      name: 'checkRequestStatus posts the record its caller builds, in its order',
      call: (api: ApiService) => api.checkRequestStatus({ appType: 'A', referenceNo: 'R1', dataRequired: true }),
      path: API_PATHS.checkRequestStatus,
      payload: { appType: 'A', referenceNo: 'R1', dataRequired: true },
    },
    {
      name: 'validateSurePayStudent always sends the fixed school short code',
      call: (api: ApiService) => api.validateSurePayStudent({ customerPhone: '0701000000', studentCode: 'S1' }),
      path: API_PATHS.validateSurePayStudent,
      payload: {
        customerPhone: '256701000000',
        schoolShortCode: '2086',
        studentCode: 'S1',
        biller: AppConstants.SUREPAY_BILLER,
        appType: AppConstants.APP_TYPE,
      },
    },
    {
      name: 'an operation without payload sends an empty record',
      call: (api: ApiService) => api.fetchOrgProducts(),
      path: API_PATHS.fetchOrgProducts,
      payload: {},
    },
  ])('$name', async ({ call, path, payload }) => {
    await call(setup());
    expect(http.postRequest).toHaveBeenCalledWith(path, payload);
    const sent = (http.postRequest.mock.calls[0] as unknown[])[1] as object;
    expect(Object.keys(sent)).toEqual(Object.keys(payload));
  });

  it.each([
    { name: 'nothing stored', stored: {}, agent: null },
    { name: 'an empty shortCode', stored: { AGENT_DATA: { agentId: '0772', shortCode: '' } }, agent: null },
    { name: 'no agentId', stored: { AGENT_DATA: { shortCode: 'AG001' } }, agent: null },
    {
      name: 'a complete record',
      stored: { AGENT_DATA: { name: 'Agent', agentId: '0772', shortCode: 'AG001', isSuperUser: false } },
      agent: { name: 'Agent', agentId: '0772', shortCode: 'AG001', isSuperUser: false },
    },
  ])('getStoredAgent with $name', async ({ stored, agent }) => {
    expect(await setup(stored).getStoredAgent()).toEqual(agent);
  });

  it('logout stores "0", removes the agent records, revokes the session and opens the sign-in screen', async () => {
    const api = setup({ LOGGED_IN: '1', MENU_ITEMS: [], RECEIPT_DATA: {}, AGENT_DATA: {}, SERVICE_ITEMS: [] });
    const session = TestBed.inject(SessionService);
    session.setPin('1234');
    session.markSignedIn();
    api.logout();
    // The store applies operations in order: once the last one is done, all are.
    await vi.waitFor(() => expect(store.values.has(AppConstants.AGENT_DATA)).toBe(false));
    expect(store.values.get(AppConstants.LOGGED_IN)).toBe('"0"');
    expect(store.values.has(AppConstants.MENU_ITEMS)).toBe(false);
    expect(store.values.has(AppConstants.RECEIPT_DATA)).toBe(false);
    expect(store.values.has(AppConstants.SERVICE_ITEMS)).toBe(true);
    expect([session.getPin(), session.isSignedIn()]).toEqual(['', false]);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/login', expect.anything());
  });
});
