/*
 * Tests how the transactions page puts a long list on show in two steps. Replies wait in a queue
 * that the faked API empties in order, and the test itself decides when the screen counts as
 * settled. That lets each case look at the page between the first lines and the rest, or bring in
 * a newer list there.
 */
import { TestBed } from '@angular/core/testing';
import type { RefresherCustomEvent } from '@ionic/angular';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../core/api/api.service';
import { AppConstants } from '../../core/constants/app-constants';
import { DisplayService } from '../../core/display/display.service';
import type { ApiReply } from '../../core/models';
import { ScreenIdle } from '../../platform/idle/screen-idle';
import { ShareSheet } from '../../platform/share/share.port';
import { FIRST_LINES, TransactionsPage } from './transactions.page';

const lines = (count: number, prefix: string) =>
  Array.from({ length: count }, (_, i) => ({
    id: `${prefix}${i + 1}`,
    TransDate: '2024-01-05 10:00:00',
    credit: '0',
    debit: '500',
    narration: `${prefix} ${i + 1}`,
  }));
const statement = (list: unknown[]): ApiReply => ({
  status: true,
  code: AppConstants.SUCCESS_CODE,
  message: 'ok',
  data: { statement: list } as ApiReply['data'],
});

describe('TransactionsPage: a long list on show', () => {
  let replies: ApiReply[];
  let settle: () => void;
  let settled: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    replies = [];
    // The promise stays open until a test calls settle(), which holds the page between its two
    // steps.
    settled = vi.fn(() => new Promise<void>((resolve) => (settle = resolve)));
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: { fetchStatement: vi.fn(async () => replies.shift()) } },
        { provide: DisplayService, useValue: { showError: vi.fn(), showInfo: vi.fn(), showFadeToast: vi.fn() } },
        { provide: ShareSheet, useValue: { share: vi.fn(async () => undefined) } },
        { provide: ScreenIdle, useValue: { settled } },
      ],
    });
  });

  // The page injects its services in field initializers, so it has to be built in an injection
  // context. Building it already takes the first reply from the queue, so replies must be pushed
  // before this call.
  const open = () => TestBed.runInInjectionContext(() => new TransactionsPage());
  const ids = (page: TransactionsPage) => page.transactions().map((line) => line.id);
  const refresher = () => ({ target: { complete: vi.fn(async () => undefined) } }) as unknown as RefresherCustomEvent;

  it('shows the lines in sight of an empty list first and all of them once the screen has settled', async () => {
    const all = lines(FIRST_LINES + 60, 'L');
    replies.push(statement(all));
    const page = open();
    // Not awaited yet: the entry finishes only after settle(), so awaiting it here would hang the
    // test.
    const entered = page.ionViewWillEnter();
    await vi.waitFor(() => expect(settled).toHaveBeenCalled());
    expect(ids(page)).toEqual(all.slice(0, FIRST_LINES).map((line) => line.id));
    settle();
    await entered;
    expect(ids(page)).toEqual(all.map((line) => line.id));
    // Index 40 is the first line of the second step, so this shows that the rest is put in display
    // form too.
    expect(page.transactions()[FIRST_LINES].TransDate).toBe('January 5th 2024');
  });

  it('keeps lines that came while the first ones were drawn: the rest of the older list never replaces them', async () => {
    replies.push(statement(lines(FIRST_LINES + 60, 'Old')), statement(lines(3, 'New')));
    const page = open();
    const entered = page.ionViewWillEnter();
    await vi.waitFor(() => expect(settled).toHaveBeenCalled());
    // The refresh raises the page's count of shown lists from 1 to 2, so the first load, still
    // holding 1, drops its remaining 60 lines.
    await page.doRefresh(refresher());
    expect(ids(page)).toEqual(['New1', 'New2', 'New3']);
    settle();
    await entered;
    expect(ids(page)).toEqual(['New1', 'New2', 'New3']);
  });

  it('replaces a list already shown at once', async () => {
    replies.push(statement(lines(3, 'Old')), statement(lines(FIRST_LINES + 60, 'New')));
    const page = open();
    // The first entry uses the load started at construction, the second fetches again. Three lines
    // fit in one step, and the 100 that follow meet a list already on show, so neither waits for
    // the screen.
    await page.ionViewWillEnter();
    await page.ionViewWillEnter();
    expect(settled).not.toHaveBeenCalled();
    expect(page.transactions()).toHaveLength(FIRST_LINES + 60);
  });
});
