import { DOCUMENT, Injectable, inject } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { SessionService } from '../session/session.service';

/** Ionic's view events, raised on a page's element as it comes into view or goes out of it (they do not bubble). */
const ENTERS = ['ionViewWillEnter', 'ionViewDidEnter'] as const;
const LEAVES = ['ionViewWillLeave', 'ionViewDidLeave'] as const;
/** The class Ionic gives a page that another page of its stack covers. */
const HIDDEN_PAGE = 'ion-page-hidden';

/** Whether `element`'s page is in view; null when an event did not concern it. */
export type ViewChange = (shown: boolean) => void;

const pageOf = (element: Element): Element | null => element.closest('.ion-page');

/**
 * The one source of "is this screen shown": Ionic's enter and leave events of every page, heard once for the whole
 * app. It also knows when the agent leaves the screen that is shown (the browser's back, a link, a sign-out), for
 * what was opened on that screen and must not act for it once it is gone: the PIN prompt and the screen's sheets.
 */
@Injectable({ providedIn: 'root' })
export class ScreenLeave {
  private readonly session = inject(SessionService);
  private readonly closers = new Set<() => void>();
  private readonly watchers = new Set<{ element: Element; change: ViewChange }>();
  /** The page that came into view last, and the count of leave events that each page has had. */
  private current: Element | null = null;
  private leaves = 0;
  private readonly lastLeave = new WeakMap<Element, number>();

  constructor() {
    inject(Router).events.subscribe((event) => {
      if (!(event instanceof NavigationStart)) return;
      // A sign-out closes what its sign-in opened by itself.
      if (this.session.isSignedIn()) [...this.closers].forEach((close) => close());
    });
    const document = inject(DOCUMENT, { optional: true });
    // Capture: the events do not bubble, but every one passes the document on its way down.
    for (const name of ENTERS) document?.addEventListener(name, (event) => this.viewChanged(event, true), true);
    for (const name of LEAVES) document?.addEventListener(name, (event) => this.viewChanged(event, false), true);
  }

  /** Tells `change` whenever the page that holds `element` (or a page that holds that page) comes or goes. */
  follow(element: Element, change: ViewChange): () => void {
    const watcher = { element, change };
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  /**
   * A check that holds while the page shown now has not been left since and, when an agent was signed in then,
   * that sign-in is still the one under way.
   */
  here(): () => boolean {
    const page = this.current;
    const at = this.leaves;
    const signIn = this.session.currentSignIn();
    return () =>
      (page === null || !this.leftSince(page, at)) && (signIn === null || this.session.currentSignIn() === signIn);
  }

  /** Runs `close` when the signed-in agent leaves the screen shown now or later; the returned function stops it. */
  whenLeft(close: () => void): () => void {
    this.closers.add(close);
    return () => this.closers.delete(close);
  }

  private viewChanged(event: Event, shown: boolean): void {
    const target = event.target;
    if (!(target instanceof Element)) return;
    if (shown) {
      // Nested outlets: the innermost page that is in view is the one shown.
      if (!this.current || !target.contains(this.current) || target === this.current) this.current = target;
    } else {
      this.lastLeave.set(target, ++this.leaves);
    }
    for (const { element, change } of [...this.watchers]) {
      if (!target.contains(element)) continue;
      const page = pageOf(element) ?? target;
      // A page around the screen's own came back: the screen is shown unless its own stack covers it.
      change(shown && (target === page || !page.classList.contains(HIDDEN_PAGE)));
    }
  }

  /** Whether `page`, or a page that holds it, had a leave event after count `at`. */
  private leftSince(page: Element, at: number): boolean {
    for (let node: Element | null = page; node; node = node.parentElement ? pageOf(node.parentElement) : null) {
      if ((this.lastLeave.get(node) ?? 0) > at) return true;
    }
    return false;
  }
}
