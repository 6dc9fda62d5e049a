/*
 * Checks the airtime purchase from the choice of a network to the step back, calling the page's
 * methods directly with no template rendered. A first group covers the prefix rule alone; the
 * second builds the page with mocked API, navigation and display, and logs each message in one
 * list, so that tests can assert order as well as text. Most tests choose a network, set the phone
 * and await the number check first, because the sale does nothing until that check has passed.
 * Timers are fake, so delayed work runs only when a test advances the clock.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../core/api/api.service';
import { AppConstants } from '../../core/constants/app-constants';
import { DisplayService } from '../../core/display/display.service';
import { toAlertHtml } from '../../core/display/markup';
import { ApiReply } from '../../core/models';
import { SessionService } from '../../core/session/session.service';
import { FakePreferencesStore } from '../../platform/storage/storage.fake';
import { PreferencesStore } from '../../platform/storage/storage.port';
import { AIRTIME_TEXTS, AirtimePage, networkMismatch } from './airtime.page';

/**
 * The cast lets a test put any shape into data, including none.
 */
const ok = (data: unknown = null): ApiReply => ({ status: true, code: '000', message: 'OK', data }) as ApiReply;
const fail = (message: string, data: unknown = null): ApiReply =>
  ({ status: false, code: '100', message, data }) as ApiReply;

describe('networkMismatch', () => {
  // The rule compares three characters: 077 clashes with Airtel and 075 with MTN. 071 with MTN
  // passes because only a prefix known to be the other network's counts as a mismatch. An empty
  // phone or network is no mismatch either.
  it.each([
    { phone: '0772400001', network: AppConstants.AIRTEL, mismatch: true },
    { phone: '0752400001', network: AppConstants.MTN_NETWORK, mismatch: true },
    { phone: '0782400001', network: AppConstants.MTN_NETWORK, mismatch: false },
    { phone: '0712400001', network: AppConstants.MTN_NETWORK, mismatch: false },
    { phone: '0772400001', network: '', mismatch: false },
    { phone: '', network: AppConstants.MTN_NETWORK, mismatch: false },
    // The prefix is read as typed.
    { phone: ' 0772400001', network: AppConstants.AIRTEL, mismatch: false },
  ])('"$phone" with "$network": $mismatch', ({ phone, network, mismatch }) => {
    expect(networkMismatch(phone, network)).toBe(mismatch);
  });
});

describe('AirtimePage', () => {
  let api: Record<'validateBiller' | 'billCharge' | 'sellAirtime', ReturnType<typeof vi.fn>>;
  let shown: { kind: string; text: string }[];
  let nav: { back: ReturnType<typeof vi.fn> };
  let page: AirtimePage;
  /** The page element that holds the screen, as the router's outlet makes it; its view events feed the scope. */
  let pageElement: HTMLElement;

  beforeEach(() => {
    vi.useFakeTimers();
    shown = [];
    // The screen's view events are dispatched on this outer element, while the page is given the
    // inner one as its ElementRef. The element must be in place before the page is created.
    pageElement = document.body.appendChild(document.createElement('div'));
    pageElement.className = 'ion-page';
    const host = pageElement.appendChild(document.createElement('app-airtime'));
    // Messages go through toAlertHtml before they are logged, so the assertions see the markup an
    // alert would show, with escaping applied.
    const record = (kind: string) => async (message: unknown) => {
      shown.push({ kind, text: toAlertHtml(message as string) });
    };
    // These are the answers of a purchase that succeeds. The name carries tags to show that server
    // text is escaped, and the charge text yields a charge of 100 and a tax of 15.
    api = {
      validateBiller: vi.fn().mockResolvedValue(ok({ CustomerName: 'Brian <i>Mugisha</i>' })),
      billCharge: vi.fn().mockResolvedValue(ok({ charge: 'Charge: 100/- Tax: 15/-' })),
      sellAirtime: vi.fn().mockResolvedValue(ok({ transactionId: 'AT1' })),
    };
    nav = { back: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        AirtimePage,
        { provide: ApiService, useValue: api },
        { provide: NavController, useValue: nav },
        { provide: ElementRef, useValue: new ElementRef(host) },
        { provide: PreferencesStore, useValue: new FakePreferencesStore() },
        {
          provide: DisplayService,
          useValue: {
            showFadeToast: record('toast'),
            showError: record('error'),
            showInfo: record('info'),
            showSuccess: record('success'),
            // The prompt returns the same PIN that the session is given below, so a sale gets past
            // the confirmation.
            presentPinInputAlert: async (message: unknown) => {
              shown.push({ kind: 'pin', text: toAlertHtml(message as string) });
              return '1234';
            },
          },
        },
      ],
    });
    const session = TestBed.inject(SessionService);
    session.setPin('1234');
    session.markSignedIn();
    page = TestBed.inject(AirtimePage);
    // The page comes from the injector as a plain provider, so its init hook is called by hand; it
    // copies the session's networks.
    page.ngOnInit();
  });
  // The clock and the document are shared by all tests, so both are put back after each one.
  afterEach(() => {
    vi.useRealTimers();
    pageElement.remove();
    TestBed.resetTestingModule();
  });

  // Only detail.value is read from the select's change event, so a bare object stands for it.
  const choose = (value: string) => page.selectNetwork({ detail: { value } } as unknown as Event);

  it('offers the session networks and needs one chosen before the number is checked', async () => {
    expect(page.networks().map((n) => n.code)).toEqual([AppConstants.MTN_NETWORK, AppConstants.AIRTEL]);
    // The number is valid from here on, and the initial amount "0" satisfies the required rule.
    // What changes canCheck below is therefore the network alone.
    page.airForm.controls.phone.setValue('0772400001');
    expect(page.canCheck()).toBe(false);
    // Calling the method directly shows that it keeps the rule itself and does not depend on a
    // disabled button.
    await page.validateNumber();
    expect(api.validateBiller).not.toHaveBeenCalled();
    choose(AppConstants.AIRTEL);
    expect(page.invalidNetwork()).toBe(true);
    expect(page.canCheck()).toBe(false);
    choose(AppConstants.MTN_NETWORK);
    expect(page.canCheck()).toBe(true);
  });

  it('checks the number, then quotes, confirms and sells on the chosen network, and steps back', async () => {
    choose(AppConstants.MTN_NETWORK);
    page.airForm.controls.phone.setValue('0772400001');
    await page.validateNumber();
    // The local 0772400001 goes out with the country code as 256772400001, both as the reference
    // and as the customer's phone.
    expect(api.validateBiller).toHaveBeenCalledExactlyOnceWith({
      biller: AppConstants.MTN_AIRTIME,
      billCode: AppConstants.MTN_AIRTIME_CODE,
      referenceNo: '256772400001',
      customerPhone: '256772400001',
      appType: AppConstants.APP_TYPE,
    });
    const { phone, amount, name } = page.airForm.controls;
    // A passed check locks the number and the name, and empties the amount for the second stage.
    expect([page.validated(), phone.disabled, name.disabled, amount.value]).toEqual([true, true, true, '']);

    page.amountEntry.formatAmount({ detail: { value: '1500' } }, amount);
    expect(amount.value).toBe('1500');
    await page.next();
    // The short code and the reference are equal because both come from the chosen network's bill
    // code.
    expect(api.billCharge).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ shortCode: '1001', amount: '1500', refNo: '1001', receiverType: '4' }),
    );
    // The prompt is the first message of all, so the check and the quote showed nothing. The tags
    // from the server's name arrive escaped, while the page's own bold tags stay.
    expect(shown[0]).toEqual({
      kind: 'pin',
      text: 'You want to buy airtime of <b>1500</b> for <b>MTN</b> number <b>0772400001</b> of <b>Brian &lt;i&gt;Mugisha&lt;/i&gt;</b> at a charge of <b>UGX 100</b>, tax <b>UGX 15</b>',
    });
    expect(api.sellAirtime).toHaveBeenCalledExactlyOnceWith({
      receiver: '256772400001',
      billCode: AppConstants.MTN_AIRTIME_CODE,
      amount: '1500',
    });
    expect(shown.at(-1)).toEqual({ kind: 'success', text: AIRTIME_TEXTS.sold });
    expect(nav.back).toHaveBeenCalledOnce();
  });

  // The outer message "x" is never shown: the page takes the message inside data, or the generic
  // error when there is none.
  it.each([
    {
      name: 'a refused check',
      stage: 'check',
      reply: fail('x', { message: 'Not registered' }),
      text: 'Not registered',
    },
    { name: 'a check without data', stage: 'check', reply: fail('x'), text: AppConstants.GENERIC_ERROR },
    { name: 'a refused sale', stage: 'sale', reply: fail('x', { message: 'Line barred' }), text: 'Line barred' },
    { name: 'a sale without data', stage: 'sale', reply: fail('x'), text: AppConstants.GENERIC_ERROR },
  ])('$name shows "$text" and stays', async ({ stage, reply, text }) => {
    choose(AppConstants.AIRTEL);
    page.airForm.controls.phone.setValue('0752400001');
    // The reply is replaced before the check because both stages start with it; a sale case keeps
    // the successful check from the setup.
    if (stage === 'check') api.validateBiller.mockResolvedValue(reply);
    else api.sellAirtime.mockResolvedValue(reply);
    await page.validateNumber();
    if (stage === 'sale') {
      page.airForm.controls.amount.setValue('600');
      await page.next();
    }
    expect(shown.at(-1)).toEqual({ kind: 'error', text });
    // A refused sale stays in the second stage, so the agent can try again without another number
    // check.
    expect(page.validated()).toBe(stage === 'sale');
    expect(nav.back).not.toHaveBeenCalled();
    expect(page.isLoading()).toBe(false);
  });

  it.each([
    { name: 'before any amount', accepted: [], restored: '0' },
    { name: 'after an accepted amount', accepted: ['1500'], restored: 'UGX 1,500' },
  ])('letters pasted into the amount $name bring back "$restored"', async ({ accepted, restored }) => {
    choose(AppConstants.AIRTEL);
    page.airForm.controls.phone.setValue('0752400001');
    await page.validateNumber();
    const { amount } = page.airForm.controls;
    // The control gets the text before the handler runs, so the unreadable letters really are in
    // the field that has to be restored.
    const type = (text: string) => {
      amount.setValue(text);
      page.amountEntry.formatAmount({ detail: { value: text } }, amount);
    };
    accepted.forEach(type);
    type('abc');
    // The clock is fake, so a restore that waits on a timer would never arrive without this step.
    await vi.advanceTimersByTimeAsync(5);
    expect(amount.value).toBe(restored);
  });

  it('an amount below 500 is refused before any quote', async () => {
    choose(AppConstants.AIRTEL);
    page.airForm.controls.phone.setValue('0752400001');
    await page.validateNumber();
    page.airForm.controls.amount.setValue('499');
    await page.next();
    // A single toast means that no PIN prompt appeared either; 499 is the highest whole amount
    // that is refused.
    expect(shown.map((s) => s.kind)).toEqual(['toast']);
    expect(api.billCharge).not.toHaveBeenCalled();
  });

  // 00500 passes the minimum as 500, and the quote and the sale must carry the same digits, or the
  // charge would belong to another amount.
  it('an amount typed with leading zeros is quoted and sold as the number', async () => {
    choose(AppConstants.MTN_NETWORK);
    page.airForm.controls.phone.setValue('0772400001');
    await page.validateNumber();
    page.airForm.controls.amount.setValue('00500');
    await page.next();
    expect(api.billCharge).toHaveBeenCalledWith(expect.objectContaining({ amount: '500' }));
    expect(api.sellAirtime).toHaveBeenCalledWith(expect.objectContaining({ amount: '500' }));
  });

  it.each([
    { name: 'on its screen', leave: [], steppedBack: 1 },
    { name: 'covered by another screen', leave: ['ionViewWillLeave'], steppedBack: 0 },
    { name: 'left and shown again', leave: ['ionViewWillLeave', 'ionViewDidEnter'], steppedBack: 1 },
  ])('a sale answered while the screen is $name: steps back only when shown', async ({ leave, steppedBack }) => {
    choose(AppConstants.MTN_NETWORK);
    page.airForm.controls.phone.setValue('0772400001');
    await page.validateNumber();
    let answer: (reply: ApiReply) => void = () => undefined;
    // The sale stays open until the test calls answer, which leaves time to cover the screen while
    // the request is under way.
    api.sellAirtime.mockReturnValue(new Promise<ApiReply>((resolve) => (answer = resolve)));
    page.airForm.controls.amount.setValue('600');
    const selling = page.next();
    // Advancing by zero lets the pending promises settle, so the quote and the PIN prompt finish
    // and the sale is sent before the screen changes.
    await vi.advanceTimersByTimeAsync(0);
    expect(api.sellAirtime).toHaveBeenCalledOnce();
    // These events do not bubble, so they have to be dispatched on the page element itself.
    leave.forEach((event) => pageElement.dispatchEvent(new CustomEvent(event)));
    answer(ok({ transactionId: 'AT2' }));
    await selling;
    // The success message appears in all three cases, even when the screen is covered; only the
    // step back depends on what is shown.
    expect(shown.at(-1)).toEqual({ kind: 'success', text: AIRTIME_TEXTS.sold });
    expect(nav.back).toHaveBeenCalledTimes(steppedBack);
    // The form returns to its first stage whether or not the page steps back.
    expect(page.validated()).toBe(false);
  });
});
