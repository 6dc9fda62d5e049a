/*
 * Checks the group lookup in two parts: how a status reply is read, and how GroupLookup moves
 * between its stages. The first part is a table of replies and expected results. The second runs
 * against mocked services and fake timers, so the pause before the status query can be measured to
 * the millisecond without waiting.
 */
import { signal } from '@angular/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConstants } from '../core/constants/app-constants';
import { ApiReply } from '../core/models';
import { GroupLookup, readGroupStatus } from './fetch-group';

/**
 * The list is a JSON string, not an object, because readGroupStatus parses the data field itself.
 * groups('Traders') gives {"groups":[{"groupName":"Traders"}]}, and groups() an empty list.
 */
const groups = (...names: string[]) => JSON.stringify({ groups: names.map((groupName) => ({ groupName })) });
const ok = (data: unknown): ApiReply => ({ status: true, code: '000', message: 'ok', data: data as ApiReply['data'] });

describe('readGroupStatus', () => {
  // Each row has either found or message, never both. The pending row has no resultCode and so
  // falls back to the message in its data, while a refusal uses the outer message although an
  // inner one exists. Missing data, broken JSON and an empty list all end in the generic error.
  it.each([
    { name: 'found', reply: ok({ resultCode: '0', data: groups('Traders') }), found: 'Traders' },
    { name: 'resultCode as the number 0', reply: ok({ resultCode: 0, data: groups('Traders') }), found: 'Traders' },
    {
      name: 'only the first record counts',
      reply: ok({ resultCode: '0', data: groups('First', 'Second') }),
      found: 'First',
    },
    { name: 'still pending', reply: ok({ message: 'Still processing' }), message: 'Still processing' },
    { name: 'not found', reply: ok({ resultCode: '1', message: 'No group' }), message: 'No group' },
    {
      name: 'a refusal shows its own message',
      reply: { status: false, code: '100', message: 'Refused', data: { message: 'inner' } } as ApiReply,
      message: 'Refused',
    },
    { name: 'success without data', reply: ok(null), message: AppConstants.GENERIC_ERROR },
    { name: 'unreadable JSON', reply: ok({ resultCode: '0', data: '{not json' }), message: AppConstants.GENERIC_ERROR },
    { name: 'an empty list', reply: ok({ resultCode: '0', data: groups() }), message: AppConstants.GENERIC_ERROR },
  ])('$name', ({ reply, found, message }) => {
    // A row without found expects the not-found shape with its message.
    expect(readGroupStatus(reply)).toEqual(found ? { found: true, groupName: found } : { found: false, message });
  });
});

describe('GroupLookup', () => {
  // Has to come before validateGroup(), so that the pause is set on the fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Builds a GroupLookup whose search either resolves with the given reply or, for an Error,
  // rejects like a broken connection. The session period of 4000 becomes its timeOut.
  function lookup(search: ApiReply | Error, status: ApiReply) {
    const api = {
      searchGroup: vi.fn(async () => {
        if (search instanceof Error) throw search;
        return search;
      }),
      checkRequestStatus: vi.fn(async () => status),
    };
    const display = { showError: vi.fn() };
    const isLoading = signal(false);
    const group = new GroupLookup({ api, display, session: { getSessionPeriod: () => 4000 } }, isLoading);
    return { api, display, isLoading, group };
  }

  it('asks once, timeOut ms after the lookup reply, and opens the transaction stage', async () => {
    const { api, group, isLoading } = lookup(
      ok({ referenceNo: 'R1' }),
      ok({ resultCode: '0', data: groups('Traders') }),
    );
    group.groupCode.set('GRP1');
    // Not awaited yet: the promise stays open until the clock is moved past the pause.
    const done = group.validateGroup();
    // Checks both sides of the limit: at 3999 ms there is no query and the screen is still busy,
    // and one more millisecond makes 4000 and sends it. The async variant also lets pending
    // promises settle, so the search reply is handled on the way.
    await vi.advanceTimersByTimeAsync(3999);
    expect(api.checkRequestStatus).not.toHaveBeenCalled();
    expect(isLoading()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(api.searchGroup).toHaveBeenCalledWith('GRP1');
    expect(api.checkRequestStatus).toHaveBeenCalledWith({
      appType: AppConstants.APP_TYPE,
      referenceNo: 'R1',
      dataRequired: true,
    });
    expect([group.isValid(), group.groupName(), isLoading()]).toEqual([true, 'Traders', false]);
    // Going back clears the code too, so the next lookup starts empty.
    group.backOption();
    expect([group.isValid(), group.groupName(), group.groupCode()]).toEqual([false, '', '']);
  });

  it.each([
    {
      name: 'a refused lookup',
      search: { status: false, code: '1', message: 'x', data: { message: 'Bad code' } } as ApiReply,
      shown: 'Bad code',
    },
    { name: 'a failed transport', search: new Error('offline'), shown: AppConstants.GENERIC_ERROR },
  ])('$name stays on the lookup stage without a status query', async ({ search, shown }) => {
    const { api, display, group, isLoading } = lookup(search, ok(null));
    group.groupCode.set('GRP1');
    // Can be awaited directly, since a failed search ends before a pause is started.
    await group.validateGroup();
    // Well beyond the 4000 ms pause, so a query wrongly scheduled would have been sent by now.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(api.checkRequestStatus).not.toHaveBeenCalled();
    expect(String(display.showError.mock.calls[0][0])).toBe(shown);
    // The code survives a failure, so the agent can correct it or try again.
    expect([group.isValid(), group.groupCode(), isLoading()]).toEqual([false, 'GRP1', false]);
  });

  // The limit is more than three characters, counted untrimmed: three spaces and a digit make four
  // and pass.
  it.each([
    { code: 'GRP', valid: false },
    { code: 'GRP1', valid: true },
    { code: '   1', valid: true },
  ])('a code "$code" enables Next: $valid', ({ code, valid }) => {
    const { group } = lookup(ok(null), ok(null));
    group.groupCode.set(code);
    expect(group.isNumberValid()).toBe(valid);
  });
});
