/*
 * Checks that a slot's token offset follows start times and ids, not the order in which the
 * schedule lists its slots.
 */
import { tokensBefore } from './seedAppointments';
import type { DemoSlot } from './seed/schedules';

const slot = (slotId: number, fromTime: string, token: number, overbookingCount: number): DemoSlot => ({ slotId, fromTime, toTime: '23:00:00', token, overbookingCount });

describe('tokensBefore', () => {
  // Listed out of start order: adding up by position would give slot 2 an offset of 0 instead of
  // 16 + 2 = 18.
  const day = [slot(2, '16:00:00', 12, 2), slot(1, '08:00:00', 16, 2), slot(3, '20:00:00', 5, 0)];

  it.each([
    ['the day’s first slot, listed second', 1, 0],
    ['a slot after one of 16 tokens and 2 over-bookings', 2, 18],
    ['the last slot, after both', 3, 32],
    ['a slot the schedule does not hold', 9, 0],
  ])('counts %s', (_, slotId, expected) => {
    expect(tokensBefore(day, slotId)).toBe(expected);
  });

  it('orders two slots that start together by their ids', () => {
    // Slot 5 is listed first, yet slot 4 has the lower id, so slot 5 starts after its 6 tokens.
    const together = [slot(5, '09:00:00', 4, 1), slot(4, '09:00:00', 6, 0)];
    expect([tokensBefore(together, 4), tokensBefore(together, 5)]).toEqual([0, 6]);
  });
});
