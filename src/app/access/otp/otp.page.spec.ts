/*
 * Drives the one-time code page digit by digit against fake API, display and navigation objects,
 * then checks what was sent, shown and opened. Each test first calls open, which builds new fakes
 * and a new page, so answers, a changed stored agent and fake timers are set after it and before
 * typing. Cases that wait out the 800 ms use a fake clock; the others run on real time.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { AppConstants } from '../../core/constants/app-constants';
import { SessionService } from '../../core/session/session.service';
import { AccessFakes, accessFakes, accessProviders, failReply, okReply } from '../testing/access-fakes';
import { OTP_RETRY_DELAY_MS, OtpPage } from './otp.page';
import { OtpPageModule } from './otp.module';
import { IONIC_CONFIG } from '../../ionic-config';

const AGENT = { name: 'Agent', agentId: '256772000003', shortCode: 'AG001', isSuperUser: false };
/**
 * Lets pending promise work finish; on a fake clock that nobody advances it would never resolve.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('OtpPage', () => {
  let fakes: AccessFakes;
  let fixture: ComponentFixture<OtpPage>;
  let page: OtpPage;
  let session: SessionService;

  // The route action has to be fixed here because the page reads it once, when it is created.
  function open(action: string = AppConstants.DEVICE_CHANGE): void {
    fakes = accessFakes();
    fakes.api.storedAgent = { ...AGENT };
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(IONIC_CONFIG), OtpPageModule],
      providers: [
        provideRouter([]),
        ...accessProviders(fakes),
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ action }) } } },
      ],
    });
    session = TestBed.inject(SessionService);
    // The refused-code test needs both values: the name must go, this PIN must stay.
    session.setPin('3456');
    session.setAgentName('Agent');
    fixture = TestBed.createComponent(OtpPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }

  afterEach(() => vi.useRealTimers());

  async function type(digits: string): Promise<void> {
    // Each digit is awaited, so the fourth one's request is answered before a fifth is typed.
    for (const d of digits) await page.digit(d);
  }
  const filledDots = () => {
    // The count comes from the rendered dots, so signal changes must be rendered first.
    fixture.detectChanges();
    return fixture.nativeElement.querySelectorAll('.dot--filled').length;
  };

  it('three digits and the delete key leave two dots and send nothing', async () => {
    open();
    await type('123');
    page.remove();

    expect(filledDots()).toBe(2);
    expect(fakes.api.sent).toEqual([]);
  });

  it('the fourth digit sends the code once with the record’s agent id; success opens sign-in', async () => {
    open();
    fakes.api.answer('resetDevice', okReply(null, 'Device registered'));

    await type('4321');

    expect(fakes.api.sentTo('resetDevice')).toEqual([{ phone: AGENT.agentId, otp: '4321' }]);
    expect(fakes.display.shown).toEqual([{ kind: 'success', message: 'Device registered' }]);
    expect(fakes.nav.opened).toEqual([{ kind: 'root', url: '/login' }]);
  });

  it('a refused code empties the agent name, not the PIN, and 800 ms later the dots empty and shake', async () => {
    open();
    fakes.api.answer('resetDevice', failReply('Wrong code'));
    // Faked before typing, so that the retry timer started by the refusal runs on the clock the
    // test moves.
    vi.useFakeTimers();

    await type('9999');

    expect(fakes.display.shown).toEqual([{ kind: 'error', message: 'Wrong code' }]);
    expect(session.getAgentName()).toBe('');
    expect(session.getPin()).toBe('3456');
    expect(filledDots()).toBe(4);
    vi.advanceTimersByTime(OTP_RETRY_DELAY_MS);
    expect(filledDots()).toBe(0);
    expect(fixture.nativeElement.querySelector('.dots--shake')).not.toBeNull();
  });

  it('a fifth digit before the code empties sends a second request with five digits', async () => {
    open();
    fakes.api.answer('resetDevice', failReply('Wrong code'));

    await type('99998');

    // After the refusal the old digits stay for 800 ms, and the length test stops only codes under
    // four, so 9999 plus 8 goes out as 99998.
    expect(fakes.api.sentTo('resetDevice')).toEqual([
      { phone: AGENT.agentId, otp: '9999' },
      { phone: AGENT.agentId, otp: '99998' },
    ]);
  });

  it('a failed transport shows the generic error and keeps the digits', async () => {
    open();
    fakes.api.answer('resetDevice', new Error('offline'));

    await type('4321');
    await flush();

    expect(fakes.display.shown).toEqual([{ kind: 'error', message: AppConstants.GENERIC_ERROR }]);
    // Without a reply the page returns before its retry step, so no timer is started to empty the
    // code.
    expect(page.otp()).toBe('4321');
    expect(page.isLoading()).toBe(false);
  });

  it('another route action sends nothing and keeps the code', async () => {
    open('OTHER');

    await type('4321');

    expect(fakes.api.sent).toEqual([]);
    expect(page.otp()).toBe('4321');
  });

  it('without a stored agent nothing is sent and the code empties 800 ms later', async () => {
    open();
    fakes.api.storedAgent = null;
    vi.useFakeTimers();

    await type('4321');
    vi.advanceTimersByTime(OTP_RETRY_DELAY_MS);

    expect(fakes.api.sent).toEqual([]);
    expect(page.otp()).toBe('');
  });
});
