/*
 * Runs the guard against an in-memory preferences store and the real session service, both
 * resolved through TestBed. Admission needs two things at once: a stored flag that is set and not
 * "0", and a sign-in marked in the same run. Each test fills the store first, then marks the
 * session, then calls canActivate directly with a bare state object, so no real navigation takes
 * place.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot, provideRouter } from '@angular/router';
import { PreferencesStore } from '../../platform/storage/storage.port';
import { FakePreferencesStore } from '../../platform/storage/storage.fake';
import { AppConstants } from '../constants/app-constants';
import { SessionService } from '../session/session.service';
import { AuthGuard } from './auth.guard';

describe('AuthGuard', () => {
  it.each([
    { name: 'a fresh installation (no flag)', flag: undefined, signedIn: true, admits: false },
    { name: 'the flag "0" after a sign-out', flag: '0', signedIn: true, admits: false },
    { name: 'the flag "1" and a sign-in in this run', flag: '1', signedIn: true, admits: true },
    { name: 'any other flag value and a sign-in', flag: 'yes', signedIn: true, admits: true },
    { name: 'the flag "1" left from before a restart, no sign-in', flag: '1', signedIn: false, admits: false },
  ])('$name: admits $admits', async ({ flag, signedIn, admits }) => {
    // The store holds JSON text, so the flag "1" is kept with its quotes, as "1" inside the
    // string. An undefined flag leaves the key out altogether, which is how a fresh installation
    // looks to the guard.
    const initial: Record<string, string> =
      flag === undefined ? {} : { [AppConstants.LOGGED_IN]: JSON.stringify(flag) };
    TestBed.configureTestingModule({
      providers: [provideRouter([]), { provide: PreferencesStore, useValue: new FakePreferencesStore(initial) }],
    });
    if (signedIn) TestBed.inject(SessionService).markSignedIn();
    const guard = TestBed.inject(AuthGuard);

    const result = await guard.canActivate(
      {} as ActivatedRouteSnapshot,
      { url: '/deposit?x=1' } as RouterStateSnapshot,
    );

    expect(guard.isAuthenticated).toBe(admits);
    if (admits) {
      expect(result).toBe(true);
    } else {
      // A refusal is a UrlTree, not false, so it is serialized for comparison. The asked URL
      // travels whole in returnto, its own slash, question mark and equals sign escaped.
      expect(TestBed.inject(Router).serializeUrl(result as never)).toBe('/?returnto=%2Fdeposit%3Fx%3D1');
    }
  });

  it('refuses again after a sign-out in the same run', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: PreferencesStore, useValue: new FakePreferencesStore({ [AppConstants.LOGGED_IN]: '"1"' }) },
      ],
    });
    const session = TestBed.inject(SessionService);
    const guard = TestBed.inject(AuthGuard);
    session.markSignedIn();
    expect(await guard.canActivate({} as ActivatedRouteSnapshot, { url: '/withdraw' } as RouterStateSnapshot)).toBe(
      true,
    );
    session.signOut();
    // The same guard instance is asked again, so an earlier admission must not be remembered:
    // canActivate works out its answer on each call.
    expect(await guard.canActivate({} as ActivatedRouteSnapshot, { url: '/withdraw' } as RouterStateSnapshot)).not.toBe(
      true,
    );
  });
});
