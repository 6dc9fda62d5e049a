/*
 * Checks the change-PIN form from two sides: which error texts show and when the button is
 * disabled, and what submit sends, shows and empties. Every test starts on a new page with PIN
 * 1234 in the session; fill puts values in and renders them, and submit is then called on the page
 * directly, not through the button. The current PIN is compared on the phone, so a wrong one never
 * reaches the fake API.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonInput, IonicModule } from '@ionic/angular';

import { AppConstants } from '../../core/constants/app-constants';
import { SessionService } from '../../core/session/session.service';
import { AccessFakes, accessFakes, accessProviders, failReply, okReply } from '../testing/access-fakes';
import { RESET_PIN_TEXTS, ResetPinPage } from './reset-pin.page';
import { ResetPinPageModule } from './reset-pin.module';
import { IONIC_CONFIG } from '../../ionic-config';

type Pins = { currentPin: string; newPin: string; confirmPin: string };
const PINS: Pins = { currentPin: '1234', newPin: '5678', confirmPin: '5678' };

describe('ResetPinPage', () => {
  let fakes: AccessFakes;
  let fixture: ComponentFixture<ResetPinPage>;
  let page: ResetPinPage;

  beforeEach(() => {
    fakes = accessFakes();
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(IONIC_CONFIG), ResetPinPageModule],
      providers: [provideRouter([]), ...accessProviders(fakes)],
    });
    // Must equal PINS.currentPin, or the cases meant to reach the API would stop at the wrong-PIN
    // toast.
    TestBed.inject(SessionService).setPin('1234');
    fixture = TestBed.createComponent(ResetPinPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  // Changes only the given fields, so a second call builds on the first. All fields are marked as
  // touched, as if the agent had visited each one.
  function fill(pins: Partial<Pins>): HTMLElement {
    page.form.patchValue(pins);
    page.form.markAllAsTouched();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }
  // Reads the button as last rendered; after submit changes the form, detectChanges has to run
  // first.
  const submitDisabled = () =>
    (fixture.nativeElement.querySelector('ion-button.submit') as HTMLIonButtonElement).disabled;

  it.each([
    { name: 'an empty field', pins: { newPin: '' }, text: 'New PIN is required !' },
    { name: 'three characters', pins: { newPin: '567' }, text: 'New PIN must be 4 digits in length' },
    { name: 'a letter among four', pins: { newPin: '56a8' }, text: 'New PIN must be 4 digits in length' },
    // Passes the length rules but would reach the server as three digits.
    {
      name: 'a blank and three digits',
      pins: { newPin: ' 567', confirmPin: ' 567' },
      text: 'New PIN must be 4 digits in length',
    },
  ])('a new PIN of $name shows only its text and keeps the button disabled', ({ pins, text }) => {
    const screen = fill({ ...PINS, ...pins });

    // One text only: with newPin 567 the confirmation is still 5678, yet that difference adds no
    // second error.
    expect(screen.querySelectorAll('p.error')).toHaveLength(1);
    expect(screen.querySelector('p.error')?.textContent?.trim()).toBe(text);
    expect(submitDisabled()).toBe(true);
  });

  it('the current PIN and confirmation need four characters too; blanks count', () => {
    fill({ currentPin: '123', newPin: '5678', confirmPin: '5678' });
    expect(submitDisabled()).toBe(true);

    // The new PINs stay from the first fill. A blank plus 234 makes four characters, enough for
    // this field though not for the new PIN.
    fill({ currentPin: ' 234' });
    expect(submitDisabled()).toBe(false);
  });

  it('a right current PIN and matching new PINs change the PIN and sign out', async () => {
    fill(PINS);
    fakes.api.answer('changePin', okReply());

    await page.submit();

    expect(fakes.api.sentTo('changePin')).toEqual([{ newapikey: '5678' }]);
    expect(fakes.display.shown).toEqual([{ kind: 'success', message: RESET_PIN_TEXTS.success }]);
    expect(fakes.api.loggedOut).toBe(1);
  });

  it('a second tap while the new PIN is on its way sends nothing more', async () => {
    fill(PINS);
    fakes.api.answer('changePin', okReply());

    // Both calls start before either is awaited, so the second arrives while the first is still
    // running.
    await Promise.all([page.submit(), page.submit()]);

    expect(fakes.api.sentTo('changePin')).toEqual([{ newapikey: '5678' }]);
    expect(fakes.display.shown).toEqual([{ kind: 'success', message: RESET_PIN_TEXTS.success }]);
    expect(fakes.api.loggedOut).toBe(1);
  });

  it('a wrong current PIN is refused on the phone', async () => {
    fill({ ...PINS, currentPin: '4321' });

    await page.submit();

    expect(fakes.api.sent).toEqual([]);
    expect(fakes.display.shown).toEqual([{ kind: 'toast', message: RESET_PIN_TEXTS.wrongCurrentPin }]);
    expect(page.form.getRawValue()).toEqual({ ...PINS, currentPin: '4321' });
  });

  it('a confirmation that differs empties only the confirmation', async () => {
    fill({ ...PINS, confirmPin: '5679' });

    await page.submit();

    expect(fakes.api.sent).toEqual([]);
    expect(fakes.display.shown).toEqual([{ kind: 'toast', message: RESET_PIN_TEXTS.mismatch }]);
    expect(page.form.getRawValue()).toEqual({ ...PINS, confirmPin: '' });
    // The emptied confirmation makes the form invalid, which the button shows only after a new
    // render.
    fixture.detectChanges();
    expect(submitDisabled()).toBe(true);
  });

  it.each([
    {
      name: 'a refusal shows its message as a toast',
      reply: failReply('PIN used before'),
      shown: { kind: 'toast', message: 'PIN used before' },
    },
    {
      name: 'a failed transport shows the generic error',
      reply: new Error('offline'),
      shown: { kind: 'error', message: AppConstants.GENERIC_ERROR },
    },
  ])('$name; the agent stays signed in', async ({ reply, shown }) => {
    fill(PINS);
    fakes.api.answer('changePin', reply);

    await page.submit();

    expect(fakes.display.shown).toEqual([shown]);
    // Sign-out follows success only, and the typed PINs stay for another try.
    expect(fakes.api.loggedOut).toBe(0);
    expect(page.form.getRawValue()).toEqual(PINS);
    expect(page.isLoading()).toBe(false);
  });

  it.each([
    { name: 'no field focused yet', focused: null, asked: true },
    { name: 'the agent already in the second field', focused: 1, asked: false },
  ])('entering with $name: the first field takes the focus only then', async ({ focused, asked }) => {
    // An element can take the focus only while it is in the document.
    document.body.appendChild(fixture.nativeElement);
    const setFocus = vi.spyOn(IonInput.prototype, 'setFocus').mockResolvedValue(undefined);
    if (focused !== null) {
      const native = (fixture.nativeElement as HTMLElement).querySelectorAll('ion-input')[focused];
      // Makes the host element itself focusable, so that the focus call below takes effect.
      native.setAttribute('tabindex', '-1');
      native.focus();
      expect(document.activeElement).toBe(native);
    }
    // Called by hand, as no Ionic outlet runs the page's lifecycle here.
    page.ionViewDidEnter();
    expect(setFocus).toHaveBeenCalledTimes(asked ? 1 : 0);
    setFocus.mockRestore();
    // Taking the page out of the document also drops its focus, so the next case starts without
    // one.
    fixture.nativeElement.remove();
  });
});
