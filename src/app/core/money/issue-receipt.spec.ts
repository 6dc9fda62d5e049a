import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { AppConstants } from '../constants/app-constants';
import { markup } from '../display/markup';
import { RECEIPT_NOTES, ReceiptDraft, issueReceipt, transactionDate } from './issue-receipt';
import { ScreenScope } from '../screen/screen-scope';
import { ScreenServices, scopeScreenServices } from '../screen/screen-services';

const draft: ReceiptDraft = {
  serviceDesc: 'Cash deposit was successful',
  accountNo: '0772100001',
  bankName: 'Grace Mukasa',
  customerPhone: '256772100001',
  amount: '1500',
  charge: 500,
  exciseDuty: 75,
  transId: 'DP1',
  receiptNo: 'DP1',
  receiptType: AppConstants.DEPOSIT_RECEIPT,
};

describe('transactionDate', () => {
  it.each([
    { at: new Date(2024, 2, 5, 9, 7, 2), text: '5/3/2024 9:7:2' },
    { at: new Date(2025, 11, 31, 23, 59, 59), text: '31/12/2025 23:59:59' },
    { at: new Date(2026, 0, 1, 0, 0, 0), text: '1/1/2026 0:0:0' },
  ])('$text', ({ at, text }) => expect(transactionDate(at)).toBe(text));
});

describe('issueReceipt', () => {
  function services(createReceipt: () => Promise<never>) {
    const steps: string[] = [];
    let finishStore: () => void = () => undefined;
    return {
      steps,
      finishStore: () => finishStore(),
      api: { createReceipt: vi.fn(() => (steps.push('createReceipt'), createReceipt())) },
      store: {
        set: vi.fn((key: string) => {
          steps.push(`set ${key}`);
          return new Promise<void>((resolve) => (finishStore = () => (steps.push('stored'), resolve())));
        }),
      },
      display: { showSuccess: vi.fn(async () => void steps.push('success')) },
      router: { navigateByUrl: vi.fn(async (url: string) => (steps.push(`open ${url}`), true)) },
    };
  }

  it('stores the record before the preview opens, whatever createReceipt does', async () => {
    const s = services(() => Promise.reject(new Error('offline')));
    const done = issueReceipt(s, draft, {
      successText: 'Done',
      reset: () => s.steps.push('reset'),
      now: new Date(2024, 2, 5, 9, 7, 2),
    });
    await Promise.resolve();
    expect(s.router.navigateByUrl).not.toHaveBeenCalled();
    s.finishStore();
    const record = await done;
    expect(s.steps).toEqual([
      `set ${AppConstants.RECEIPT_DATA}`,
      'createReceipt',
      'stored',
      'reset',
      'success',
      'open /preview',
    ]);
    expect(record).toEqual({ ...draft, transactionDate: '5/3/2024 9:7:2' });
    expect(s.store.set).toHaveBeenCalledWith(AppConstants.RECEIPT_DATA, record);
    expect(s.api.createReceipt).toHaveBeenCalledWith(record);
  });

  it('opens no screen when the caller says so, and says where the receipt is', async () => {
    const s = services(() => new Promise<never>(() => undefined));
    const done = issueReceipt(s, draft, { successText: 'Done', openUrl: null });
    s.finishStore();
    await done;
    expect(s.router.navigateByUrl).not.toHaveBeenCalled();
    expect(s.display.showSuccess).toHaveBeenCalledWith(markup`Done<br><br>${RECEIPT_NOTES.notShown}`);
  });

  describe('when the receipt cannot be shown', () => {
    /** A store that keeps the last transaction's receipt until told otherwise. */
    function world(options: { failWrite?: boolean; signedIn?: boolean; signOutDuringWrite?: boolean }) {
      const values = new Map<string, unknown>([[AppConstants.RECEIPT_DATA, { transId: 'PREVIOUS' }]]);
      let signedIn = options.signedIn ?? true;
      return {
        values,
        api: { createReceipt: vi.fn(() => new Promise<never>(() => undefined)) },
        store: {
          set: vi.fn(async (key: string, value: unknown) => {
            if (options.signOutDuringWrite) signedIn = false;
            if (options.failWrite) throw new Error('storage full');
            values.set(key, value);
          }),
          removeItem: vi.fn(async (key: string) => void values.delete(key)),
        },
        display: { showSuccess: vi.fn(async () => undefined) },
        router: { navigateByUrl: vi.fn(async () => true) },
        session: { isSignedIn: () => signedIn },
      };
    }

    it.each([
      { name: 'a failing store', setup: { failWrite: true }, sent: true, note: RECEIPT_NOTES.notShown },
      { name: 'an answer after a sign-out', setup: { signedIn: false }, sent: false, note: RECEIPT_NOTES.signedOut },
      {
        name: 'a sign-out during the write',
        setup: { signOutDuringWrite: true },
        sent: true,
        note: RECEIPT_NOTES.notShown,
      },
    ])('$name: no preview opens, no receipt stays, and the agent learns that it went through', async (c) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const w = world(c.setup);
      const reset = vi.fn();
      await issueReceipt(w, draft, { successText: markup`Deposited <b>1,500</b>`, reset });
      await Promise.resolve();
      expect(w.router.navigateByUrl).not.toHaveBeenCalled();
      expect(w.values.has(AppConstants.RECEIPT_DATA)).toBe(false);
      expect(w.api.createReceipt).toHaveBeenCalledTimes(c.sent ? 1 : 0);
      expect(reset).toHaveBeenCalled();
      expect(w.display.showSuccess).toHaveBeenCalledWith(markup`Deposited <b>1,500</b><br><br>${c.note}`);
    });
  });

  describe("through a screen's scoped services", () => {
    /** A cash deposit's screen: its scope, and the lasting view that the payment's answer is handled with. */
    function depositScreen() {
      const signIn$ = new BehaviorSubject<number | null>(1);
      const base = {
        api: { createReceipt: vi.fn(() => new Promise<never>(() => undefined)) },
        display: { showSuccess: vi.fn(async () => undefined) },
        session: { currentSignIn: () => signIn$.value, isSignedIn: () => signIn$.value !== null, signIn$ },
        store: { set: vi.fn(async () => undefined), removeItem: vi.fn(async () => undefined) },
        router: { navigateByUrl: vi.fn(async (_url: string) => true) },
      };
      const scope = new ScreenScope({ session: base.session });
      return { base, scope, services: scopeScreenServices(base as unknown as ScreenServices, scope) };
    }

    it.each([
      { name: 'on its screen', leave: (_scope: ScreenScope) => undefined, opens: ['/preview'], noted: false },
      { name: 'after Back (the screen gone)', leave: (scope: ScreenScope) => scope.end(), opens: [], noted: true },
      { name: 'while another screen covers it', leave: (scope: ScreenScope) => scope.left(), opens: [], noted: true },
      {
        name: 'shown again',
        leave: (scope: ScreenScope) => (scope.left(), scope.entered()),
        opens: ['/preview'],
        noted: false,
      },
    ])('answered $name: the receipt is kept, and the preview opens or the agent is told where it is', async (c) => {
      const { base, scope, services } = depositScreen();
      c.leave(scope);
      await issueReceipt(services.lasting, draft, { successText: 'Deposited' });
      expect(base.store.set).toHaveBeenCalledOnce();
      expect(base.router.navigateByUrl.mock.calls.map(([url]) => String(url))).toEqual(c.opens);
      expect(base.display.showSuccess).toHaveBeenCalledWith(
        c.noted ? markup`Deposited<br><br>${RECEIPT_NOTES.notShown}` : 'Deposited',
      );
    });
  });
});
