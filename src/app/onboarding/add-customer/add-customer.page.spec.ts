/*
 * Tests the first registration step through its real module and form, with the server, messages,
 * navigation and storage replaced by fakes. The cases cover the NIN and gender rules, the date
 * limits, and the outcomes of `verifyNin`: record stored and next step opened, refusal shown, or
 * storage failing. The fakes for server, messages and navigation are shared between tests and
 * cleaned in `beforeEach`, while the store and the page are created afresh. One test changes the
 * process time zone, which `afterEach` puts back.
 */
import { SessionService } from '../../core/session/session.service';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule, NavController } from '@ionic/angular';
import { ApiService } from '../../core/api/api.service';
import { AppConstants } from '../../core/constants/app-constants';
import { DisplayService } from '../../core/display/display.service';
import { ApiReply } from '../../core/models';
import { FakePreferencesStore } from '../../platform/storage/storage.fake';
import { PreferencesStore } from '../../platform/storage/storage.port';
import { AddCustomerPageModule } from './add-customer.module';
import { NIN_REFUSALS } from '../registration-texts';
import { AddCustomerPage } from './add-customer.page';
import { IONIC_CONFIG } from '../../ionic-config';

const ok: ApiReply = { status: true, code: '000', message: 'NIN verified', data: null };
/**
 * The code and message stay fixed while the tests vary `data`, because the page picks the refusal
 * text from `data` and not from these outer fields.
 */
const refused = (data: ApiReply['data']): ApiReply => ({ status: false, code: '100', message: 'Failed', data });

describe('AddCustomerPage', () => {
  let page: AddCustomerPage;
  let prefs: FakePreferencesStore;
  const api = { checkNin: vi.fn<(payload: unknown) => Promise<ApiReply>>() };
  const display = { showError: vi.fn(async () => undefined), showInfo: vi.fn(async () => undefined) };
  const nav = { navigateForward: vi.fn(async () => true) };
  // Kept so that the time zone test can't leak its zone into later tests.
  const zone = process.env['TZ'];

  beforeEach(() => {
    prefs = new FakePreferencesStore();
    // Reset fully because single tests swap in a refusal; the other fakes only have their calls
    // cleared and keep their behaviour.
    api.checkNin.mockReset().mockResolvedValue(ok);
    display.showError.mockClear();
    nav.navigateForward.mockClear();
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(IONIC_CONFIG), AddCustomerPageModule],
      providers: [
        provideRouter([]),
        { provide: PreferencesStore, useValue: prefs },
        { provide: ApiService, useValue: api },
        { provide: DisplayService, useValue: display },
        { provide: NavController, useValue: nav },
      ],
    });
    // The screen lives behind the sign-in.
    TestBed.inject(SessionService).markSignedIn();
    const fixture = TestBed.createComponent(AddCustomerPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a zone
    // that was unset has to be deleted.
    if (zone === undefined) delete process.env['TZ'];
    else process.env['TZ'] = zone;
  });

  /** Types into the NIN field as the agent does: the control takes the text, then the page's handler runs. */
  function typeNin(text: string): void {
    page.form.controls.nin.setValue(text);
    // The handler reads nothing but `target.value`, so this small object is enough to stand for
    // the event.
    page.capitalizeInput({ target: { value: text } } as unknown as Event);
  }

  describe('NIN rules', () => {
    // The gender starts as Male and changes only on a recognised start. After CF9001 it is Female;
    // AB9001 or an empty field says nothing about gender, so Female stays, while CM8501 turns it
    // back to Male.
    it.each([
      { name: 'no NIN yet', typed: [], nin: '', gender: 'Male' },
      { name: '"cm" in small letters', typed: ['cm'], nin: 'CM', gender: 'Male' },
      { name: 'a NIN beginning CF', typed: ['cf90012345678a'], nin: 'CF90012345678A', gender: 'Female' },
      { name: 'CF, then another start', typed: ['CF9001', 'AB9001'], nin: 'AB9001', gender: 'Female' },
      { name: 'CF, then a cleared field', typed: ['CF9001', ''], nin: '', gender: 'Female' },
      { name: 'CF, then CM', typed: ['CF9001', 'CM8501'], nin: 'CM8501', gender: 'Male' },
    ])('$name: the field shows "$nin" and the gender is $gender', ({ typed, nin, gender }) => {
      typed.forEach(typeNin);
      expect(page.form.controls.nin.value).toBe(nin);
      expect(page.gender()).toBe(gender);
    });

    // XCM5012345678B has the full 14 characters, so only the pattern can refuse it; CM8501234567
    // begins correctly but has just 12.
    it.each([
      { nin: 'CM85012345678B', valid: true },
      { nin: 'CF85012345678B', valid: true },
      // The letters that give the gender must open the NIN, not stand somewhere in it.
      { nin: 'XCM5012345678B', valid: false },
      { nin: 'CM8501234567', valid: false },
    ])('$nin is a valid NIN: $valid', ({ nin, valid }) => {
      typeNin(nin);
      expect(page.form.controls.nin.valid).toBe(valid);
    });
  });

  it('limits the pickers by whole years around the current year', () => {
    // The last hour of the year, in local time, shows that only the year counts: 2026 gives births
    // from 1927 (99 back) to 2008 (18 back) and expiries from 2021 (5 back) to 2125 (99 ahead).
    page.setDateLimits(new Date(2026, 11, 31, 23, 0));
    expect(page.dobBounds()).toEqual({ min: '1927-01-01', max: '2008-12-31' });
    expect(page.expiryBounds()).toEqual({ min: '2021-01-01', max: '2125-12-31' });
  });

  function fillForm(): void {
    page.form.patchValue({
      phone: '0772555001',
      surname: 'Namukasa',
      givenName: 'Sarah',
      cardNo: '001234567',
    });
    // Goes through the handler, since patching the control alone would leave the gender at Male.
    // The dates are left out, so each test must pick them before the form is valid.
    typeNin('CF90012345678A');
  }

  it('sends and keeps the days picked shortly after midnight in UTC+3, then opens the next step', async () => {
    // At UTC+3, 00:20 on 10 May is still 21:20 on 9 May in UTC, so a conversion through UTC would
    // send the day before. The expiry would likewise slip from 1 January 2031 to 31 December 2030.
    process.env['TZ'] = 'Africa/Kampala';
    fillForm();
    page.handleDate('1990-05-10T00:20:00');
    page.handleExpiryDate('2031-01-01T00:05:00+03:00');
    await page.verifyNin();

    expect(api.checkNin).toHaveBeenCalledWith(
      expect.objectContaining({ dob: '1990-05-10', ninExpiry: '2031-01-01', gender: 'Female', nin: 'CF90012345678A' }),
    );
    // The stored phone is in the 256 form although 0772555001 was typed. The 'null' fallback makes
    // a missing record fail the comparison instead of throwing in `JSON.parse`.
    expect(JSON.parse(prefs.values.get(AppConstants.CUSTOMER_DATA) ?? 'null')).toEqual({
      surname: 'Namukasa',
      givenName: 'Sarah',
      dob: '1990-05-10',
      gender: 'Female',
      ninExpiry: '2031-01-01',
      cardNo: '001234567',
      nin: 'CF90012345678A',
      customerPhone: '256772555001',
    });
    expect(nav.navigateForward).toHaveBeenCalledWith('/other');
  });

  // Each coded refusal also carries the message "x", so seeing the listed text proves that the
  // fixed wording wins over the server's message.
  it.each([
    { name: 'code 317', data: { status: '317', message: 'x' }, shown: NIN_REFUSALS['317'] },
    { name: 'code 320', data: { status: '320', message: 'x' }, shown: 'Please check your NIN and try again' },
    { name: 'code 321', data: { status: '321', message: 'x' }, shown: NIN_REFUSALS['321'] },
    { name: 'no data', data: null, shown: AppConstants.GENERIC_ERROR },
  ])('a refusal with $name keeps the form and stores nothing', async ({ data, shown }) => {
    fillForm();
    page.handleDate('1990-05-10T00:00:00');
    page.handleExpiryDate('2031-01-01T00:00:00');
    api.checkNin.mockResolvedValue(refused(data));
    await page.verifyNin();
    expect(display.showError).toHaveBeenCalledWith(shown);
    expect(prefs.values.has(AppConstants.CUSTOMER_DATA)).toBe(false);
    expect(page.form.controls.nin.value).toBe('CF90012345678A');
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it('stays on the step when the phone does not keep the record', async () => {
    fillForm();
    page.handleDate('1990-05-10T00:00:00');
    page.handleExpiryDate('2031-01-01T00:00:00');
    // The server accepts the NIN here, so the storage failure is the only thing that can hold the
    // agent on this step.
    prefs.failing = new Error('store full');
    await page.verifyNin();
    expect(display.showError).toHaveBeenCalledTimes(1);
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });
});
