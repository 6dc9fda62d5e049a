/*
 * Checks how a withdrawal's status answers are sorted and how the status sheet acts on them over
 * time. The sorting cases call the pure function directly; the sheet cases build the component by
 * hand on fake services and drive its methods and timers themselves. What they guard is that the
 * sheet hands back an outcome only for a final answer, that one tap sends one query, and that no
 * check runs on after a cancel or a sign-out.
 */
import { Subject } from 'rxjs';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../../core/api/api.service';
import { DisplayService } from '../../../core/display/display.service';
import { BusyOverlays } from '../../../core/ui/loader/busy-overlays';
import { SessionService } from '../../../core/session/session.service';
import { ApiReply } from '../../../core/models';
import { CASH_CODES } from '../../cash-codes';
import { STILL_PENDING_TEXT, WithdrawStatusModal, sortStatusAnswer } from './withdraw-status.modal';

const reply = (status: boolean, code: string, message: string, data: ApiReply['data']): ApiReply => ({
  status,
  code,
  message,
  data,
});

describe('sortStatusAnswer', () => {
  // The cases turn on two things: whether a success names its transaction, and whether a failure
  // carries data. The pending code counts only together with status false; on a reply with status
  // true it falls through to the failure branch, which here keeps 'Odd' and the data.
  it.each([
    {
      name: 'a success with the transaction completes',
      answer: reply(true, '000', 'ok', { transactionId: 'MW1' }),
      sorted: { status: true, message: null, data: { transactionId: 'MW1' } },
    },
    {
      name: 'a success whose data lacks the transaction is pending',
      answer: reply(true, '000', 'ok', { state: 'WAIT' }),
      sorted: 'pending',
    },
    {
      name: 'the pending code is pending',
      answer: reply(false, CASH_CODES.MTN_PENDING_CODE, 'wait', null),
      sorted: 'pending',
    },
    {
      name: 'the pending code on a reply that claims success is a failure',
      answer: reply(true, CASH_CODES.MTN_PENDING_CODE, 'Odd', { message: 'Odd reply' }),
      sorted: { status: false, message: 'Odd', data: { message: 'Odd reply' } },
    },
    {
      name: 'a success without data says nothing final',
      answer: reply(true, '000', 'ok', null),
      sorted: 'pending',
    },
    {
      name: 'a refused query without data says nothing final',
      answer: reply(false, '999', 'Service temporarily unavailable', null),
      sorted: 'pending',
    },
    {
      name: "a failure with the withdrawal's data closes with its message and data",
      answer: reply(false, '100', 'Declined', { message: 'Customer declined' }),
      sorted: { status: false, message: 'Declined', data: { message: 'Customer declined' } },
    },
  ])('$name', ({ answer, sorted }) => {
    expect(sortStatusAnswer(answer)).toEqual(sorted);
  });
});

describe('WithdrawStatusModal', () => {
  let sheet: WithdrawStatusModal | undefined;
  // Destroying the sheet clears its interval and timeouts and ends a busy mark still out. It comes
  // before the switch to real timers, so that timers made on the fake clock are cleared there.
  afterEach(() => {
    sheet?.ngOnDestroy();
    vi.useRealTimers();
  });

  // Each test decides what the status query answers; a test that needs to end the sign-in passes
  // its own session to keep hold of the subject.
  function openSheet(checkMtnWithdrawStatus: () => Promise<ApiReply>, session = { signInEnded$: new Subject<void>() }) {
    const api = { checkMtnWithdrawStatus: vi.fn(checkMtnWithdrawStatus) };
    const modal = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: api },
        { provide: DisplayService, useValue: { showInfo: vi.fn() } },
        { provide: ModalController, useValue: modal },
        { provide: SessionService, useValue: session },
      ],
    });
    // Built in the injection context without a fixture, so no template is rendered and Angular
    // calls no lifecycle hook: a test that needs the 10 s timer calls ngOnInit itself.
    sheet = TestBed.runInInjectionContext(() => new WithdrawStatusModal());
    sheet.refNo = 'MM1';
    return { sheet, api, modal };
  }

  it('a second tap on "Check Status" while a check is out sends no second query', async () => {
    // The executor stores its resolve function here once the query is sent, so the test decides
    // when the answer arrives. The check stays out between the two taps.
    let answer: (reply: ApiReply) => void = () => undefined;
    const { sheet, api, modal } = openSheet(() => new Promise<ApiReply>((resolve) => (answer = resolve)));
    // recheckStatus returns at once unless this signal is true, so the tile is put up by hand
    // instead of waiting for the first check.
    sheet.checkStatus.set(true);
    const first = sheet.recheckStatus();
    const second = sheet.recheckStatus();
    // The first tap set checkStatus to false before its first await, so the second call has
    // already returned without asking.
    expect(api.checkMtnWithdrawStatus).toHaveBeenCalledTimes(1);
    answer(reply(true, '000', 'ok', { transactionId: 'MW1' }));
    await Promise.all([first, second]);
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    expect(modal.dismiss).toHaveBeenCalledWith({ status: true, message: null, data: { transactionId: 'MW1' } });
  });

  // Both endings leave the check pending, so the mark must end through the finally block of the
  // query and not through the sheet closing.
  it.each([
    { name: 'an answer', end: (answer: (r: ApiReply) => void) => answer(reply(true, '000', 'ok', { state: 'WAIT' })) },
    { name: 'a failed request', end: (_: unknown, fail: (e: Error) => void) => fail(new Error('offline')) },
  ])('counts as busy while a check is out, so the back button leaves it alone, until $name', async ({ end }) => {
    let answer: (reply: ApiReply) => void = () => undefined;
    let fail: (error: Error) => void = () => undefined;
    const { sheet } = openSheet(
      () => new Promise<ApiReply>((resolve, reject) => ((answer = resolve), (fail = reject))),
    );
    // The service is not faked: this is the instance the sheet injected too, so active() shows the
    // sheet's own mark.
    const busy = TestBed.inject(BusyOverlays);
    sheet.checkStatus.set(true);
    expect(busy.active()).toBe(false);

    const check = sheet.recheckStatus();
    expect(busy.active()).toBe(true);
    end(answer, fail);
    await check;
    expect(busy.active()).toBe(false);
  });

  // Whatever leaves the outcome open keeps the sheet up: the tiles after the first check, the notice after a tile's.
  const unanswered: { name: string; answer: () => Promise<ApiReply> }[] = [
    { name: 'a failed request (HTTP 500)', answer: () => Promise.reject(new Error('HTTP 500')) },
    { name: 'a refused query', answer: async () => reply(false, '999', 'Service temporarily unavailable', null) },
    { name: 'a success without data', answer: async () => reply(true, '000', 'ok', null) },
  ];

  it.each(unanswered)('$name is one more check without a result', async ({ answer }) => {
    vi.useFakeTimers();
    const { sheet, api, modal } = openSheet(answer);
    const display = TestBed.inject(DisplayService) as unknown as { showInfo: ReturnType<typeof vi.fn> };
    sheet.ngOnInit();
    // This reaches the first check at exactly 10 s. The async variant also lets promises settle
    // between timers, so the answer has been read when the expectations run.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(api.checkMtnWithdrawStatus).toHaveBeenCalledTimes(1);
    expect(sheet.checkStatus()).toBe(true);
    expect(display.showInfo).not.toHaveBeenCalled();

    // Unlike the first check, a pending answer to a tap shows the notice and keeps the tile away
    // for 4 s. The end of that pause only brings the tile back, which is why the count stays at
    // two queries.
    await sheet.recheckStatus();
    expect(display.showInfo).toHaveBeenCalledExactlyOnceWith(STILL_PENDING_TEXT);
    expect(sheet.checkStatus()).toBe(false);
    await vi.advanceTimersByTimeAsync(4000);
    expect(sheet.checkStatus()).toBe(true);
    expect(api.checkMtnWithdrawStatus).toHaveBeenCalledTimes(2);
    expect(modal.dismiss).not.toHaveBeenCalled();
  });

  it('the cancel tile closes without an outcome and sends nothing', async () => {
    // The fake would answer with a completed withdrawal, so a query sent by mistake would show up
    // as a call and could close the sheet with an outcome.
    const { sheet, api, modal } = openSheet(async () => reply(true, '000', 'ok', { transactionId: 'MW1' }));
    sheet.checkStatus.set(true);
    sheet.cancel();
    expect(modal.dismiss).toHaveBeenCalledExactlyOnceWith();
    expect(api.checkMtnWithdrawStatus).not.toHaveBeenCalled();
  });

  it('closes without an outcome at a sign-out and sends no check afterwards', async () => {
    vi.useFakeTimers();
    const signInEnded$ = new Subject<void>();
    const { sheet, api, modal } = openSheet(async () => reply(false, CASH_CODES.MTN_PENDING_CODE, 'wait', null), {
      signInEnded$,
    });
    sheet.ngOnInit();
    // At 3 s the first check is still 7 s away, so the sign-out arrives while its timer is
    // pending.
    await vi.advanceTimersByTimeAsync(3000);
    expect(modal.dismiss).not.toHaveBeenCalled();
    signInEnded$.next();
    // Runs well past the 10 s mark to show that the sign-out cleared the timer and did not merely
    // close the sheet.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    expect(modal.dismiss).toHaveBeenCalledWith();
    expect(api.checkMtnWithdrawStatus).not.toHaveBeenCalled();
  });
});
