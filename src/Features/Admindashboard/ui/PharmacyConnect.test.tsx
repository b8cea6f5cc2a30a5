/*
 * Drives the pharmacy connection page as a user would, from the settings menu to the stored
 * session, with msw answering the requests. Each test signs in, installs a recorder or its own
 * replies, opens the page and then types, advancing a fake clock past the pause that starts a
 * search. The recorder lists what was sent, so a test can also prove that nothing was. Requests
 * without a reply of the test's own reach the demo answers. Replies and session must be set up
 * before the step that uses them.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { appBlocs } from '../../../app/appBlocs';
import { openShell } from '../../../Components/openShell';
import { resetDemoEngagement } from '../../../demo/pharmacyDelivery';
import { AppState } from '../../../Utilities/AppState';
import { SharedPref } from '../../../Utilities/SharedPref';
import { heldAnswer } from '../../../test/requestCapture';
import { pass, renderWithApp, setupUser, testRoutes, useFakeClock } from '../../../test/renderWithApp';
import { routeTable } from '../../../test/appRoutes';
import { server } from '../../../test/server';
import { PharmacyConnect } from './PharmacyConnect';

/**
 * Searches go here by GET and connections by POST, so tests tell them apart by method.
 */
const directoryPath = '/api/v1/connect/connect-pharmacy/';

/**
 * The session is emptied first, so nothing set by an earlier test remains; then the defaults go
 * in, and the given fields last, so they win. The blocs are reset after the session, so they start
 * from the new user.
 */
function signIn(fields: Partial<AppState> = {}) {
  const session = AppState.instance;
  session.resetToInitial();
  Object.assign(session, { token: 'demo-token-admin', userType: 'hospital', userId: '101', loginState: 'home', hospitalId: 1, spType: 'Clinic', connectedPharmacy: '', ...fields });
  appBlocs.reset();
}

interface Seen {
  method: string;
  /** The query as the page wrote it, without the request layer's own keys. */
  search: string;
  /**
   * The parsed JSON, or null for a request without a body, such as a search.
   */
  body: unknown;
}

/** Every request to the directory, with its raw query; without a reply the demo answers. */
function directoryRequests(reply?: (seen: Seen) => Response | Promise<Response | undefined> | undefined): Seen[] {
  const seen: Seen[] = [];
  // Handlers added with use are tried before the earlier ones, and one that returns undefined
  // passes the request on. That lets this one record a request and still leave the answer to
  // another.
  server.use(
    http.all(`*${directoryPath}`, async ({ request }) => {
      // Reading a body uses it up, so the text is taken from a copy and the request itself stays
      // readable.
      const text = await request.clone().text();
      // Cuts the query where the added key begins: '?q=noor&timeZone=...' is kept as '?q=noor'.
      const entry = { method: request.method, search: new URL(request.url).search.split('&timeZone=')[0] ?? '', body: text ? (JSON.parse(text) as unknown) : null };
      // Recorded before the reply is made, so a request whose answer is held back already counts.
      seen.push(entry);
      return reply?.(entry);
    }),
  );
  return seen;
}

const searches = (seen: Seen[]) => seen.filter((s) => s.method === 'GET').map((s) => s.search);

/**
 * Takes the user's own way through the settings menu and waits for each part to appear. The
 * session is read on the way, so a test that needs other fields calls signIn before this.
 */
async function openPage() {
  const user = setupUser();
  const view = renderWithApp({ ...routeTable, ...testRoutes });
  act(() => openShell(view.navigator, 'settings', {}));
  const options = await screen.findByRole('navigation', { name: 'Settings options' });
  await user.click(within(options).getByRole('button', { name: 'Pharmacy Connect' }));
  await screen.findByRole('heading', { name: 'Pharmacy Connect' });
  return { user };
}

/**
 * Functions, not stored elements, so each use finds what is on the page at that moment.
 */
const field = () => screen.getByRole('textbox', { name: 'Search Pharmacy' });
/**
 * Throws when no list is shown; foundResults waits for one instead.
 */
const results = () => within(screen.getByRole('list', { name: 'Pharmacies' }));
const foundResults = async () => within(await screen.findByRole('list', { name: 'Pharmacies' }));
const toastOf = (message: string) => screen.getByText(message).closest('.app-toast');

/**
 * Types and then lets the 600 ms pause run out, which sends the search. Tests of the pause itself
 * type without this helper.
 */
async function search(user: ReturnType<typeof setupUser>, text: string) {
  await user.type(field(), text);
  await pass(600);
}

beforeEach(() => {
  resetDemoEngagement();
  signIn();
  // Puts the typing pause under the control of pass, so no test has to wait for it in real time.
  useFakeClock();
});

afterEach(() => vi.useRealTimers());

describe('the pharmacy connection page', () => {
  it('shows a connected clinic only its pharmacy, with nothing to search', async () => {
    signIn({ connectedPharmacy: 'al noor pharmacy' });
    // Installed before the page opens, so a request made on opening would be caught as well.
    const seen = directoryRequests();
    await openPage();
    const card = screen.getByRole('status', { name: 'Connected pharmacy' });
    expect(card).toHaveTextContent('Connected');
    expect(card).toHaveTextContent('You have been connected to Al Noor Pharmacy.');
    expect(within(card).getByText('Orders will be sent to this pharmacy')).toBeVisible();
    expect(screen.queryByRole('textbox', { name: 'Search Pharmacy' })).toBeNull();
    expect(screen.queryByText('No pharmacies found')).toBeNull();
    expect(seen).toEqual([]);
  });

  it('searches 600 ms after typing rests, once, with the text trimmed and encoded', async () => {
    const seen = directoryRequests();
    const { user } = await openPage();
    expect(screen.getByText('No pharmacies found')).toBeVisible();
    await user.type(field(), '  al wakrah & co ');
    // The clock also runs on with real time, so the check before the pause ends keeps a margin.
    await pass(400);
    // Nothing may have been sent 400 ms after the last key; the next 200 complete the 600.
    expect(searches(seen)).toEqual([]);
    await pass(200);
    // The outer spaces are gone, the inner ones are %20 and the ampersand is %26; left as it was,
    // it would begin a second parameter. A list of exactly one entry also proves that the
    // keystrokes sent no searches of their own.
    await waitFor(() => expect(searches(seen)).toEqual(['?q=al%20wakrah%20%26%20co']));
    expect(await screen.findByText('No pharmacies found')).toBeVisible();
  });

  it('sends nothing for a text typed and deleted within 600 ms, and clears with ×', async () => {
    const seen = directoryRequests();
    const { user } = await openPage();
    await user.type(field(), 'noor');
    // Half of the pause, so the search is still waiting when the field is emptied.
    await pass(300);
    await user.clear(field());
    await pass(1000);
    expect(searches(seen)).toEqual([]);
    await search(user, 'noor');
    expect(await (await foundResults()).findByRole('button', { name: /Al Noor Pharmacy/ })).toBeVisible();
    // This key starts a new pause, and × must cancel it: a second later the list of searches still
    // holds only the first.
    await user.type(field(), 'x');
    await user.click(screen.getByRole('button', { name: 'Clear search' }));
    await pass(1000);
    expect(field()).toHaveValue('');
    expect(screen.getByText('No pharmacies found')).toBeVisible();
    expect(searches(seen)).toEqual(['?q=noor']);
  });

  it('lists the answer in its order, words capitalised, the tint alternating; a blank lists all five', async () => {
    // The second pharmacy has no location, which shows that its card then carries the name alone.
    server.use(
      http.get(`*${directoryPath}`, () =>
        HttpResponse.json({ status: 'success', data: [{ id: 31, name: 'harbour pharmacy', location: 'lusail marina' }, { id: 32, name: 'pearl pharmacy' }] }),
      ),
    );
    const { user } = await openPage();
    await search(user, 'pharmacy');
    const cards = await (await foundResults()).findAllByRole('button');
    // Text content joins the name and the location without a space, hence 'PharmacyLusail'.
    expect(cards.map((c) => c.textContent)).toEqual(['Harbour PharmacyLusail Marina', 'Pearl Pharmacy']);
    expect(cards[0]).toHaveStyle({ backgroundColor: '#E4E9F2' });
    expect(cards[1]).toHaveStyle({ backgroundColor: '#EDF1F7' });
    // Removes the two-pharmacy reply, so the next search gets the demo directory.
    server.resetHandlers();
    await user.clear(field());
    // A single space counts as typed text and starts a search, while an emptied field sends none.
    await search(user, ' ');
    await waitFor(() => expect(results().getAllByRole('button')).toHaveLength(5));
  });

  it('shows "Fetching data ..." while a search runs, and "No pharmacies found" for an empty answer', async () => {
    const held = heldAnswer();
    directoryRequests(async () => {
      // Holds the answer until the test releases it, so the loading text can be seen.
      await held.until;
      return HttpResponse.json({ status: 'success', data: [] });
    });
    const { user } = await openPage();
    await search(user, 'zzz');
    expect(await screen.findByText('Fetching data ...')).toBeVisible();
    held.release();
    expect(await screen.findByText('No pharmacies found')).toBeVisible();
  });

  it('shows only the latest search when an earlier one answers late', async () => {
    const held = heldAnswer();
    let lateAnswered = false;
    directoryRequests(async (seen) => {
      // Only the first search is held; the later one falls through and is answered straight away.
      if (seen.search !== '?q=noor') return undefined;
      await held.until;
      lateAnswered = true;
      return HttpResponse.json({ status: 'success', data: [{ id: 2, name: 'Al Noor Pharmacy', location: 'Doha' }] });
    });
    const { user } = await openPage();
    await search(user, 'noor');
    await user.clear(field());
    await search(user, 'medicare');
    expect(await (await foundResults()).findByRole('button', { name: /Medicare Pharmacy/ })).toBeVisible();
    held.release();
    // Makes sure the late answer has really been given. Without this wait the checks below could
    // pass before it arrived.
    await waitFor(() => expect(lateAnswered).toBe(true));
    // Leaves the page time to take in the late answer, which it must ignore.
    await pass(50);
    expect(results().queryByRole('button', { name: /Al Noor Pharmacy/ })).toBeNull();
    expect(results().getByRole('button', { name: /Medicare Pharmacy/ })).toBeVisible();
  });

  it('shows a failed search\'s own text instead of the earlier results', async () => {
    const { user } = await openPage();
    await search(user, 'noor');
    expect(await (await foundResults()).findByRole('button', { name: /Al Noor Pharmacy/ })).toBeVisible();
    // Added after the first search has succeeded, so only the next one fails. The reply has HTTP
    // status 200; the failure is told by the status in its body.
    directoryRequests(() => HttpResponse.json({ status: 'failed', message: 'Directory unavailable' }));
    await user.type(field(), 'x');
    await pass(600);
    expect(await screen.findByRole('alert')).toHaveTextContent('Directory unavailable');
    expect(screen.queryByRole('list', { name: 'Pharmacies' })).toBeNull();
  });

  it('connects after the question, shows the card at once and keeps the name in the stored session', async () => {
    const seen = directoryRequests();
    const { user } = await openPage();
    await search(user, 'well');
    await user.click(await (await foundResults()).findByRole('button', { name: /Wellcare Pharmacy/ }));
    const dialog = await screen.findByRole('dialog', { name: 'Alert' });
    // The two sentences meet without a space because text content joins separate elements.
    expect(dialog).toHaveTextContent("You're about to connect with Wellcare Pharmacy. This action is not easily reversible.Are you sure you want to continue?");
    await user.click(within(dialog).getByRole('button', { name: 'Connect' }));
    const card = await screen.findByRole('status', { name: 'Connected pharmacy' });
    expect(card).toHaveTextContent('You have been connected to Wellcare Pharmacy.');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByRole('textbox', { name: 'Search Pharmacy' })).toBeNull();
    // The connection sends only the id of the chosen pharmacy, once.
    expect(seen.filter((s) => s.method === 'POST').map((s) => s.body)).toEqual([{ pharmacy_id: 21 }]);
    expect(searches(seen)).toEqual(['?q=well']);
    expect(AppState.instance.connectedPharmacy).toBe('Wellcare Pharmacy');
    // Read through a new SharedPref, so the name comes from storage and not from the session
    // object checked above.
    expect((await new SharedPref().read()).connected_pharmacy).toBe('Wellcare Pharmacy');
  });

  it('sends one connection for taps while it runs, the button reading "Processing..."', async () => {
    const held = heldAnswer();
    const seen = directoryRequests(async (s) => {
      // The search that leads to the question is not held, only the connection.
      if (s.method !== 'POST') return undefined;
      await held.until;
      return HttpResponse.json({ status: 'success' });
    });
    const { user } = await openPage();
    await search(user, 'well');
    await user.click(await (await foundResults()).findByRole('button', { name: /Wellcare Pharmacy/ }));
    const dialog = await screen.findByRole('dialog', { name: 'Alert' });
    await user.click(within(dialog).getByRole('button', { name: 'Connect' }));
    const busy = await within(dialog).findByRole('button', { name: 'Processing...' });
    expect(busy).toHaveAttribute('aria-disabled', 'true');
    // Two more taps while the first request is still open; with the first that makes three, and
    // one POST may result.
    await user.click(busy);
    await user.click(busy);
    held.release();
    expect(await screen.findByRole('status', { name: 'Connected pharmacy' })).toBeVisible();
    expect(seen.filter((s) => s.method === 'POST')).toHaveLength(1);
  });

  it('tells a refused connection in a red toast and leaves the search as it was', async () => {
    directoryRequests((s) => (s.method === 'POST' ? HttpResponse.json({ status: 'failed', message: 'Pharmacy is not accepting clinics' }) : undefined));
    const { user } = await openPage();
    await search(user, 'well');
    await user.click(await (await foundResults()).findByRole('button', { name: /Wellcare Pharmacy/ }));
    await user.click(within(await screen.findByRole('dialog', { name: 'Alert' })).getByRole('button', { name: 'Connect' }));
    expect(await screen.findByText('Pharmacy is not accepting clinics')).toBeVisible();
    // The colour belongs to the toast around the text, so it is checked on that ancestor.
    expect(toastOf('Pharmacy is not accepting clinics')).toHaveStyle({ backgroundColor: '#D31914' });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The refusal closes only the question: the typed text, the results and the session remain, so
    // another pharmacy can be chosen without a new search.
    expect(field()).toHaveValue('well');
    expect(results().getByRole('button', { name: /Wellcare Pharmacy/ })).toBeVisible();
    expect(AppState.instance.connectedPharmacy).toBe('');
  });

  it('closes the question with Cancel or ×, and opens none for a pharmacy without an id', async () => {
    server.use(http.get(`*${directoryPath}`, () => HttpResponse.json({ status: 'success', data: [{ name: 'Nameless Pharmacy', location: 'Doha' }, { id: 23, name: 'Medicare Pharmacy', location: 'West Bay' }] })));
    // Comes after the reply above and is therefore tried first: it records each request and passes
    // searches on to that reply.
    const seen = directoryRequests();
    const { user } = await openPage();
    await search(user, 'pharmacy');
    await user.click(await (await foundResults()).findByRole('button', { name: /Nameless Pharmacy/ }));
    // Gives a dialog time to open, since its absence right after the click would prove little.
    await pass(100);
    expect(screen.queryByRole('dialog')).toBeNull();
    await user.click(results().getByRole('button', { name: /Medicare Pharmacy/ }));
    await user.click(within(await screen.findByRole('dialog', { name: 'Alert' })).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await user.click(results().getByRole('button', { name: /Medicare Pharmacy/ }));
    await user.click(within(await screen.findByRole('dialog', { name: 'Alert' })).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Neither way of closing the question may have sent a connection.
    expect(seen.filter((s) => s.method === 'POST')).toEqual([]);
  });

  it("is the administrator's alone: another user sees why and nothing is asked", async () => {
    signIn({ userType: 'hospital_front_office', token: 'demo-token-frontdesk' });
    const seen = directoryRequests();
    // Rendered directly and not through the settings menu, so the test shows that the page itself
    // turns the user away.
    renderWithApp(testRoutes, '/home', () => <PharmacyConnect />);
    expect(await screen.findByText('Only the clinic administrator can open this page.')).toBeVisible();
    expect(screen.queryByRole('textbox', { name: 'Search Pharmacy' })).toBeNull();
    expect(seen).toEqual([]);
  });
});
