import type { DisplayService, Message } from './display.service';

/** How a screen shows a notice: a fading toast, or an alert of that kind. */
export type NoticeKind = 'toast' | 'error' | 'info';

/** Shows `text` as the notice of that kind. */
export function showNotice(
  display: Pick<DisplayService, 'showFadeToast' | 'showInfo' | 'showError'>,
  kind: NoticeKind,
  text: Message,
): Promise<void> {
  switch (kind) {
    case 'toast':
      return display.showFadeToast(text);
    case 'info':
      return display.showInfo(text);
    case 'error':
      return display.showError(text);
  }
}
