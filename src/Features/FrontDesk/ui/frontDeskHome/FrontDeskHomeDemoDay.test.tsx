import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appBlocs } from '../../../../app/appBlocs';
import { resetDemoAvailability } from '../../../../demo/availability';
import { resetDemoAppointments } from '../../../../demo/booking';
import { resetFrontDeskDemo } from '../../../../demo/frontDesk';
import { resetDemoPatients } from '../../../../demo/patients';
import { resetDemoQueue } from '../../../../demo/queue';
import { resetDemoSchedules } from '../../../../demo/scheduleStore';
import { scaffoldMessengerKey } from '../../../../platform/feedback';
import { navigate, pass, renderWithApp } from '../../../../test/renderWithApp';
import { AppState } from '../../../../Utilities/AppState';
import type { JsonMap } from '../../../../Utilities/json';
import { FrontDeskHomeScreen } from './FrontDeskHomeScreen';

// Wednesday 16 December 2026, half past ten, on the demo back end as it stands.
const now = new Date(2026, 11, 16, 10, 30);

function signInFrontOffice(): void {
  const session = AppState.instance;
  session.resetToInitial();
  Object.assign(session, { token: 'demo-token-frontdesk', userType: 'hospital_front_office', loginState: 'approved', hospitalId: 1, hospitalName: 'corvanta family clinic' });
  appBlocs.reset();
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  resetFrontDeskDemo();
  resetDemoQueue();
  resetDemoAppointments();
  resetDemoAvailability();
  resetDemoPatients();
  resetDemoSchedules();
  signInFrontOffice();
});
afterEach(() => {
  vi.useRealTimers();
  scaffoldMessengerKey.clearSnackBars();
});

async function openHome() {
  const user = userEvent.setup();
  const view = renderWithApp({ '/home': () => <FrontDeskHomeScreen />, '/elsewhere': () => <h1>Elsewhere</h1> }, '/home');
  const cards = await screen.findAllByRole('group', { name: /^Dr\. / });
  return { user, view, cards };
}

/** The number a card shows under a label ("Tokens", "Bookings"). */
function figure(card: HTMLElement, label: string): number {
  return Number(within(card).getByText(label).nextElementSibling?.textContent);
}

/** The first card with a token left, over-bookings apart (the demo keeps at most two a slot). */
function cardWithRoom(): HTMLElement {
  const found = screen.getAllByRole('group', { name: /^Dr\. / }).find((c) => figure(c, 'Bookings') < figure(c, 'Tokens') - 2);
  if (!found) throw new Error('Every slot is full');
  return found;
}

const doctorOf = (card: HTMLElement) => /^Dr\. (.+), /.exec(card.getAttribute('aria-label') ?? '')?.[1];

describe("the desk's home on the demo's day", () => {
  it('counts as available the doctors it shows cards for, each named once with "Dr. "', async () => {
    const { cards } = await openHome();
    const doctors = new Set(cards.map(doctorOf));
    expect(await screen.findByText(`${doctors.size} available Doctor`)).toBeVisible();
    for (const c of cards) expect(c.getAttribute('aria-label')).not.toMatch(/Dr\. Dr/);
  });

  it("follows a booking made from a card: the card's bookings go up by one", async () => {
    const { user } = await openHome();
    const card = cardWithRoom();
    const label = card.getAttribute('aria-label') ?? '';
    const before = figure(card, 'Bookings');
    await user.click(within(card).getByRole('button', { name: /Book a patient/ }));
    await user.type(await screen.findByRole('textbox', { name: 'Select patients' }), 'Ahmed');
    await pass(550);
    const [first] = await within(await screen.findByRole('list', { name: 'Patients found' })).findAllByRole('button');
    await user.click(first);
    await user.click(screen.getByRole('button', { name: 'Confirm Booking' }));
    expect(await screen.findByText(/Successfully booked! token number is/)).toBeVisible();
    await waitFor(() => expect(figure(screen.getByRole('group', { name: label }), 'Bookings')).toBe(before + 1));
  });

  it('reads the day again when it is shown again after another page covered it', async () => {
    const { view } = await openHome();
    const card = cardWithRoom();
    const label = card.getAttribute('aria-label') ?? '';
    const before = figure(card, 'Bookings');
    navigate(() => void view.navigator.pushNamed('/elsewhere'));
    await screen.findByRole('heading', { name: 'Elsewhere' });
    // Meanwhile the booking page books a patient into that slot.
    const schedules = (await (await fetch('http://demo.test/api/v1/doctor/schedule/', { headers: { authorization: 'token demo-token-frontdesk' } })).json()) as {
      schedules: (JsonMap & { slots: JsonMap[] })[];
    };
    const shownName = /^Dr\. (.+), (\d\d:\d\d [AP]M)/.exec(label);
    const schedule = schedules.schedules.find((s) => String(s.doctor_name).toLowerCase() === shownName?.[1]?.toLowerCase());
    const slot = schedule?.slots.find((s) => figureTime(String(s.from_time)) === shownName?.[2]);
    const booked = await fetch('http://demo.test/api/v1/patient/doctor-appointment/', {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'token demo-token-frontdesk' },
      body: JSON.stringify({ doctor_id: schedule?.doctor_id, slot_id: slot?.slot_id, patient_id: 5002, date: '2026-12-16', override: true }),
    });
    expect(((await booked.json()) as JsonMap).status).toBe('success');
    navigate(() => view.navigator.pop());
    await waitFor(() => expect(figure(screen.getByRole('group', { name: label }), 'Bookings')).toBe(before + 1));
  });
});

/** "16:00:00" as the card writes it, "04:00 PM". */
function figureTime(time: string): string {
  const hours = Number(time.slice(0, 2));
  const twelve = hours % 12 === 0 ? 12 : hours % 12;
  return `${String(twelve).padStart(2, '0')}:${time.slice(3, 5)} ${hours < 12 ? 'AM' : 'PM'}`;
}
