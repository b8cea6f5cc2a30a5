/*
 * Checks that the analysis tables stay light when an answer holds 365 days. Each case sets a
 * canned answer, opens the page, goes to its analysis and finds the table by its name. It then
 * looks at the drawn rows twice, before and after scrolling to the end.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { addDays, format } from 'date-fns';
import type { JsonMap } from '../../../../Utilities/json';
import { useFakeClock } from '../../../../test/renderWithApp';
import { analysisMenu, answerAnalysis, openAnalytics, signIn, viewArea, wednesday } from '../../../../test/revenueAnalyticsKit';

// A file of its own: a year of days is much to hold, and each file has a worker and a heap of its own.
beforeAll(async () => {
  // Runs before the fake clock is set, and the cost of loading the page is paid once for the three
  // cases.
  await import('./RevenueAnalyticsHome');
});
beforeEach(() => {
  signIn();
  useFakeClock(wednesday);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('a year of days', () => {
  // Month 0 is January and 2026 has 365 days, so index 0 gives 2026-01-01 and index 364 gives
  // 2026-12-31.
  const days = Array.from({ length: 365 }, (_, i) => format(addDays(new Date(2026, 0, 1), i), 'yyyy-MM-dd'));
  const slot = { from_time: '09:00:00', to_time: '11:00:00', total_available_booking: 10, total_booking: 3, percentage: 30 };
  // The last two values are looked for inside a row's text, where cells join without a space:
  // "01/01/2026" and the count 1 read "01/01/20261", and the last day with 365 reads
  // "31/12/2026365".
  it.each<[string, string, JsonMap, string, string, string]>([
    ['RPX', 'rpr', { daily_registration_revenue: days.map((date, i) => ({ date, registration_count: i + 1, registration_revenue: 10 })) }, 'Registration revenue', '01/01/20261', '31/12/2026365'],
    [
      'ABR',
      'abr',
      { percentage: [{ doctor_id: 1, doctor_name: 'amal nasser', slot_details: days.map((date) => ({ ...slot, date, to_date: date })) }] },
      'Booking rate of Dr. Amal Nasser',
      'Jan 1, 2026 - Jan 1, 2026',
      'Dec 31, 2026 - Dec 31, 2026',
    ],
    [
      'SC',
      'shift_compliance',
      { shift_compliance: [{ doctor_id: 1, doctor_name: 'amal nasser', daily_metrics: days.map((date) => ({ date, slots: [{ slot_start_time: '09:00:00', slot_end_time: '12:00:00' }] })) }] },
      'Shift compliance of Dr. Amal Nasser',
      '2026-01-01',
      '2026-12-31',
    ],
  ])('%s: a table of 365 days draws the rows in view only, the first day on top and the last at the end of its scroll', async (entry, type, json, name, first, last) => {
    answerAnalysis(type, json);
    const { user } = await openAnalytics();
    // RPX is the analysis the page opens on, so only the others need a click.
    if (entry !== 'RPX') await user.click(analysisMenu().getByRole('button', { name: new RegExp(`^${entry}`) }));
    const table = await viewArea().findByRole('table', { name });
    const [header, ...drawn] = within(table).getAllByRole('row');
    expect(within(header).getAllByRole('columnheader').length).toBeGreaterThan(2);
    expect(drawn[0]).toHaveTextContent(first);
    expect(drawn.length).toBeLessThan(60);
    // The body scrolls under the header, to the year's last day.
    const body = within(table).getAllByRole('rowgroup')[1];
    // The position is set and the scroll event fired by hand; act lets the table redraw before the
    // checks go on. The offset is 365 * 60 = 21900 pixels.
    act(() => {
      body.scrollTop = 365 * 60;
      fireEvent.scroll(body);
    });
    await waitFor(() => expect(within(table).getAllByRole('row').at(-1)).toHaveTextContent(last));
    expect(within(table).getAllByRole('row').length).toBeLessThan(60);
    // The first day must be gone from the table: rows that leave the view are removed, not kept
    // beside the new ones.
    expect(within(table).getAllByRole('row').filter((r) => r.textContent?.includes(first))).toHaveLength(0);
  });
});
