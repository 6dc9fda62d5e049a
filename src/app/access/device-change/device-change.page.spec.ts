/*
 * Drives the device-change screen from the PIN prompt to the code screen, with fakes for the
 * prompt, the API and navigation. The typed answer is compared with the PIN held in the session,
 * and the stored agent record supplies the phone number for the request. Tests start the flow
 * through openModal and then check what was sent, opened and shown.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { AppConstants } from '../../core/constants/app-constants';
import { SessionService } from '../../core/session/session.service';
import { AccessFakes, accessFakes, accessProviders, failReply, okReply } from '../testing/access-fakes';
import { DEVICE_CHANGE_TEXTS, DeviceChangePage } from './device-change.page';
import { DeviceChangePageModule } from './device-change.module';
import { IONIC_CONFIG } from '../../ionic-config';

const AGENT = { name: 'Agent', agentId: '256772000003', shortCode: 'AG001', isSuperUser: false };
const PROMPT = { kind: 'pin', message: DEVICE_CHANGE_TEXTS.promptMessage };

describe('DeviceChangePage', () => {
  let fakes: AccessFakes;
  let page: DeviceChangePage;
  let fixture: ComponentFixture<DeviceChangePage>;

  beforeEach(() => {
    fakes = accessFakes();
    // A fresh copy for each test, so a change to the stored record cannot reach the next one.
    fakes.api.storedAgent = { ...AGENT };
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(IONIC_CONFIG), DeviceChangePageModule],
      providers: [provideRouter([]), ...accessProviders(fakes)],
    });
    // The PIN of the earlier sign-in: 3456 matches it and 9999 does not.
    TestBed.inject(SessionService).setPin('3456');
    fixture = TestBed.createComponent(DeviceChangePage);
    page = fixture.componentInstance;
  });

  it('the sign-in PIN asks for a code for the record’s agent id and opens the code screen', async () => {
    fakes.display.pinAnswer = '3456';
    fakes.api.answer('resetDeviceOtp', okReply());

    await page.openModal();

    expect(fakes.api.sentTo('resetDeviceOtp')).toEqual([{ phone: AGENT.agentId }]);
    expect(fakes.nav.opened).toEqual([{ kind: 'forward', url: '/otp/DEVICE_CHANGE' }]);
  });

  // The request can lose its owner in different ways: destroying the fixture ends the screen,
  // while a sign-out or a sign-in written by another tab ends the attempt. The value '"1"' is the
  // JSON text of the string "1".
  it.each([
    { name: 'the browser’s back (the screen ends)', end: () => fixture.destroy() },
    { name: 'a sign-out', end: () => TestBed.inject(SessionService).signOut() },
    { name: 'another tab’s sign-in', end: () => fakes.prefs.changeElsewhere(AppConstants.LOGGED_IN, '"1"') },
  ])('a code request answered after $name opens and shows nothing', async ({ end }) => {
    fakes.display.pinAnswer = '3456';
    const release = fakes.api.hold('resetDeviceOtp');
    const asked = page.openModal();
    // The request must be on its way before the end comes, otherwise the flow would stop earlier
    // and no late answer would be tested.
    await vi.waitFor(() => expect(fakes.api.sentTo('resetDeviceOtp')).toHaveLength(1));
    end();
    release(okReply());
    await asked;
    expect(fakes.nav.opened).toEqual([]);
    // The prompt was shown before the request went out; nothing may follow it.
    expect(fakes.display.shown).toEqual([PROMPT]);
  });

  it.each([
    {
      name: 'another PIN shows "Invalid PIN"',
      answer: '9999',
      shown: [PROMPT, { kind: 'toast', message: 'Invalid PIN' }],
    },
    { name: 'a cancelled prompt shows nothing more', answer: null, shown: [PROMPT] },
  ])('$name and sends nothing', async ({ answer, shown }) => {
    fakes.display.pinAnswer = answer;

    await page.openModal();

    expect(fakes.api.sent).toEqual([]);
    expect(fakes.display.shown).toEqual(shown);
  });

  it.each([
    { name: 'a refused request shows the server message', reply: failReply('Try later'), shown: 'Try later' },
    {
      name: 'a failed transport shows the generic error',
      reply: new Error('offline'),
      shown: AppConstants.GENERIC_ERROR,
    },
  ])('$name and stays for another try', async ({ reply, shown }) => {
    fakes.display.pinAnswer = '3456';
    // The replies are used in order: the first request is refused or fails, the second succeeds.
    fakes.api.answer('resetDeviceOtp', reply, okReply());

    await page.openModal();
    expect(fakes.display.shown.at(-1)).toEqual({ kind: 'error', message: shown });
    expect(fakes.nav.opened).toEqual([]);
    // The busy flag must also be cleared after a failure, since the agent stays on this screen to
    // try again.
    expect(page.isLoading()).toBe(false);

    await page.openModal();
    expect(fakes.nav.opened).toEqual([{ kind: 'forward', url: '/otp/DEVICE_CHANGE' }]);
  });

  it('a second tap while the prompt or the request is open asks for nothing more', async () => {
    fakes.display.pinAnswer = '3456';
    fakes.api.answer('resetDeviceOtp', okReply());

    // Both calls start before either has settled, so the second meets a running flow and must be
    // dropped without a prompt of its own.
    await Promise.all([page.openModal(), page.openModal()]);

    expect(fakes.display.shown).toEqual([PROMPT]);
    expect(fakes.api.sentTo('resetDeviceOtp')).toHaveLength(1);
    expect(fakes.nav.opened).toHaveLength(1);
  });

  it('without a stored agent record a toast asks to sign in again', async () => {
    fakes.display.pinAnswer = '3456';
    // Changing this after the page was created still counts, because the record is read only once
    // the PIN has matched.
    fakes.api.storedAgent = null;

    await page.openModal();

    expect(fakes.api.sent).toEqual([]);
    expect(fakes.display.shown.at(-1)).toEqual({ kind: 'toast', message: DEVICE_CHANGE_TEXTS.noRecord });
  });
});
