import { Observable, filter, map, take } from 'rxjs';

/**
 * Fires once, when `signIn` is no longer the sign-in under way (a sign-out, or another sign-in); at once when it
 * already is not, or is null.
 */
export function signInEnd(signIns: Observable<number | null>, signIn: number | null): Observable<void> {
  return signIns.pipe(
    filter((now) => now === null || now !== signIn),
    take(1),
    map(() => undefined),
  );
}
