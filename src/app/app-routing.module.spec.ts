/*
 * Pins the route table to a written-out copy, so a renamed path, a lost guard or a changed order
 * fails here. It then runs each lazy loader to prove that its import resolves to a class.
 */
import { describe, expect, it } from 'vitest';
import { routes } from './app-routing.module';
import { AuthGuard } from './core/guard/auth.guard';

// The server's service list, the menus and the tiles open screens by these paths, in this table order.
const TABLE = [
  ['', 'redirect'],
  ['login', 'open'],
  ['tabs', 'guarded'],
  ['device-change', 'open'],
  ['set-pin', 'open'],
  ['otp/:action', 'open'],
  ...[
    'deposit',
    'withdraw',
    'bills',
    'send-money',
    'school-fees',
    'reset-pin',
    'airtime',
    'emoney-withdraw',
    'float-deposit',
    'float-transfer',
    'agency-banking',
    'buy-float',
    'float-withdraw',
    'direct-deposit',
    'grp-voucher-withdraw',
    'member-deposit',
    'inquiry',
    'savings-statement',
    'statement',
    'add-customer',
    'other',
    'upload',
    'army',
    'azam',
    'dstv',
    'gotv',
    'nssf',
    'nwsc',
    'simba',
    'startimes',
    'ura',
    'zuku',
    'receipts',
    'preview',
    'mtn-agent-cashout',
    'umeme-direct',
    'rent',
    'unbs',
    'surepay',
  ].map((path) => [path, 'guarded']),
];

describe('route table', () => {
  it('holds its 45 entries in order: a redirect, the open access screens, every other screen guarded and lazy', () => {
    // The redirect is tested first because it has no guard either and would otherwise be counted
    // as open.
    const kinds = routes.map((route) => [
      route.path,
      route.redirectTo ? 'redirect' : route.canActivate?.includes(AuthGuard) ? 'guarded' : 'open',
    ]);
    // Compares length and order too, so a new route needs its row at the same position in TABLE.
    expect(kinds).toEqual(TABLE);
    expect(routes.filter((route) => !route.redirectTo).every((route) => route.loadChildren)).toBe(true);
  });

  // The redirect is filtered out, having no loader to run.
  it.each(routes.filter((route) => route.loadChildren).map((route) => [route.path, route]))(
    '%s loads a page module',
    async (_path, route) => {
      const loaded = await (route.loadChildren as () => Promise<unknown>)();
      // A class is a function at run time; a wrong export name would give undefined.
      expect(typeof loaded).toBe('function');
    },
  );
});
