import { act, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appBlocs } from '../../../app/appBlocs';
import { MenuBarBloc } from '../../../Components/AppMenuBar/bloc/MenuBarBloc';
import type { MenuBarSelected } from '../../../Components/AppMenuBar/bloc/MenuBarState';
import { AppState } from '../../../Utilities/AppState';
import { openShell } from '../../../Components/openShell';
import { pass, renderWithApp, useFakeClock } from '../../../test/renderWithApp';
import { server } from '../../../test/server';
import {
  bookButton,
  chooseDoctorDaySlot,
  choosePatient,
  isEnabled,
  openPage,
  patientField,
  serve,
  signInFrontOffice,
  today,
  type User,
} from '../../../test/bookingPageKit';

beforeEach(() => {
  useFakeClock(today);
  signInFrontOffice();
});
afterEach(() => vi.useRealTimers());

describe('opening the booking page', () => {
  it('opens empty from the menu: no patient search, no doctor', async () => {
    const seen = serve();
    await openPage();
    expect(patientField()).toHaveValue('');
    expect(screen.getByText('Select a doctor')).toBeVisible();
    await pass(600);
    expect(seen.searches).toHaveLength(0);
    expect(isEnabled(bookButton())).toBe(false);
  });

  it('opened with a patient\'s name and id, searches the first page for the name and chooses that patient', async () => {
    const seen = serve();
    await openPage({ patientName: 'Sara Khalid', patientId: 502 });
    expect(patientField()).toHaveValue('Sara Khalid');
    expect(await screen.findByRole('button', { name: 'Sara Khalid' })).toHaveAttribute('aria-pressed', 'true');
    expect(seen.searches).toHaveLength(1);
    expect(seen.searches[0]?.searchParams.get('page')).toBe('1');
    expect(seen.searches[0]?.searchParams.get('search')).toBe('Sara Khalid');
    expect(screen.getByLabelText('Chosen patient')).toHaveTextContent('Sara Khalid55987654');
  });

  it('opened with a name alone, searches it and chooses nobody until a row is tapped', async () => {
    serve();
    await openPage({ patientName: 'Sara', patientId: 0 });
    await screen.findByRole('button', { name: 'Sara Khalid' });
    expect(screen.queryByLabelText('Chosen patient')).toBeNull();
  });

  it('the back gesture of a front office signed in ("home") goes to the front desk\'s home, not the administrator\'s', async () => {
    serve();
    AppState.instance.loginState = 'home';
    const view = renderWithApp();
    act(() => openShell(view.navigator, 'booking'));
    await screen.findByRole('textbox', { name: 'Select patients' });
    act(() => void view.navigator.maybePop());
    const state = appBlocs.get(MenuBarBloc).state as MenuBarSelected;
    expect([state.page, state.pageTag, state.totalTokens, state.tokenCode]).toEqual(['front_desk_home', 'front_desk_home', '500', '001']);
    expect(view.navigator.entries).toHaveLength(1);
  });

  it('is the shell page "booking"', async () => {
    serve();
    const view = renderWithApp();
    act(() => openShell(view.navigator, 'booking'));
    // The page's code loads with its first opening.
    expect(await screen.findByRole('textbox', { name: 'Select patients' })).toBeVisible();
  });
});

describe('patient search', () => {
  it.each([
    ['typing on after the name', (user: User) => user.type(patientField(), ' k')],
    ['a new search', async (user: User) => {
      await user.clear(patientField());
      await user.type(patientField(), 'omar');
    }],
    ['emptying the field', (user: User) => user.clear(patientField())],
  ])('%s drops the chosen patient: nothing stays bookable that the page no longer shows', async (_case, change) => {
    const seen = serve();
    const { user } = await openPage();
    await choosePatient(user);
    await chooseDoctorDaySlot(user);
    expect(isEnabled(bookButton())).toBe(true);
    await change(user);
    expect(screen.queryByLabelText('Chosen patient')).toBeNull();
    expect(isEnabled(bookButton())).toBe(false);
    await user.click(bookButton()).catch(() => undefined);
    expect(screen.queryByRole('heading', { name: 'Confirm Booking' })).toBeNull();
    expect(seen.bookings).toHaveLength(0);
  });

  it('opened with a patient, a new search drops that patient too', async () => {
    serve();
    const { user } = await openPage({ patientName: 'Sara Khalid', patientId: 502 });
    await screen.findByLabelText('Chosen patient');
    await user.clear(patientField());
    expect(screen.queryByLabelText('Chosen patient')).toBeNull();
  });

  it('waits for a pause in typing and asks once for page 1, with the text percent-encoded', async () => {
    const seen = serve();
    const { user } = await openPage();
    await user.type(patientField(), 'sara &');
    expect(seen.searches).toHaveLength(0);
    await pass(550);
    await waitFor(() => expect(seen.searches).toHaveLength(1));
    const url = seen.searches[0];
    expect(url?.search).toContain('search=sara%20%26');
    expect(url?.searchParams.get('page')).toBe('1');
  });

  it('clears the results for an empty text without asking', async () => {
    const seen = serve();
    const { user } = await openPage();
    await user.type(patientField(), 's');
    await pass(550);
    await screen.findByRole('button', { name: 'Sara Khalid' });
    await user.clear(patientField());
    await pass(550);
    expect(screen.queryByRole('button', { name: 'Sara Khalid' })).toBeNull();
    expect(screen.getByRole('button', { name: 'New Registration' })).toBeVisible();
    expect(seen.searches).toHaveLength(1);
  });

  it('shows the alert when the search fails', async () => {
    serve();
    server.use(http.get('*/api/v1/staff/patient-search', () => HttpResponse.json({ status: 'error' })));
    const { user } = await openPage();
    await user.type(patientField(), 'sara');
    await pass(550);
    expect(await screen.findByText('Something went wrong')).toBeVisible();
  });

  it('chooses a patient by a tap on the row and forgets them by a second tap', async () => {
    serve();
    const { user } = await openPage();
    await choosePatient(user);
    expect(patientField()).toHaveValue('Sara Al-mansouri');
    expect(within(screen.getByLabelText('Chosen patient')).getByText('55123456')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Sara Al-mansouri' }));
    expect(screen.queryByLabelText('Chosen patient')).toBeNull();
  });
});
