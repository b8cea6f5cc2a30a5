/*
 * Drives the dental lab-work tabs as a user would and checks both what appears on screen and which
 * requests went out. A test opens the page through openLabWorks with the answers it wants for
 * procedures, vendors, works, orders or cancellations, then finds a line by its procedure name and
 * works inside that line. Where requests matter it keeps the returned record, whose searches,
 * posts, cancels and orderLoads are compared after the clicks. Answers that must stay pending are
 * held back and released by hand, so the state in between can be looked at. The clock is fake
 * throughout, so a test has to pass the search delay itself.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { tapTwice } from '../../../test/heldWrites';
import { labPatientId, openLabWorks, orderLine, procedure, refused, workField, type LabSeen } from '../../../test/labWorksKit';
import { heldAnswer } from '../../../test/requestCapture';
import { pass, useFakeClock } from '../../../test/renderWithApp';

/**
 * Teeth 16 and 26 share the label "Upper Molars" while 11 is "Upper Incisors", so a heading or
 * order that took its tooth from the wrong line shows up in the Veneer checks.
 */
const three = [procedure(1, 'Crown preparation', 16), procedure(2, 'Bridge', 26), procedure(3, 'Veneer', 11)];

/**
 * The page gives its Debouncer 600, so passing 600 here lets the search for the typed text go out.
 * Tests that only need text in the field set it directly instead.
 */
async function typeWork(line: HTMLElement, text: string): Promise<void> {
  fireEvent.change(workField(line), { target: { value: text } });
  await pass(600);
}

/**
 * The hit arrives with the search answer, after the delay has passed, hence the find that waits
 * rather than a get. The search stays within the line, because another line may offer a button of
 * the same name.
 */
async function pickWork(line: HTMLElement, query: string, name: string): Promise<void> {
  await typeWork(line, query);
  fireEvent.click(await within(line).findByRole('button', { name }));
}

/**
 * Both lists are set by the shown text: a vendor is chosen by name, not by id. That is why a
 * repeated vendor name needs a test of its own further down.
 */
function choose(line: HTMLElement, field: 'Color' | 'Vendor', value: string): void {
  fireEvent.change(within(line).getByRole('combobox', { name: field }), { target: { value } });
}

/** Work, vendor and (when given) colour of one line. */
async function fill(line: HTMLElement, work: string, vendor: string, colour?: string): Promise<void> {
  // The work is typed and not picked from the hits, so an order filled this way goes out with an
  // empty work_id.
  fireEvent.change(workField(line), { target: { value: work } });
  choose(line, 'Vendor', vendor);
  if (colour) choose(line, 'Color', colour);
}

/**
 * Goes through the preview as the user must, and returns the first body sent. It waits for exactly
 * one post in total, so it suits the first order of a test; a second attempt has to be counted by
 * the test itself.
 */
async function submitAndConfirm(seen: LabSeen): Promise<JsonLike> {
  fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
  const preview = await screen.findByRole('dialog', { name: 'Preview' });
  fireEvent.click(within(preview).getByRole('button', { name: 'Confirm' }));
  await waitFor(() => expect(seen.posts).toHaveLength(1));
  return seen.posts[0] as JsonLike;
}

/**
 * Ids and tooth numbers travel as strings, so tooth 16 is expected as '16' and vendor 3 as '3'.
 */
type JsonLike = { patient_id: string; lab_works: Record<string, string>[] };

/**
 * Gives one array per table row with the heading row first. A row's column headers and cells are
 * joined because the first row has the former and the order rows the latter; one query alone would
 * leave some rows empty.
 */
function previewLines(preview: HTMLElement): string[][] {
  return within(within(preview).getByRole('table', { name: 'Lab works to order' }))
    .getAllByRole('row')
    .map((r) => [...within(r).queryAllByRole('columnheader'), ...within(r).queryAllByRole('cell')].map((c) => c.textContent ?? ''));
}

// Must run before the page opens, so that the search delay is started on the fake clock.
beforeEach(() => useFakeClock());
// Puts the real timers back so that the fake clock does not leak into whatever runs next.
afterEach(() => vi.useRealTimers());

describe('the Lab Works tab', () => {
  it('makes one line per procedure, headed by its tooth, with the vendors listed', async () => {
    // The second vendor has no name on purpose: it must still be listed, as "Unknown", and not
    // dropped or shown as a blank option.
    openLabWorks({ procedures: three, vendors: [{ id: 3, name: 'Smile Lab' }, { id: 5, name: null }] });
    const first = await orderLine('Crown preparation');
    // The heading is built from the line's position, the tooth's label and its number: the first
    // line with tooth 16 gives "1. Upper Molars - (16) -".
    expect(within(first).getByRole('heading', { name: '1. Upper Molars - (16) -' })).toBeVisible();
    expect(within(await orderLine('Veneer')).getByRole('heading', { name: '3. Upper Incisors - (11) -' })).toBeVisible();
    const vendors = within(first).getByRole('combobox', { name: 'Vendor' });
    expect(within(vendors).getAllByRole('option').map((o) => o.textContent)).toEqual(['Select vendor', 'Smile Lab', 'Unknown']);
    expect(within(within(first).getByRole('combobox', { name: 'Color' })).getAllByRole('option').map((o) => o.textContent)).toEqual([
      'Select the Color', 'Metallics', 'White', 'Tooth colour', 'Ivory',
    ]);
  });

  // An empty list is a good answer, so it must lead to its own message and not to the spinner or
  // the error. Submit is drawn together with the lines, so it goes when there are none.
  it('shows "No procedures were added for any teeth!" and no Submit for a patient without procedures', async () => {
    openLabWorks({ procedures: [] });
    expect(await screen.findByText('No procedures were added for any teeth!')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Submit' })).not.toBeInTheDocument();
  });

  it('says so when the procedures cannot be read, with no lines', async () => {
    openLabWorks({ procedures: refused('No record') });
    expect(await screen.findByText('Something went wrong! please try again')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Submit' })).not.toBeInTheDocument();
  });

  it('shows "Fetching vendors data.." while the vendors load, and no vendor choice when they fail', async () => {
    const held = heldAnswer();
    // The vendor request waits until the test releases it and then fails, which gives one test
    // both the loading text and the state after the failure.
    openLabWorks({ vendors: async () => { await held.until; return refused('Vendors are away')(); } });
    const line = await orderLine('Crown preparation');
    expect(within(line).getByText('Fetching vendors data..')).toBeVisible();
    held.release();
    await waitFor(() => expect(within(line).queryByText('Fetching vendors data..')).not.toBeInTheDocument());
    expect(within(line).queryByRole('combobox', { name: 'Vendor' })).not.toBeInTheDocument();
    // Failed vendors take away the vendor choice alone; the line itself stays and its work can
    // still be typed.
    expect(workField(line)).toBeVisible();
  });

  // All lines share one bloc and one debouncer, so a search answer reaches the page as a whole.
  // This pins down that it is shown under the asking line alone.
  it('shows the hits only under the line that asked, and hides them on a pick', async () => {
    const seen = openLabWorks({ procedures: three });
    const first = await orderLine('Crown preparation');
    const second = await orderLine('Bridge');
    await typeWork(second, '  crown ');
    expect(await within(second).findByRole('list', { name: 'Lab works found' })).toBeVisible();
    // The spaces around the typed text are cut before the search: "  crown " is asked for as
    // "crown", and just once.
    expect(seen.searches).toEqual(['crown']);
    expect(within(first).queryByRole('list', { name: 'Lab works found' })).not.toBeInTheDocument();
    fireEvent.click(within(second).getByRole('button', { name: 'PFM crown' }));
    // A pick writes the work's name followed by a space, so the expected value ends in one. The
    // same space returns in the ordered work_name below.
    expect(workField(second)).toHaveValue('PFM crown ');
    await waitFor(() => expect(within(second).queryByRole('list', { name: 'Lab works found' })).not.toBeInTheDocument());
  });

  it('says "Search not found. Let\'s try another one." for no hits, and the error for a failed search', async () => {
    // An empty list of works is a successful search without hits, which has to read differently
    // from a refused one.
    openLabWorks({ works: [] });
    const line = await orderLine('Crown preparation');
    await typeWork(line, 'gold');
    expect(await within(line).findByText("Search not found. Let's try another one.")).toBeVisible();
  });

  // Here the refusal's own text is shown, unlike the procedure load, which answers a failure with
  // a fixed sentence. As with hits, the first line must stay free of it.
  it('shows a failed search\'s message under the line that asked', async () => {
    openLabWorks({ procedures: three, works: refused('Lab works are away') });
    const second = await orderLine('Bridge');
    await typeWork(second, 'gold');
    expect(await within(second).findByText('Lab works are away')).toBeVisible();
    expect(within(await orderLine('Crown preparation')).queryByText('Lab works are away')).not.toBeInTheDocument();
  });

  it('sends nothing for a field emptied by typing', async () => {
    const seen = openLabWorks();
    const line = await orderLine('Crown preparation');
    // Both changes happen inside the same delay, so the search waiting for "cr" must be dropped
    // when the field is emptied.
    fireEvent.change(workField(line), { target: { value: 'cr' } });
    fireEvent.change(workField(line), { target: { value: '' } });
    // Passing the full delay is what gives the empty list of searches its meaning: before that, no
    // search could have gone out anyway.
    await pass(600);
    expect(within(line).getByText('This field is required!')).toBeVisible();
    expect(seen.searches).toEqual([]);
  });

  // Each case starts from the same pick, work 7, and then changes the line or leaves it alone. The
  // id may go out only while the text is still the picked one; otherwise the order would name one
  // work and point to another.
  it.each<[string, (line: HTMLElement) => Promise<void>, { work_id: string; work_name: string }]>([
    ['a picked work', async () => {}, { work_id: '7', work_name: 'Zirconia crown ' }],
    ['a pick cleared and a work typed', async (line) => {
      fireEvent.click(within(line).getByRole('button', { name: 'Clear the work' }));
      expect(workField(line)).toHaveValue('');
      fireEvent.change(workField(line), { target: { value: 'Gold inlay' } });
    }, { work_id: '', work_name: 'Gold inlay' }],
    ['a pick edited', async (line) => {
      // One added letter is enough to break the link: "Zirconia crown x" is sent as typed, with an
      // empty work_id in place of '7'.
      fireEvent.change(workField(line), { target: { value: 'Zirconia crown x' } });
    }, { work_id: '', work_name: 'Zirconia crown x' }],
  ])('orders %s with its work id', async (_name, after, expected) => {
    const seen = openLabWorks();
    const line = await orderLine('Crown preparation');
    await pickWork(line, 'zir', 'Zirconia crown');
    await after(line);
    choose(line, 'Vendor', 'Smile Lab');
    const body = await submitAndConfirm(seen);
    expect(body.lab_works[0]).toMatchObject(expected);
  });

  it('takes the first vendor of a repeated name', async () => {
    // Vendors 3 and 9 share a name, and the list is chosen by name, so the first match, 3, is
    // expected. Pearl Dental stands in front so that simply taking the first vendor of the list
    // would fail.
    const seen = openLabWorks({ vendors: [{ id: 4, name: 'Pearl Dental' }, { id: 3, name: 'Smile Lab' }, { id: 9, name: 'Smile Lab' }] });
    await fill(await orderLine('Crown preparation'), 'Crown', 'Smile Lab');
    const body = await submitAndConfirm(seen);
    expect(body.lab_works[0]).toMatchObject({ vendor_id: '3', vendor_name: 'Smile Lab' });
  });

  // Lines are kept by key and not by position. If they were matched by position, the Veneer line
  // would take over the Bridge values after moving up from third to second.
  it('keeps the third line\'s own values when the second is removed', async () => {
    const seen = openLabWorks({ procedures: three, vendors: [{ id: 3, name: 'Smile Lab' }, { id: 4, name: 'Pearl Dental' }] });
    await fill(await orderLine('Crown preparation'), 'Crown', 'Smile Lab', 'White');
    await fill(await orderLine('Bridge'), 'Bridge work', 'Smile Lab', 'Ivory');
    const third = await orderLine('Veneer');
    // Vendor and colour differ from those of the Bridge line, so a mix-up between the two cannot
    // go unnoticed.
    await fill(third, 'Porcelain veneer', 'Pearl Dental', 'Tooth colour');

    fireEvent.click(within(await orderLine('Bridge')).getByRole('button', { name: 'Remove Bridge' }));

    await waitFor(() => expect(screen.queryByRole('region', { name: /Bridge$/ })).not.toBeInTheDocument());
    const moved = await orderLine('Veneer');
    // Only the number in the heading follows the new position, from 3 to 2; the tooth and the
    // entered values belong to the line and stay.
    expect(within(moved).getByRole('heading', { name: '2. Upper Incisors - (11) -' })).toBeVisible();
    expect(workField(moved)).toHaveValue('Porcelain veneer');
    expect(within(moved).getByRole('combobox', { name: 'Color' })).toHaveValue('Tooth colour');
    expect(within(moved).getByRole('combobox', { name: 'Vendor' })).toHaveValue('Pearl Dental');
    const body = await submitAndConfirm(seen);
    expect(body.lab_works.map((o) => [o.work_name, o.tooth_no])).toEqual([['Crown', '16'], ['Porcelain veneer', '11']]);
  });

  // Removing a line above the one that searched shifts its position. In the first case Bridge
  // moves from second to first and Veneer becomes second, so hits remembered by position would
  // jump to Veneer. In the second case Veneer moves from third to second, and such hits would
  // belong to no line.
  it.each([
    ['the second line', 'the first', 'Bridge', 'Crown preparation', 'Veneer'],
    ['the third line', 'the second', 'Veneer', 'Bridge', 'Crown preparation'],
  ])('hits asked in %s stay under it when %s is removed, and a pick fills it', async (_asked, _above, searched, removed, other) => {
    openLabWorks({ procedures: three });
    await typeWork(await orderLine(searched), 'crown');
    expect(await within(await orderLine(searched)).findByRole('list', { name: 'Lab works found' })).toBeVisible();

    fireEvent.click(within(await orderLine(removed)).getByRole('button', { name: `Remove ${removed}` }));
    await waitFor(() => expect(screen.queryByRole('region', { name: new RegExp(`${removed}$`) })).not.toBeInTheDocument());

    // The lines are looked up again by procedure name, since their numbers changed with the
    // removal.
    const line = await orderLine(searched);
    const left = await orderLine(other);
    expect(within(line).getByRole('list', { name: 'Lab works found' })).toBeVisible();
    expect(within(left).queryByRole('list', { name: 'Lab works found' })).not.toBeInTheDocument();
    fireEvent.click(within(line).getByRole('button', { name: 'PFM crown' }));
    expect(workField(line)).toHaveValue('PFM crown ');
    // The pick must land in the line that searched; the other remaining line was not touched and
    // has to stay empty.
    expect(workField(left)).toHaveValue('');
    await waitFor(() => expect(within(line).queryByRole('list', { name: 'Lab works found' })).not.toBeInTheDocument());
  });

  it('opens no preview when every line lacks its required fields, and shows their messages', async () => {
    openLabWorks({ procedures: three });
    fireEvent.click(await screen.findByRole('button', { name: 'Submit' }));
    // Three lines with two required fields each, work and vendor, make six messages. Colour is
    // optional and adds none. All lines must be checked, not just the ones up to the first
    // failure.
    await waitFor(() => expect(screen.getAllByText('This field is required!')).toHaveLength(6));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('previews the valid orders and, in red, the procedures left out; "--" where no colour was chosen', async () => {
    // Bridge is left unfilled on purpose: it sits between two valid lines, so the preview has to
    // skip over it.
    openLabWorks({ procedures: three });
    await fill(await orderLine('Crown preparation'), 'Crown', 'Smile Lab', 'White');
    await fill(await orderLine('Veneer'), 'Veneer work', 'Smile Lab');
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    const preview = await screen.findByRole('dialog', { name: 'Preview' });
    expect(within(preview).getByText('You have selected below procedure for ordering to Lab works.')).toBeVisible();
    // The preview numbers the valid orders afresh: Veneer is the third line on the page but order
    // 2 here. Without a colour its cell reads "--".
    expect(previewLines(preview)).toEqual([
      ['#', 'Work', 'Vendor', 'Color', 'Tooth'],
      ['1', 'Crown', 'Smile Lab', 'White', 'Upper Molars - (16)'],
      ['2', 'Veneer work', 'Smile Lab', '--', 'Upper Incisors - (11)'],
    ]);
    expect(within(preview).getByText('* Below procedures will not be considered for Lab ordering as mandatory information are not provided.')).toBeVisible();
    expect(within(within(preview).getByRole('list', { name: 'Procedures left out' })).getAllByRole('listitem').map((l) => l.textContent)).toEqual([
      '1. Bridge - Upper Molars - (26)',
    ]);

    fireEvent.click(within(preview).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The lines are emptied only after a successful order, so cancelling the preview leaves the
    // entries as they were.
    expect(workField(await orderLine('Crown preparation'))).toHaveValue('Crown');
  });

  it('sends one order of every valid line however often Confirm is tapped, then empties the tab', async () => {
    const held = heldAnswer();
    // Holding the answer keeps the order under way long enough to tap again, first twice on
    // "Confirm" and then on the "Saving..." label it turns into.
    const seen = openLabWorks({ procedures: three, order: async () => { await held.until; return HttpResponse.json({ status: 'success' }); } });
    await fill(await orderLine('Crown preparation'), 'Crown', 'Smile Lab', 'White');
    await fill(await orderLine('Bridge'), 'Bridge work', 'Smile Lab');
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    const preview = await screen.findByRole('dialog', { name: 'Preview' });
    tapTwice(within(preview).getByRole('button', { name: 'Confirm' }));
    expect(await within(preview).findByRole('button', { name: 'Saving..' })).toBeVisible();
    fireEvent.click(within(preview).getByRole('button', { name: 'Saving..' }));
    await waitFor(() => expect(seen.posts).toHaveLength(1));
    held.release();

    expect(await screen.findByText('Successfully added!')).toBeVisible();
    // Compared again after the release, so a second post sent late would also fail. Veneer was not
    // filled in and is missing, and the Bridge order carries no colour because none was chosen.
    expect(seen.posts).toEqual([
      {
        patient_id: labPatientId,
        lab_works: [
          { vendor_id: '3', vendor_name: 'Smile Lab', work_id: '', work_name: 'Crown', tooth_no: '16', colour: 'White' },
          { vendor_id: '3', vendor_name: 'Smile Lab', work_id: '', work_name: 'Bridge work', tooth_no: '26' },
        ],
      },
    ]);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The patient still has three procedures; the message comes from the lines being emptied after
    // the order, so the same work cannot be sent again from this tab at once.
    expect(await screen.findByText('No procedures were added for any teeth!')).toBeVisible();
  });
});

describe('a refused order', () => {
  it('says so in red, keeps the pop-up and what was filled in, and lets Confirm try again', async () => {
    // A refused request is still recorded, which is why the helper's wait for one post also works
    // here.
    const seen = openLabWorks({ order: refused('Vendor is closed') });
    await fill(await orderLine('Crown preparation'), 'Crown', 'Smile Lab');
    await submitAndConfirm(seen);
    expect(await screen.findByText('Something went wrong!')).toBeVisible();
    const preview = screen.getByRole('dialog', { name: 'Preview' });
    // The button has to be called "Confirm" again before it is clicked; while the request runs it
    // is labelled as saving and takes no taps.
    const confirm = await within(preview).findByRole('button', { name: 'Confirm' });
    fireEvent.click(confirm);
    await waitFor(() => expect(seen.posts).toHaveLength(2));
    fireEvent.click(within(preview).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Two refusals and a cancelled preview later, the typed work is still there.
    expect(workField(await orderLine('Crown preparation'))).toHaveValue('Crown');
  });
});

/**
 * One order as the server sends it, with defaults that a test overrides by field: order(2, {
 * tooth: 0 }) changes the tooth and keeps the rest.
 */
const order = (id: number, fields: Record<string, unknown> = {}) => ({
  id, patient: 501, vendor: 'Smile Lab', lab_work: 'Zirconia crown', tooth: 16, status: 'ordered', colour: 'White', created_at: '2024-01-05 10:30:00', ...fields,
});

/**
 * Waits for the table, so it fits tests that have orders. Those with an empty list or a failed
 * load click the tab themselves and wait for a message instead.
 */
async function openOrders(): Promise<HTMLElement> {
  fireEvent.click(await screen.findByRole('tab', { name: 'Orders' }));
  return screen.findByRole('table', { name: 'Ordered lab works' });
}

/**
 * The table has no heading row, so index 0 is the first order. Calling it again after a change
 * reads the rows as they are then.
 */
const lines = (table: HTMLElement) => within(table).getAllByRole('row');

describe('the Orders tab', () => {
  it('lists each order with its vendor, tooth, colour, status and day; "Teeth name" for a tooth without a label', async () => {
    // Covers the odd values: tooth 0 stands for "All teeth", tooth 99 has no label and falls back
    // to "Teeth name", and a null colour leaves its place blank.
    openLabWorks({ orders: [order(1), order(2, { tooth: 0, colour: null, status: 'cancelled', lab_work: 'Night guard' }), order(3, { tooth: 99, created_at: '2024-12-31 08:00:00' })] });
    const table = await openOrders();
    const [first, second, third] = lines(table);
    // A cell's text runs together where its parts are separate elements, hence "crownVendor" and
    // "OrderedJan". The last cell holds the button, and is empty for an order that is already
    // cancelled.
    expect(within(first).getAllByRole('cell').map((c) => c.textContent)).toEqual([
      '1. Zirconia crownVendor : Smile Lab', 'Upper Molars - (16)  White', 'Status : OrderedJan 5, 2024', 'Cancel Order',
    ]);
    expect(within(second).getAllByRole('cell').map((c) => c.textContent)).toEqual(['2. Night guardVendor : Smile Lab', 'All teeth  ', 'Status : CancelledJan 5, 2024', '']);
    expect(within(third).getAllByRole('cell')[1]).toHaveTextContent('Teeth name');
    expect(within(third).getByText('Dec 31, 2024')).toBeVisible();
  });

  it('asks for the orders again on each switch to the tab', async () => {
    const seen = openLabWorks({ orders: [] });
    fireEvent.click(await screen.findByRole('tab', { name: 'Orders' }));
    // Waits for the first load to finish before switching away, so that the second count clearly
    // comes from the second switch.
    expect(await screen.findByText('No orders were placed!')).toBeVisible();
    fireEvent.click(screen.getByRole('tab', { name: 'Lab Works' }));
    expect(await orderLine('Crown preparation')).toBeVisible();
    fireEvent.click(screen.getByRole('tab', { name: 'Orders' }));
    // Two switches to Orders give two loads; going back to Lab Works in between asks for no
    // orders.
    await waitFor(() => expect(seen.orderLoads).toBe(2));
    expect(await screen.findByText('No orders were placed!')).toBeVisible();
  });

  it('shows the error of a failed load', async () => {
    openLabWorks({ orders: refused('Orders are away') });
    fireEvent.click(await screen.findByRole('tab', { name: 'Orders' }));
    expect(await screen.findByText('Something went wrong!')).toBeVisible();
  });

  it('marks an order cancelled once the server took the cancellation, one request however often tapped', async () => {
    const held = heldAnswer();
    // Two orders are needed to show that the cancellation changes the chosen row and leaves its
    // neighbour alone. The answer is held so that the time before it can be checked.
    const seen = openLabWorks({ orders: [order(41), order(42)], cancel: async () => { await held.until; return HttpResponse.json({ status: 'success' }); } });
    const table = await openOrders();
    fireEvent.click(within(lines(table)[1]).getByRole('button', { name: 'Cancel Order' }));
    const warning = await screen.findByRole('dialog', { name: 'Confirm' });
    expect(within(warning).getByText('Are you sure you want to cancel this order?')).toBeVisible();
    fireEvent.click(within(warning).getByRole('button', { name: 'Continue' }));
    // The id of the second order, 42, is sent with the new status as the body.
    await waitFor(() => expect(seen.cancels).toEqual([{ id: '42', body: { status: 'cancelled' } }]));
    // Under way: the line is not shown cancelled yet, and a second tap asks nothing.
    expect(within(lines(table)[1]).getByText('Status : Ordered')).toBeVisible();
    tapTwice(within(lines(table)[1]).getByRole('button', { name: 'Cancel Order' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    held.release();
    // The row changes only now, after the server's answer, and its button goes with it; order 41
    // keeps its own.
    expect(await within(lines(table)[1]).findByText('Status : Cancelled')).toBeVisible();
    expect(within(lines(table)[1]).queryByRole('button', { name: 'Cancel Order' })).not.toBeInTheDocument();
    expect(within(lines(table)[0]).getByRole('button', { name: 'Cancel Order' })).toBeVisible();
    // Counted once more at the end, since a request caused by the double tap could have come after
    // the first check.
    expect(seen.cancels).toHaveLength(1);
  });

  it('keeps the order and its button when the cancellation fails, with a red toast', async () => {
    const seen = openLabWorks({ orders: [order(41)], cancel: refused('Already made') });
    const table = await openOrders();
    fireEvent.click(within(lines(table)[0]).getByRole('button', { name: 'Cancel Order' }));
    fireEvent.click(within(await screen.findByRole('dialog', { name: 'Confirm' })).getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('Something went wrong!')).toBeVisible();
    // A failed cancellation is not repeated by itself; the button stays so that the user can try
    // again.
    expect(seen.cancels).toHaveLength(1);
    expect(within(lines(table)[0]).getByText('Status : Ordered')).toBeVisible();
    expect(within(lines(table)[0]).getByRole('button', { name: 'Cancel Order' })).toBeVisible();
  });

  it('sends nothing when the warning is answered "Cancel"', async () => {
    const seen = openLabWorks({ orders: [order(41)] });
    const table = await openOrders();
    fireEvent.click(within(lines(table)[0]).getByRole('button', { name: 'Cancel Order' }));
    fireEvent.click(within(await screen.findByRole('dialog', { name: 'Confirm' })).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Checked after the warning has closed, when a request started by its button would have been
    // on its way.
    expect(seen.cancels).toEqual([]);
    expect(within(lines(table)[0]).getByRole('button', { name: 'Cancel Order' })).toBeVisible();
  });
});
