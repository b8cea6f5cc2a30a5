/*
 * Replaces the shared date picker with a spy to check the text returned for a chosen or cancelled
 * date and the limits passed on.
 */
import { vi } from 'vitest';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { pickEngagementDate } from './engagementKit';

// Puts the real picker back after each case.
afterEach(() => vi.restoreAllMocks());

describe('the engagement pages\' date picker', () => {
  it.each<[string, Date | undefined, string | undefined]>([
    ['a chosen day as "yyyy-MM-dd"', new Date(2025, 2, 5), '2025-03-05'],
    ['the last day of a year', new Date(2025, 11, 31), '2025-12-31'],
    ['nothing when cancelled', undefined, undefined],
  ])('gives %s', async (_case, chosen, text) => {
    const picker = vi.spyOn(CommonWidgets, 'selectDate').mockResolvedValue(chosen);
    // A fixed day keeps the expected call independent of the clock.
    const today = new Date(2026, 11, 28);
    expect(await pickEngagementDate(today)).toBe(text);
    // Opens on today, from 1 January 1947 to 1 January 2101.
    expect(picker).toHaveBeenCalledWith(today, new Date(1947, 0, 1), new Date(2101, 0, 1));
  });
});
