/*
 * Checks the dialog that searches a pharmacy directory and transfers an order to the pharmacy
 * chosen there. `openTransfer` takes each test from the board through the order's panel to the
 * open dialog, and hands back the recorded requests, so a test can compare what the user sees with
 * what was sent. Searches wait for a pause in typing, which is why typing is followed by
 * `pass(600)` before results are expected. The later tests hold the write's answer back to look at
 * the dialog while a transfer is still running.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { resetDemoEngagement } from '../../../demo/pharmacyDelivery';
import { answerOrder, detailPath, orderDetail, orderPanel } from '../../../test/deliveryNoteKit';
import { answerOrders, boardReads, openBoard, tearDownBoard, useBoardSetUp } from '../../../test/pharmacyBoardKit';
import { holdWrites, tapTwice } from '../../../test/heldWrites';
import { captureRequests, heldAnswer } from '../../../test/requestCapture';
import { pass, setupUser } from '../../../test/renderWithApp';
import { server } from '../../../test/server';

/**
 * Used both to pick the searches out of the captured requests and to replace the directory's
 * answer, so the two stay in step.
 */
const directoryPath = '/api/v1/connect/connect-pharmacy/';

beforeEach(() => {
  useBoardSetUp();
  resetDemoEngagement();
});
afterEach(tearDownBoard);

/**
 * Opens the dialog the way a user does: the row's "View", then "Transfer Order" in the panel.
 * `reply` sets how the write to the order is answered. The answers and the capture are set up
 * before `openBoard`, because the board sends requests as soon as it is drawn; set up later, they
 * would miss the first ones.
 */
async function openTransfer(reply?: () => Response | Promise<Response>) {
  answerOrders();
  const puts = answerOrder(orderDetail(), reply);
  server.use(http.get('*/api/v1/patient/patient-insurance-details/', () => HttpResponse.json({ status: 'success', data: [] })));
  const seen = captureRequests();
  const user = setupUser();
  openBoard();
  await user.click(within(await screen.findByRole('row', { name: 'Order 101' })).getByRole('button', { name: 'View' }));
  await user.click(await within(orderPanel()).findByRole('button', { name: 'Transfer Order' }));
  const dialog = await screen.findByRole('dialog', { name: 'Find Pharmacy' });
  // What each search asked for, decoded (the holder's own test checks the encoding).
  const searches = () => seen.filter((s) => s.path === directoryPath).map((s) => new URLSearchParams(s.query).get('q'));
  return { user, dialog, puts, seen, searches, field: within(dialog).getByRole('searchbox', { name: 'Search pharmacy name or address' }) };
}

// An entry is named by the pharmacy's name and then its place.
const named = (name: string) => new RegExp(`^${name} `);
/**
 * Throws while the entry is not listed, so a test first waits for it with `findByRole` and uses
 * this afterwards. Looking it up afresh also avoids holding an element that has been redrawn.
 */
const entry = (dialog: HTMLElement, name: string) => within(dialog).getByRole('button', { name: named(name) });
/**
 * The search is limited to the dialog because the order panel has a button with the same name.
 */
const transferButton = (dialog: HTMLElement) => within(dialog).getByRole('button', { name: 'Transfer Order' });

describe('the transfer dialog', () => {
  it('opens focused on an empty search and asks for nothing', async () => {
    const { dialog, field, searches } = await openTransfer();
    await waitFor(() => expect(field).toHaveFocus());
    expect(dialog).toHaveTextContent('Search for pharmacies');
    expect(dialog).toHaveTextContent('Enter pharmacy name or location');
    // Longer than the typing pause, so a search started by merely opening the dialog would show up
    // here.
    await pass(1000);
    expect(searches()).toEqual([]);
    expect(transferButton(dialog)).toBeDisabled();
  });

  it('searches once per pause in typing and lists what the directory finds', async () => {
    const { dialog, field, user, searches } = await openTransfer();
    // Two bursts with no pause between them must give one request, "al noor", with the blank
    // inside kept.
    await user.type(field, 'al ');
    await user.type(field, 'noor');
    expect(searches()).toEqual([]);
    await pass(600);
    await waitFor(() => expect(searches()).toEqual(['al noor']));
    expect(await within(dialog).findByRole('list', { name: 'Pharmacies' })).toBeVisible();
    expect(entry(dialog, 'Al Noor Pharmacy')).toHaveTextContent('45 Al Sadd Street, Doha');

    // Adds to the text already there, so the second search is for "al noorx", which matches
    // nothing.
    await user.type(field, 'x');
    await pass(600);
    await waitFor(() => expect(searches()).toHaveLength(2));
    expect(await within(dialog).findByText('No pharmacies found')).toBeVisible();
    expect(dialog).toHaveTextContent('Try using different keywords or address');
  });

  it('typing and deleting everything asks with one blank after the pause; the cross asks at once', async () => {
    const { dialog, field, user, searches } = await openTransfer();
    await user.type(field, 'we');
    await user.clear(field);
    // "we" was deleted before the pause ended and is never asked for. The emptied field goes out
    // as a single blank, which lists five pharmacies.
    await pass(600);
    await waitFor(() => expect(searches()).toEqual([' ']));
    expect(await within(dialog).findAllByRole('listitem')).toHaveLength(5);

    await user.type(field, 'wakrah');
    await user.click(within(dialog).getByRole('button', { name: 'Clear search' }));
    // The second blank comes from the cross: had the typing gone out, "wakrah" would stand in the
    // list. The wait after it gives a leftover timer the chance to fire.
    await waitFor(() => expect(searches()).toEqual([' ', ' ']));
    await pass(600);
    // The typing before the cross was dropped with it.
    expect(searches()).toEqual([' ', ' ']);
    expect(field).toHaveValue('');
  });

  it('a failed search keeps the results on view', async () => {
    const { dialog, field, user } = await openTransfer();
    await user.type(field, 'pharmacy');
    await pass(600);
    expect(await within(dialog).findAllByRole('listitem')).toHaveLength(5);
    // Added after the first search, so it overrides the directory's answer only from here on. The
    // failure is in the body's `status`; the HTTP status is still 200.
    server.use(http.get(`*${directoryPath}`, () => HttpResponse.json({ status: 'error', message: 'Directory down' })));
    await user.type(field, 's');
    await pass(600);
    // The rows are counted only once loading has ended, so that the five are what remains after
    // the failure and not what is shown during the search.
    await waitFor(() => expect(within(dialog).queryByRole('progressbar')).toBeNull());
    expect(within(dialog).getAllByRole('listitem')).toHaveLength(5);
    expect(dialog).not.toHaveTextContent('Directory down');
  });

  it('a tap selects a pharmacy, a second tap lets it go', async () => {
    const { dialog, field, user } = await openTransfer();
    await user.type(field, 'well');
    await pass(600);
    await user.click(await within(dialog).findByRole('button', { name: named('Wellcare Pharmacy') }));
    expect(entry(dialog, 'Wellcare Pharmacy')).toHaveAttribute('aria-pressed', 'true');
    expect(transferButton(dialog)).toBeEnabled();
    // The same button selects and releases; `aria-pressed` carries the state, and the transfer
    // button follows it.
    await user.click(entry(dialog, 'Wellcare Pharmacy'));
    expect(entry(dialog, 'Wellcare Pharmacy')).toHaveAttribute('aria-pressed', 'false');
    expect(transferButton(dialog)).toBeDisabled();
  });

  it('the pharmacy itself is refused without a request', async () => {
    const { dialog, field, user, puts } = await openTransfer();
    await user.type(field, 'noor');
    await pass(600);
    await user.click(await within(dialog).findByRole('button', { name: named('Al Noor Pharmacy') }));
    await user.click(transferButton(dialog));
    expect(await screen.findByText('The selected pharmacy is the same as the current pharmacy.')).toBeVisible();
    // No write was recorded, so the choice is compared with the current pharmacy before anything
    // is sent. The dialog stays open for another choice.
    expect(puts).toHaveLength(0);
    expect(screen.getByRole('dialog', { name: 'Find Pharmacy' })).toBeVisible();
  });

  it('hands the order over with only "transfer_to"; then the panel closes and the list is asked for again', async () => {
    const { dialog, field, user, puts, seen } = await openTransfer();
    await user.type(field, 'medicare');
    await pass(600);
    await user.click(await within(dialog).findByRole('button', { name: named('Medicare Pharmacy') }));
    // The board has already been read by now, so the count is taken just before the transfer and
    // exactly one more read is expected after it.
    const before = boardReads(seen).length;
    await user.click(transferButton(dialog));
    expect(await screen.findByText('The order has been transferred successfully.')).toBeVisible();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Find Pharmacy' })).toBeNull());
    // 23 is the id of the chosen pharmacy in the test data. Comparing the whole list of bodies
    // also fails on a second write or an extra field.
    expect(puts.map((p) => p.body)).toEqual([{ transfer_to: 23 }]);
    expect(seen.find((s) => s.method === 'PUT')?.path).toBe(detailPath);
    await waitFor(() => expect(screen.queryByRole('complementary', { name: 'Order Details' })).toBeNull());
    await waitFor(() => expect(boardReads(seen)).toHaveLength(before + 1));
  });

  it('closing without a transfer closes the panel and asks for the list again too', async () => {
    const { dialog, user, seen, puts } = await openTransfer();
    // Cancelling follows the same path as a finished transfer, panel closed and one more read, but
    // without a write.
    const before = boardReads(seen).length;
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('complementary', { name: 'Order Details' })).toBeNull());
    await waitFor(() => expect(boardReads(seen)).toHaveLength(before + 1));
    expect(puts).toHaveLength(0);
  });

  it('a transfer belongs to the pharmacy it went to, even when the selection is let go while it runs', async () => {
    // The reply waits on `held.until`, so the test decides when the answer arrives and can act
    // while the transfer is running.
    const held = heldAnswer();
    const { dialog, field, user, puts } = await openTransfer(async () => {
      await held.until;
      return HttpResponse.json({ status: 'success', message: 'Order updated' });
    });
    await user.type(field, 'khor');
    await pass(600);
    await user.click(await within(dialog).findByRole('button', { name: named('Al Khor Community Pharmacy') }));
    await user.click(transferButton(dialog));
    expect(await within(dialog).findByRole('progressbar', { name: 'Transferring' })).toBeVisible();
    expect(transferButton(dialog)).toBeDisabled();
    // Lets the selection go before the answer arrives. The transfer must still end as a success
    // for the pharmacy it was started with, and must not look at the selection again and ask for
    // one.
    await user.click(entry(dialog, 'Al Khor Community Pharmacy'));
    held.release();
    expect(await screen.findByText('The order has been transferred successfully.')).toBeVisible();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Find Pharmacy' })).toBeNull());
    expect(screen.queryByText('Please select a pharmacy')).toBeNull();
    expect(puts.map((p) => p.body)).toEqual([{ transfer_to: 24 }]);
  });

  it('stays open and busy while the transfer is on its way; a second tap sends nothing, the answer closes it', async () => {
    const { dialog, field, user } = await openTransfer();
    // Set up after `openTransfer`, so it takes over the write from the answer given there; the
    // bodies are therefore read from `held` and not from `puts`.
    const held = holdWrites('put', detailPath, () => HttpResponse.json({ status: 'success', message: 'Order updated' }));
    await user.type(field, 'medicare');
    await pass(600);
    await user.click(await within(dialog).findByRole('button', { name: named('Medicare Pharmacy') }));
    // Both taps come before the test waits for the busy state, so the second must be ignored even
    // though the button was enabled when the tapping began.
    tapTwice(transferButton(dialog));
    expect(await within(dialog).findByRole('progressbar', { name: 'Transferring' })).toBeVisible();
    await waitFor(() => expect(held.bodies).toHaveLength(1));
    expect(within(dialog).getByRole('button', { name: 'Cancel' })).toBeDisabled();
    expect(within(dialog).getByRole('button', { name: 'Close' })).toBeDisabled();
    // `toBe` compares the element itself, so a dialog that had closed and opened again would fail.
    expect(screen.getByRole('dialog', { name: 'Find Pharmacy' })).toBe(dialog);
    expect(screen.queryByText('The order has been transferred successfully.')).toBeNull();
    held.release();
    expect(await screen.findByText('The order has been transferred successfully.')).toBeVisible();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Find Pharmacy' })).toBeNull());
    // Checked again after the answer, so a second write that was merely delayed until then would
    // be caught too.
    expect(held.bodies).toEqual([{ transfer_to: 23 }]);
  });

  it('a tap outside while the transfer is on its way leaves the dialog open; the answer closes it', async () => {
    const { dialog, field, user } = await openTransfer();
    const held = holdWrites('put', detailPath, () => HttpResponse.json({ status: 'success', message: 'Order updated' }));
    await user.type(field, 'medicare');
    await pass(600);
    await user.click(await within(dialog).findByRole('button', { name: named('Medicare Pharmacy') }));
    await user.click(transferButton(dialog));
    await waitFor(() => expect(held.bodies).toHaveLength(1));
    await within(dialog).findByRole('progressbar', { name: 'Transferring' });
    // The container is the Material UI element around the dialog's paper. A click on it, outside
    // the paper, is what the library treats as a backdrop click.
    await user.click(dialog.closest('.MuiDialog-container') as Element);
    expect(screen.getByRole('dialog', { name: 'Find Pharmacy' })).toBe(dialog);
    held.release();
    expect(await screen.findByText('The order has been transferred successfully.')).toBeVisible();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Find Pharmacy' })).toBeNull());
    expect(held.bodies).toEqual([{ transfer_to: 23 }]);
  });

  it('a refused transfer is told in red and the dialog stays for another try', async () => {
    // The refusal comes as a body with status "failed". The user sees the general message, not the
    // server's "Pharmacy not found".
    const { dialog, field, user, puts } = await openTransfer(() => HttpResponse.json({ status: 'failed', message: 'Pharmacy not found' }));
    await user.type(field, 'well');
    await pass(600);
    await user.click(await within(dialog).findByRole('button', { name: named('Wellcare Pharmacy') }));
    await user.click(transferButton(dialog));
    expect(await screen.findByText('Something went wrong!')).toBeVisible();
    expect(screen.getByRole('dialog', { name: 'Find Pharmacy' })).toBeVisible();
    // An enabled button shows that the busy state has ended and the selection has survived, so
    // another try needs no new search.
    await waitFor(() => expect(transferButton(dialog)).toBeEnabled());
    expect(puts).toHaveLength(1);
    expect(field).toHaveValue('well');
    expect(entry(dialog, 'Wellcare Pharmacy')).toHaveAttribute('aria-pressed', 'true');
  });
});
