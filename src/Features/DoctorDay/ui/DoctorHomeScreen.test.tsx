/*
 * Checks the doctor's home screen through what is rendered, with a fake web socket in place of the
 * clinic channel. Each test starts from a freshly filled session and new blocs, then opens the
 * screen under an app wrapper. The tests cover the card with its fallbacks, the step to the day
 * view, and the notices that come from channel frames. Session, blocs and snack bars are shared by
 * the whole module, so the setup and teardown must reset them.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appBlocs } from '../../../app/appBlocs';
import { MenuBarBloc } from '../../../Components/AppMenuBar/bloc/MenuBarBloc';
import { MenuBarSelected } from '../../../Components/AppMenuBar/bloc/MenuBarState';
import { AppState } from '../../../Utilities/AppState';
import { scaffoldMessengerKey } from '../../../platform/feedback';
import { installFakeWebSocket, openSocket, type FakeWebSocket } from '../../../test/fakeWebSocket';
import { pass, renderWithApp } from '../../../test/renderWithApp';
import { DoctorHomeScreen } from './DoctorHomeScreen';

let sockets: typeof FakeWebSocket;

/**
 * Resets the shared session before filling it, so values from an earlier test cannot remain. A
 * test's own fields come last and win over the defaults.
 */
function signInDoctor(fields: Partial<AppState> = {}): AppState {
  const session = AppState.instance;
  session.resetToInitial();
  Object.assign(session, {
    token: 'demo-token-doctor',
    userType: 'hospital_doctor',
    loginState: 'home',
    userId: '102',
    username: 'doctor',
    name: 'amal nasser',
    hospitalName: 'corvanta family clinic',
    hospitalMobile: '44001122',
    hospitalStreet: '12 corniche street',
    hospitalLocation: 'doha',
    ...fields,
  });
  // Blocs outlive a single render, so they are dropped here; otherwise a menu state from another
  // test could satisfy an assertion.
  appBlocs.reset();
  return session;
}

function openHome(session: AppState = AppState.instance) {
  const view = renderWithApp({ '/home': () => <DoctorHomeScreen session={session} /> }, '/home');
  return { user: userEvent.setup(), ...view };
}

beforeEach(() => {
  sockets = installFakeWebSocket();
  signInDoctor();
});
afterEach(() => {
  // Takes back globals stubbed through vi and empties the messenger, whose queue would otherwise
  // run on into the next test.
  vi.unstubAllGlobals();
  scaffoldMessengerKey.clearSnackBars();
});

describe('the doctor home', () => {
  it('shows the clinic, the doctor and the welcome, and leads to the day view', async () => {
    const { user } = openHome();
    const card = await screen.findByRole('region', { name: 'Welcome' });
    expect(within(card).getByRole('heading', { name: 'Corvanta Family Clinic' })).toBeVisible();
    // textContent joins the parts without separators, and a line break adds nothing: '44001122',
    // '12 Corniche Street' and 'Doha' run together.
    expect(within(card).getByRole('group', { name: 'Clinic contact' }).textContent).toBe('4400112212 Corniche StreetDoha');
    expect(within(card).getByRole('heading', { name: 'Dr. Amal Nasser' })).toBeVisible();
    expect(within(card).getByText(/Welcome to Corvanta! We're thrilled/)).toBeVisible();
    await user.click(within(card).getByRole('button', { name: "Let's get started!" }));
    const state = appBlocs.get(MenuBarBloc).state;
    // If the state is of another class, the left side is false and the comparison fails, so the
    // class is checked along with the values.
    expect(state instanceof MenuBarSelected && [state.page, state.pageTag, state.totalTokens, state.tokenCode, state.patientId, state.slotId]).toEqual([
      'doctor_schedule_home',
      'doctor_schedule_home',
      '500',
      '001',
      '0',
      0,
    ]);
  });

  // The rows cover null as well as empty text, since both must fall through to the next source. In
  // the last row the first address line is empty and only the city remains.
  it.each([
    ['no clinic name', { hospitalName: '' }, 'Corvanta', '44001122', '12 Corniche StreetDoha'],
    ['no phone, the address instead of the street', { hospitalMobile: null, hospitalStreet: '', address: 'al sadd' }, 'Corvanta Family Clinic', '', 'Al SaddDoha'],
    ['neither street nor address, the city', { hospitalStreet: null, address: null, hospitalLocation: '', city: 'al wakrah' }, 'Corvanta Family Clinic', '44001122', 'Al Wakrah'],
  ])('%s', async (_name, fields, clinic, phone, address) => {
    // Signs in again over the default session from beforeEach, this time with the row's fields.
    openHome(signInDoctor(fields));
    const card = await screen.findByRole('region', { name: 'Welcome' });
    expect(within(card).getByRole('heading', { level: 1 })).toHaveTextContent(clinic);
    expect(within(card).getByRole('group', { name: 'Clinic contact' }).textContent).toBe(phone + address);
  });

  it('listens on the doctor\'s procedure channel while shown and announces each completed procedure', async () => {
    const { unmount } = openHome();
    await screen.findByRole('region', { name: 'Welcome' });
    const socket = openSocket();
    // The channel name ends in the user id 102 from the session, and the token closes the address.
    expect(socket.url).toMatch(/\/ws\/call_action\/doc_proc_102\/\?token=demo-token-doctor$/);
    socket.receive(JSON.stringify({ type: 'send_message', message: { message: 'procedure_completed', patient_id: '501', status: 'completed' } }));
    // Neither the text 'anything' nor the status 'x' matters: a message object is enough for a
    // notice.
    socket.receive(JSON.stringify({ message: { message: 'anything', patient_id: '502', status: 'x' } }));
    expect(await screen.findByText('The procedure for the Patient ID: 501 has been completed.')).toBeVisible();
    // One at a time: the second follows the first.
    expect(screen.queryByText('The procedure for the Patient ID: 502 has been completed.')).toBeNull();
    scaffoldMessengerKey.hideCurrentSnackBar();
    expect(await screen.findByText('The procedure for the Patient ID: 502 has been completed.')).toBeVisible();
    // A frame without its message object announces nothing; one that is not JSON is a failure.
    scaffoldMessengerKey.clearSnackBars();
    socket.receive(JSON.stringify({ type: 'ping' }));
    socket.receive('not json');
    expect(await screen.findByText('Something went wrong!')).toBeVisible();
    // Leaves time for a notice that is shown with a delay, so that its absence means something.
    await pass(10);
    expect(screen.queryByText(/The procedure for the Patient ID/)).toBeNull();
    // Still one socket after the unreadable frame, so that failure opened no new connection.
    await waitFor(() => expect(sockets.opened).toHaveLength(1));
    unmount();
    await waitFor(() => expect(sockets.opened.every((s) => s.closed)).toBe(true));
  });

  it('an error on the channel says so once, and listening stops', async () => {
    openHome();
    await screen.findByRole('region', { name: 'Welcome' });
    const socket = openSocket();
    socket.fail();
    expect(await screen.findByText('Something went wrong! while connecting..')).toBeVisible();
    // A well-formed frame, which would be announced on a working channel. Its silence shows that
    // the failure ended the listening.
    socket.receive(JSON.stringify({ message: { message: 'x', patient_id: '503', status: 'y' } }));
    await pass(10);
    expect(screen.queryByText(/Patient ID: 503/)).toBeNull();
  });
});
