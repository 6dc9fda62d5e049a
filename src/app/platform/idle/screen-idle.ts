import { DOCUMENT, Injectable, inject } from '@angular/core';

/** The screen framework's components resolve this once they (and the components inside them) have rendered. */
interface RenderingElement extends Element {
  componentOnReady(): Promise<unknown>;
}

const isRendering = (el: Element): el is RenderingElement =>
  typeof (el as Partial<RenderingElement>).componentOnReady === 'function';

/** How long the browser may put the idle callback off once the components have rendered. */
export const IDLE_CALLBACK_TIMEOUT_MS = 1000;

@Injectable({ providedIn: 'root' })
export class ScreenIdle {
  private readonly doc = inject(DOCUMENT);

  /**
   * Resolves once every framework component now on the page has rendered and the browser then has an idle moment;
   * at the latest after `maxWaitMs`, whatever is still pending.
   */
  settled(maxWaitMs: number): Promise<void> {
    const rendered = Promise.all(
      Array.from(this.doc.querySelectorAll('*'))
        .filter(isRendering)
        .map((el) => el.componentOnReady().catch(() => undefined)),
    );
    let deadline: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<void>((resolve) => (deadline = setTimeout(resolve, maxWaitMs)));
    return Promise.race([rendered.then(() => this.idle()), late]).finally(() => clearTimeout(deadline));
  }

  private idle(): Promise<void> {
    const win = this.doc.defaultView;
    return new Promise((resolve) => {
      if (win?.requestIdleCallback) win.requestIdleCallback(() => resolve(), { timeout: IDLE_CALLBACK_TIMEOUT_MS });
      else setTimeout(resolve, 0);
    });
  }
}
