import { describe, expect, it, vi } from 'vitest';
import { INVALID_PIN, confirmWithPin } from './confirm-with-pin';

function services(typed: string | null, sessionPin = '1234') {
  return {
    display: { presentPinInputAlert: vi.fn(async () => typed), showFadeToast: vi.fn(async () => undefined) },
    session: { getPin: () => sessionPin },
  };
}

describe('confirmWithPin', () => {
  it.each([
    { name: 'the matching PIN goes on', typed: '1234', session: '1234', ok: true, toast: false },
    { name: 'blanks around either PIN do not matter', typed: '1234', session: ' 1234 ', ok: true, toast: false },
    { name: 'a different PIN shows the toast', typed: '4321', session: '1234', ok: false, toast: true },
    { name: 'a cancelled prompt ends quietly', typed: null, session: '1234', ok: false, toast: false },
    { name: 'no PIN in the session never matches', typed: '1234', session: '', ok: false, toast: true },
  ])('$name', async ({ typed, session, ok, toast }) => {
    const s = services(typed, session);
    await expect(confirmWithPin(s, 'You want to deposit <b>UGX 500</b>')).resolves.toBe(ok);
    expect(s.display.presentPinInputAlert).toHaveBeenCalledWith('You want to deposit <b>UGX 500</b>');
    expect(s.display.showFadeToast.mock.calls).toEqual(toast ? [[INVALID_PIN]] : []);
  });
});
