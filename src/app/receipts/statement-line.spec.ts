/*
 * Checks how two lists of statement lines are compared, one table row per rule, with the expected
 * answer beside it.
 */
import { sameLines } from './statement-line';

/**
 * Builds a new object on each call, so equal lines are matched by their fields and not by being
 * the same object.
 */
const line = (fields: Record<string, unknown> = {}) => ({
  id: 'T1',
  TransDate: '2024-01-05',
  credit: '500',
  ...fields,
});

describe('sameLines: whether a reply leaves the rows shown as they are', () => {
  // In the undefined case both lines have four keys and both lookups give undefined; only the
  // check that the key exists tells x from y.
  it.each([
    {
      name: 'equal lines in new objects',
      a: [line(), line({ id: 'T2' })],
      b: [line(), line({ id: 'T2' })],
      same: true,
    },
    { name: 'both empty', a: [], b: [], same: true },
    { name: 'one field changed', a: [line()], b: [line({ credit: '600' })], same: false },
    { name: 'a field more', a: [line()], b: [line({ narration: 'x' })], same: false },
    {
      name: 'a field missing against one left undefined',
      a: [line({ x: undefined })],
      b: [line({ y: undefined })],
      same: false,
    },
    { name: 'a line more', a: [line()], b: [line(), line()], same: false },
    {
      name: 'the same lines in another order',
      a: [line(), line({ id: 'T2' })],
      b: [line({ id: 'T2' }), line()],
      same: false,
    },
    { name: 'a number against its text', a: [line({ credit: 500 })], b: [line()], same: false },
  ])('$name', ({ a, b, same }) => {
    expect(sameLines(a, b)).toBe(same);
  });
});
