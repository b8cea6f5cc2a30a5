import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pass, useFakeClock } from '../../../test/renderWithApp';
import { bookButton, choosePatient, isEnabled, openPage, serve, signInFrontOffice, today } from '../../../test/bookingPageKit';

beforeEach(() => {
  useFakeClock(today);
  signInFrontOffice();
});
afterEach(() => vi.useRealTimers());

describe('doctor, day and slot', () => {
  it('asks for 30 days of the chosen doctor, then to the end of a later month; an earlier month asks nothing', async () => {
    const seen = serve();
    const { user } = await openPage();
    await user.click(await screen.findByRole('button', { name: /Dr\. Amal Nasser/ }));
    await waitFor(() => expect(seen.availability).toHaveLength(1));
    const first = seen.availability[0]?.searchParams;
    expect([first?.get('doctor_id'), first?.get('start_date'), first?.get('end_date'), first?.get('src')]).toEqual([
      '1',
      '2026-12-16',
      '2027-01-15',
      'web',
    ]);
    await user.click(screen.getByRole('button', { name: 'Next month' }));
    await waitFor(() => expect(seen.availability).toHaveLength(2));
    expect(seen.availability[1]?.searchParams.get('end_date')).toBe('2027-01-31');
    await user.click(screen.getByRole('button', { name: 'Previous month' }));
    await pass(100);
    expect(seen.availability).toHaveLength(2);
  });

  it('lists the day\'s open slots with tokens left and hides the full ones', async () => {
    serve();
    const { user } = await openPage();
    await user.click(await screen.findByRole('button', { name: /Dr\. Amal Nasser/ }));
    await user.click(await screen.findByRole('gridcell', { name: '17' }));
    expect(await screen.findByText('Available Slots')).toBeVisible();
    expect(screen.getByText('Dec 17, 2026')).toBeVisible();
    expect(screen.getByText('5 Tokens(+2)')).toBeVisible();
    expect(screen.getByText('0 Tokens(+2)')).toBeVisible();
    await user.click(screen.getByRole('gridcell', { name: '21' }));
    expect(screen.queryByRole('radio')).toBeNull();
  });

  it.each([
    ['no patient', false, '17', /08:00 - 12:00/, false],
    ['a patient, a doctor, a day and a slot', true, '17', /08:00 - 12:00/, true],
    ['an over-booking place only', true, '17', /16:00 - 20:00/, true],
  ])('"Book Appointment" with %s: enabled %s', async (_case, withPatient, day, slotName, enabled) => {
    serve();
    const { user } = await openPage();
    if (withPatient) await choosePatient(user);
    await user.click(await screen.findByRole('button', { name: /Dr\. Amal Nasser/ }));
    await user.click(await screen.findByRole('gridcell', { name: day }));
    await user.click(await screen.findByRole('radio', { name: slotName }));
    expect(isEnabled(bookButton())).toBe(enabled);
  });

  it('never lets a cancelled slot be chosen', async () => {
    serve();
    const { user } = await openPage();
    await choosePatient(user);
    await user.click(await screen.findByRole('button', { name: /Dr\. Amal Nasser/ }));
    await user.click(await screen.findByRole('gridcell', { name: '20' }));
    const card = await screen.findByTestId('slot-113');
    expect(within(card).queryByRole('radio')).toBeNull();
    await user.click(card);
    expect(isEnabled(bookButton())).toBe(false);
  });
});
