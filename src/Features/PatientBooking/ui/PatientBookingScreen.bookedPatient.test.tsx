import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pass, useFakeClock } from '../../../test/renderWithApp';
import { server } from '../../../test/server';
import type { JsonMap } from '../../../Utilities/json';
import {
  bookButton,
  chooseDoctorDaySlot,
  openPage,
  patientField,
  patients,
  serve,
  signInFrontOffice,
  today,
  type Seen,
  type User,
} from '../../../test/bookingPageKit';

beforeEach(() => {
  useFakeClock(today);
  signInFrontOffice();
});
afterEach(() => vi.useRealTimers());

describe('the patient booked is the patient shown', () => {
  async function bookAndReadPatientId(user: User, seen: Seen): Promise<unknown> {
    await chooseDoctorDaySlot(user);
    await user.click(bookButton());
    await user.click(await screen.findByRole('button', { name: 'Confirm' }));
    await screen.findByText('Booking Confirmed !');
    return seen.bookings.at(-1)?.patient_id;
  }

  it('opened with a name and an id, books that patient, though another has the same name', async () => {
    const seen = serve();
    server.use(
      http.get('*/api/v1/staff/patient-search', () =>
        HttpResponse.json(patients([601, 'sara khalid', '55000001'], [602, 'sara khalid', '55000002'])),
      ),
    );
    const { user } = await openPage({ patientName: 'Sara Khalid', patientId: 602 });
    await waitFor(() => expect(screen.getByLabelText('Chosen patient')).toHaveTextContent('55000002'));
    expect(await bookAndReadPatientId(user, seen)).toBe(602);
  });

  it('opened with a name and an id, books another row the user taps instead', async () => {
    const seen = serve();
    const { user } = await openPage({ patientName: 'Sara', patientId: 501 });
    await user.click(await screen.findByRole('button', { name: 'Sara Khalid' }));
    expect(screen.getByLabelText('Chosen patient')).toHaveTextContent('Sara Khalid');
    expect(await bookAndReadPatientId(user, seen)).toBe(502);
  });

  it('a similar patient taken in the spot registration is shown and booked, though no result row holds them', async () => {
    const seen = serve();
    server.use(
      http.post('*/api/v1/account/check-patient/', () =>
        HttpResponse.json({ status: 'success', patients: [{ patient_name: 'mona haddad', clinic_user_id: 'QA5100', patient_id: 5100 }] }),
      ),
    );
    const { user } = await openPage();
    await user.type(patientField(), 'mona');
    await pass(550);
    await user.click(await screen.findByRole('button', { name: 'New Registration' }));
    const dialog = await screen.findByRole('dialog', { name: 'Spot Registration' });
    await user.type(await within(dialog).findByRole('textbox', { name: 'Phone number' }), '5566778899');
    const list = await screen.findByRole('dialog', { name: 'Similar patients list' });
    await user.click(within(list).getByText('Mona Haddad'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByLabelText('Chosen patient')).toHaveTextContent('Mona Haddad');
    expect(await bookAndReadPatientId(user, seen)).toBe(5100);
    expect(screen.getByText(/^Patient Mona Haddad has an appointment/)).toBeVisible();
  });

  it('a walk-in registered on the spot is chosen at once, found under their name, and booked', async () => {
    const seen = serve();
    let registered: JsonMap | undefined;
    server.use(
      http.post('*/api/v1/account/check-patient/', () => HttpResponse.json({ status: 'success', patients: [] })),
      http.post('*/api/v1/account/patient-register/V2/', async ({ request }) => {
        registered = (await request.json()) as JsonMap;
        return HttpResponse.json({ status: 'success', id: 5321, message: 'Patient registered successfully' });
      }),
      http.get('*/api/v1/staff/patient-search', ({ request }) => {
        const url = new URL(request.url);
        seen.searches.push(url);
        return HttpResponse.json(patients([5321, 'noor al-sayed', '55443322']));
      }),
    );
    const { user } = await openPage();
    await user.click(screen.getByRole('button', { name: 'New Registration' }));
    const dialog = await screen.findByRole('dialog', { name: 'Spot Registration' });
    await user.type(within(dialog).getByRole('textbox', { name: 'Enter Name' }), 'Noor Al-Sayed');
    await user.type(await within(dialog).findByRole('textbox', { name: 'Phone number' }), '55443322');
    await user.click(within(dialog).getByRole('button', { name: 'Register' }));
    expect(await screen.findByText('Successfully created')).toBeVisible();
    expect(registered?.first_name).toBe('Noor Al-Sayed');
    expect(patientField()).toHaveValue('Noor Al-Sayed');
    expect(seen.searches.at(-1)?.searchParams.get('page')).toBe('1');
    // No tap on the suggestion is needed: the new patient is the one chosen.
    expect(screen.getByLabelText('Chosen patient')).toHaveTextContent('Noor Al-Sayed');
    expect(await screen.findByRole('button', { name: 'Noor Al-sayed' })).toBeVisible();
    expect(await bookAndReadPatientId(user, seen)).toBe(5321);
  });
});
