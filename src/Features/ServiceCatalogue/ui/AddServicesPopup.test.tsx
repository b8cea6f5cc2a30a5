/*
 * Drives the pop-up through the real page: openPopup signs in, mounts the dental lab works page
 * and opens the dialog, and the cases then act on roles and labels as a user would. Requests are
 * captured, answered or held by helpers called before openPopup, so nothing sent from the opening
 * onward escapes them. The cases check what is sent, what stays on screen after success, refusal
 * or closing, and that a long master list is neither drawn whole nor searched at each keystroke.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { resetDemoServiceCatalogue } from '../../../demo/serviceCatalogue';
import { navigate, pass, renderWithApp, setupUser } from '../../../test/renderWithApp';
import { holdWrites, tapTwice } from '../../../test/heldWrites';
import { answerWith, captureRequests, type SeenRequest } from '../../../test/requestCapture';
import { AppState } from '../../../Utilities/AppState';
import { toggleChosen } from './AddServicesPopup';
import { DentalCatalogeLabworks } from './DentalCatalogeLabworks';

const worksUrl = '/api/v1/service-provider/add-vendor-labwork/';
const masterUrl = '/api/v1/staff/master-labworks/';

/**
 * Token and healthcare type are set before the page is mounted, so its first requests already find
 * them. The vendor is not chosen here: the page supplies it, 1701 in the bodies checked below.
 */
async function openPopup() {
  AppState.instance.token = 'demo-token-admin';
  AppState.instance.healthcareType = 'Dental';
  const u = setupUser();
  const view = renderWithApp();
  navigate(() => void view.navigator.push(() => <DentalCatalogeLabworks />));
  await u.click(await screen.findByRole('button', { name: 'ADD SERVICES' }));
  const dialog = await screen.findByRole('dialog', { name: 'Add services' });
  return { u, dialog };
}

const search = () => screen.getByRole<HTMLInputElement>('textbox', { name: 'Search or add services' });
/**
 * Has to be asked for again after each search, because the loading state takes the whole group off
 * the screen and a kept reference would point at a removed element.
 */
const results = async () => within(await screen.findByRole('group', { name: 'Search results' }));
/**
 * The list is not rendered while nothing is chosen, so its absence reads as an empty choice
 * instead of failing the query.
 */
const chosenNames = () => {
  const list = screen.queryByRole('list', { name: 'Chosen services' });
  return list ? within(list).getAllByRole('listitem').map((i) => i.textContent) : [];
};
/**
 * The method matters as well as the path: the vendor's attached works are read with GET from the
 * same address.
 */
const posts = (seen: SeenRequest[]) => seen.filter((r) => r.method === 'POST' && r.path === worksUrl).map((r) => r.body);

// The app state is a single shared instance and the demo data keeps works attached by an earlier
// case, so both go back to their start before each test.
beforeEach(() => {
  AppState.instance.resetToInitial();
  sessionStorage.clear();
  resetDemoServiceCatalogue();
});

describe('adding lab works to a vendor', () => {
  it('tapping the search shows the whole master list; typing searches after the pause', async () => {
    const seen = captureRequests();
    const { u } = await openPopup();
    await u.click(search());
    expect((await results()).getAllByRole('button')).toHaveLength(7);
    // Typing with user-event first clicks the field, which reads the whole list a second time.
    // That is why the checks below look at the first query and at the non-empty ones, but do not
    // count the empty ones.
    await u.type(search(), 'dent');
    await pass(450);
    await waitFor(async () => expect((await results()).getAllByRole('button').map((b) => b.textContent)).toEqual(['Complete Denture', 'Partial Denture']));
    // Each tap on the field reads the whole list; the typing makes one search after its pause.
    const asked = seen.filter((r) => r.path === masterUrl).map((r) => r.query);
    expect(asked[0]).toBe('');
    // Four keystrokes make one request: "d", "de" and "den" are replaced before the pause ends.
    expect(asked.filter((q) => q !== '')).toEqual(['q=dent']);
    await u.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(search().value).toBe('');
    await waitFor(() => expect(screen.queryByRole('group', { name: 'Search results' })).toBeNull());
  });

  it('chooses and unchooses by id: two works of one name stay apart', async () => {
    answerWith('get', masterUrl, { status: 'success', data: [{ id: 1, name: 'Crown' }, { id: 2, name: 'Crown' }, { id: 3, name: 'Bridge' }] });
    const { u } = await openPopup();
    await u.click(search());
    const [first, second] = (await results()).getAllByRole('button', { name: 'Crown' });
    await u.click(first);
    expect(first).toHaveAttribute('aria-pressed', 'true');
    expect(second).toHaveAttribute('aria-pressed', 'false');
    await u.click(second);
    expect(chosenNames()).toEqual(['Crown', 'Crown']);
    // Both chosen chips read "Crown", so the remaining name cannot tell which work was dropped;
    // the pressed states of the two results do.
    await u.click(first);
    expect(chosenNames()).toEqual(['Crown']);
    expect(first).toHaveAttribute('aria-pressed', 'false');
    expect(second).toHaveAttribute('aria-pressed', 'true');
  });

  it('saves the chosen ids in the order chosen, in one request, then shows the vendor works', async () => {
    const seen = captureRequests();
    const { u } = await openPopup();
    await u.click(search());
    const list = await results();
    // The taps follow neither the ids nor the alphabet, so the expected 1606, 1603, 1607 can only
    // come from the order of choosing.
    for (const name of ['Night Guard', 'Metal Crown', 'Clear Aligner']) await u.click(list.getByRole('button', { name }));
    await u.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Succssfully added!')).toBeInTheDocument();
    expect(posts(seen)).toEqual([{ vendor_id: 1701, lab_works: [1606, 1603, 1607] }]);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Add services' })).toBeNull());
    const works = within(await screen.findByRole('group', { name: 'Lab works' }));
    expect(await works.findByRole('button', { name: 'Clear Aligner' })).toBeInTheDocument();
    // The two works attached before come first and the three new ones follow in the order sent,
    // which shows that the page read the vendor's works again after the save.
    expect(works.getAllByRole('button').map((b) => b.textContent)).toEqual(['Zirconia Crown', 'Porcelain Fused to Metal Crown', 'Night Guard', 'Metal Crown', 'Clear Aligner']);
  });

  it('attaches once for two quick taps on Save', async () => {
    // The answer is held back so that the second tap falls while the first request is still under
    // way; releasing it lets the save end normally.
    const held = holdWrites('post', worksUrl);
    const { u } = await openPopup();
    await u.click(search());
    await u.click((await results()).getByRole('button', { name: 'Night Guard' }));
    tapTwice(screen.getByRole('button', { name: 'Save' }));
    held.release();
    expect(await screen.findByText('Succssfully added!')).toBeInTheDocument();
    expect(held.bodies).toEqual([{ vendor_id: 1701, lab_works: [1606] }]);
  });

  it('asks for a choice before saving, and sends nothing', async () => {
    const seen = captureRequests();
    const { u } = await openPopup();
    await u.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Please select services before saving!')).toBeInTheDocument();
    expect(posts(seen)).toEqual([]);
  });

  it('a refused save keeps the pop-up and its choice, with the message in a red toast', async () => {
    answerWith('post', worksUrl, { status: 'failed', message: 'Choose a laboratory' });
    const { u } = await openPopup();
    await u.click(search());
    await u.click((await results()).getByRole('button', { name: 'Night Guard' }));
    await u.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Choose a laboratory')).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: 'Add services' })).toBeInTheDocument();
    expect(chosenNames()).toEqual(['Night Guard']);
    // Waits for the button, because "Saving..." stands in its place until the refusal has been
    // handled.
    expect(await screen.findByRole('button', { name: 'Save' })).toBeEnabled();
  });

  it('Close drops the choice and the results: a new opening starts empty', async () => {
    const { u } = await openPopup();
    await u.click(search());
    await u.click((await results()).getByRole('button', { name: 'Night Guard' }));
    // Leaves a search waiting for its pause at the moment Close is tapped. The wait of 450 after
    // reopening gives it time to fire, so results carried over to the new dialog would show up.
    await u.type(search(), 'x');
    await u.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Add services' })).toBeNull());
    await u.click(screen.getByRole('button', { name: 'ADD SERVICES' }));
    await screen.findByRole('dialog', { name: 'Add services' });
    expect(chosenNames()).toEqual([]);
    expect(search().value).toBe('');
    await pass(450);
    expect(screen.queryByRole('group', { name: 'Search results' })).toBeNull();
  });

  it('refuses an edit beyond ASCII and keeps the text', async () => {
    const { u } = await openPopup();
    await u.type(search(), 'crown');
    // Puts the new value in with one change, as a paste would, so the filter judges the whole edit
    // at once.
    fireEvent.change(search(), { target: { value: 'crownأ' } });
    expect(search().value).toBe('crown');
  });

  // Every entry has the same name, so only the id can decide. Removing 3 from [1, 3, 2] gives [1,
  // 2]: the rest keep their order.
  it.each<[string, number[], number[]]>([
    ['appends a new work', [1, 2], [1, 2, 3]],
    ['removes a chosen one', [1, 3, 2], [1, 2]],
  ])('toggleChosen %s', (_case, start, end) => {
    const list = start.map((id) => ({ id, services: 'Crown' }));
    expect(toggleChosen(list, { id: 3, services: 'Crown' }).map((c) => c.id)).toEqual(end);
  });
});

describe('adding lab works from a master list of 5,000', () => {
  it('draws a bounded number of results, and the search after a pause finds a work far down the list', async () => {
    // One work, at index 4,444 with id 64444, differs in name from the rest, so a search has
    // exactly one right answer.
    const master = Array.from({ length: 5_000 }, (_, i) => ({ id: 60_000 + i, name: i === 4_444 ? 'Maryland Bridge' : `Work ${String(i + 1).padStart(4, '0')}` }));
    // Only the master list is answered here; undefined leaves the other requests of the page to
    // their usual answers. An empty query matches every name and so returns all 5,000.
    const seen = captureRequests((r) => {
      if (r.path !== masterUrl) return undefined;
      const typed = (new URLSearchParams(r.query).get('q') ?? '').toLowerCase();
      return Response.json({ status: 'success', data: master.filter((w) => w.name.toLowerCase().includes(typed)) });
    });
    const { u } = await openPopup();
    await u.click(search());
    expect(await (await results()).findByRole('button', { name: 'Work 0001' })).toBeInTheDocument();
    // A loose ceiling: the exact number depends on how many rows the grid mounts around the
    // visible part, but it must stay far below 5,000.
    expect((await results()).getAllByRole('button').length).toBeLessThan(200);
    await u.type(search(), 'maryland');
    expect(await screen.findByRole('button', { name: 'Maryland Bridge' })).toBeInTheDocument();
    expect((await results()).getAllByRole('button').map((b) => b.textContent)).toEqual(['Maryland Bridge']);
    expect(seen.filter((r) => r.path === masterUrl && r.query !== '').map((r) => r.query)).toEqual(['q=maryland']);
  });
});
