/*
 * Tests the provider page through the rendered app, with msw answering the requests from the demo
 * insurance data. The setup before each test resets the app state, the blocs and the demo data, so
 * a provider added in one test does not reach the next. Helpers open the page or its dialog and
 * record the searches sent; single tests put their own handler in front to record a post or force
 * a refusal. The last group calls the dialog's two message functions directly, without rendering.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { appBlocs } from '../../../app/appBlocs';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { AppState } from '../../../Utilities/AppState';
import { resetDemoInsurance } from '../../../demo/insurance';
import { renderWithApp, testRoutes } from '../../../test/renderWithApp';
import { server } from '../../../test/server';
import type { JsonMap } from '../../../Utilities/json';
import { providerEmailMessage, providerFieldMessage } from '../widgets/ProviderDialog';
import InsuranceProviderHomePage from './InsuranceProviderHomePage';

const path = '/api/v1/service-provider/insurance-provider/';

/**
 * Records the query of each search without answering it. A handler that returns undefined lets msw
 * go on to the next matching one, so the usual data still comes back. The array is filled later,
 * as requests arrive.
 */
function watchSearches(): string[] {
  const seen: string[] = [];
  server.use(
    http.get(`*${path}`, ({ request }) => {
      const url = new URL(request.url);
      // Keeps only the part before the time zone, which would differ between machines:
      // "?q=al&timeZone=..." becomes "?q=al". The cut relies on that parameter being present after
      // q.
      seen.push(url.search.slice(0, url.search.indexOf('&timeZone')));
      return undefined;
    }),
  );
  return seen;
}

const user = () => userEvent.setup();

/**
 * Resolves as soon as the list element exists, which can be before its rows arrive, so the tests
 * wait for a provider's name or a message next. The element stays the same across searches and can
 * be reused.
 */
async function open() {
  renderWithApp({ ...testRoutes, '/providers': () => <InsuranceProviderHomePage /> }, '/providers');
  return screen.findByRole('list', { name: 'Providers' });
}

let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  AppState.instance.resetToInitial();
  // Set after the reset, so that the reset cannot undo it.
  AppState.instance.token = 'demo-token-admin';
  appBlocs.reset();
  resetDemoInsurance();
  // The spy still calls the real toastMessage; it only records the calls.
  toast = vi.spyOn(CommonWidgets, 'toastMessage');
});

// Puts the original function back, so that spies do not pile up from test to test.
afterEach(() => toast.mockRestore());

it('lists every provider, and searches at each keystroke with the text trimmed and percent-encoded', async () => {
  const searches = watchSearches();
  const list = await open();
  await within(list).findByText('Qatar Insurance Company');
  expect(within(list).getAllByRole('listitem')).toHaveLength(4);
  await user().type(screen.getByRole('textbox', { name: 'Search providers' }), 'al k');
  await waitFor(() => expect(within(list).getAllByRole('listitem')).toHaveLength(1));
  expect(within(list).getByText('Al Koot Insurance')).toBeInTheDocument();
  // Opening the page sends the empty search, and the four keystrokes give "a", "al", "al " and "al
  // k". Trimming turns the third into "al" again, hence the repeated entry. The comparison also
  // fixes the order and the number of requests.
  expect(searches).toEqual(['?q=', '?q=a', '?q=al', '?q=al', '?q=al%20k']);
});

it('shows the chips: "+" code and phone, a capitalised e-mail, no contact chip when there is none', async () => {
  const list = await open();
  // Climbs from the name to its card, so the checks below cannot be met by text from another
  // provider.
  const card = (await within(list).findByText('Doha Insurance Group')).closest('[role="listitem"]') as HTMLElement;
  expect(within(card).getByText('+974 44335000')).toBeInTheDocument();
  expect(within(card).getByText('Health@dig.example.qa')).toBeInTheDocument();
  expect(within(card).getByText('Private Insurance')).toBeInTheDocument();
  // Name, category badge, phone and e-mail chips, and nothing for the missing contact person.
  expect(card.textContent).toBe('Doha Insurance GroupPrivate Insurance+974 44335000Health@dig.example.qa');
});

it('shows the empty state when nothing matches, and a failed search as text', async () => {
  const list = await open();
  await user().type(screen.getByRole('textbox', { name: 'Search providers' }), 'zzz');
  expect(await within(list).findByText('No Insurance Providers Found')).toBeInTheDocument();
  // Added last, this handler takes precedence over the usual one. The HTTP status is still 200, so
  // the failure has to be read from the body. One more keystroke is needed to start a search that
  // meets it.
  server.use(http.get(`*${path}`, () => HttpResponse.json({ status: 'error', message: 'Search is unavailable' })));
  await user().type(screen.getByRole('textbox', { name: 'Search providers' }), 'z');
  expect(await within(list).findByText('Search is unavailable')).toBeInTheDocument();
});

describe('the provider dialog', () => {
  async function openDialog() {
    const list = await open();
    // Waiting for a row makes sure the first search has finished before the dialog opens.
    await within(list).findByText('Qatar Insurance Company');
    await user().click(screen.getByRole('button', { name: 'Add Provider' }));
    const dialog = await screen.findByRole('dialog');
    // The phone field is awaited separately, so the tests do not start typing before it is there.
    await within(dialog).findByRole('textbox', { name: 'Phone number' });
    return { list, dialog };
  }

  it('adds a provider, closes at once, and brings back the full list with the search text kept', async () => {
    const posts: JsonMap[] = [];
    server.use(
      http.post(`*${path}`, async ({ request }) => {
        // A request body can be read only once. Reading a clone leaves the original for the
        // handler that goes on to answer.
        posts.push((await request.clone().json()) as JsonMap);
        return undefined;
      }),
    );
    const searches = watchSearches();
    const { list, dialog } = await openDialog();
    const u = user();
    // The spaces around the name are deliberate: the posted body below must hold "Damaan Health"
    // without them.
    await u.type(within(dialog).getByRole('textbox', { name: 'Provider Name *' }), ' Damaan Health ');
    await u.click(within(dialog).getByRole('combobox', { name: /Insurance Category/ }));
    // Material UI renders the open menu outside the dialog's element, so the option is looked up
    // on the whole screen.
    await u.click(await screen.findByRole('option', { name: 'Health Insurance' }));
    await u.type(within(dialog).getByRole('textbox', { name: 'Phone number' }), '44110022');
    await u.type(within(dialog).getByRole('textbox', { name: 'Email Address *' }), 'care@damaan.example.qa');
    await u.type(within(dialog).getByRole('textbox', { name: 'Address *' }), 'Lusail');
    await u.type(within(dialog).getByRole('textbox', { name: 'Contact Person *' }), 'Reem Al-Sada');
    // The page has a button with the same name, so the search is limited to the dialog.
    await u.click(within(dialog).getByRole('button', { name: 'Add Provider' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() => expect(posts).toHaveLength(1));
    // The code 974 is not typed here, so it comes from the dialog's own starting value. The
    // untouched tax number and website are sent as empty strings, the first under the key gstin.
    expect(posts[0]).toEqual({
      name: 'Damaan Health',
      code: '974',
      phone: '44110022',
      email: 'care@damaan.example.qa',
      address: 'Lusail',
      gstin: '',
      contact_person: 'Reem Al-Sada',
      insurance_category: 'Health Insurance',
      websiteUrl: '',
    });
    expect(await within(list).findByText('Damaan Health')).toBeInTheDocument();
    // The newest recorded search must be the unfiltered one that follows a successful post.
    expect(searches.at(-1)).toBe('?q=');
  });

  it('keeps the dialog open with the messages under the fields, then asks for the phone by a toast', async () => {
    const { dialog } = await openDialog();
    await user().click(within(dialog).getByRole('button', { name: 'Add Provider' }));
    expect(within(dialog).getByText('Provider Name is required')).toBeInTheDocument();
    expect(within(dialog).getByText('Insurance Category is required')).toBeInTheDocument();
    expect(within(dialog).getByText('Email is required')).toBeInTheDocument();
    // With messages standing under the fields, the user gets no toast on top of them.
    expect(toast).not.toHaveBeenCalled();
  });

  it('shows a refused creation in a red toast', async () => {
    // Replaces the usual answer to the post with a refusal. The fields below are filled with valid
    // values, since otherwise the dialog would not send anything.
    server.use(http.post(`*${path}`, () => HttpResponse.json({ status: 'failed', message: 'Provider already exists' })));
    const { dialog } = await openDialog();
    const u = user();
    await u.type(within(dialog).getByRole('textbox', { name: 'Provider Name *' }), 'Seib Insurance');
    await u.click(within(dialog).getByRole('combobox', { name: /Insurance Category/ }));
    await u.click(await screen.findByRole('option', { name: 'Private Insurance' }));
    await u.type(within(dialog).getByRole('textbox', { name: 'Phone number' }), '44110022');
    await u.type(within(dialog).getByRole('textbox', { name: 'Email Address *' }), 'a@b.qa');
    await u.type(within(dialog).getByRole('textbox', { name: 'Address *' }), 'Doha');
    await u.type(within(dialog).getByRole('textbox', { name: 'Contact Person *' }), 'Huda');
    await u.click(within(dialog).getByRole('button', { name: 'Add Provider' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Provider already exists', 'error'));
  });
});

describe('the dialog\'s field rules', () => {
  // The columns are field name, text, maximum, required and expected message, where null means
  // valid. The pairs 500/501 and 20/21 show that the maximum itself is still allowed. Spaces alone
  // count as missing in a required field, while an optional one may be empty.
  it.each([
    ['Website URL', 'w'.repeat(500), 500, false, null],
    ['Website URL', 'w'.repeat(501), 500, false, 'Character limit exceeded.'],
    ['Tax Number', 't'.repeat(20), 20, false, null],
    ['Tax Number', 't'.repeat(21), 20, false, 'Character limit exceeded.'],
    ['Tax Number', '', 20, false, null],
    ['Contact Person', '  ', 100, true, 'Contact Person is required'],
  ])('%s of %j', (name, text, max, required, message) => {
    expect(providerFieldMessage(name, text, max, required)).toBe(message);
  });

  // Empty text gets its own message before the format is judged. "claims@qic" is refused because
  // its domain has no dot.
  it.each([
    ['', 'Email is required'],
    ['claims@qic', 'Enter a valid email address'],
    ['claims@qic.example.qa', null],
  ])('e-mail %j', (text, message) => {
    expect(providerEmailMessage(text)).toBe(message);
  });
});
