/*
 * Exercises the pharmacy's order board: fulfilling an order with a delivery note, reprinting a
 * stored note, and transferring an order elsewhere. Each test starts with openBoard, which signs
 * in and moves the page's clock until a live order has arrived and its notice has gone. Rows are
 * then picked by position or state, and where a row's state will change, its name is kept to find
 * it again. The two printing tests share printOn, which returns the download, and bytesOf, which
 * loads it for a check of the file's opening bytes.
 */
import { expect, test, type Download, type Locator, type Page } from '@playwright/test';
import { landscape, main } from './support/booking';
import { checkLayout } from './support/layout';
import { signIn } from './support/session';

/** The stand-alone pharmacy on its board, on a Tuesday morning of the clinic's clock, after the first live order came in. */
async function openBoard(page: Page) {
  await page.clock.install({ time: new Date(2026, 11, 15, 10, 30) });
  await page.setViewportSize(landscape);
  await page.goto('/');
  await signIn(page, 'pharmacy', 'Pharmacy1');
  const board = main(page).getByRole('region', { name: 'Pharmacy orders' });
  await expect(orderRows(board).first()).toBeVisible();
  const notice = page.getByText(/^Patient ID: \d+ has been issued a new prescription order\.$/);
  // runFor moves the page's clock and fires the timers due on the way, so the order's notice comes
  // up without a real wait of 4.5 seconds.
  await page.clock.runFor(4_500);
  await expect(notice).toBeVisible();
  // Another six seconds take the notice away. The tests pick rows by position, so the arrival has
  // to be over before they start.
  await page.clock.runFor(6_000);
  await expect(notice).toBeHidden();
  return board;
}

/**
 * The pattern asks for a row named with an order number, which leaves out the table's heading row.
 */
const orderRows = (board: Locator) => board.getByRole('table', { name: 'Orders' }).getByRole('row', { name: /^Order \d+$/ });

/**
 * Gathers the stream's chunks and joins them once it ends; a stream error rejects the promise, so
 * the test fails instead of hanging.
 */
async function bytesOf(download: Download): Promise<Buffer> {
  const stream = await download.createReadStream();
  return new Promise<Buffer>((resolve, reject) => {
    const chunks: Buffer[] = [];
    stream.on('data', (c: Buffer) => chunks.push(c));
    stream.on('end', () => resolve(Buffer.concat(chunks)));
    stream.on('error', reject);
  });
}

/** Picks a paper on the print question and prints; gives the note that was saved. */
async function printOn(page: Page, paper: string, layout?: string): Promise<Download> {
  const dialog = page.getByRole('dialog', { name: 'Print Delivery Note' });
  // Waits for the dialog to open and also holds that A4 is the paper offered before a choice is
  // made.
  await expect(dialog.getByRole('combobox')).toHaveText('A4');
  // A caller that gives no layout name skips the measurement.
  if (layout) await checkLayout(page, layout);
  await dialog.getByRole('combobox').click();
  await page.getByRole('option', { name: paper }).click();
  // Listening starts before the click, so a download that begins at once is still caught.
  const download = page.waitForEvent('download');
  await dialog.getByRole('button', { name: 'Print' }).click();
  return download;
}

test('the pharmacy fulfils an order with a delivery note, prints it and reads it back', async ({ page }) => {
  const board = await openBoard(page);
  // A new order of medicines, written as a prescription (not a file).
  const pending = orderRows(board).filter({ hasText: 'New' }).first();
  // The name is kept because the "New" filter is applied afresh at each use: once this order is
  // dispatched, pending would point to a different row.
  const name = (await pending.getAttribute('aria-label')) ?? '';
  // "Order 1042" gives "1042", and the note is then expected under TXN-1042.
  const id = name.replace('Order ', '');
  // exact matters here, since a partial match on "Order 104" would also find "Order 1042".
  const row = board.getByRole('row', { name, exact: true });
  await row.getByRole('button', { name: 'View' }).click();
  const panel = board.getByRole('complementary', { name: 'Order Details' });
  // A listed medicine shows that the order was written out; one that came as a file would not
  // serve for the quantity and hand-over steps.
  await expect(panel.getByRole('list', { name: 'Medicines' }).getByRole('listitem').first()).toBeVisible();
  await panel.getByRole('button', { name: 'Mark as Fulfilled' }).click();

  const editor = page.getByRole('dialog', { name: 'DELIVERY NOTE' });
  await expect(editor.getByText(`#Transaction ID: TXN-${id}`)).toBeVisible();
  const medicines = editor.getByRole('table', { name: 'MEDICINES' });
  // Row 0 is the heading, so the first medicine is row 1.
  const first = medicines.getByRole('row').nth(1);
  const firstName = (await first.getAttribute('aria-label')) ?? '';
  await checkLayout(page, 'delivery-note-editor');

  await editor.getByRole('button', { name: 'Edit Phone Number' }).click();
  const phone = editor.getByRole('textbox', { name: 'Phone number' });
  // The dial code stays; the digits behind it are rubbed out one by one, as a finger does.
  await phone.click();
  // The click may leave the caret anywhere in the number; End puts it behind the last digit so
  // that Backspace removes from there.
  await phone.press('End');
  // Twelve presses are more than the eight digits typed next. The number expected below,
  // +97433445566, shows that the surplus presses leave the dial code +974 in place.
  for (let i = 0; i < 12; i++) await phone.press('Backspace');
  await phone.pressSequentially('33445566');
  await editor.getByRole('button', { name: 'Save phone number' }).click();
  await expect(editor.getByRole('group', { name: 'TO', exact: true })).toContainText('Phone: +97433445566');
  await editor.getByRole('textbox', { name: `Quantity of ${firstName}` }).fill('12');
  await editor.getByRole('checkbox', { name: `Hand over ${firstName}` }).check();
  // Saving the note brings up the question about paper, which printOn answers.
  await editor.getByRole('button', { name: 'Save' }).click();

  const note = await printOn(page, 'A6', 'delivery-note-paper');
  expect(note.suggestedFilename()).toBe(`TXN-${id}.pdf`);
  // A PDF opens with these five characters; latin1 turns each byte into one character, so binary
  // content cannot upset the comparison.
  expect((await bytesOf(note)).subarray(0, 5).toString('latin1')).toBe('%PDF-');
  await expect(editor).toBeHidden();
  await expect(panel).toBeHidden();
  // The order is looked up by its name, so the row is found although its state has moved on from
  // "New".
  await expect(row).toContainText('Dispatched');

  await row.getByRole('button', { name: 'Note' }).click();
  const details = page.getByRole('dialog', { name: 'Delivery Details' });
  // The phone number and quantity are read from the stored note, which shows that the edits were
  // saved and not just printed.
  await expect(details.getByRole('group', { name: 'Customer Information' })).toContainText('+97433445566');
  await expect(details.getByRole('listitem', { name: firstName })).toContainText('Qty: 12');
  await checkLayout(page, 'delivery-details');
  await details.getByRole('button', { name: 'Cancel' }).click();
  await expect(details).toBeHidden();
});

test('the pharmacy reprints a stored note and opens the prescription file that came with the order', async ({ page }) => {
  const board = await openBoard(page);
  // Of today's two dispatched orders, the earlier came as a PDF prescription.
  await board.getByRole('button', { name: /^State filter/ }).click();
  await page.getByRole('menuitem', { name: 'Dispatched' }).click();
  // Waits for the filter to take effect; last() taken from the unfiltered list would be some other
  // order.
  await expect(orderRows(board)).toHaveCount(2);
  const row = orderRows(board).last();
  await row.getByRole('button', { name: 'Note' }).click();
  const details = page.getByRole('dialog', { name: 'Delivery Details' });
  await expect(details.getByRole('button', { name: 'Print' })).toBeVisible();
  await details.getByRole('button', { name: 'Print' }).click();
  const note = await printOn(page, 'A5');
  expect((await bytesOf(note)).subarray(0, 5).toString('latin1')).toBe('%PDF-');
  // The offer of the prescription file follows once the note has been printed, over the details
  // that are still open.
  const offer = page.getByRole('dialog', { name: 'Download Prescription' });
  await expect(offer).toBeVisible();
  await checkLayout(page, 'delivery-download-dialog');
  await offer.getByRole('button', { name: 'Download' }).click();
  const filePage = page.getByRole('main', { name: /^rx-\d+\.(pdf|svg)$/ });
  await expect(filePage).toBeVisible();
  // The file page may show a canvas or an image, just as its name may end in pdf or svg.
  await expect(filePage.locator('canvas, img').first()).toBeVisible();
  await checkLayout(page, 'prescription-file-page');
  await page.getByRole('button', { name: 'Back' }).click();
  // Going back closes the file page and the offer together and returns to the delivery details
  // beneath.
  await expect(filePage).toBeHidden();
  await expect(offer).toBeHidden();
  await expect(details).toBeVisible();
});

test('the pharmacy hands an order to another pharmacy and it leaves the list', async ({ page }) => {
  const board = await openBoard(page);
  const pending = orderRows(board).filter({ hasText: 'New' }).nth(1);
  // Taken while the order is still listed, since the last check has to ask for this very row after
  // it has gone.
  const name = (await pending.getAttribute('aria-label')) ?? '';
  await board.getByRole('row', { name, exact: true }).getByRole('button', { name: 'View' }).click();
  const panel = board.getByRole('complementary', { name: 'Order Details' });
  await panel.getByRole('button', { name: 'Transfer Order' }).click();
  const dialog = page.getByRole('dialog', { name: 'Find Pharmacy' });
  await expect(dialog.getByText('Search for pharmacies')).toBeVisible();
  await dialog.getByRole('searchbox', { name: 'Search pharmacy name or address' }).fill('al');
  // Moves the page's clock on by 700 ms, so a search held back by a timer of up to that length has
  // run before a result is clicked.
  await page.clock.runFor(700);
  await dialog.getByRole('button', { name: /^Al Noor Pharmacy / }).click();
  await checkLayout(page, 'transfer-dialog');
  // On a phone the dialog takes the screen's width, its far side included.
  const wide = page.viewportSize();
  await page.setViewportSize({ width: 412, height: 915 });
  for (const name of ['Close', 'Transfer Order']) {
    // The block is retried until it passes, as the dialog may still be settling after the resize.
    // A button with no box gives null, which fails the comparison and leads to another try.
    await expect(async () => {
      const box = await dialog.getByRole('button', { name, exact: true }).boundingBox();
      // The right edge is the left edge plus the width: a button at 300 that is 100 wide ends at
      // 400 and fits within 412.
      expect(box && box.x + box.width).toBeLessThanOrEqual(412);
    }).toPass();
  }
  if (wide) await page.setViewportSize(wide);
  // The pharmacy picked first is the one signed in, so the transfer is refused and the dialog
  // stays open for another choice.
  await dialog.getByRole('button', { name: 'Transfer Order' }).click();
  await expect(page.getByText('The selected pharmacy is the same as the current pharmacy.')).toBeVisible();

  // Picking another pharmacy replaces the refused choice, and the same button then completes the
  // transfer.
  await dialog.getByRole('button', { name: /^Al Wakrah Family Pharmacy / }).click();
  await dialog.getByRole('button', { name: 'Transfer Order' }).click();
  await expect(page.getByText('The order has been transferred successfully.')).toBeVisible();
  await expect(dialog).toBeHidden();
  await expect(panel).toBeHidden();
  // The panel closing is not enough: the order must also have left the list, so its exact name has
  // to match no row.
  await expect(board.getByRole('row', { name, exact: true })).toHaveCount(0);
});
