import { DestroyRef, ElementRef, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { ScreenLeave } from '../display/screen-leave';
import { SessionService } from '../session/session.service';
import { signInEnd } from '../session/sign-in-end';

/** Raised in place of a request, or of its reply, that belongs to a screen or a sign-in that has ended. */
export class FlowEnded extends Error {
  constructor() {
    super('The screen or the sign-in of this request has ended');
    this.name = 'FlowEnded';
  }
}

export interface ScopeSources {
  session: Pick<SessionService, 'currentSignIn' | 'signIn$'>;
}

/**
 * What a money screen's work belongs to: the sign-in it was opened under and the screen itself. Once that sign-in
 * has ended nothing of the screen is stored, shown, navigated or sent, whoever signs in next. Once the screen is gone
 * it opens and sends nothing more, except what a payment already sent needs to be followed up.
 *
 * Whether the screen is shown is fed by the framework: its page's enter and leave events (`entered`, `left`; wired
 * by `injectScreenScope`). A screen counts as shown from its creation until it is first left.
 */
export class ScreenScope {
  private readonly signIn: number | null;
  private gone = false;
  private inView = true;
  /** Fires once the sign-in that the screen was opened under has ended (at once when it already has). */
  readonly signInEnded$: Observable<void>;

  constructor(private readonly sources: ScopeSources) {
    this.signIn = sources.session.currentSignIn();
    this.signInEnded$ = signInEnd(sources.session.signIn$, this.signIn);
  }

  /** The screen has been destroyed. */
  end(): void {
    this.gone = true;
  }

  /** The screen's page came into view (the framework's enter event). */
  entered(): void {
    this.inView = true;
  }

  /** Another screen covers this one, or the agent went back from it (the framework's leave event). */
  left(): void {
    this.inView = false;
  }

  /** The sign-in that the screen was opened under is still the one under way. */
  belongs(): boolean {
    const now = this.sources.session.currentSignIn();
    return now !== null && now === this.signIn;
  }

  /** The screen still exists, under its sign-in. */
  alive(): boolean {
    return !this.gone && this.belongs();
  }

  /** The screen is alive and is the one the app shows (not covered by another screen, not left). */
  shown(): boolean {
    return this.alive() && this.inView;
  }
}

/**
 * A screen's scope, in the injection context of its component: it ends with the component, and the page that holds
 * the component feeds it the framework's enter and leave events.
 */
export function injectScreenScope(): ScreenScope {
  const scope = new ScreenScope({ session: inject(SessionService) });
  const stop = followPage(scope);
  inject(DestroyRef).onDestroy(() => {
    stop();
    scope.end();
  });
  return scope;
}

/** Feeds `scope` the view events of the page that holds the current component (none outside a component). */
function followPage(scope: ScreenScope): () => void {
  const host = inject(ElementRef, { optional: true })?.nativeElement as unknown;
  if (!(host instanceof Element)) return () => undefined;
  return inject(ScreenLeave).follow(host, (shown) => (shown ? scope.entered() : scope.left()));
}

/**
 * The object's methods, each refused unless `live()` holds. An async method's result is also dropped (raising
 * `FlowEnded`) when `live()` no longer holds once it has answered.
 */
export function gated<T extends object>(
  target: T,
  live: () => boolean,
  onRefused: 'throw' | 'drop',
  /** Methods that only compute (the display's `markup` and `escape`): always served. */
  pure: readonly string[] = [],
): T {
  return new Proxy(target, {
    get(object, name) {
      const value: unknown = Reflect.get(object, name);
      if (typeof value !== 'function' || pure.includes(String(name))) return value;
      return (...args: unknown[]) => {
        if (!live()) return onRefused === 'throw' ? Promise.reject(new FlowEnded()) : Promise.resolve(undefined);
        const result: unknown = value.apply(object, args);
        if (onRefused === 'drop' || !(result instanceof Promise)) return result;
        return result.then((answer) => {
          if (!live()) throw new FlowEnded();
          return answer;
        });
      };
    },
  });
}
