import { Directive, HostListener } from '@angular/core';

/** Ionic's class that turns an overlay's focus trap off. */
const NO_FOCUS_TRAP = 'ion-disable-focus-trap';

/**
 * Keeps the keys of an agent who taps the next field while a list (a select's popover, action sheet or alert, or an
 * action sheet of its own) is still closing.
 *
 * Two things of the screen framework took the focus back: the closing overlay's focus trap, which pulls a focus
 * outside it back in until its leave animation ends, and the select itself, which focuses its own button once its
 * list is gone. Both mean well only when nothing else has the focus.
 */
// eslint-disable-next-line @angular-eslint/directive-selector -- it belongs on the one root element of the app
@Directive({ selector: 'ion-app', standalone: false })
export class ListFocusDirective {
  @HostListener('ionActionSheetWillDismiss', ['$event'])
  @HostListener('ionPopoverWillDismiss', ['$event'])
  @HostListener('ionAlertWillDismiss', ['$event'])
  releaseClosingOverlay(event: Event): void {
    (event.target as HTMLElement).classList.add(NO_FOCUS_TRAP);
  }

  @HostListener('ionDismiss', ['$event'])
  keepFocusOfNextField(event: Event): void {
    const select = event.target as HTMLElement;
    if (select.tagName !== 'ION-SELECT') return;
    const focused = select.ownerDocument.activeElement;
    if (!focused || focused === select.ownerDocument.body || select.contains(focused)) return;
    // The select focuses its button right after this event, in the same task: skip that one call.
    const button = select.shadowRoot?.querySelector('button');
    if (!button) return;
    button.focus = () => undefined;
    queueMicrotask(() => Reflect.deleteProperty(button, 'focus'));
  }
}
