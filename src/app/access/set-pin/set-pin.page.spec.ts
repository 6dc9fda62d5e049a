/*
 * Drives the set-PIN screen through its public methods, as the keypad would, and checks both the
 * rendered DOM and what reached the fake API, display and navigation. Each test gets new fakes and
 * a new component, so recorded calls start empty. Digits typed in one run fill the first entry and
 * then the confirmation, because the page moves on by itself after the fourth.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { AppConstants } from '../../core/constants/app-constants';
import { AccessFakes, accessFakes, accessProviders, failReply } from '../testing/access-fakes';
import { SET_PIN_RETRY_DELAY_MS, SET_PIN_TEXTS, SetPinPage } from './set-pin.page';
import { SetPinPageModule } from './set-pin.module';
import { IONIC_CONFIG } from '../../ionic-config';

describe('SetPinPage', () => {
  let fakes: AccessFakes;
  let fixture: ComponentFixture<SetPinPage>;
  let page: SetPinPage;

  beforeEach(() => {
    fakes = accessFakes();
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(IONIC_CONFIG), SetPinPageModule],
      providers: [provideRouter([]), ...accessProviders(fakes)],
    });
    fixture = TestBed.createComponent(SetPinPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  // Restores the real clock even when the mismatch test fails halfway, so fake timers cannot leak
  // into the next test.
  afterEach(() => vi.useRealTimers());

  // The page splits the run: '48214820' becomes a first entry of 4821 and a confirmation of 4820.
  const type = (digits: string) => [...digits].forEach((d) => page.digit(d));
  // Change detection must run before the DOM is read, or the query would see the state before the
  // last tap.
  const render = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  const okShown = () => Array.from(render().querySelectorAll('button')).some((b) => b.textContent?.trim() === 'OK');
  const title = () => render().querySelector('h2')?.textContent?.trim();

  it('the same four digits twice show OK, and OK sends them', async () => {
    type('4821');
    expect(title()).toBe(SET_PIN_TEXTS.confirmationTitle);
    expect(okShown()).toBe(false);
    type('4821');
    expect(okShown()).toBe(true);

    await page.ok();

    expect(fakes.api.sentTo('changePin')).toEqual([{ newapikey: '4821' }]);
    expect(fakes.display.shown).toEqual([{ kind: 'success', message: SET_PIN_TEXTS.success }]);
    expect(fakes.nav.opened).toEqual([{ kind: 'root', url: '/login' }]);
  });

  it.each([
    { name: 'a confirmation one digit off', typed: '48214820' },
    { name: 'a fifth digit after a matching confirmation', typed: '482148215' },
  ])('$name is a mismatch; 800 ms later the first entry starts again', ({ typed }) => {
    // Installed before typing, because the mismatch schedules its timeout during the last digit; a
    // timeout set on the real clock would not follow advanceTimersByTime.
    vi.useFakeTimers();
    type(typed);

    expect(page.isOpen()).toBe(true);
    expect(page.mismatchText()).toBe(SET_PIN_TEXTS.mismatch);
    expect(render().querySelector('.dots--shake')).not.toBeNull();

    // One millisecond short of the delay the wrong entry must still be there, which pins the wait
    // to exactly 800 ms.
    vi.advanceTimersByTime(SET_PIN_RETRY_DELAY_MS - 1);
    expect(page.enteredPasscode()).not.toBe('');
    vi.advanceTimersByTime(1);
    expect(page.enteredPasscode()).toBe('');
    expect(title()).toBe(SET_PIN_TEXTS.passcodeLabel);
    expect(okShown()).toBe(false);
    expect(render().querySelectorAll('.dot--filled')).toHaveLength(0);
  });

  it('the delete key after a match hides OK; one more digit compares again', () => {
    type('48214821');
    page.remove();
    expect(okShown()).toBe(false);
    // The entry is now 482, so a single 1 completes 4821 and is compared with the first entry,
    // which the delete key left alone.
    expect(render().querySelectorAll('.dot--filled')).toHaveLength(3);

    page.digit('1');

    expect(okShown()).toBe(true);
  });

  it.each([
    {
      name: 'a refusal shows the server message as it stands',
      reply: failReply('<i>PIN too simple</i>'),
      shown: '<i>PIN too simple</i>',
    },
    {
      name: 'a failed transport shows the generic error',
      reply: new Error('offline'),
      shown: AppConstants.GENERIC_ERROR,
    },
  ])('$name and keeps OK', async ({ reply, shown }) => {
    fakes.api.answer('changePin', reply);
    type('48214821');

    await page.ok();

    expect(fakes.display.shown).toEqual([{ kind: 'error', message: shown }]);
    expect(fakes.nav.opened).toEqual([]);
    expect(okShown()).toBe(true);
    expect(page.isLoading()).toBe(false);
  });

  it('a second tap on OK while the PIN is on its way sends nothing more', async () => {
    type('48214821');

    // The second call starts while the first is still waiting, so it has to be stopped by the
    // loading flag.
    await Promise.all([page.ok(), page.ok()]);

    expect(fakes.api.sentTo('changePin')).toEqual([{ newapikey: '4821' }]);
    expect(fakes.display.shown).toEqual([{ kind: 'success', message: SET_PIN_TEXTS.success }]);
  });

  it('OK sends nothing unless the entry is four digits', async () => {
    // Seven digits leave a confirmation of 482, which fails the PIN pattern before any request is
    // made.
    type('4821482');

    await page.ok();

    expect(fakes.api.sent).toEqual([]);
  });
});
