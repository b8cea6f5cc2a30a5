/*
 * Follows purchased medicine from the supplier's bill to the shelf and on to a sale. The first
 * test syncs a saved bill, then builds a second from an autofilled line and a medicine typed in by
 * hand, and checks the stock totals before and after a sale, so its later figures depend on the
 * earlier steps. The second test opens the saved bill and goes through the purchase screen's
 * confirmations, cancelling some and continuing others. No clock is installed here, so dates are
 * worked out from the real day of the run.
 */
import { expect, test, type Page } from '@playwright/test';
import { landscape } from './support/booking';
import { checkLayout } from './support/layout';
import { leaveStockList, openInventoryHome, rowOf as row, sellCreamToWalkIn } from './support/inventory';
import { signIn } from './support/session';

// Both flows start on the administrator's inventory home.
test.beforeEach(async ({ page }) => {
  // Called in the hook, this triples the time limit of the test about to run, the hook's own steps
  // included.
  test.slow();
  await page.setViewportSize(landscape);
  await page.goto('/');
  await signIn(page, 'admin', 'Admin123');
  await openInventoryHome(page);
});

test('the administrator syncs the saved Al Wakra bill, enters and syncs a new Gulf Medical Supplies bill, and the pharmacist sells from the new stock', async ({ page }) => {
  // The screen opens on the bill dialog; the saved Al Wakra bill is found by its number.
  await page.getByRole('button', { name: 'Add Purchase' }).click();
  // A locator holds no element, just the way to find one, so this same constant serves again when
  // the dialog is opened for the second bill. The same goes for the sync confirmation further
  // down.
  const add = page.getByRole('dialog', { name: 'Add Bill Details' });
  await expect(add.getByRole('textbox', { name: 'Supplier' })).toBeVisible();
  await checkLayout(page, 'purchase-bill-add');
  await add.getByRole('button', { name: 'Search Bill' }).click();
  const search = page.getByRole('dialog', { name: 'Search Bill' });
  await search.getByRole('textbox', { name: 'Invoice Number/Invoice Date' }).fill('AWP');
  const found = search.getByRole('list', { name: 'Bills found' });
  await expect(found.getByText('Invoice no: AWP-55126')).toBeVisible();
  await checkLayout(page, 'purchase-bill-search');
  await found.getByRole('button', { name: /AWP-55126/ }).click();
  // Choosing a bill puts its supplier and number into the search box. Show Bill is pressed after
  // that has happened, so that it acts on the chosen bill and not on the typed "AWP".
  await expect(search.getByRole('textbox', { name: 'Invoice Number/Invoice Date' })).toHaveValue('Al Wakra Pharma Distributors - AWP-55126');
  await search.getByRole('button', { name: 'Show Bill' }).click();
  await expect(search).toBeHidden();

  // Its saved line, and Sync Now: the two dozen tubes go onto the shelf.
  await expect(page.getByRole('banner').getByRole('heading', { name: 'Add Purchase', level: 1 })).toBeVisible();
  const lines = page.getByRole('table', { name: 'Purchase lines' });
  await expect(row(lines, 'FC6104')).toContainText('Fucidin Cream');
  await checkLayout(page, 'purchase-entry-saved-bill');
  await page.getByRole('button', { name: 'Sync Now' }).click();
  const sync = page.getByRole('dialog', { name: 'Confirm' });
  await expect(sync.getByText('Are you sure you want to sync this bill with inventory? This action cannot be undone!')).toBeVisible();
  await checkLayout(page, 'purchase-sync-confirm');
  await sync.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Successfully synced to the inventory')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Medicine Inventory', level: 1 })).toBeVisible();

  // A new bill from Gulf Medical Supplies, dated today.
  await page.getByRole('button', { name: 'Add Purchase' }).click();
  await expect(add.getByRole('textbox', { name: 'Supplier' })).toBeVisible();
  await add.getByRole('textbox', { name: 'Supplier' }).fill('gulf');
  await add.getByRole('list', { name: 'Suppliers found' }).getByRole('button', { name: 'Gulf Medical Supplies' }).click();
  await add.getByRole('textbox', { name: 'Invoice Number' }).fill('GMS-48377');
  await add.getByRole('button', { name: 'Choose invoice date' }).click();
  // The date picker opens over the bill dialog, which is a dialog as well; the last one in the
  // page is the picker.
  const picker = page.getByRole('dialog').last();
  await picker.getByRole('button', { name: 'OK' }).click();
  // OK was pressed without choosing a day, so the picker's own date is taken. The check is on the
  // form of the date, such as 2026-03-09, and holds on whatever day the test runs.
  await expect(add.getByRole('textbox', { name: 'Invoice Date' })).toHaveValue(/^\d{4}-\d{2}-\d{2}$/);
  await add.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Bill added successfully!')).toBeVisible();
  await expect(add).toBeHidden();

  // The screen waits for its first line, under the new bill.
  await expect(page.getByRole('banner').getByRole('heading', { name: 'Add Purchase', level: 1 })).toBeVisible();
  // With no line on the bill there is nothing to sync, and the button is not offered.
  await expect(page.getByRole('button', { name: 'Sync Now' })).toHaveCount(0);

  // A medicine the pharmacy stocks, found "In-pharmacy": its last purchase fills the form.
  const medicine = page.getByRole('textbox', { name: 'Medicine Name *' });
  await medicine.fill('Nexium');
  await page.getByLabel('Medicines found').getByRole('button', { name: 'Nexium 40:mg' }).click();
  // Wait for the autofill to arrive before typing: a late one could write the old batch number
  // over the new.
  await expect(page.getByRole('textbox', { name: 'Batch Number *' })).toHaveValue('NX3305');
  await checkLayout(page, 'purchase-line-autofilled');
  // A batch number of its own makes this a second batch of the medicine, which the stock list
  // later shows under its supplier.
  await page.getByRole('textbox', { name: 'Batch Number *' }).fill('NX3412');
  await pickExpiry(page, new Date().getFullYear() + 2);
  await page.getByRole('textbox', { name: 'Quantity *' }).fill('50');
  // Names match by part and without regard to case unless exact is set, so a plain "ADD" would
  // also fit any button with "Add" in its name.
  await page.getByRole('button', { name: 'ADD', exact: true }).click();
  const newLines = page.getByRole('table', { name: 'Purchase lines' });
  await expect(row(newLines, 'NX3412')).toContainText('Nexium');

  // A medicine in neither list is added under its typed name.
  await medicine.fill('Bepanthen Ointment');
  // The search widens in two steps: the first button moves it from the pharmacy's own stock to the
  // global list, which the radio button confirms, and the second gives up on both lists and takes
  // the typed name.
  await page.getByRole('button', { name: 'Search not found! Tap to search from the global list.' }).click();
  await expect(page.getByRole('radio', { name: 'Global' })).toBeChecked();
  await page.getByRole('button', { name: 'Search not found! Tap to add New' }).click();
  await checkLayout(page, 'purchase-line-new-medicine');
  await page.getByRole('textbox', { name: 'Batch Number *' }).fill('BP2290');
  await pickExpiry(page, new Date().getFullYear() + 1);
  // An unknown medicine has no last purchase to copy from, so the figures that the Nexium line got
  // by itself are typed here.
  for (const [field, value] of [['Pack Of *', '1'], ['Quantity *', '30'], ['MRP *', '35'], ['Rate *', '22'], ['Tax (%) *', '5']] as const) {
    await page.getByRole('textbox', { name: field }).fill(value);
  }
  // The amount is quantity times rate before tax: 30 x 22 = 660.00. With the 5% tax it would read
  // 693.00, and by the MRP 1050.00.
  await expect(page.getByRole('textbox', { name: 'Amount *' })).toHaveValue('660.00');
  await page.getByRole('button', { name: 'ADD', exact: true }).click();
  await expect(row(newLines, 'BP2290')).toContainText('Bepanthen Ointment');
  await checkLayout(page, 'purchase-entry-new-lines');

  // Saved once, then straight into stock.
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Purchase bill added successfully!')).toBeVisible();
  // Saving brings up the sync question by itself; Sync Now is not pressed for this bill.
  await expect(sync.getByText('Are you sure you want to sync this bill with inventory? This action cannot be undone!')).toBeVisible();
  await sync.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Successfully synced to the inventory')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Medicine Inventory', level: 1 })).toBeVisible();
  // The cream, short at 6 tubes this morning, is no longer among the low-stock items.
  await expect(page.getByRole('region', { name: 'Low Stock Items' }).getByTestId('card-value')).toHaveText('1');

  // The stock list holds the new batches beside the old.
  await page.getByRole('button', { name: 'Inventory Managment' }).click();
  const stock = page.getByRole('table', { name: 'Stock' });
  const details = page.getByRole('region', { name: 'More informations' });
  const stockSearch = page.getByRole('textbox', { name: 'Search medicine' });
  // The totals take in what the steps above added. The cream had 6 tubes and gained 24, which
  // gives 30; the ointment was not stocked before, so its 30 are the ones just entered; the 130 of
  // Nexium include the new 50.
  for (const [name, total, supplier, batch] of [
    ['Fucidin Cream', '30', 'Al Wakra Pharma Distributors', 'FC6104'],
    ['Nexium', '130', 'Gulf Medical Supplies', 'NX3412'],
    ['Bepanthen Ointment', '30', 'Gulf Medical Supplies', 'BP2290'],
  ] as const) {
    await stockSearch.fill(name);
    // Two rows are the heading and a single match. Waiting for that count lets the search finish
    // before the row is read.
    await expect(stock.getByRole('row')).toHaveCount(2);
    // Cells count from zero, so this is the fourth column, the total.
    await expect(row(stock, name).getByRole('cell').nth(3)).toHaveText(total);
    await row(stock, name).getByRole('button', { name: `Details of ${name}` }).click();
    await expect(details.getByText(name, { exact: true })).toBeVisible();
    // A fold per batch, titled by its supplier; the first one is open. The batches may
    // still be on their way when the name shows, so the folds are opened until it shows.
    const folds = details.getByRole('button', { name: supplier, expanded: false });
    await expect(async () => {
      // The locator takes in closed folds alone, so a click opens one and never shuts one that is
      // already open. If the supplier has several, every further try opens the next.
      if ((await folds.count()) > 0) await folds.first().click();
      // The short limit ends a failed try after a second, so that the block goes round again and
      // looks for another closed fold.
      await expect(details.getByText(batch)).toBeVisible({ timeout: 1000 });
    }).toPass();
  }
  await checkLayout(page, 'purchase-stock-new-batch');

  // The pharmacist sells more of the cream than the morning's 6 tubes.
  await leaveStockList(page);
  // Eight tubes are more than the 6 held before the sync, so the sale needs the synced stock. QAR
  // 232.00 comes to 29.00 a tube.
  await sellCreamToWalkIn(page, { name: 'Salma Haddad', age: '36' }, 8, 'QAR 232.00');

  // What is left on the shelf: 30 less the 8 sold.
  await signIn(page, 'admin', 'Admin123');
  await openInventoryHome(page);
  await page.getByRole('button', { name: 'Inventory Managment' }).click();
  await stockSearch.fill('fucidin');
  await expect(row(stock, 'Fucidin Cream').getByRole('cell').nth(3)).toHaveText('22');
});

// The answers are chosen so that the list can be checked along the way. Continue on the unchanged
// line makes two rows, Cancel on the next three questions has to leave both standing, and Continue
// on the last one leaves the screen.
test("the purchase screen's confirmations: an unchanged line, a removal, Sync Now before saving, Cancel and leaving", async ({ page }) => {
  await page.getByRole('button', { name: 'Add Purchase' }).click();
  await page.getByRole('dialog', { name: 'Add Bill Details' }).getByRole('button', { name: 'Search Bill' }).click();
  const search = page.getByRole('dialog', { name: 'Search Bill' });
  await search.getByRole('textbox', { name: 'Invoice Number/Invoice Date' }).fill('AWP');
  await search.getByRole('list', { name: 'Bills found' }).getByRole('button', { name: /AWP-55126/ }).click();
  await search.getByRole('button', { name: 'Show Bill' }).click();
  const lines = page.getByRole('table', { name: 'Purchase lines' });
  await expect(row(lines, 'FC6104')).toHaveCount(1);

  /** The open confirmation that says `text`; its layout checked as `screen`. */
  const asked = async (text: string, screen: string) => {
    // Finding the dialog by its text checks the wording together with the opening. The dialog is
    // handed back so that the caller can give its own answer.
    const popup = page.getByRole('dialog').filter({ hasText: text });
    await expect(popup).toBeVisible();
    await checkLayout(page, screen);
    return popup;
  };

  // The cream again, filled from this bill's line and added unchanged: asked first.
  await page.getByRole('textbox', { name: 'Medicine Name *' }).fill('fucidin');
  await page.getByLabel('Medicines found').getByRole('button', { name: 'Fucidin Cream 2:%' }).click();
  // The values come from the line already on this bill. They have to be in the form before ADD,
  // since the question is about a line added just as it was filled in.
  await expect(page.getByRole('textbox', { name: 'Batch Number *' })).toHaveValue('FC6104');
  await page.getByRole('button', { name: 'ADD', exact: true }).click();
  const unchanged = await asked('No changes were made', 'purchase-confirm-unchanged');
  await unchanged.getByRole('button', { name: 'Continue' }).click();
  await expect(row(lines, 'FC6104')).toHaveCount(2);

  // Both rows carry the same batch number, so position tells them apart: index 1 is the second of
  // them.
  await row(lines, 'FC6104').nth(1).getByRole('button', { name: 'REMOVE' }).click();
  const removal = await asked('Are you sure you want to remove this medicine from the list?', 'purchase-confirm-remove');
  await removal.getByRole('button', { name: 'Cancel' }).click();

  await page.getByRole('button', { name: 'Sync Now' }).click();
  // The line added above has not been saved, so the sync is held back until the bill is.
  const alert = await asked('Before syncing with the inventory, please save the bill.', 'purchase-confirm-save-first');
  await alert.getByRole('button', { name: 'Cancel' }).click();

  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  const clear = await asked('Are you sure you want to clear? All selected items will be removed.', 'purchase-confirm-clear');
  await clear.getByRole('button', { name: 'Cancel' }).click();
  // Still two rows: this one check covers the cancelled removal as well as the cancelled clearing.
  await expect(row(lines, 'FC6104')).toHaveCount(2);

  await page.getByRole('banner').getByRole('button', { name: 'Back' }).click();
  const leave = await asked('Are you sure you want to leave? Unsaved items will be lost.', 'purchase-confirm-leave');
  await leave.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'Medicine Inventory', level: 1 })).toBeVisible();
});

/** Picks the first of this month in `year` from the expiry picker. */
async function pickExpiry(page: Page, year: number): Promise<void> {
  await page.getByRole('button', { name: 'Pick Expiry Date' }).click();
  // Other dialogs may share the page, so the picker is known by its text.
  const picker = page.getByRole('dialog').filter({ hasText: 'Expiry Date' });
  await picker.getByRole('button', { name: /switch to year view/i }).click();
  await picker.getByRole('radio', { name: String(year) }).click();
  // Without exact, "1" would also fit 10 to 19, 21 and 31.
  const firstDay = picker.getByRole('gridcell', { name: '1', exact: true });
  // Wait out the calendar's transition, during which two months are drawn.
  await expect(firstDay).toHaveCount(1);
  await firstDay.click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toBeHidden();
  // The year view changes the year and leaves the month, so the date expected is the first of the
  // current month. getMonth() counts from zero: in March it gives 2, which becomes "03", and with
  // the year 2028 the field reads 2028-03-01.
  const month = String(new Date().getMonth() + 1).padStart(2, '0');
  await expect(page.getByRole('textbox', { name: 'Expiry Date *' })).toHaveValue(`${year}-${month}-01`);
}
