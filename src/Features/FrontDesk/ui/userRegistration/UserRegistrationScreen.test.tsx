import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { appBlocs } from '../../../../app/appBlocs';
import { MenuBarBloc } from '../../../../Components/AppMenuBar/bloc/MenuBarBloc';
import type { MenuBarSelected } from '../../../../Components/AppMenuBar/bloc/MenuBarState';
import { AppState } from '../../../../Utilities/AppState';
import { resetDemoInsurance } from '../../../../demo/insurance';
import { resetDemoPatientRecords } from '../../../../demo/patientRecord';
import { resetDemoPatients } from '../../../../demo/patients';
import { useNavigator, type RouteTable } from '../../../../platform/navigator';
import { pass, renderWithApp, testRoutes } from '../../../../test/renderWithApp';
import { server } from '../../../../test/server';
import type { JsonMap } from '../../../../Utilities/json';
import { openShell } from '../../../../Components/openShell';

/**
 * The fee flag defaults to paid; the tests for the tint and the double tap pass false to get a
 * patient who has not paid.
 */
const row = (id: number, name: string, fee = true): JsonMap => ({
  id,
  username: `QA${id}`,
  full_name: name,
  mobile_number: '55012345',
  registration_fee_accepted: fee,
});

/**
 * The totals stay at 99 records and 5 pages whatever the rows are, so has_next alone steers the
 * paging: page 2 of 5 with has_next false still counts as the last one.
 */
const answer = (rows: JsonMap[], page: number, hasNext: boolean): JsonMap => ({
  status: 'success',
  patient: rows,
  pagination: { page, has_next: hasNext, total_records: 99, total_pages: 5 },
});

/** Serves the patient search from `reply` and records every query asked. */
function servePatients(reply: (url: URL) => JsonMap | Promise<JsonMap>) {
  // The caller gets this very array, which goes on growing, so a test can look at it again after
  // each step.
  const asked: URL[] = [];
  server.use(
    http.get('*/api/v1/staff/patient-search', async ({ request }) => {
      const url = new URL(request.url);
      // Recorded before the reply is awaited, so a request counts from its arrival and not from
      // its answer.
      asked.push(url);
      return HttpResponse.json(await reply(url));
    }),
  );
  return asked;
}

/**
 * An absent parameter reads as null, so an expected ['1', null] means that no search was sent at
 * all, which an empty search text would not satisfy.
 */
const query = (u: URL) => [u.searchParams.get('page'), u.searchParams.get('search')];

/** A form route that closes at once with what the test gives it. */
function closingWith(result: unknown) {
  // Returns a component and not an element, since the route table takes components and
  // useNavigator has to run inside one.
  return function ClosingForm() {
    const navigator = useNavigator();
    return (
      <button type="button" onClick={() => navigator.pop(result)}>
        Close form
      </button>
    );
  };
}

function signInAs(userType: string) {
  const session = AppState.instance;
  session.resetToInitial();
  // Only the exact type "hospital" gets the admin token; every other type, a doctor or pharmacist
  // included, signs in with the front desk one.
  Object.assign(session, { token: `demo-token-${userType === 'hospital' ? 'admin' : 'frontdesk'}`, userType, loginState: 'home', hospitalId: 1 });
}

beforeEach(() => {
  // Front office is the default role; a test that needs another one signs in again before it opens
  // the workspace.
  signInAs('hospital_front_office');
  appBlocs.reset();
  resetDemoPatients();
  resetDemoPatientRecords();
  resetDemoInsurance();
});

/**
 * Answers have to be installed before this call, because opening the page already asks for the
 * first patients. It returns once the heading stands, which may be before any row has come, so
 * tests wait for a patient themselves.
 */
async function openWorkspace(routes: RouteTable = testRoutes) {
  const user = userEvent.setup();
  const view = renderWithApp(routes);
  // The shell is opened from outside React's event handling, so act is needed to have the
  // resulting updates applied.
  act(() => openShell(view.navigator, 'registration'));
  await screen.findByRole('heading', { name: 'Registration' });
  return { user, view };
}

/**
 * A string becomes a pattern for the start of the button's name, closed by a space so that "Ahmed
 * Al" would not match "Ahmed Al-Hashmi". A RegExp is used as it is.
 */
const patientButton = (name: string | RegExp) => screen.findByRole('button', { name: typeof name === 'string' ? new RegExp(`^${name} `) : name });
/**
 * Searches only beside the heading, so a button of the same name elsewhere on the page cannot make
 * the query ambiguous.
 */
const headerButton = (name: string) => within(screen.getByRole('heading', { name: 'Registration' }).parentElement as HTMLElement).getByRole('button', { name });
/**
 * The list itself does not scroll; the element around it does, and it receives the scroll events.
 */
const scrollBox = () => screen.getByRole('list', { name: 'Patients' }).parentElement as HTMLElement;

/** Scrolls the patient list from its top to its end, as a finger does. */
function scrollToEnd() {
  const box = scrollBox();
  // The test DOM does no layout and would report zero for both sizes. With 600 and 590 the box can
  // scroll by 10, so scrollTop 10 is exactly the end: 10 + 590 = 600. Being configurable, the
  // properties can be defined again when a test scrolls twice.
  Object.defineProperty(box, 'scrollHeight', { configurable: true, value: 600 });
  Object.defineProperty(box, 'clientHeight', { configurable: true, value: 590 });
  // The scroll event at the top comes first, so that the next one is a movement down to the end
  // even if the box was left at 10 by an earlier call.
  box.scrollTop = 0;
  fireEvent.scroll(box);
  box.scrollTop = 10;
  fireEvent.scroll(box);
}

describe('the patient workspace frame', () => {
  it('is the shell page "registration": one first-page request without a search, the search box beside "Patients"', async () => {
    const asked = servePatients(() => answer([row(1, 'Sara Al-Kuwari')], 1, false));
    await openWorkspace();
    expect(await patientButton('Sara Al-Kuwari')).toBeVisible();
    // Comparing the whole list also proves that opening the page sends one request and not two.
    expect(asked.map(query)).toEqual([['1', null]]);
    expect(screen.getByRole('heading', { name: 'Patients' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Open search' })).toBeVisible();
    expect(headerButton('New Registration')).toBeVisible();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Profile', 'Prescriptions', 'Documents', 'Bills']);
    expect(screen.getByText(/Choose a patient from the list/)).toBeVisible();
  });

  it.each([
    ['hospital_front_office', 'front_desk_home'],
    ['hospital_doctor', 'doctor_home'],
    ['hospital', 'admin_home'],
    ['hospital_pharmacist', 'pharmacy_home'],
  ])('the back gesture of %s leads to %s without leaving the shell', async (userType, home) => {
    // Replaces the front office session of beforeEach; it must happen before the shell opens for
    // the role to count there.
    signInAs(userType);
    servePatients(() => answer([], 1, false));
    const { view } = await openWorkspace();
    // The void drops what maybePop returns, so act runs as a plain synchronous call.
    act(() => void view.navigator.maybePop());
    const state = appBlocs.get(MenuBarBloc).state as MenuBarSelected;
    expect([state.page, state.pageTag, state.totalTokens, state.tokenCode, state.patientId]).toEqual([home, home, '500', '001', '0']);
    // Still one entry: the gesture changed the page within the shell and popped no route.
    expect(view.navigator.entries).toHaveLength(1);
  });

  it('after a registration that saved, reloads the list from page 1, marks the new patient and shows their profile', async () => {
    let registered = false;
    const asked = servePatients((u) =>
      u.searchParams.get('page') === '1' && registered
        ? answer([row(7001, 'New Patient'), row(1, 'Sara Al-Kuwari')], 1, false)
        : answer([row(1, 'Sara Al-Kuwari')], 1, false),
    );
    // Answers only for patient 7001. For any other id the resolver returns undefined, and msw
    // passes the request on to the next matching handler.
    server.use(
      http.get('*/api/v1/account/profile/', ({ request }) =>
        new URL(request.url).searchParams.get('patient_id') === '7001' ? HttpResponse.json({ status: 'success', data: { full_name: 'New Patient' } }) : undefined,
      ),
    );
    const routes = { ...testRoutes, '/addSuppliers': closingWith({ status: 'success', patient_id: 7001, name: 'New Patient', phone: '', country_code: '974' }) };
    const { user } = await openWorkspace(routes);
    await patientButton('Sara Al-Kuwari');
    // Flipped only after the first list has arrived; earlier, the new patient could already be in
    // it and the reload would prove nothing.
    registered = true;
    await user.click(headerButton('New Registration'));
    await user.click(await screen.findByRole('button', { name: 'Close form' }));
    const marked = await patientButton('New Patient');
    // Two equal queries: the opening and the reload, both for page 1 without a search.
    expect(asked.map(query)).toEqual([
      ['1', null],
      ['1', null],
    ]);
    expect(marked).toHaveAttribute('aria-pressed', 'true');
    // What the list marks is what the tabs show.
    const profile = await screen.findByRole('article', { name: 'Patient profile' });
    expect(within(profile).getByLabelText('Name: New Patient')).toBeVisible();
    expect(screen.queryByText(/Choose a patient from the list/)).toBeNull();
  });

  it.each([
    ['closed without a result', undefined],
    ['closed with a failure', { status: 'error' }],
  ])('a registration form %s changes nothing', async (_what, result) => {
    const asked = servePatients(() => answer([row(1, 'Sara Al-Kuwari')], 1, false));
    const { user } = await openWorkspace({ ...testRoutes, '/addSuppliers': closingWith(result) });
    await patientButton('Sara Al-Kuwari');
    await user.click(headerButton('New Registration'));
    await user.click(await screen.findByRole('button', { name: 'Close form' }));
    // The workspace must be back in view before counting, since a reload would start only after
    // the form has closed.
    await screen.findByRole('heading', { name: 'Registration' });
    expect(asked).toHaveLength(1);
  });
});

describe('the patient list', () => {
  it('searches once for the text typed last, 500 ms after the last key, from page 1', async () => {
    // The row's name echoes the search text, so the rows tell which request they came from. The
    // list capitalises it: "found abc" is looked for as "Found Abc".
    const asked = servePatients((u) => answer([row(2, `found ${u.searchParams.get('search') ?? 'all'}`)], 1, false));
    const { user } = await openWorkspace();
    await patientButton('Found All');
    await user.click(screen.getByRole('button', { name: 'Open search' }));
    // One run of keys: on a busy machine a pause between two runs can outlast the debounce itself.
    await user.type(screen.getByRole('textbox', { name: 'Search' }), 'abc');
    // 300 ms is short of the 500 ms debounce, so the opening request must still be the only one;
    // the rest of the delay passes while the next line waits for the row.
    await pass(300);
    expect(asked).toHaveLength(1);
    expect(await patientButton('Found Abc')).toBeVisible();
    expect(asked.map(query)).toEqual([
      ['1', null],
      ['1', 'abc'],
    ]);
  });

  it.each([
    ['without a search', '', null],
    ['of a search, with its text', 'al-', 'al-'],
  ])('pages %s on reaching the end, adding only patients not listed yet', async (_what, typed, sent) => {
    // Page 2 repeats patient 2 on purpose. Pages of [1, 2] and [2, 3] must give the rows 1, 2, 3,
    // with Hamad listed once and in his first place.
    const asked = servePatients((u) =>
      u.searchParams.get('page') === '1'
        ? answer([row(1, 'Sara Al-Kuwari'), row(2, 'Hamad Al-Thani')], 1, true)
        : answer([row(2, 'Hamad Al-Thani'), row(3, 'Noora Al-Marri')], 2, false),
    );
    const { user } = await openWorkspace();
    await patientButton('Sara Al-Kuwari');
    if (typed !== '') {
      await user.click(screen.getByRole('button', { name: 'Open search' }));
      await user.type(screen.getByRole('textbox', { name: 'Search' }), typed);
      // The search has to be sent and answered before the scroll; otherwise the end of the
      // unsearched list could be reached and page 2 asked for without the text.
      await waitFor(() => expect(asked).toHaveLength(2));
      await patientButton('Sara Al-Kuwari');
    }
    // This marker stands at the end of the list while the server has more pages.
    expect(screen.getByLabelText('Loading more patients')).toBeVisible();
    scrollToEnd();
    await patientButton('Noora Al-Marri');
    expect(asked.map(query).at(-1)).toEqual(['2', sent]);
    // textContent joins name and username without a space, unlike the accessible name that
    // patientButton matches.
    expect(within(screen.getByRole('list', { name: 'Patients' })).getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Sara Al-KuwariQA1',
      'Hamad Al-ThaniQA2',
      'Noora Al-MarriQA3',
    ]);
    // The last page said there is no more: the end asks for nothing further.
    expect(screen.queryByLabelText('Loading more patients')).toBeNull();
    const count = asked.length;
    scrollToEnd();
    // Leaves a wrongly sent request time to arrive before the count is compared.
    await pass(50);
    expect(asked).toHaveLength(count);
  });

  it('a later page without patients shows "No Data Available" in place of the rows', async () => {
    // Page 1 promises more and page 2 is empty, so the message has to replace Sara's row even
    // though it had been loaded properly.
    servePatients((u) => (u.searchParams.get('page') === '1' ? answer([row(1, 'Sara Al-Kuwari')], 1, true) : answer([], 2, false)));
    await openWorkspace();
    await patientButton('Sara Al-Kuwari');
    scrollToEnd();
    expect(await screen.findByText('No Data Available')).toBeVisible();
    expect(screen.queryByRole('button', { name: /^Sara/ })).toBeNull();
  });

  it('a new search starts again at page 1 and replaces the rows gathered over the pages', async () => {
    // Without a search there is always a further page, so the list stands at page 2 with more to
    // come when the typing starts. The search must not carry on from there with page 3.
    const asked = servePatients((u) => {
      const page = Number(u.searchParams.get('page'));
      if (u.searchParams.get('search') === 'noora') return answer([row(3, 'Noora Al-Marri')], 1, false);
      return page === 1 ? answer([row(1, 'Sara Al-Kuwari')], 1, true) : answer([row(2, 'Hamad Al-Thani')], page, true);
    });
    const { user } = await openWorkspace();
    await patientButton('Sara Al-Kuwari');
    scrollToEnd();
    await patientButton('Hamad Al-Thani');
    await user.click(screen.getByRole('button', { name: 'Open search' }));
    await user.type(screen.getByRole('textbox', { name: 'Search' }), 'noora');
    await patientButton('Noora Al-Marri');
    // Five keys give one request, and it asks for page 1 again.
    expect(asked.map(query)).toEqual([
      ['1', null],
      ['2', null],
      ['1', 'noora'],
    ]);
    expect(screen.queryByRole('button', { name: /^Sara/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Hamad/ })).toBeNull();
  });

  it.each([
    ['an answer without patients', () => HttpResponse.json({ status: 'success', patient: [], pagination: { page: 1, has_next: false } })],
    ['a refusal', () => HttpResponse.json({ status: 'error', message: 'nope' })],
    ['a server error', () => HttpResponse.json({ status: 'error' }, { status: 404 })],
  ])('shows "No Data Available" after %s', async (_what, reply) => {
    // Installed directly, because servePatients sends its rows with status 200 only, while these
    // cases also need a 404. An empty list, an error status in the body and an HTTP error must
    // look the same to the user.
    server.use(http.get('*/api/v1/staff/patient-search', reply));
    await openWorkspace();
    expect(await screen.findByText('No Data Available')).toBeVisible();
  });

  it('tints a patient whose registration fee is paid green and the others in the brand colour', async () => {
    servePatients(() => answer([row(1, 'Sara Al-Kuwari', true), row(2, 'Hamad Al-Thani', false)], 1, false));
    await openWorkspace();
    const paid = getComputedStyle(await patientButton('Sara Al-Kuwari')).backgroundColor;
    const unpaid = getComputedStyle(await patientButton('Hamad Al-Thani')).backgroundColor;
    // Spaces are removed so that the comparison does not depend on how the computed colour is
    // written out.
    expect([paid, unpaid].map((c) => c.replace(/\s/g, ''))).toEqual(['rgba(35,132,99,0.2)', 'rgba(85,71,159,0.2)']);
  });

  it('a double tap on a patient who paid the registration fee opens the booking page for them; on others it does nothing', async () => {
    servePatients(() => answer([row(5002, 'Ahmed Al-Hashmi', true), row(5185, 'Ahmed Al-Dosari', false)], 1, false));
    const { user } = await openWorkspace();
    // The patient who has not paid comes first, while the shell is still on the registration page;
    // after a booking had opened, his row could no longer be tried.
    await user.dblClick(await patientButton('Ahmed Al-Dosari'));
    // Gives a delayed reaction to the taps time to show before the page is checked.
    await pass(350);
    expect((appBlocs.get(MenuBarBloc).state as MenuBarSelected).page).toBe('registration');
    await user.dblClick(await patientButton('Ahmed Al-Hashmi'));
    const state = appBlocs.get(MenuBarBloc).state as MenuBarSelected;
    // The patient travels to the booking page as pageArg, the name, and pageArgId, the number;
    // patientId and slotId keep "0" and 0.
    expect([state.page, state.pageArg, state.pageArgId, state.patientId, state.slotId]).toEqual(['booking', 'Ahmed Al-Hashmi', 5002, '0', 0]);
  });
});

describe('selection and the profile', () => {
  it('a tap loads everything of the patient; a second tap clears the selection and the tabs', async () => {
    const asked: string[] = [];
    server.events.on('request:start', ({ request }) => {
      const { pathname } = new URL(request.url);
      // The list's own requests are left out, so what remains is what choosing the patient asked
      // for.
      if (!pathname.includes('patient-search')) asked.push(pathname);
    });
    servePatients(() => answer([row(5002, 'Ahmed Al-Hashmi')], 1, false));
    // Serves one bill with a number of its own, so its later absence shows that the tab was
    // cleared.
    server.use(
      http.get('*/api/v1/payment/settle-bill/', () =>
        HttpResponse.json({ status: 'success', bills: [{ id: 9, date: '2026-12-01', bill_number: 'BILL-77', bill_image: null }] }),
      ),
    );
    const { user } = await openWorkspace();
    const ahmed = await patientButton('Ahmed Al-Hashmi');
    await user.click(ahmed);
    const profile = await screen.findByRole('article', { name: 'Patient profile' });
    server.events.removeAllListeners();
    // The list is not sorted first, so the order of the five requests is checked as well as their
    // number.
    expect(asked).toEqual([
      '/api/v1/account/profile/',
      '/api/v1/payment/settle-bill/',
      '/api/v1/service-provider/document-upload-v2/',
      '/api/v1/service-provider/list-prescriptions/',
      '/api/v1/patient/patient-insurance-details/',
    ]);
    expect(within(profile).getByLabelText('Name: Ahmed Al-Hashmi')).toBeVisible();
    expect(within(profile).getByLabelText(/^Phone: \+974 \d{8}$/)).toBeVisible();
    expect(within(profile).getByLabelText('Father/Guardian Name: ---')).toBeVisible();
    expect(ahmed).toHaveAttribute('aria-pressed', 'true');
    await user.click(screen.getByRole('tab', { name: 'Bills' }));
    expect(await screen.findByRole('button', { name: /Bill No: BILL-77/ })).toBeVisible();
    // The hint to choose a patient belongs to the Profile tab; the Bills tab has a text of its
    // own, checked at the end.
    await user.click(screen.getByRole('tab', { name: 'Profile' }));
    // Uses the element found at the start, so the row has to keep its DOM node while the selection
    // changes.
    await user.click(ahmed);
    expect(await screen.findByText(/Choose a patient from the list/)).toBeVisible();
    await waitFor(() => expect(ahmed).toHaveAttribute('aria-pressed', 'false'));
    // The bills of the patient no longer chosen go too.
    await user.click(screen.getByRole('tab', { name: 'Bills' }));
    expect(screen.getByText('Select a patient')).toBeVisible();
    expect(screen.queryByRole('button', { name: /Bill No:/ })).toBeNull();
  });

  it('never shows a slow profile or insurance card of the patient chosen before under the one chosen now', async () => {
    servePatients(() => answer([row(5061, 'Salem Al-Zaabi'), row(5002, 'Ahmed Al-Hashmi')], 1, false));
    // Only Salem's requests are held back; Ahmed's return undefined in the handlers below and pass
    // to the usual ones.
    const slow = (url: URL) => url.searchParams.get('patient_id') === '5061';
    // Slow enough that the second choice is made while the first is still on its way, even on a busy machine.
    const slowMs = 2500;
    server.use(
      http.get('*/api/v1/account/profile/', async ({ request }) => {
        if (slow(new URL(request.url))) {
          await delay(slowMs);
          return HttpResponse.json({ status: 'success', data: { full_name: 'Salem Al-Zaabi', dider_id: '25986225797' } });
        }
        return undefined;
      }),
      http.get('*/api/v1/patient/patient-insurance-details/', async ({ request }) => {
        if (slow(new URL(request.url))) {
          await delay(slowMs);
          return HttpResponse.json({ status: 'success', data: [{ id: 1, insurance_provider_name: 'Late Insurer', co_pay: 5 }] });
        }
        return undefined;
      }),
    );
    const { user } = await openWorkspace();
    await user.click(await patientButton('Salem Al-Zaabi'));
    // A short pause against the 2500 ms delay: Salem's requests can leave, but their answers are
    // still far off when Ahmed is chosen.
    await pass(320);
    await user.click(await patientButton('Ahmed Al-Hashmi'));
    // The profile is read afresh each time: a reload may put a new one in its place.
    const profile = () => screen.getByRole('article', { name: 'Patient profile' });
    await waitFor(() => expect(within(profile()).getByLabelText('Name: Ahmed Al-Hashmi')).toBeVisible());
    // Waits 2700 ms from here, longer than the whole delay, so Salem's answers have had time to
    // arrive and would show by now if they were not dropped.
    await pass(slowMs + 200);
    expect(within(screen.getByRole('article', { name: 'Patient profile' })).getByLabelText('Name: Ahmed Al-Hashmi')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Insurance' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Qatar Insurance Company')).toBeVisible();
    // The insurance card is checked separately from the profile, as it comes from a request of its
    // own that was delayed as well.
    expect(within(dialog).queryByText('Late Insurer')).toBeNull();
  });

  it("shows the first card with the clinic's currency; Edit opens the card form and fetches the card again", async () => {
    servePatients(() => answer([row(5002, 'Ahmed Al-Hashmi')], 1, false));
    // Keeps the patient id of each card request, so both the number of fetches and whom they are
    // for can be compared.
    const fetched: string[] = [];
    server.events.on('request:start', ({ request }) => {
      const url = new URL(request.url);
      if (url.pathname.includes('patient-insurance-details')) fetched.push(url.searchParams.get('patient_id') ?? '');
    });
    const { user } = await openWorkspace({ ...testRoutes, '/addinsurance': closingWith(undefined) });
    await user.click(await patientButton('Ahmed Al-Hashmi'));
    await user.click(await screen.findByRole('button', { name: 'Insurance' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(/QAR 500\.0/)).toBeVisible();
    expect(within(dialog).getByText(/20\.0 %/)).toBeVisible();
    await user.click(within(dialog).getByRole('button', { name: 'Edit' }));
    await user.click(await screen.findByRole('button', { name: 'Close form' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The first fetch comes from choosing the patient, the second from closing the card form,
    // although the form gave back no result.
    await waitFor(() => expect(fetched).toEqual(['5002', '5002']));
    server.events.removeAllListeners();
  });

  it('without a card, the insurance control opens the card form for the patient', async () => {
    servePatients(() => answer([row(5004, 'Mansour Al-Shammari')], 1, false));
    const { user } = await openWorkspace({ ...testRoutes, '/addinsurance': closingWith(undefined) });
    await user.click(await patientButton('Mansour Al-Shammari'));
    await user.click(await screen.findByRole('button', { name: 'Insurance' }));
    expect(await screen.findByRole('button', { name: 'Close form' })).toBeVisible();
  });

  it.each([
    ['without a Dider ID', { dider_id: null }, 'Please add Dider ID first', 'Insurance'],
    ['before the cards have come', { dider_id: '28412345678' }, 'Loading data... Please wait', 'Loading...'],
  ])('the insurance control %s only says so', async (_what, fields, toast, label) => {
    servePatients(() => answer([row(5002, 'Ahmed Al-Hashmi')], 1, false));
    server.use(
      http.get('*/api/v1/account/profile/', () => HttpResponse.json({ status: 'success', data: { full_name: 'Ahmed Al-Hashmi', ...fields } })),
      http.get('*/api/v1/patient/patient-insurance-details/', () =>
        label === 'Loading...' ? HttpResponse.json({ status: 'failed', message: 'later' }) : HttpResponse.json({ status: 'success', data: [] }),
      ),
    );
    const { user } = await openWorkspace({ ...testRoutes, '/addinsurance': closingWith(undefined) });
    await user.click(await patientButton('Ahmed Al-Hashmi'));
    await user.click(await screen.findByRole('button', { name: label }));
    expect(await screen.findByText(toast)).toBeVisible();
    expect(screen.queryByRole('dialog')).toBeNull();
    // Neither the card dialog nor the card form may open; the toast is the only effect.
    expect(screen.queryByRole('button', { name: 'Close form' })).toBeNull();
  });

  it('after a saved profile edit clears the selection and asks for the current page again', async () => {
    // Each page holds one patient of its own, so choosing Mansour means that page 2 has been
    // loaded and is the current one when the edit is saved.
    const asked = servePatients((u) =>
      u.searchParams.get('page') === '1' ? answer([row(5002, 'Ahmed Al-Hashmi')], 1, true) : answer([row(5004, 'Mansour Al-Shammari')], 2, true),
    );
    const { user } = await openWorkspace();
    scrollToEnd();
    await user.click(await patientButton('Mansour Al-Shammari'));
    await user.click(await screen.findByRole('button', { name: 'Edit Profile' }));
    const form = await screen.findByRole('textbox', { name: /^Name/ });
    expect(form).toHaveValue('Mansour Al-Shammari');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText(/Choose a patient from the list/)).toBeVisible();
    await waitFor(() => expect(asked.map(query).at(-1)).toEqual(['2', null]));
    // The row is there but no longer pressed: the patient stays listed, and only the selection is
    // gone.
    expect(await patientButton('Mansour Al-Shammari')).toHaveAttribute('aria-pressed', 'false');
  });
});
