/*
 * Drives the mock-up booking screen through the app's real route with the clock set to a fixed
 * day. The cases cover the sample texts, the date switcher with its arrows and calendar, and the
 * controls that must stay without effect. After each test the console must have stayed empty, so a
 * warning during rendering fails the test as well.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { RouteTable } from '../../../platform/navigator';
import { routeTable } from '../../../test/appRoutes';
import { renderWithApp } from '../../../test/renderWithApp';
import { watchConsole } from '../../../test/console';
import { samplePatientName, samplePatientPhone, sampleDoctorName } from './NewAppointmentScreen';

const routes: RouteTable = { '/NewAppointmentScreen': routeTable['/NewAppointmentScreen'] };

let console_: ReturnType<typeof watchConsole>;

// Just Date is faked: the real timers keep running, which userEvent, findBy and waitFor depend on.
beforeEach(() => {
  // Wednesday 16 December 2026, mid-morning.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 11 is December.
  vi.setSystemTime(new Date(2026, 11, 16, 9, 30));
  console_ = watchConsole();
});

// The text is read before the console is restored, and the expectation comes last so that a
// failure still leaves the real console in place.
afterEach(() => {
  vi.useRealTimers();
  const written = console_.text();
  console_.restore();
  expect(written).toBe('');
});

/**
 * A different start has to be set before rendering, because the screen reads the clock for its
 * shown date on its first render.
 */
async function open(start?: Date) {
  if (start) vi.setSystemTime(start);
  const view = renderWithApp(routes, '/NewAppointmentScreen');
  await screen.findByRole('heading', { name: 'New Appointment' });
  return view;
}

/**
 * A function, not a stored element, so each use queries the current page.
 */
const shownDate = () => screen.getByLabelText('Shown date');
const press = (name: string) => userEvent.click(screen.getByRole('button', { name }));

/**
 * Takes just a day number, so the month is the one the calendar opens on. The name is matched
 * whole: '3' finds neither 13 nor 23. Waiting for the dialog to go lets the picked date reach the
 * screen before the caller checks it.
 */
async function pickInCalendar(day: string, button: 'OK' | 'CANCEL' = 'OK') {
  await press('Choose date');
  const picker = await screen.findByRole('dialog');
  await userEvent.click(within(picker).getByRole('gridcell', { name: day }));
  await userEvent.click(within(picker).getByRole('button', { name: button }));
  await vi.waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
}

describe('NewAppointmentScreen', () => {
  it('shows the sample doctor, two slots and a patient, with today as the date', async () => {
    await open();
    expect(screen.getByText('Registration Fee : 100/-')).toBeVisible();
    expect(shownDate()).toHaveTextContent('16 Dec 2026');
    const doctor = screen.getByRole('region', { name: 'Doctor' });
    expect(within(doctor).getByText(sampleDoctorName)).toBeVisible();
    expect(within(doctor).getByText('Consultation fee: 100/-')).toBeVisible();
    expect(within(doctor).getByText('Full')).toBeVisible();
    expect(within(doctor).getByText('10.30-13:00')).toBeVisible();
    expect(within(doctor).getByText('15.30-17:00')).toBeVisible();
    // The number sits in its own bold span; the regular expression finds the surrounding box,
    // whose full text includes both.
    expect(within(doctor).getByText(/Tokens left/)).toHaveTextContent('102 Tokens left');
    const patient = screen.getByRole('region', { name: 'Patient' });
    expect(within(patient).getByText(samplePatientName)).toBeVisible();
    expect(within(patient).getByText(samplePatientPhone)).toBeVisible();
    expect(screen.getByRole('button', { name: 'Book Appointment' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Open search' })).toBeVisible();
  });

  // The starts near midnight and at month ends show that the arrows step calendar days: 31 Dec
  // 23:50 goes to 1 Jan, and 1 March 2028 (month 2) goes back to 29 Feb, as 2028 is a leap year.
  it.each<[string, Date, string[], string]>([
    ['back then forward returns to the starting day', new Date(2026, 11, 16, 9, 30), ['Previous day', 'Next day'], '16 Dec 2026'],
    ['two days back', new Date(2026, 11, 16, 9, 30), ['Previous day', 'Previous day'], '14 Dec 2026'],
    ['forward over the turn of the year', new Date(2026, 11, 31, 23, 50), ['Next day'], '01 Jan 2027'],
    ['back over the end of February', new Date(2028, 2, 1, 0, 5), ['Previous day'], '29 Feb 2028'],
  ])('the arrows move one day at a time: %s', async (_name, start, presses, expected) => {
    await open(start);
    for (const name of presses) await press(name);
    expect(shownDate()).toHaveTextContent(expected);
  });

  // From 16 Dec two steps lead to the 18th, then the pick sets the 3rd. One step back gives the
  // 2nd and two forward the 4th, so the arrows count from the picked date, not from today.
  it('a date picked in the calendar replaces the shown date, and the arrows move from it', async () => {
    await open();
    await press('Next day');
    await press('Next day');
    await pickInCalendar('3');
    expect(shownDate()).toHaveTextContent('03 Dec 2026');
    await press('Previous day');
    expect(shownDate()).toHaveTextContent('02 Dec 2026');
    await press('Next day');
    await press('Next day');
    expect(shownDate()).toHaveTextContent('04 Dec 2026');
  });

  it('the calendar opens on today with the help text "Date of birth"; dismissing it changes nothing', async () => {
    await open();
    await press('Previous day');
    await press('Choose date');
    const picker = await screen.findByRole('dialog');
    expect(within(picker).getByText('Date of birth')).toBeVisible();
    // The screen shows the 15th by now, yet the calendar marks the 16th: it starts from today, not
    // from the shown date.
    expect(within(picker).getByRole('gridcell', { name: '16' })).toHaveAttribute('aria-selected', 'true');
    await userEvent.click(within(picker).getByRole('button', { name: 'CANCEL' }));
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(shownDate()).toHaveTextContent('15 Dec 2026');
  });

  it('the calendar offers the years from 1947 to 2101 only', async () => {
    await open();
    await press('Choose date');
    const picker = await screen.findByRole('dialog');
    await userEvent.click(within(picker).getByRole('button', { name: /switch to year view/i }));
    const years = within(picker).getAllByRole('radio').map((r) => r.textContent);
    // The first and last entries are the years of the screen's two limits; the last counts
    // although its limit is 1 January.
    expect(years[0]).toBe('1947');
    expect(years.at(-1)).toBe('2101');
  });

  it('"Book Appointment", the slot boxes and the search do nothing', async () => {
    const { navigator } = await open();
    await press('Previous day');
    // Taken after the arrow press, so the comparison also covers the shown date.
    const before = screen.getByRole('main').textContent;
    await press('Book Appointment');
    for (const time of ['10.30-13:00', '15.30-17:00']) await userEvent.click(screen.getByText(time));
    await userEvent.click(screen.getByText('Full'));
    expect(screen.getByRole('main').textContent).toBe(before);
    await press('Open search');
    await userEvent.type(screen.getByRole('textbox', { name: 'Search' }), 'Hamad');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // One entry means that no press opened another route.
    expect(navigator.entries).toHaveLength(1);
    expect(shownDate()).toHaveTextContent('15 Dec 2026');
    expect(screen.getByText(samplePatientName)).toBeVisible();
  });
});
