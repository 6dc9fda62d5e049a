import { signal } from '@angular/core';
import { describe, expect, it, vi } from 'vitest';
import { AppConstants } from '../constants/app-constants';
import { toAlertHtml } from '../display/markup';
import { ApiReply } from '../models';
import { quoteCharge } from './charge-quote';

const reply = (status: boolean, data: unknown, message = 'Quote refused'): ApiReply =>
  ({ status, code: status ? '000' : '100', message, data }) as ApiReply;

describe('quoteCharge', () => {
  it.each([
    {
      name: 'a quote gives its charge and tax',
      answer: reply(true, { charge: 'Charge: 1,000/- Tax: 150/-' }),
      refusalAs: 'toast' as const,
      quote: { charge: 1000, tax: 150 },
      shown: [],
    },
    {
      name: 'a refusal shows its message as a toast',
      answer: reply(false, null),
      refusalAs: 'toast' as const,
      quote: null,
      shown: [['toast', 'Quote refused']],
    },
    {
      name: 'or as an error alert',
      answer: reply(false, null),
      refusalAs: 'error' as const,
      quote: null,
      shown: [['error', 'Quote refused']],
    },
    {
      name: 'or as a notice',
      answer: reply(false, null),
      refusalAs: 'info' as const,
      quote: null,
      shown: [['info', 'Quote refused']],
    },
    {
      name: 'a quote without its charge text is never free',
      answer: reply(true, null),
      refusalAs: 'toast' as const,
      quote: null,
      shown: [['error', AppConstants.GENERIC_ERROR]],
    },
    {
      name: 'a failed request shows the generic error',
      answer: new Error('offline'),
      refusalAs: 'toast' as const,
      quote: null,
      shown: [['error', AppConstants.GENERIC_ERROR]],
    },
  ])('$name', async ({ answer, refusalAs, quote, shown }) => {
    const seen: string[][] = [];
    const display = {
      showError: vi.fn(async (m: unknown) => void seen.push(['error', toAlertHtml(m as string)])),
      showFadeToast: vi.fn(async (m: unknown) => void seen.push(['toast', toAlertHtml(m as string)])),
      showInfo: vi.fn(async (m: unknown) => void seen.push(['info', toAlertHtml(m as string)])),
    };
    const billCharge = vi.fn(async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    });
    const isLoading = signal(false);
    const payload = { shortCode: '2026', amount: '5000' };
    expect(await quoteCharge({ api: { billCharge }, display }, isLoading, payload, refusalAs)).toEqual(quote);
    expect(billCharge).toHaveBeenCalledExactlyOnceWith(payload);
    expect(seen).toEqual(shown);
    expect(isLoading()).toBe(false);
  });
});
