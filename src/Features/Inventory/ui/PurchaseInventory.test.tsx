/*
 * Drives the purchase screen against the demo server, from choosing a bill through adding,
 * removing and saving lines to syncing them into stock. Most tests seed a bill, open the screen
 * with a ready answer in place of its bill dialog, act as a user would, and then compare the
 * table, the requests sent and the lines the server holds. Single endpoints are overridden to
 * refuse or delay one step, while the rest keep their normal answers. The clock is faked, so waits
 * that depend on time must be moved on with pass. A last group uses the screen's own dialog.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { resetClinicDay } from '../../../demo/clinicDay';
import { pharmacyShelves } from '../../../demo/pharmacyStock';
import { AppState } from '../../../Utilities/AppState';
import {
  createdBill,
  fillWholeLine,
  linesOf,
  openPurchase,
  pickedBill,
  rowNamed,
  rowTexts,
  savedLine,
  seedBill,
  tableRows,
} from '../../../test/purchaseEntryKit';
import { holdWrites, tapTwice } from '../../../test/heldWrites';
import { captureRequests, heldAnswer, type SeenRequest } from '../../../test/requestCapture';
import { navigate, pass, setupUser, useFakeClock } from '../../../test/renderWithApp';
import { server } from '../../../test/server';

type User = ReturnType<typeof setupUser>;

/**
 * Matches on the end of the path, with the query held apart in the captured request, so the host
 * and the API prefix do not matter.
 */
const posts = (seen: SeenRequest[], path: string) => seen.filter((s) => s.method === 'POST' && s.path.endsWith(path));
/**
 * Adds up the units of every batch of the medicine with clientMed 9004. It gives undefined when
 * the shelves have no such medicine, which is why callers that do arithmetic fall back to 0.
 */
const fucidinUnits = () => pharmacyShelves().medicines.find((m) => m.clientMed === 9004)?.batches.reduce((n, b) => n + b.units, 0);
/**
 * Returns null when the heading is absent, so one helper serves for both presence and absence.
 */
const heading = (name: string) => screen.queryByRole('heading', { name });

/** Chooses the cream from the stock and ADDs a line of it with this batch. */
async function addCreamLine(user: User, batch: string): Promise<void> {
  // Typing appends to what is in the field, so text left by an earlier line has to be cleared
  // first.
  await user.clear(screen.getByLabelText('Medicine Name *'));
  await user.type(screen.getByLabelText('Medicine Name *'), 'fucidin');
  // Timers do not run by themselves here; the pause after typing has to be passed before the
  // search result can be awaited.
  await pass(500);
  await user.click(await screen.findByRole('button', { name: 'Fucidin Cream 2:%' }));
  // The notice has to be gone before the form is filled, so that the filling does not overlap with
  // the fetch.
  await waitFor(() => expect(screen.queryByText(/Fetching the latest purchase/)).not.toBeInTheDocument());
  fillWholeLine({ 'Batch Number': batch });
  await user.click(screen.getByRole('button', { name: 'ADD' }));
  await pass(60);
  // ADD may or may not raise a question. After the short pass it is answered if it is there, and
  // the helper goes on without it otherwise.
  const confirm = screen.queryByRole('button', { name: 'Continue' });
  if (confirm) await user.click(confirm);
}

/** Adds a line of the cream with this batch, and waits for it in the table. */
async function addCream(user: User, batch: string): Promise<void> {
  // The wait for a row works only where the new row is drawn. In a long bill it lies outside the
  // view, so that test calls addCreamLine directly.
  await addCreamLine(user, batch);
  await rowNamed(batch);
}

async function answer(user: User, button: 'Continue' | 'Cancel'): Promise<void> {
  await user.click(await screen.findByRole('button', { name: button }));
}

beforeEach(() => {
  // The reset has to come before the token and the healthcare type, or it could wipe them. The
  // shelves are reset too, because the stock checks count units that earlier syncs would have
  // raised.
  AppState.instance.resetToInitial();
  AppState.instance.token = 'demo-token-admin';
  AppState.instance.healthcareType = 'allopathy';
  sessionStorage.clear();
  resetClinicDay();
  useFakeClock();
});

afterEach(() => {
  // Undoes the spies on matchMedia and selectDate, which would otherwise reach into later tests.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the screen', () => {
  it('opens the bill dialog as it opens, and again on "ADD NEW BILL"', async () => {
    const opened: string[] = [];
    const user = setupUser();
    // The function takes the place of the bill dialog and resolves to nothing, as when no bill is
    // chosen. Each call is recorded, so the list shows how often the screen asked.
    openPurchase(() => {
      opened.push('bill');
      return Promise.resolve();
    });
    await waitFor(() => expect(opened).toEqual(['bill']));
    expect(screen.getByRole('heading', { name: 'Add Medicine' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Sync Now' })).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'ADD NEW BILL' }));
    expect(opened).toEqual(['bill', 'bill']);
  });

  it("shows a bill's lines in the table's columns", async () => {
    const bill = await seedBill([savedLine({ tax: 0.05, profit_margin: 0.1, mrp: 120 })]);
    openPurchase(pickedBill(bill));
    await rowNamed('FC6001');
    // The amounts follow from the line: 24 at 21.5 make 516.0, and a tax of 0.05 on that gives
    // 541.8. The profit margin of 0.1 is shown as 10.0, while the tax stays a fraction.
    expect(rowTexts()[0]).toEqual(['1', 'Fucidin Cream 2:%', 'FC6001', '2028-05-31', '1', '24', '0', '--', '--', 'No', '--', '--', '10.0', '120.0', '21.5', '0.0', '0.05', '516.0', '541.8', 'REMOVE']);
    expect(screen.getAllByRole('columnheader')).toHaveLength(20);
  });

  it('on a phone stacks each line as labelled values', async () => {
    const still = () => undefined;
    // Each query that mentions max-width is reported as matching, which makes the screen choose
    // its phone layout. Both the current and the older listener methods are supplied, so either
    // way of subscribing works.
    vi.spyOn(window, 'matchMedia').mockImplementation(
      (query) => ({ matches: query.includes('max-width'), media: query, addEventListener: still, removeEventListener: still, addListener: still, removeListener: still }) as unknown as MediaQueryList,
    );
    const bill = await seedBill([savedLine()]);
    openPurchase(pickedBill(bill));
    const line = await screen.findByRole('listitem', { name: 'Line 1' });
    expect(screen.queryByRole('table')).not.toBeInTheDocument();
    // Each line is a list of terms and definitions in the same order as the table's columns, so
    // the two arrays can be compared position by position.
    const terms = within(line).getAllByRole('term').map((t) => t.textContent);
    const values = within(line).getAllByRole('definition').map((d) => d.textContent);
    expect(terms.slice(0, 3)).toEqual(['#', 'Medicine Name', 'Batch No']);
    expect(values.slice(0, 3)).toEqual(['1', 'Fucidin Cream 2:%', 'FC6001']);
    expect(within(line).getByRole('button', { name: 'REMOVE' })).toBeInTheDocument();
  });

  it('saves new lines once: the table takes them back saved, and the sync counts them once', async () => {
    const bill = await seedBill([savedLine()]);
    // Capturing starts after the bill is seeded, so the counts below hold only what the screen
    // itself sends.
    const seen = captureRequests();
    const user = setupUser();
    openPurchase(pickedBill(bill));
    await rowNamed('FC6001');
    expect(screen.getByRole('button', { name: 'Sync Now' })).toBeInTheDocument();
    await addCream(user, 'FC7001');
    await user.click(screen.getByRole('button', { name: 'Sync Now' }));
    // FC7001 exists only on the screen at this point, so syncing would miss it. Continue saves it
    // first, and the sync question follows by itself.
    expect(await screen.findByText(/Before syncing with the inventory, please save the bill/)).toBeInTheDocument();
    await answer(user, 'Continue');
    expect(await screen.findByText('Purchase bill added successfully!')).toBeInTheDocument();
    expect(await screen.findByText('Are you sure you want to sync this bill with inventory? This action cannot be undone!')).toBeInTheDocument();
    expect((await linesOf(bill)).map((l) => l.batch)).toEqual(['FC6001', 'FC7001']);
    // Read after the save and before the sync, so the difference measured at the end belongs to
    // the sync alone.
    const before = fucidinUnits() ?? 0;
    await user.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(await screen.findByText('Successfully synced to the inventory')).toBeInTheDocument();
    await waitFor(() => expect(heading('Add Purchase')).not.toBeInTheDocument());
    expect(posts(seen, '/medicine-purchase/')).toHaveLength(1);
    expect(posts(seen, '/medicine-inventory/')).toHaveLength(1);
    // 24 of the saved line and 10 of the new one, each once.
    expect(fucidinUnits()).toBe(before + 34);
  });

  it('reloads the saved lines after a save, so nothing is left to send', async () => {
    const bill = await seedBill();
    const seen = captureRequests();
    const user = setupUser();
    openPurchase(createdBill(bill));
    await addCream(user, 'FC7001');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Are you sure you want to sync this bill with inventory? This action cannot be undone!')).toBeInTheDocument();
    // Exactly one GET is expected, and it comes after the save: a bill created in this visit is
    // not fetched on opening.
    await waitFor(() => expect(seen.filter((s) => s.method === 'GET' && s.path.endsWith('/medicine-purchase/')).map((s) => s.query)).toEqual([`purchase_order=${bill}`]));
    await user.click(screen.getByRole('button', { name: 'Skip for Now' }));
    await waitFor(() => expect(heading('Add Purchase')).not.toBeInTheDocument());
    // Skipping the sync closes the screen but does not take back the save.
    expect((await linesOf(bill)).map((l) => l.batch)).toEqual(['FC7001']);
  });

  it('keeps every line after a failed save, and the next Save sends them again', async () => {
    const bill = await seedBill();
    // With once set, only the first POST is refused. The second Save reaches the normal handler
    // and succeeds.
    server.use(http.post('*/medicine-purchase/', () => HttpResponse.json({ status: 'failed', message: 'Purchase bill not found' }), { once: true }));
    const seen = captureRequests();
    const user = setupUser();
    openPurchase(createdBill(bill));
    await addCream(user, 'FC7001');
    await addCream(user, 'FC7002');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Purchase bill not found')).toBeInTheDocument();
    expect(tableRows()).toHaveLength(2);
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Purchase bill added successfully!')).toBeInTheDocument();
    const bodies = posts(seen, '/medicine-purchase/').map((s) => (s.body as { purchase_items: { batch: string }[] }).purchase_items.map((l) => l.batch));
    // Both requests carry both lines in the same order: the failed save neither dropped a line nor
    // marked it as saved.
    expect(bodies).toEqual([['FC7001', 'FC7002'], ['FC7001', 'FC7002']]);
  });

  it('ignores Save while the lines are being saved', async () => {
    const bill = await seedBill();
    const held = heldAnswer();
    server.use(
      http.post('*/medicine-purchase/', async () => {
        await held.until;
        // After the wait, undefined passes the request on to the normal handler, so the save is
        // delayed and then really carried out.
        return undefined;
      }),
    );
    const seen = captureRequests();
    const user = setupUser();
    openPurchase(createdBill(bill));
    await addCream(user, 'FC7001');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Saving..')).toBeInTheDocument();
    // The label has changed, so the second press is aimed at the text that now stands in the
    // button. It must not queue another save for when the first is done.
    await user.click(screen.getByText('Saving..'));
    held.release();
    expect(await screen.findByText('Purchase bill added successfully!')).toBeInTheDocument();
    expect(posts(seen, '/medicine-purchase/')).toHaveLength(1);
  });

  it('two quick taps on Save send the lines once', async () => {
    const bill = await seedBill();
    const user = setupUser();
    openPurchase(createdBill(bill));
    await addCream(user, 'FC7001');
    // Set up after the line is added, so it holds just the save that is being tested and records
    // its body.
    const held = holdWrites('post', '/medicine-purchase/');
    // Unlike the test above, nothing waits for "Saving.." between the two presses, so the guard
    // cannot depend on that label having been seen.
    tapTwice(screen.getByRole('button', { name: 'Save' }));
    held.release();
    expect(await screen.findByText('Are you sure you want to sync this bill with inventory? This action cannot be undone!')).toBeInTheDocument();
    expect(held.bodies).toHaveLength(1);
  });

  it('two quick taps on Sync Now ask once, whether the bill needs saving first or not', async () => {
    const bill = await seedBill([savedLine()]);
    const user = setupUser();
    openPurchase(pickedBill(bill));
    await rowNamed('FC6001');
    tapTwice(screen.getByRole('button', { name: 'Sync Now' }));
    // findAll fails when there is no match, and the length check fails on a second dialog, so
    // together they mean exactly one question.
    expect(await screen.findAllByText(/Are you sure you want to sync this bill/)).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: 'Skip for Now' }));
    await waitFor(() => expect(heading('Add Purchase')).not.toBeInTheDocument());

    // The first visit skipped the sync, so the bill is still open and can be picked again. This
    // time an unsaved line sends the double tap down the path that asks for a save first.
    openPurchase(pickedBill(bill));
    await rowNamed('FC6001');
    await addCream(user, 'FC7001');
    tapTwice(screen.getByRole('button', { name: 'Sync Now' }));
    expect(await screen.findAllByText(/Before syncing with the inventory, please save the bill/)).toHaveLength(1);
  });

  it('says what is missing: no line to save, no line to sync, only saved lines', async () => {
    const bill = await seedBill([savedLine()]);
    const seen = captureRequests();
    const user = setupUser();
    openPurchase(pickedBill(bill));
    await rowNamed('FC6001');
    // An unchanged picked bill offers no Save button. Adding a line and removing it again brings
    // the button out while leaving only saved lines, which is the case this message is for.
    await addCream(user, 'FC7001');
    await user.click(within(tableRows()[1]).getByRole('button', { name: 'REMOVE' }));
    await answer(user, 'Continue');
    await waitFor(() => expect(tableRows()).toHaveLength(1));
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('There are no new items in this bill to save. Please sync the bill with inventory.')).toBeInTheDocument();
    expect(posts(seen, '/medicine-purchase/')).toHaveLength(0);
  });
});

describe('a long bill', () => {
  // The index counts from 0 and the batch numbers from 1: 0 gives LB0001 and 299 gives LB0300. The
  // padding keeps them all the same length.
  const batch = (i: number) => `LB${String(i + 1).padStart(4, '0')}`;
  // The first row group is the header and the second the body. It is looked up anew on each call,
  // so the height read is the current one.
  const body = () => within(screen.getByRole('table', { name: 'Purchase lines' })).getAllByRole('rowgroup')[1];

  it('draws only the lines in view, and an ADD leaves the drawn lines as they were', async () => {
    const bill = await seedBill(Array.from({ length: 300 }, (_, i) => savedLine({ batch: batch(i) })));
    const user = setupUser();
    openPurchase(pickedBill(bill));
    const first = await rowNamed(batch(0));
    expect(within(first).getAllByRole('cell')[2]).toHaveTextContent(batch(0));
    await rowNamed(batch(1));
    // Keeps the row elements themselves, not their texts, so they can be compared by identity
    // after the ADD.
    const drawn = tableRows();
    expect(drawn.length).toBeLessThan(60);
    // The body is as tall as all 300 lines, so the scroll bar tells the length.
    expect(body()?.style.height).toBe(`${300 * 48}px`);

    const changes: MutationRecord[] = [];
    const watch = new MutationObserver((records) => changes.push(...records));
    // Each drawn row is watched for changes to its children, attributes and text at any depth, so
    // even a rewrite with equal content would leave a record.
    drawn.forEach((row) => watch.observe(row, { subtree: true, childList: true, attributes: true, characterData: true }));
    await addCreamLine(user, 'FC7001');
    // The new row is out of view and cannot be waited for. The height shows that it was taken in:
    // 300 lines of 48 pixels are 14400, and 301 are 14448.
    await waitFor(() => expect(body()?.style.height).toBe(`${301 * 48}px`));
    const after = tableRows();
    expect(after).toHaveLength(drawn.length);
    // toBe compares the elements themselves. A row that was thrown away and rebuilt with the same
    // text would fail here.
    after.forEach((row, i) => expect(row).toBe(drawn[i]));
    // Records not yet delivered to the callback are still in the observer's queue, and disconnect
    // discards them. They have to be taken out first.
    changes.push(...watch.takeRecords());
    watch.disconnect();
    expect(changes).toEqual([]);

    // The new line waits at the end of the list.
    const box = screen.getByRole('region', { name: 'Purchase lines, scrolls sideways' });
    box.scrollTop = 301 * 48;
    // Setting scrollTop in the test DOM does not announce a scroll, so the event is sent by hand
    // to make the list work out its visible lines again.
    fireEvent.scroll(box);
    expect(await rowNamed('FC7001')).toHaveTextContent('301');
    expect(tableRows().length).toBeLessThan(60);
  });
});

describe('Cancel and REMOVE', () => {
  it('Cancel empties the table and what Save sends; on an empty table it closes the screen', async () => {
    const bill = await seedBill();
    const seen = captureRequests();
    const user = setupUser();
    openPurchase(createdBill(bill));
    await addCream(user, 'FC7001');
    // With a line in the table Cancel asks first. Once the table is empty, the same button closes
    // the screen with no question, as the end of this test shows.
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(await screen.findByText('Are you sure you want to clear? All selected items will be removed.')).toBeInTheDocument();
    await answer(user, 'Continue');
    await waitFor(() => expect(tableRows()).toHaveLength(0));
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Please select an item before saving.')).toBeInTheDocument();
    // The emptied list must also be gone from what Save sends, so no request may go out, not even
    // one without items.
    expect(posts(seen, '/medicine-purchase/')).toHaveLength(0);
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(heading('Add Purchase')).not.toBeInTheDocument());
  });

  it('REMOVE of an unsaved line takes out exactly that line, not an equal one', async () => {
    const bill = await seedBill();
    const seen = captureRequests();
    const user = setupUser();
    openPurchase(createdBill(bill));
    await addCream(user, 'FC7001');
    // The second line repeats the first in full. If REMOVE looked for an equal line instead of the
    // chosen one, both would disappear and the table would be empty.
    await addCream(user, 'FC7001');
    expect(tableRows()).toHaveLength(2);
    await user.click(within(tableRows()[0]).getByRole('button', { name: 'REMOVE' }));
    expect(await screen.findByText('Are you sure you want to remove this medicine from the list?')).toBeInTheDocument();
    await answer(user, 'Continue');
    await waitFor(() => expect(tableRows()).toHaveLength(1));
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Purchase bill added successfully!')).toBeInTheDocument();
    expect((posts(seen, '/medicine-purchase/')[0].body as { purchase_items: unknown[] }).purchase_items).toHaveLength(1);
    // An unsaved line is unknown to the server, so taking it out must not ask for a deletion.
    expect(seen.some((s) => s.method === 'DELETE')).toBe(false);
  });

  it('REMOVE of a saved line follows its own deletion: a refused one comes back where it was', async () => {
    const bill = await seedBill([savedLine({ batch: 'FC6001' }), savedLine({ batch: 'FC6002' }), savedLine({ batch: 'FC6003' })]);
    const [first, second] = await linesOf(bill);
    server.use(
      http.delete('*/medicine-purchase/', ({ request }) => {
        // Only the deletion of the second line is refused; the others go on to the normal handler.
        // The id is compared as text because query parameters are strings.
        if (new URL(request.url).searchParams.get('id') === String(second.id)) return HttpResponse.json({ status: 'failed', message: 'Purchase line not found' });
        return undefined;
      }),
    );
    const user = setupUser();
    openPurchase(pickedBill(bill));
    await rowNamed('FC6003');
    await user.click(within(tableRows()[1]).getByRole('button', { name: 'REMOVE' }));
    await answer(user, 'Cancel');
    expect(tableRows()).toHaveLength(3);
    await user.click(within(tableRows()[1]).getByRole('button', { name: 'REMOVE' }));
    await answer(user, 'Continue');
    // The screen shows a general text here, not the message of the refused answer.
    expect(await screen.findByText('An unexpected error occurred')).toBeInTheDocument();
    // The order matters as much as the content: FC6002 has to return between its neighbours, not
    // at the end.
    await waitFor(() => expect(rowTexts().map((r) => r[2])).toEqual(['FC6001', 'FC6002', 'FC6003']));
    await user.click(within(tableRows()[0]).getByRole('button', { name: 'REMOVE' }));
    await answer(user, 'Continue');
    // Asks the server's own list, repeating until the deletion has taken effect there. The table
    // alone could not prove it.
    await waitFor(async () => expect((await linesOf(bill)).map((l) => l.id)).not.toContain(first.id));
    expect(rowTexts().map((r) => r[2])).toEqual(['FC6002', 'FC6003']);
  });
});

describe('a synced bill, leaving and the sync', () => {
  it('a synced bill is read-only: no form, no REMOVE, no toggle, no Sync Now, no Save', async () => {
    const bill = await seedBill([savedLine()], { synced: true });
    // The bill is marked as synced both where it is stored and in the answer of the dialog, so the
    // two agree.
    openPurchase(pickedBill(bill, true));
    await rowNamed('FC6001');
    // The form may leave a moment after the row arrives. The checks below do not wait, so they
    // come after this one.
    await waitFor(() => expect(heading('Add Medicine')).not.toBeInTheDocument());
    expect(screen.queryByRole('button', { name: 'REMOVE' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /fold the form/i })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Sync Now' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Save' })).not.toBeInTheDocument();
  });

  it('asks before leaving with unsaved lines, by the back arrow and the system back; not right after a bill was picked', async () => {
    const bill = await seedBill([savedLine()]);
    const user = setupUser();
    const { navigator } = openPurchase(pickedBill(bill));
    await rowNamed('FC6001');
    await addCream(user, 'FC7001');
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Are you sure you want to leave? Unsaved items will be lost.')).toBeInTheDocument();
    await answer(user, 'Cancel');
    expect(heading('Add Purchase')).toBeInTheDocument();
    // maybePop takes the way of the system back, which has to raise the same question as the
    // arrow. Cancel kept the unsaved line, so there is still something to ask about.
    navigate(() => navigator.maybePop());
    await answer(user, 'Continue');
    await waitFor(() => expect(heading('Add Purchase')).not.toBeInTheDocument());

    // Opened again, the bill has only its saved line, because FC7001 was lost on leaving. Back
    // therefore closes the screen with no question.
    openPurchase(pickedBill(bill));
    await rowNamed('FC6001');
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(heading('Add Purchase')).not.toBeInTheDocument());
  });

  it('a refused sync says why and asks again; a sync closes the screen', async () => {
    const bill = await seedBill([savedLine()]);
    server.use(http.post('*/medicine-inventory/', () => HttpResponse.json({ status: 'failed', message: 'This bill has no medicines' }), { once: true }));
    const user = setupUser();
    openPurchase(pickedBill(bill));
    await rowNamed('FC6001');
    await user.click(screen.getByRole('button', { name: 'Sync Now' }));
    await user.click(await screen.findByRole('button', { name: 'Confirm' }));
    expect(await screen.findByText('This bill has no medicines')).toBeInTheDocument();
    // The question returns by itself after the refusal, so the user can try again without pressing
    // Sync Now.
    expect(await screen.findByText('Are you sure you want to sync this bill with inventory? This action cannot be undone!')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(await screen.findByText('Successfully synced to the inventory')).toBeInTheDocument();
    await waitFor(() => expect(heading('Add Purchase')).not.toBeInTheDocument());
    // The saved line brings 24 units on top of the 6 in stock. Had the refused attempt counted as
    // well, the sum would be 54.
    expect(fucidinUnits()).toBe(30);
  });

  it('two quick taps on Confirm sync the bill once', async () => {
    const bill = await seedBill([savedLine()]);
    const user = setupUser();
    openPurchase(pickedBill(bill));
    await rowNamed('FC6001');
    await user.click(screen.getByRole('button', { name: 'Sync Now' }));
    // The hold must be in place before Confirm is pressed. It keeps the sync running while the
    // progress text is checked, and the recorded bodies show how many requests went out.
    const held = holdWrites('post', '/medicine-inventory/');
    tapTwice(await screen.findByRole('button', { name: 'Confirm' }));
    expect(await screen.findByText('Sync in-progress')).toBeInTheDocument();
    held.release();
    expect(await screen.findByText('Successfully synced to the inventory')).toBeInTheDocument();
    expect(held.bodies).toEqual([{ purchase_order: bill }]);
    expect(fucidinUnits()).toBe(30);
  });

  it('Sync Now on an empty table says so', async () => {
    const bill = await seedBill();
    const user = setupUser();
    openPurchase(pickedBill(bill));
    // Sync Now is offered for a picked bill even without lines, so the empty case is caught on the
    // press and not by hiding the button.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Sync Now' })).toBeInTheDocument());
    await user.click(screen.getByRole('button', { name: 'Sync Now' }));
    expect(await screen.findByText('No items have been added to the list!')).toBeInTheDocument();
  });
});

describe("with the screen's own bill dialog", () => {
  it('a bill found by its number shows its lines, offers Sync Now, and its sync brings the cream into stock', async () => {
    const user = setupUser();
    // Called without a ready answer, so the screen opens its real bill dialog and the choice is
    // made step by step.
    openPurchase();
    const first = await screen.findByRole('dialog', { name: 'Add Bill Details' });
    await user.click(within(first).getByRole('button', { name: 'Search Bill' }));
    const dialog = await screen.findByRole('dialog', { name: 'Search Bill' });
    await user.type(within(dialog).getByRole('textbox', { name: 'Invoice Number/Invoice Date' }), 'AWP');
    await pass(500);
    const list = await within(dialog).findByRole('list', { name: 'Bills found' });
    await user.click(within(list).getByRole('button', { name: /AWP-55126/ }));
    await user.click(within(dialog).getByRole('button', { name: 'Show Bill' }));
    await waitFor(() => expect(tableRows().length).toBeGreaterThan(0));
    // Another cell or another medicine may come first in the table, so any row whose name starts
    // with the cream's is enough.
    expect(rowTexts().some((r) => r[1]?.startsWith('Fucidin Cream'))).toBe(true);
    // Picked and unchanged: nothing to save or clear.
    expect(screen.queryByRole('button', { name: 'Save' })).not.toBeInTheDocument();
    const before = fucidinUnits() ?? 0;
    await user.click(screen.getByRole('button', { name: 'Sync Now' }));
    await user.click(await screen.findByRole('button', { name: 'Confirm' }));
    expect(await screen.findByText('Successfully synced to the inventory')).toBeInTheDocument();
    await waitFor(() => expect(heading('Add Purchase')).not.toBeInTheDocument());
    // The check sets a lower bound of 24 and leaves room for further batches of the cream on the
    // bill.
    expect((fucidinUnits() ?? 0) - before).toBeGreaterThanOrEqual(24);
  });

  it('a bill created in the dialog takes the lines added after it', async () => {
    const seen = captureRequests();
    const user = setupUser();
    openPurchase();
    const dialog = await screen.findByRole('dialog', { name: 'Add Bill Details' });
    await user.type(within(dialog).getByRole('textbox', { name: 'Supplier' }), 'wakra');
    await pass(500);
    const suppliers = await within(dialog).findByRole('list', { name: 'Suppliers found' });
    await user.click(within(suppliers).getByRole('button', { name: 'Al Wakra Pharma Distributors' }));
    await user.type(within(dialog).getByRole('textbox', { name: 'Invoice Number' }), 'AWP-60001');
    // Replaces the date picker for one call, and has to be in place before the button is clicked.
    // Months count from 0, so 11 is December and the field shows month 12.
    vi.spyOn(CommonWidgets, 'selectDate').mockResolvedValueOnce(new Date(2026, 11, 20));
    await user.click(within(dialog).getByRole('button', { name: 'Choose invoice date' }));
    await waitFor(() => expect(within(dialog).getByRole('textbox', { name: 'Invoice Date' })).toHaveValue('2026-12-20'));
    await user.click(within(dialog).getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Bill added successfully!')).toBeInTheDocument();
    // The lines are added only after all dialogs have closed, so the form's buttons are not
    // confused with those of a dialog.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The test never sees the id the server gave the new bill, so it looks the bill up by its
    // invoice number to have something to compare with.
    const created = (await (await fetch('http://localhost/api/v1/service-provider/purchase-invoice-search/?invoice_no=AWP-60001', { headers: { authorization: 'token demo-token-admin' } })).json()) as { data: { purchase_id: number }[] };
    const bill = created.data[0]?.purchase_id;
    await addCream(user, 'FC8001');
    // A bill made in this visit is synced from the dialog its save opens, not by Sync Now.
    expect(screen.queryByRole('button', { name: 'Sync Now' })).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Purchase bill added successfully!')).toBeInTheDocument();
    const body = posts(seen, '/medicine-purchase/').at(-1)?.body as { purchase_items: { purchase_order: number }[] };
    // The added line must carry the id of the bill just created. Comparing the whole array also
    // proves that exactly one line was sent.
    expect(body.purchase_items.map((l) => l.purchase_order)).toEqual([bill]);
  });
});
