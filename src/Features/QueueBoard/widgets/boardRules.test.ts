/*
 * Pins the inclusive date limits of a schedule and the mapping from a booking's payment status to
 * state and row tint.
 */
import { outsideSchedule, paymentStateOf, paymentTint } from './boardRules';

describe('board rules', () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ['the first day', { from: '2026-12-10', date: '2026-12-20' }, false],
    ['the last day', { from: '2026-12-01', date: '2026-12-10' }, false],
    ['after the last day', { from: '2026-12-01', date: '2026-12-09' }, true],
    ['before the first day', { from: '2026-12-11', date: '2026-12-31' }, true],
    ['a schedule without ends', {}, false],
  ])('10 December 2026 against a schedule: %s', (_name, params, outside) => {
    // Months count from 0, so 11 is December. Midnight on the 10th equals either limit and stays
    // inside.
    expect(outsideSchedule(new Date(2026, 11, 10), params)).toBe(outside);
  });

  // 'SUCCESS' shows that matching is case-sensitive: it falls to 'other' and keeps the caller's
  // tint.
  it.each<[string | null, string, string]>([
    ['success', 'toPay', 'rgba(244, 67, 54, 0.2)'],
    ['payment_complete', 'paid', 'rgba(99, 189, 153, 0.2)'],
    ['pending', 'other', 'fallback'],
    ['SUCCESS', 'other', 'fallback'],
    [null, 'other', 'fallback'],
  ])('a booking marked %j is %s and tinted %s', (status, state, tint) => {
    expect(paymentStateOf(status)).toBe(state);
    expect(paymentTint(status, 'fallback')).toBe(tint);
  });
});
