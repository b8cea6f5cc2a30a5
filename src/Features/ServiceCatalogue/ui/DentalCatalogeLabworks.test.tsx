/*
 * Drives the dental lab works price page against the demo server and checks the chips, the pricing
 * pane and the requests sent. A vendor tile decides whose works are listed, a chip opens one work
 * for pricing, and Submit writes the price and reloads the catalogue. Prices join works by
 * attachment id and vendor name, which gives each chip its mark. Later groups test the field
 * checks and that join directly, then the page with 5,000 works. Replaced answers must be in place
 * before the read they are meant for.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { vi } from 'vitest';
import { resetDemoServiceCatalogue } from '../../../demo/serviceCatalogue';
import { resetDemoVendors } from '../../../demo/vendors';
import { navigate, pass, renderWithApp, setupUser, useFakeClock } from '../../../test/renderWithApp';
import { tapTwice } from '../../../test/heldWrites';
import { answerWith, captureRequests, type SeenRequest } from '../../../test/requestCapture';
import { AppState } from '../../../Utilities/AppState';
import { labWorkFieldError, type LabWorkField } from '../widgets/labWorkPricingForm';
import { DentalCatalogeLabworks, labWorkEntry, labWorkPrices } from './DentalCatalogeLabworks';

const catalogueUrl = '/api/v1/service-provider/hospital-catalogue/';
const worksUrl = '/api/v1/service-provider/add-vendor-labwork/';
const vendorsUrl = '/api/v1/service-provider/lab-vendor/';

/**
 * Pushes the page over the running app without waiting for any data, so each test first awaits the
 * tile, chip or message it needs. The returned view gives access to the navigator for closing
 * screens laid on top.
 */
function open() {
  AppState.instance.token = 'demo-token-admin';
  AppState.instance.healthcareType = 'Dental';
  const view = renderWithApp();
  navigate(() => void view.navigator.push(() => <DentalCatalogeLabworks />));
  return view;
}

/**
 * Looks the tile up anew on each call, because the list can be redrawn after a reload and an
 * element kept from before would be stale.
 */
const vendorTile = async (name: string) => within(await screen.findByRole('list', { name: 'Vendor list' })).findByRole('button', { name });
const chip = async (name: string) => within(await screen.findByRole('group', { name: 'Lab works' })).findByRole('button', { name });
/**
 * The mark is 'added' for an active price, 'notAvailable' for an inactive one and 'pending' where
 * no catalogue entry matches.
 */
const markOf = async (name: string) => (await chip(name)).dataset.mark;
/**
 * The labels start with a space. The default normalizer trims the label's text but not the text
 * searched for, so the two would never be equal; this one leaves the label as it is.
 */
const field = (label: string) => screen.getByLabelText<HTMLInputElement>(` ${label}`, { normalizer: (t) => t });
/**
 * Every list of four values in the tests follows this order: buying price, profit, discount, VAT.
 */
const values = () => ['Buying Price', 'Profit (%)', 'Discount', 'VAT (%)'].map((l) => field(l).value);
const sellingLine = () => screen.getByRole('status', { name: 'Selling price' }).textContent;
/**
 * Takes every request that is not a read, so an empty list proves that neither a POST nor a PUT
 * went out.
 */
const saves = (seen: SeenRequest[]) => seen.filter((r) => r.method !== 'GET').map((r) => [r.method, r.path, r.body]);
const worksAsked = (seen: SeenRequest[]) => seen.filter((r) => r.path === worksUrl).map((r) => r.query);
/**
 * A function, so the region is searched as it is now; the form inside it comes and goes with the
 * selected chip.
 */
const pricing = () => within(screen.getByRole('region', { name: 'Pricing Details' }));
const submit = () => pricing().getByRole('button', { name: /Submit/ });

// A price saved by one test would otherwise make the next find the Porcelain work already priced,
// with locked fields instead of empty ones.
beforeEach(() => {
  AppState.instance.resetToInitial();
  sessionStorage.clear();
  resetDemoServiceCatalogue();
  resetDemoVendors();
});

// Some tests switch to a fake clock; left in place, it would stall the waits of the tests after
// them.
afterEach(() => vi.useRealTimers());

describe('the dental laboratory works price list', () => {
  it('loads the vendors and the catalogue together, then the first vendor works, highlighted', async () => {
    const seen = captureRequests();
    open();
    expect(await screen.findByRole('heading', { name: 'Lab works Pricing' })).toBeInTheDocument();
    // This mark needs the vendors, the works and the catalogue, so waiting for it means that all
    // three reads are in.
    await waitFor(async () => expect(await markOf('Zirconia Crown')).toBe('added'));
    expect(await markOf('Porcelain Fused to Metal Crown')).toBe('pending');
    expect((await vendorTile('Doha Dental Lab')).getAttribute('aria-pressed')).toBe('true');
    expect((await vendorTile('Pearl Ceramics Laboratory')).getAttribute('aria-pressed')).toBe('false');
    const gets = seen.filter((r) => r.method === 'GET').map((r) => `${r.path}?${r.query}`);
    // The two opening reads may leave in either order, so both sides are sorted before they are
    // compared.
    expect(gets.slice(0, 2).sort()).toEqual([`${catalogueUrl}?catalogue_type=dental_labwork`, `${vendorsUrl}?vendor_category=lab_vendors&q=`].sort());
    // The works come third because their request needs the id of the first vendor, known only from
    // the vendors' answer.
    expect(gets.slice(2)).toEqual([`${worksUrl}?vendor_id=1701`]);
    expect(pricing().queryByRole('form')).toBeNull();
  });

  it('without laboratories says so and asks the works of vendor 0, which the demo refuses', async () => {
    answerWith('get', vendorsUrl, { status: 'success', data: [] });
    const seen = captureRequests();
    open();
    expect(await screen.findByText('No vendors were added!')).toBeInTheDocument();
    expect(await screen.findByText('Something went wrong! please try again.')).toBeInTheDocument();
    // With no vendor to take an id from, the page still asks, using 0, and the refusal above is
    // the answer to that request.
    expect(worksAsked(seen)).toEqual(['vendor_id=0']);
  });

  it('a vendor tap moves the highlight at once and asks the works of the last of a burst only', async () => {
    useFakeClock();
    const seen = captureRequests();
    const u = setupUser();
    open();
    await waitFor(async () => expect(await markOf('Zirconia Crown')).toBe('added'));
    await u.click(await vendorTile('Gulf Prosthetics'));
    await u.click(await vendorTile('Pearl Ceramics Laboratory'));
    expect((await vendorTile('Pearl Ceramics Laboratory')).getAttribute('aria-pressed')).toBe('true');
    expect((await vendorTile('Doha Dental Lab')).getAttribute('aria-pressed')).toBe('false');
    // Two taps have moved the highlight, but the clock has not run, so the only request is still
    // the one from opening.
    expect(worksAsked(seen)).toEqual(['vendor_id=1701']);
    await pass(400);
    expect(await chip('Night Guard')).toBeInTheDocument();
    // Gulf Prosthetics was tapped first and is missing here: a further tap within the pause
    // replaces the one before it.
    expect(worksAsked(seen)).toEqual(['vendor_id=1701', 'vendor_id=1702']);
  });

  it('walks the four modes: closed, new price, priced and locked, editing', async () => {
    const u = setupUser();
    open();
    await waitFor(async () => expect(await markOf('Zirconia Crown')).toBe('added'));
    expect(pricing().queryByRole('form')).toBeNull();
    await u.click(await chip('Porcelain Fused to Metal Crown'));
    expect(values()).toEqual(['', '', '', '']);
    expect(field('Buying Price')).toBeEnabled();
    expect(sellingLine()).toBe('Selling price : QAR -');
    expect(submit()).toBeInTheDocument();
    expect(pricing().queryByRole('button', { name: 'Edit' })).toBeNull();
    await u.click(await chip('Zirconia Crown'));
    // One name in the list shows that the form of the previously selected work was replaced, not
    // joined by a second one.
    expect(pricing().getAllByRole('form').map((f) => f.getAttribute('aria-label'))).toEqual(['Zirconia Crown']);
    // The stored profit is a fraction, so 0.125 appears as 12.5 percent; stored zeros appear as
    // '0.0' rather than as empty fields.
    expect(values()).toEqual(['100.0', '12.5', '0.0', '0.0']);
    // A stored price is shown as it came, 112.5; a price worked out from typed texts has two
    // decimals, 112.50.
    expect(sellingLine()).toBe('Selling price : QAR 112.5');
    expect(field('Profit (%)')).toBeDisabled();
    expect(pricing().queryByRole('button', { name: /Submit/ })).toBeNull();
    await u.click(pricing().getByRole('button', { name: 'Edit' }));
    expect(field('Profit (%)')).toBeEnabled();
    expect(submit()).toBeInTheDocument();
    // Tapping the selected chip again closes its form, which returns the pane to the first of the
    // four modes.
    await u.click(await chip('Zirconia Crown'));
    expect(pricing().queryByRole('form')).toBeNull();
  });

  // The selling price is buying × (1 + profit / 100), with half a hundredth rounded up. 1.15 at 10
  // % is 1.265 and gives 1.27; 2.05 at 10 % is 2.255 and gives 2.26. Binary fractions cannot hold
  // such halves exactly, so a plain rounding may fall to the wrong side.
  it.each<[string, string, string]>([
    ['100', '12.5', '112.50'],
    ['0.1', '0', '0.10'],
    ['1.15', '10', '1.27'],
    ['2.05', '10', '2.26'],
  ])('buying %s at %s %% shows the selling price %s after the pause', async (buying, profit, selling) => {
    const u = setupUser();
    open();
    await u.click(await chip('Porcelain Fused to Metal Crown'));
    await pass(250);
    await u.type(field('Buying Price'), buying);
    await u.type(field('Profit (%)'), profit);
    await waitFor(() => expect(sellingLine()).toBe(`Selling price : QAR ${selling}`));
  });

  // Each row spoils one of two good inputs, then types the good value again. 0.1 at 50 % gives
  // 0.15 before and after; in between, the price must be empty rather than left over from the
  // earlier texts.
  it.each<[string, LabWorkField, string, string, string]>([
    ['letters in the buying price', 'Buying', 'abc', 'Entered value contains special characters', '0.1'],
    ['a negative buying price', 'Buying', '-1', 'Invalid value', '0.1'],
    ['a buying price with a third decimal', 'Buying', '0.125', 'Invalid value', '0.1'],
    ['an emptied buying price', 'Buying', '', 'This field is required', '0.1'],
    ['letters in the profit', 'Profit', 'abc', 'Entered value contains special characters', '50'],
    ['an emptied profit', 'Profit', '', 'This field is required', '50'],
  ])('%s says so and empties the selling price at once; typed again, the price comes back', async (_name, which, typed, message, again) => {
    const label = which === 'Buying' ? 'Buying Price' : 'Profit (%)';
    const u = setupUser();
    open();
    await u.click(await chip('Porcelain Fused to Metal Crown'));
    await pass(250);
    await u.type(field('Buying Price'), '0.1');
    await u.type(field('Profit (%)'), '50');
    await waitFor(() => expect(sellingLine()).toBe('Selling price : QAR 0.15'));
    await u.clear(field(label));
    // For the two emptied rows the clearing above is the whole edit, and it alone must bring up
    // the message.
    if (typed !== '') await u.type(field(label), typed);
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(sellingLine()).toBe('Selling price : QAR -');
    // Waits past the calculation's pause, so that one started by an earlier keystroke cannot put a
    // price back beside the message.
    await pass(450);
    expect(sellingLine()).toBe('Selling price : QAR -');
    await u.clear(field(label));
    await u.type(field(label), again);
    await waitFor(() => expect(sellingLine()).toBe('Selling price : QAR 0.15'));
    expect(screen.queryByText(message)).toBeNull();
  });

  // The formula alone would give 95.00 for these texts; the check on the profit has to stop it
  // before a price is shown.
  it('a profit of -5 gives no selling price and "Invalid value", and sends nothing', async () => {
    const seen = captureRequests();
    const u = setupUser();
    open();
    await u.click(await chip('Porcelain Fused to Metal Crown'));
    await pass(250);
    await u.type(field('Buying Price'), '100');
    await u.type(field('Profit (%)'), '-5');
    expect(await screen.findByText('Invalid value')).toBeInTheDocument();
    await pass(450);
    expect(sellingLine()).toBe('Selling price : QAR -');
    await u.click(submit());
    expect(saves(seen)).toEqual([]);
  });

  // Texts with letters, such as 'Infinity' or '1e3', get the message about special characters even
  // though a number parser would accept them. Numerals outside the limits or with a third decimal
  // get 'Invalid value'.
  it.each<[string, string, string, string]>([
    ['a profit of Infinity', 'Profit (%)', 'Infinity', 'Entered value contains special characters'],
    ['a profit of NaN', 'Profit (%)', 'NaN', 'Entered value contains special characters'],
    ['a profit of 150 %', 'Profit (%)', '150', 'Invalid value'],
    ['a VAT of 150 %', 'VAT (%)', '150', 'Invalid value'],
    ['a VAT of 1e3', 'VAT (%)', '1e3', 'Entered value contains special characters'],
    ['a discount of 12.345', 'Discount', '12.345', 'Invalid value'],
    ['a discount of -1', 'Discount', '-1', 'Invalid value'],
  ])('refuses %s and sends nothing', async (_name, label, typed, message) => {
    const seen = captureRequests();
    const u = setupUser();
    open();
    await u.click(await chip('Porcelain Fused to Metal Crown'));
    await pass(250);
    await u.type(field('Buying Price'), '100');
    // Typing adds to what a field holds, so a profit filled in here would turn the row's '150'
    // into '10150'.
    if (label !== 'Profit (%)') await u.type(field('Profit (%)'), '10');
    await u.type(field(label), typed);
    await u.click(submit());
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(saves(seen)).toEqual([]);
  });

  it.each<[string, string, string]>([
    ['a buying price above the ceiling', '99999999999', 'Invalid value'],
    ['a buying price of NaN', 'NaN', 'Entered value contains special characters'],
    ['a buying price with a third decimal', '12.345', 'Invalid value'],
  ])('refuses %s and sends nothing', async (_name, typed, message) => {
    const seen = captureRequests();
    const u = setupUser();
    open();
    await u.click(await chip('Porcelain Fused to Metal Crown'));
    await pass(250);
    await u.type(field('Buying Price'), typed);
    // The profit is valid, so the buying price alone can be what holds the request back.
    await u.type(field('Profit (%)'), '10');
    await u.click(submit());
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(saves(seen)).toEqual([]);
  });

  it('prices a work typed in Arabic-Indic digits with plain numbers and its selling price', async () => {
    const seen = captureRequests();
    const u = setupUser();
    open();
    await u.click(await chip('Porcelain Fused to Metal Crown'));
    await pass(250);
    await u.type(field('Buying Price'), '١٠٠');
    await u.type(field('Profit (%)'), '١٢٫٥');
    // This five comes from the extended Arabic-Indic digits, a different set of characters from
    // those in the two lines above; both must be read.
    await u.type(field('VAT (%)'), '۵');
    await waitFor(() => expect(sellingLine()).toBe('Selling price : QAR 112.50'));
    await u.click(submit());
    expect(await screen.findByText('labworks added successfully!')).toBeInTheDocument();
    // Prices go out as texts, profit and VAT as fractions: 12.5 % becomes 0.125 and 5 % becomes
    // 0.05. The VAT does not enter the selling price, which stays 100 × 1.125 = 112.50. The
    // discount was left empty, so its key is absent.
    expect(saves(seen)).toEqual([['POST', catalogueUrl, { dental_labwork: 1802, selling_price: '112.50', buying_price: '100', profit_ratio: 0.125, tax: 0.05, is_active: true }]]);
  });

  it('prices a new work once for two quick taps: the body, the toast, and the chip priced after the reload', async () => {
    const seen = captureRequests();
    const u = setupUser();
    open();
    await u.click(await chip('Porcelain Fused to Metal Crown'));
    await pass(250);
    await u.type(field('Buying Price'), '100');
    await u.type(field('Profit (%)'), '12.5');
    await u.type(field('VAT (%)'), '5');
    // The second tap comes before the first save has been answered; the single POST expected below
    // shows that it is ignored.
    tapTwice(submit());
    expect(await screen.findByText('labworks added successfully!')).toBeInTheDocument();
    expect(saves(seen)).toEqual([['POST', catalogueUrl, { dental_labwork: 1802, selling_price: '112.50', buying_price: '100', profit_ratio: 0.125, tax: 0.05, is_active: true }]]);
    // The mark comes from the catalogue, so it changes only after the reload that follows a
    // successful save.
    await waitFor(async () => expect(await markOf('Porcelain Fused to Metal Crown')).toBe('added'));
    expect(pricing().queryByRole('form')).toBeNull();
  });

  // Submit comes with no pause after the last edit, so the delayed calculation may not have run
  // yet. The price sent must still belong to the texts sent with it.
  it.each<[string, boolean]>([
    ['right after a keystroke', false],
    ['right after a vendor tap', true],
  ])('Submit %s sends the price of the texts sent', async (_case, tapVendor) => {
    useFakeClock();
    const seen = captureRequests();
    const u = setupUser();
    open();
    await u.click(await chip('Porcelain Fused to Metal Crown'));
    await pass(250);
    await u.type(field('Buying Price'), '1.15');
    await u.type(field('Profit (%)'), '30');
    // Choosing another vendor starts a delayed read of its own; the open form keeps its work, so
    // 1802 is still what gets priced.
    if (tapVendor) await u.click(await vendorTile('Pearl Ceramics Laboratory'));
    await u.click(submit());
    await waitFor(() => expect(saves(seen)).toHaveLength(1));
    // 1.15 × 1.30 = 1.495, rounded up to 1.50. A price left from the moment when the profit read
    // just '3' would be 1.18.
    expect(saves(seen)[0]?.[2]).toMatchObject({ dental_labwork: 1802, selling_price: '1.50', buying_price: '1.15', profit_ratio: 0.3 });
  });

  it('changes a priced work after Edit, with the toast still saying "added"', async () => {
    const seen = captureRequests();
    const u = setupUser();
    open();
    await waitFor(async () => expect(await markOf('Zirconia Crown')).toBe('added'));
    await u.click(await chip('Zirconia Crown'));
    await u.click(pricing().getByRole('button', { name: 'Edit' }));
    await u.clear(field('Profit (%)'));
    await u.type(field('Profit (%)'), '10');
    await u.click(submit());
    expect(await screen.findByText('labworks added successfully!')).toBeInTheDocument();
    // A change goes to the address of the catalogue entry, 9501, so the body does not name the
    // work. The untouched buying price goes out as the field shows it, '100.0', and the zeros
    // shown for VAT and discount are sent, whereas empty fields would be left out.
    expect(saves(seen)).toEqual([
      ['PUT', '/api/v1/service-provider/hospital-catalogue-detail/dental_labwork/9501/', { selling_price: '110.00', buying_price: '100.0', profit_ratio: 0.1, tax: 0, discount: 0, is_active: true }],
    ]);
    // The first read belongs to the opening, the second to the reload after the save; the chip is
    // tapped only then, so that its form opens on the new profit.
    await waitFor(() => expect(seen.filter((r) => r.path === catalogueUrl && r.method === 'GET')).toHaveLength(2));
    await u.click(await chip('Zirconia Crown'));
    await waitFor(() => expect(values()).toEqual(['100.0', '10.0', '0.0', '0.0']));
  });

  // Switching a work to Not Available lifts the rule that buying price and profit must be filled
  // in.
  it('saves a work marked Not Available with every field empty, without messages', async () => {
    const seen = captureRequests();
    const u = setupUser();
    open();
    await u.click(await chip('Porcelain Fused to Metal Crown'));
    await pass(250);
    await u.click(pricing().getByRole('switch', { name: 'Available' }));
    expect(pricing().getByText('Not Available')).toBeInTheDocument();
    await u.click(submit());
    expect(await screen.findByText('labworks added successfully!')).toBeInTheDocument();
    expect(screen.queryByText('This field is required')).toBeNull();
    // Empty prices go out as '0' and an empty profit as 0, while the empty discount and VAT leave
    // no key. is_active false is what later gives the chip its 'notAvailable' mark.
    expect(saves(seen)).toEqual([['POST', catalogueUrl, { dental_labwork: 1802, selling_price: '0', buying_price: '0', profit_ratio: 0, is_active: false }]]);
    await waitFor(async () => expect(await markOf('Porcelain Fused to Metal Crown')).toBe('notAvailable'));
  });

  it('keeps the typed values and the selection when the save is refused', async () => {
    // The refusal is carried by the status in the body, and its message is the text the page has
    // to show.
    answerWith('post', catalogueUrl, { status: 'failed', message: 'Enter a valid buying and selling price' });
    const u = setupUser();
    open();
    await u.click(await chip('Porcelain Fused to Metal Crown'));
    await pass(250);
    await u.type(field('Buying Price'), '80');
    await u.type(field('Profit (%)'), '25');
    await u.type(field('Discount'), '5');
    await u.click(submit());
    expect(await screen.findByText('Enter a valid buying and selling price')).toBeInTheDocument();
    expect(values()).toEqual(['80', '25', '5', '']);
    // 80 × 1.25 = 100.00: the discount of 5 is sent along but does not lower the selling price
    // shown.
    expect(sellingLine()).toBe('Selling price : QAR 100.00');
    expect(submit()).toBeInTheDocument();
  });

  it('counts a price only for the work id at the vendor of that name', async () => {
    // The entry has the right work id, 1801, and the right work name, but another vendor, so it
    // must not count as a price for this chip.
    answerWith('get', catalogueUrl, {
      status: 'success',
      data: [{ id: 1, labvendor_id: 1801, selling_price: 50, buying_price: 40.0, profit_ratio: 0.25, is_active: true, vendor_name: 'Another Lab', lab_work: 'Zirconia Crown' }],
    });
    open();
    expect(await chip('Zirconia Crown')).toBeInTheDocument();
    expect(await markOf('Zirconia Crown')).toBe('pending');
  });

  it('says when the vendors cannot load, with a retry; the works pane shows no skeleton meanwhile', async () => {
    answerWith('get', vendorsUrl, { status: 'failed', message: 'Vendors are away' });
    const seen = captureRequests();
    const u = setupUser();
    open();
    expect(await screen.findByText('Could not load the vendors.')).toBeInTheDocument();
    const works = screen.getByRole('region', { name: 'Lab works' });
    await waitFor(() => expect(within(works).queryByTestId('loading-container')).toBeNull());
    // A failed vendor read asks for no works at all, unlike an empty vendor list, for which the
    // page asks with id 0.
    expect(worksAsked(seen)).toEqual([]);
    // Replaces the failing answer before Retry is pressed. The list now starts with 1702, so that
    // vendor becomes the highlighted one and its works are asked.
    answerWith('get', vendorsUrl, { status: 'success', data: [{ id: 1702, name: 'Pearl Ceramics Laboratory', vendor_category: 'lab_vendors' }] });
    await u.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await chip('Complete Denture')).toBeInTheDocument();
    expect((await vendorTile('Pearl Ceramics Laboratory')).getAttribute('aria-pressed')).toBe('true');
    expect(worksAsked(seen)).toEqual(['vendor_id=1702']);
  });

  it('ADD VENDOR opens the vendor form; back on the page the laboratories are asked again, the highlight kept', async () => {
    const seen = captureRequests();
    const u = setupUser();
    open();
    await waitFor(async () => expect(await markOf('Zirconia Crown')).toBe('added'));
    await u.click(await vendorTile('Pearl Ceramics Laboratory'));
    await u.click(screen.getByRole('button', { name: 'ADD VENDOR' }));
    const form = await screen.findByRole('form', { name: 'Add Vendor' });
    await u.type(within(form).getByRole('textbox', { name: 'Name *' }), 'Smile Craft Lab');
    await u.type(await within(form).findByRole('textbox', { name: 'Phone number' }), '55123456');
    await u.click(within(form).getByRole('button', { name: 'Save' }));
    // The vendor form stays open after a creation and empties itself; the empty name is the sign
    // that the save went through.
    await waitFor(() => expect(within(form).getByRole('textbox', { name: 'Name *' })).toHaveValue(''));
    // Counts reads alone, since the creation posts to the same address.
    const vendorReads = () => seen.filter((r) => r.path === vendorsUrl && r.method === 'GET').length;
    // The creation by itself does not reload the list behind the form; the second read comes when
    // the page is shown again.
    expect(vendorReads()).toBe(1);
    await u.click(within(form).getByRole('button', { name: 'Cancel' }));
    expect(await vendorTile('Smile Craft Lab')).toBeInTheDocument();
    expect(vendorReads()).toBe(2);
    expect(seen.filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([{ name: 'Smile Craft Lab', phone: '55123456', vendor_category: 'lab_vendors' }]);
    expect((await vendorTile('Pearl Ceramics Laboratory')).getAttribute('aria-pressed')).toBe('true');
    expect((await vendorTile('Smile Craft Lab')).getAttribute('aria-pressed')).toBe('false');
  });

  it('after the laboratories reload with a new one listed first, the highlight stays on the laboratory whose works are shown', async () => {
    const seen = captureRequests();
    const u = setupUser();
    const { navigator } = open();
    await waitFor(async () => expect(await markOf('Zirconia Crown')).toBe('added'));
    await u.click(await vendorTile('Pearl Ceramics Laboratory'));
    // Lets the pause after the vendor tap run out, so that the works of Pearl Ceramics are on
    // screen before the vendor form covers the page.
    await pass(450);
    expect(await chip('Night Guard')).toBeInTheDocument();
    await u.click(screen.getByRole('button', { name: 'ADD VENDOR' }));
    await screen.findByRole('form', { name: 'Add Vendor' });
    // Set after the first read, so only the reload sees it. The new laboratory takes the first
    // place and moves the others down, which would shift a highlight kept by position.
    answerWith('get', vendorsUrl, {
      status: 'success',
      data: [
        { id: 1790, name: 'Amber Dental Studio', vendor_category: 'lab_vendors' },
        { id: 1701, name: 'Doha Dental Lab', vendor_category: 'lab_vendors' },
        { id: 1702, name: 'Pearl Ceramics Laboratory', vendor_category: 'lab_vendors' },
      ],
    });
    navigate(() => navigator.maybePop());
    // The list is drawn anew once the laboratories are in.
    expect(await screen.findByRole('button', { name: 'Amber Dental Studio' })).toBeInTheDocument();
    expect((await vendorTile('Pearl Ceramics Laboratory')).getAttribute('aria-pressed')).toBe('true');
    expect((await vendorTile('Doha Dental Lab')).getAttribute('aria-pressed')).toBe('false');
    expect((await vendorTile('Amber Dental Studio')).getAttribute('aria-pressed')).toBe('false');
    // Works attached now go to the highlighted laboratory.
    await u.click(screen.getByRole('button', { name: 'ADD SERVICES' }));
    const dialog = await screen.findByRole('dialog', { name: 'Add services' });
    await u.click(within(dialog).getByRole('textbox', { name: 'Search or add services' }));
    await u.click(await within(await within(dialog).findByRole('group', { name: 'Search results' })).findByRole('button', { name: 'Metal Crown' }));
    await u.click(within(dialog).getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Succssfully added!')).toBeInTheDocument();
    // 1702 is the highlighted laboratory, not the one now listed first; a mismatch here would
    // attach the work to a laboratory the user did not choose.
    expect(seen.filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([{ vendor_id: 1702, lab_works: [1603] }]);
  });

  it('asks the laboratories again after the vendor form closes without a new one; no ADD VENDOR while they cannot load', async () => {
    const u = setupUser();
    const { navigator } = open();
    await u.click(await screen.findByRole('button', { name: 'ADD VENDOR' }));
    await screen.findByRole('form', { name: 'Add Vendor' });
    // Only a second read can fail: the first one answered.
    answerWith('get', vendorsUrl, { status: 'failed', message: 'Vendors are away' });
    // Going back without a creation gives no result, yet the read below still happens: the reload
    // depends on the return to the page, not on the value the form gives.
    navigate(() => navigator.maybePop());
    expect(await screen.findByText('Could not load the vendors.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'ADD VENDOR' })).toBeNull();
  });

  it('says when the catalogue cannot load, every work then pending', async () => {
    answerWith('get', catalogueUrl, { status: 'failed', message: 'No catalogue' });
    open();
    // Accepts several matches, because the message may stand in more than one place at once.
    expect((await screen.findAllByText('Something went wrong! while loading catalogue data!')).length).toBeGreaterThanOrEqual(1);
    // The works are read separately from the catalogue, so they are still listed; without entries
    // to match, none of them has a price.
    expect(await markOf('Zirconia Crown')).toBe('pending');
  });
});

describe('the checks of a lab work price', () => {
  // The strict setting: messages are wanted and the work is available, so the required fields must
  // be filled in.
  const loud = { quiet: false, available: true };
  // Only buying price and profit are required, and an empty one passes when the check is quiet or
  // the work is not available. Wrong characters are still reported for an unavailable work. For
  // discount and VAT 100 is the highest value tried that passes, and 150 is refused; a trailing
  // point, as in '12.', is accepted.
  it.each<[LabWorkField, string, { quiet: boolean; available: boolean }, string | null]>([
    ['Buying', '', loud, 'This field is required'],
    ['Profit', '  ', loud, 'This field is required'],
    ['Discount', '', loud, null],
    ['Buying', '12a', loud, 'Entered value contains special characters'],
    ['Profit', '-5', loud, 'Invalid value'],
    ['Discount', '150', loud, 'Invalid value'],
    ['Discount', '100', loud, null],
    ['VAT', '150', loud, 'Invalid value'],
    ['VAT', '100', loud, null],
    ['Profit', '150', loud, 'Invalid value'],
    ['Profit', 'Infinity', loud, 'Entered value contains special characters'],
    ['Buying', 'NaN', loud, 'Entered value contains special characters'],
    ['Buying', '1e3', loud, 'Entered value contains special characters'],
    ['Buying', '12.345', loud, 'Invalid value'],
    ['Buying', '99999999999', loud, 'Invalid value'],
    ['Discount', '12.345', loud, 'Invalid value'],
    ['Buying', '١٢٫٥', loud, null],
    ['Profit', '12.', loud, null],
    ['Buying', 'NaN', { quiet: false, available: false }, 'Entered value contains special characters'],
    ['Buying', '-1', loud, 'Invalid value'],
    ['Buying', '', { quiet: false, available: false }, null],
    ['Discount', 'x', { quiet: false, available: false }, 'Entered value contains special characters'],
    ['Buying', '', { quiet: true, available: true }, null],
  ])('%s %j (%o): %j', (field, text, flags, message) => {
    expect(labWorkFieldError(field, text, flags)).toBe(message);
  });

  it('matches by attachment id and vendor name, the first entry winning', () => {
    // The prices are all null because the match looks at nothing but the attachment id and the
    // vendor name.
    const entry = (id: number, labVendorId: number, labVendorName: string) => ({ id, labVendorId, labVendorName, salePrice: null, costPrice: null, profitFraction: null, tax: null, discount: null, isActive: null });
    const catalogue = labWorkPrices([entry(1, 5, 'B'), entry(2, 5, 'A'), entry(3, 5, 'A')]);
    // Entry 1 has the right id but vendor B; entries 2 and 3 both fit, and the earlier one is
    // taken.
    expect(labWorkEntry(catalogue, { id: 5, vendor: 'A', labWorkName: 'Crown' })?.id).toBe(2);
    expect(labWorkEntry(catalogue, { id: 6, vendor: 'A', labWorkName: 'Crown' })).toBeUndefined();
    // A catalogue that is null gives a lookup without entries, so callers need no check of their
    // own before asking.
    expect(labWorkEntry(labWorkPrices(null), { id: 5, vendor: 'A', labWorkName: 'Crown' })).toBeUndefined();
  });
});

describe('the dental laboratory works price list at 5,000 works', () => {
  it('draws a bounded number of chips, the first ones marked by their entries', async () => {
    // The numbers are padded to four digits, so the first name is 'Work 0001'; the chips are
    // looked up by the whole name.
    const works = Array.from({ length: 5_000 }, (_, i) => ({ id: 40_000 + i, vendor: 'Doha Dental Lab', lab_work: `Work ${String(i + 1).padStart(4, '0')}`, created_at: '2024-01-01T00:00:00Z' }));
    answerWith('get', worksUrl, { status: 'success', data: works });
    // Each entry repeats the id and vendor of its work, the two values the match needs. Entries at
    // even positions counted from 0 are active, so 'Work 0001' is available and 'Work 0002' is
    // not.
    answerWith('get', catalogueUrl, {
      status: 'success',
      data: works.map((w, i) => ({ id: 95_000 + i, labvendor_id: w.id, vendor_name: w.vendor, selling_price: 120, buying_price: 100, profit_ratio: 0.2, is_active: i % 2 === 0 })),
    });
    open();
    await waitFor(async () => expect(await markOf('Work 0001')).toBe('added'));
    expect(await markOf('Work 0002')).toBe('notAvailable');
    // With 5,000 works loaded, fewer than 200 chips may exist in the page at once; drawing the
    // whole list would fail here.
    expect(within(screen.getByRole('group', { name: 'Lab works' })).getAllByRole('button').length).toBeLessThan(200);
  });
});
