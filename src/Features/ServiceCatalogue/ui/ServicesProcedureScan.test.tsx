/*
 * Drives the procedure and radiology price lists through their rendered page and checks both what
 * is drawn and which requests go out. A test signs in and opens the page with `open`, acts through
 * the role-based helpers, then compares the recorded requests with exact lists. `answerWith` gives
 * a path a fixed reply where the demo data does not fit the case, and it has to be set before the
 * page opens because loading starts on mount. The last block repeats the main flow with 5,000
 * scans to bound the drawing and the number of searches.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { onTestFinished, vi } from 'vitest';
import { resetDemoServiceCatalogue } from '../../../demo/serviceCatalogue';
import { navigate, pass, renderWithApp, setupUser } from '../../../test/renderWithApp';
import { answerWith, captureRequests, type SeenRequest } from '../../../test/requestCapture';
import { AppState } from '../../../Utilities/AppState';
import { hitBelongsToCategory, selectionKey, ServicesProcedureScan } from './ServicesProcedureScan';

/**
 * Loading and adding prices both use this path, while an edit goes to the separate
 * hospital-catalogue-detail path. Counting requests by this path therefore counts no edits.
 */
const catalogueUrl = '/api/v1/service-provider/hospital-catalogue/';

/**
 * Token and clinic type are set before the page is pushed, because the page works out its
 * categories once, on its first render. Changing the type afterwards would not change the tiles.
 */
function open(kind: string, healthcareType: string | null = null) {
  AppState.instance.token = 'demo-token-admin';
  AppState.instance.healthcareType = healthcareType;
  const view = renderWithApp();
  navigate(() => void view.navigator.push(() => <ServicesProcedureScan kind={kind} />));
  return view;
}

const chips = async (area: string) => within(await screen.findByRole('group', { name: area })).getAllByRole('button');
/**
 * Waits twice, first for the group and then for the button in it, since the chips appear only
 * after the category's items have loaded.
 */
const chip = async (area: string, name: string) => within(await screen.findByRole('group', { name: area })).findByRole('button', { name });
/**
 * The labels begin with a space. Testing Library trims text by default, so the exact string "
 * Price" would never match; the identity normalizer keeps the space.
 */
const field = (label: string) => screen.getByLabelText<HTMLInputElement>(` ${label}`, { normalizer: (t) => t });
/**
 * The order is price, discount, VAT, so ['650.0', '0.0', '5.0'] reads as a price of 650, no
 * discount and 5 % VAT.
 */
const values = () => ['Price', 'Discount', 'VAT (%)'].map((l) => field(l).value);
/**
 * Keeps whatever is not a GET, in the order sent, so an exact comparison also proves that no
 * further save went out.
 */
const saves = (seen: SeenRequest[]) => seen.filter((r) => r.method !== 'GET').map((r) => [r.method, r.path, r.body]);
/**
 * Does not wait, so a test must first await something else on the page.
 */
const types = () => within(screen.getByRole('region', { name: 'Types' })).getAllByRole('button');

// Several tests save prices into the demo catalogue. Without the reset, the VAT of 0 stored for CT
// Brain would reach later tests that expect 5.0.
beforeEach(() => {
  AppState.instance.resetToInitial();
  sessionStorage.clear();
  resetDemoServiceCatalogue();
});

describe('the procedure and radiology price lists', () => {
  // Each row gives kind, clinic type, title, number of types, first type and first request. The
  // pairs show that a Unani clinic changes the procedures (2 types instead of 21) but not the
  // scans (19 either way).
  it.each<[string, string | null, string, number, string, string]>([
    ['Scans', null, 'Radiology Pricing', 19, 'Head', '/api/v1/staff/radiology/V2/?radiology_panel=head'],
    ['Scans', 'Unani', 'Radiology Pricing', 19, 'Head', '/api/v1/staff/radiology/V2/?radiology_panel=head'],
    ['Procedure', 'Unani', 'Procedure Pricing', 2, 'Massage & Cupping', '/api/v1/staff/clinical-procedures/V2/?procedure_panel=massage_cupping'],
    ['Procedure', null, 'Procedure Pricing', 21, 'Head', '/api/v1/staff/clinical-procedures/V2/?procedure_panel=head'],
  ])('%s in a %s clinic: %s with %i types, %s first', async (kind, clinic, title, count, firstType, firstLoad) => {
    const seen = captureRequests();
    open(kind, clinic);
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    expect(types()).toHaveLength(count);
    expect(types()[0]).toHaveTextContent(firstType);
    expect(types()[0]).toHaveAttribute('aria-pressed', 'true');
    // The comparison is exact and ordered: the first category's items are asked for before the
    // prices, and nothing else is loaded. The catalogue type is the singular "scan", although the
    // page's kind is "Scans".
    await waitFor(() => expect(seen.filter((r) => r.method === 'GET').map((r) => `${r.path}?${r.query}`)).toEqual([firstLoad, `${catalogueUrl}?catalogue_type=${kind === 'Scans' ? 'scan' : 'procedure'}`]));
  });

  it('marks the demo head scans: CT Brain priced, X-ray Skull not offered', async () => {
    open('Scans');
    // Items and prices arrive in separate replies, so a chip can be drawn before its mark is
    // right. The expectation is retried until the prices are in.
    await waitFor(async () => expect((await chip('Scans', 'CT Brain')).dataset.mark).toBe('added'));
    expect((await chip('Scans', 'X-ray Skull')).dataset.mark).toBe('notAvailable');
  });

  it('fills an entry without "is_active" as not offered, locked until Edit', async () => {
    // The server keeps tax and discount as fractions and the form shows percentages: 0.05 becomes
    // "5.0" and 0.1 becomes "10.0".
    answerWith('get', catalogueUrl, { status: 'success', data: [{ id: 70, scan: 661, amount: 150, tax: 0.05, discount: 0.1 }] });
    const u = setupUser();
    open('Scans');
    await waitFor(async () => expect((await chip('Scans', 'CT Brain')).dataset.mark).toBe('notAvailable'));
    await u.click(await chip('Scans', 'CT Brain'));
    expect(values()).toEqual(['150.0', '10.0', '5.0']);
    expect(screen.getByText('Not Available')).toBeInTheDocument();
    expect(field('VAT (%)')).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Edit' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
  });

  it('edits CT Brain to a VAT of 0, which the reload then shows', async () => {
    const seen = captureRequests();
    const u = setupUser();
    open('Scans');
    await waitFor(async () => expect((await chip('Scans', 'CT Brain')).dataset.mark).toBe('added'));
    await u.click(await chip('Scans', 'CT Brain'));
    expect(values()).toEqual(['650.0', '0.0', '5.0']);
    await u.click(screen.getByRole('button', { name: 'Edit' }));
    await u.clear(field('VAT (%)'));
    await u.type(field('VAT (%)'), '0');
    await u.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Scans added successfully!')).toBeInTheDocument();
    // The amount goes out as the text in the field, tax and discount as numbers. The typed 0 has
    // to be in the body; dropping it as an empty value would leave the old 5 % in place.
    expect(saves(seen)).toEqual([['PUT', '/api/v1/service-provider/hospital-catalogue-detail/scan/9005/', { amount: '650.0', tax: 0, discount: 0, is_active: true }]]);
    // Two requests are expected: the load on opening and the reload after the save. The PUT has
    // another path and does not count.
    await waitFor(() => expect(seen.filter((r) => r.path === catalogueUrl)).toHaveLength(2));
    expect(within(screen.getByRole('region', { name: 'Pricing Details' })).queryByRole('form')).toBeNull();
    // The form closed with the save, so the chip is tapped again to fill it from the reloaded
    // entry.
    await u.click(await chip('Scans', 'CT Brain'));
    expect(values()).toEqual(['650.0', '0.0', '0.0']);
  });

  it('prices a new procedure and then shows it priced; one chip at a time', async () => {
    const seen = captureRequests();
    const u = setupUser();
    open('Procedure');
    await u.click(await chip('Procedures', 'Scalp Wound Suturing'));
    // The second tap replaces the first choice, so one form remains, named after Nasal Packing.
    await u.click(await chip('Procedures', 'Nasal Packing'));
    expect(within(screen.getByRole('region', { name: 'Pricing Details' })).getAllByRole('form').map((f) => f.getAttribute('aria-label'))).toEqual(['Nasal Packing']);
    await pass(250);
    await u.type(field('Price'), '120');
    await u.type(field('Discount'), '12.5');
    await u.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Procedure added successfully!')).toBeInTheDocument();
    // A discount typed as 12.5 is sent as 12.5 / 100 = 0.125. The untouched VAT field is left out
    // of the body instead of being sent as 0, unlike the typed 0 in the edit test.
    expect(saves(seen)).toEqual([['POST', catalogueUrl, { procedure: 702, amount: '120', discount: 0.125 }]]);
    await waitFor(async () => expect((await chip('Procedures', 'Nasal Packing')).dataset.mark).toBe('added'));
    // Nothing shown, nothing sent.
    await u.click(screen.queryByRole('button', { name: 'Submit' }) ?? document.body);
    expect(saves(seen)).toHaveLength(1);
  });

  it('keeps the typed values when the save is refused', async () => {
    // The refusal comes in the body's status, and its message is the text the user gets to see.
    answerWith('post', catalogueUrl, { status: 'failed', message: 'Enter a valid amount' });
    const u = setupUser();
    open('Procedure');
    await u.click(await chip('Procedures', 'Nasal Packing'));
    await pass(250);
    await u.type(field('Price'), '99');
    await u.type(field('VAT (%)'), '5');
    await u.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Enter a valid amount')).toBeInTheDocument();
    expect(values()).toEqual(['99', '', '5']);
  });

  it('shows only the hits of the chosen category; "Head and Neck" takes head_and_neck', async () => {
    // The same three hits answer whatever is typed, so any difference between categories below
    // comes from the page's own filter. "HEAD" also shows that the hit's letter case does not
    // matter.
    answerWith('get', '/api/v1/doctor/template-search/', {
      status: 'success',
      data: [
        { id: 1, scan_name: 'MRI Brain', radiology_panel: 'HEAD' },
        { id: 2, scan_name: 'MRI Neck', radiology_panel: 'head_and_neck' },
        { id: 3, scan_name: 'MRI Knee', radiology_panel: 'mri' },
      ],
    });
    const u = setupUser();
    open('Scans');
    await u.type(await screen.findByRole('textbox', { name: 'Search' }), 'mri');
    await waitFor(async () => expect((await chips('Scans')).map((c) => c.textContent)).toEqual(['MRI Brain']));
    await u.click(within(screen.getByRole('region', { name: 'Types' })).getByRole('button', { name: 'Head and Neck' }));
    // Choosing a category empties the search box, which is why the text is typed again for each
    // category.
    expect(screen.getByRole('textbox', { name: 'Search' })).toHaveValue('');
    await u.type(screen.getByRole('textbox', { name: 'Search' }), 'mri');
    await waitFor(async () => expect((await chips('Scans')).map((c) => c.textContent)).toEqual(['MRI Neck']));
    await u.click(within(screen.getByRole('region', { name: 'Types' })).getByRole('button', { name: 'Face' }));
    await u.type(screen.getByRole('textbox', { name: 'Search' }), 'mri');
    // None of the three hits has the panel "face", so a successful search still ends with an empty
    // list and its message.
    expect(await screen.findByText('No results found')).toBeInTheDocument();
  });

  it('refuses a letter that is not plain ASCII, staying in search mode', async () => {
    const seen = captureRequests();
    const u = setupUser();
    open('Scans');
    const search = await screen.findByRole('textbox', { name: 'Search' });
    await u.type(search, 'ab');
    // A change event puts the whole text in at once, as a paste would. The field must keep "ab",
    // and the request list below shows that the refused text was never searched.
    fireEvent.change(search, { target: { value: 'abé' } });
    expect(search).toHaveValue('ab');
    // The two keys typed at once are one search.
    await waitFor(() => expect(seen.filter((r) => r.path === '/api/v1/doctor/template-search/').map((r) => r.query)).toEqual(['scan=ab']));
  });

  it('asks for an item before saving', async () => {
    const u = setupUser();
    open('Scans');
    await u.click(await chip('Scans', 'X-ray Skull'));
    await u.click(screen.getByRole('button', { name: 'Edit' }));
    // The second tap takes the choice back and empties the chosen ids, while Submit is still there
    // because Edit was pressed. That is the state in which the message is due.
    await u.click(await chip('Scans', 'X-ray Skull'));
    await u.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Please select Scans before saving')).toBeInTheDocument();
  });

  it('on a narrow screen brings the stacked form into view after a chip tap', async () => {
    // Any max-width query now matches, which makes the page take its narrow layout without
    // resizing a window.
    const narrow = vi.spyOn(window, 'matchMedia').mockImplementation((query) => ({ matches: query.includes('max-width'), media: query }) as MediaQueryList);
    const scrolled = vi.fn();
    // The DOM used for tests may have no scrollIntoView. The descriptor is kept so that the
    // clean-up can either restore the original or delete the stub.
    const scrollIntoView = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollIntoView');
    Element.prototype.scrollIntoView = scrolled;
    onTestFinished(() => {
      if (scrollIntoView) Object.defineProperty(Element.prototype, 'scrollIntoView', scrollIntoView);
      else delete (Element.prototype as Partial<Element>).scrollIntoView;
    });
    const u = setupUser();
    open('Scans');
    await u.click(await chip('Scans', 'X-ray Skull'));
    await waitFor(() => expect(scrolled).toHaveBeenCalledTimes(1));
    // `contexts` holds the `this` of each call, here the element that was scrolled: the column
    // around the pricing section, not the section itself.
    expect(scrolled.mock.contexts[0]).toBe(screen.getByRole('region', { name: 'Pricing Details' }).parentElement);
    narrow.mockRestore();
  });

  it.each<[string, string, boolean]>([
    ['Procedure', '/api/v1/staff/clinical-procedures/V2/?procedure_panel=others', false],
    ['Scans', '/api/v1/staff/radiology/V2/?radiology_panel=others', false],
    ['Procedure', '/api/v1/staff/clinical-procedures/V2/?procedure_panel=others', true],
  ])('%s: "Others", the last type, is reached and tapped inside the Types box; nothing scrolls the page (narrow: %s)', async (kind, othersLoad, narrow) => {
    // With `narrow` false no media query matches, so one body covers the wide and the narrow
    // layout.
    const media = vi.spyOn(window, 'matchMedia').mockImplementation((query) => ({ matches: narrow && query.includes('max-width'), media: query }) as MediaQueryList);
    onTestFinished(() => media.mockRestore());
    const scrolled = vi.fn();
    const scrollIntoView = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollIntoView');
    Element.prototype.scrollIntoView = scrolled;
    onTestFinished(() => {
      if (scrollIntoView) Object.defineProperty(Element.prototype, 'scrollIntoView', scrollIntoView);
      else delete (Element.prototype as Partial<Element>).scrollIntoView;
    });
    const seen = captureRequests();
    const u = setupUser();
    open(kind);
    await screen.findByRole('heading', { name: kind === 'Scans' ? 'Radiology Pricing' : 'Procedure Pricing' });
    const others = types().at(-1);
    if (!others) throw new Error('no types');
    expect(others).toHaveTextContent('Others');
    // The tiles scroll in a box of their own, which a swipe past its end does not leave.
    expect(others.parentElement).toHaveStyle({ maxHeight: '70dvh', overflowY: 'auto', overscrollBehavior: 'contain' });
    await u.click(others);
    expect(others).toHaveAttribute('aria-pressed', 'true');
    await waitFor(() => expect(seen.map((r) => `${r.path}?${r.query}`)).toContain(othersLoad));
    expect(await screen.findByRole('region', { name: kind === 'Scans' ? 'Radiology' : 'Procedure' })).toBeInTheDocument();
    // The check after this is for something that must not happen, so a delayed scroll first gets
    // time to show up.
    await pass(50);
    expect(scrolled).not.toHaveBeenCalled();
  });

  // The left value is written as the server sends it, the middle one as the page holds the chosen
  // panel, in lower case. "head_and_neck" against "head" guards against prefix matching, and null
  // belongs nowhere.
  it.each<[string | null, string, boolean]>([
    ['head', 'head', true],
    ['HEAD', 'head', true],
    ['head_and_neck', 'head and neck', true],
    ['head_and_neck', 'head', false],
    ['massage_cupping', 'massage & cupping', true],
    ['nuclear_medicine', 'nuclear medicine', true],
    [null, 'head', false],
  ])('a hit of %s belongs to %s: %s', (category, panel, belongs) => {
    expect(hitBelongsToCategory(category, panel)).toBe(belongs);
  });

  it('keys an item by name, panel and id', () => {
    expect(selectionKey('Brain MRI', 3, 12)).toBe('Brain MRI_PID3_POD12');
  });
});

describe('the radiology price list at a clinic of 5,000 scans', () => {
  const searchUrl = '/api/v1/doctor/template-search/';
  // Names run from "Scan 0001" to "Scan 5000", except index 3210 (id 23210), which is "MRI Spine
  // Whole" and so lies far below the first chips drawn.
  const scans = Array.from({ length: 5_000 }, (_, i) => ({ id: 20_000 + i, radiology_name: i === 3_210 ? 'MRI Spine Whole' : `Scan ${String(i + 1).padStart(4, '0')}` }));
  const drawnChips = () => within(screen.getByRole('group', { name: 'Scans' })).getAllByRole('button');

  it('draws a bounded number of chips, and one search for keys typed together finds a scan far down the list', async () => {
    answerWith('get', '/api/v1/staff/radiology/V2/', { status: 'success', id: 3, 'Radiology panel': 'Head', 'Radiology orders': scans });
    answerWith('get', catalogueUrl, { status: 'success', data: scans.map((s, i) => ({ id: 80_000 + i, scan: s.id, amount: 100, is_active: true })) });
    // Returning undefined leaves a request to the answers set above. Only the search path is
    // answered here, by matching the typed text against the same 5,000 names.
    const seen = captureRequests((r) => {
      if (r.path !== searchUrl) return undefined;
      const typed = (new URLSearchParams(r.query).get('scan') ?? '').toLowerCase();
      const hits = scans.filter((s) => s.radiology_name.toLowerCase().includes(typed)).map((s) => ({ id: s.id, scan_name: s.radiology_name, radiology_panel: 'head' }));
      return Response.json({ status: 'success', data: hits });
    });
    const u = setupUser();
    open('Scans');
    await waitFor(async () => expect((await chip('Scans', 'Scan 0001')).dataset.mark).toBe('added'));
    // All 5,000 scans are loaded and priced, yet fewer than 200 buttons may be in the document.
    expect(drawnChips().length).toBeLessThan(200);
    await u.type(screen.getByRole('textbox', { name: 'Search' }), 'spine');
    // The hit carries the id of the listed scan, so its price is found and it is marked even
    // though it came from the search.
    expect((await screen.findByRole('button', { name: 'MRI Spine Whole' })).dataset.mark).toBe('added');
    expect(drawnChips().map((c) => c.textContent)).toEqual(['MRI Spine Whole']);
    // Five keys give one request with the whole word, not one for each letter.
    expect(seen.filter((r) => r.path === searchUrl).map((r) => r.query)).toEqual(['scan=spine']);
  });
});
