/*
 * Bills medicines in two ways: from a doctor's order, and for a walk-in customer with no order.
 * Both tests start with openAsPharmacist, which returns the home region only after the first live
 * order has come in, so that its arrival cannot disturb the steps that follow. Each then collects
 * lines, has a PDF made, waits for its upload and closes it. Both end by looking for what was
 * kept: the stored invoice in the first, the new customer in the second.
 */
import { expect, test, type Page } from '@playwright/test';
import { landscape, main } from './support/booking';
import { checkLayout } from './support/layout';
import { signIn } from './support/session';

/** The pharmacist signs in on a Tuesday morning of the clinic's clock and lands on the pharmacy's home. */
async function openAsPharmacist(page: Page) {
  // Installed before the page loads, so the app starts at 10:30 on 15 December 2026 (month 11
  // counts from 0). The clock runs on from there, so the live order that openAsPharmacist waits
  // for can still arrive.
  await page.clock.install({ time: new Date(2026, 11, 15, 10, 30) });
  await page.setViewportSize(landscape);
  await page.goto('/');
  await signIn(page, 'pharmacist', 'Pharma123');
  const home = main(page).getByRole('region', { name: 'Pharmacy' });
  await expect(home.getByRole('list', { name: 'Orders' })).toBeVisible();
  // The first live order comes in a few seconds after the home opens and lists every order again.
  await expect(page.getByText(/has been issued a new prescription order/)).toBeVisible();
  return home;
}

test('the pharmacist bills an order with one adjusted quantity and one line by hand, and reads its invoice', async ({ page }) => {
  const home = await openAsPharmacist(page);
  // Set only now, because an arriving order lists every order again and would undo the filter.
  await home.getByRole('button', { name: 'NEW', exact: true }).click();
  // The morning's oldest new order also asks for a syrup the pharmacy does not stock.
  const oldest = home.getByRole('button', { name: / New / }).last();
  // Keeps the text in front of the state, so "Sara Ali New 09:10" gives "Sara Ali". The name is
  // needed again at the end, to find the same patient's billed order.
  const patient = ((await oldest.textContent()) ?? '').split(' New ')[0]?.trim() ?? '';
  await oldest.click();

  const order = main(page).getByRole('region', { name: 'Prescription' });
  const medicines = order.getByRole('list', { name: 'Medicines' });
  // The number is part of the match: the syrup has to be the fourth line of the order, which
  // confirms that the intended order was opened.
  await expect(medicines.getByText(/^4\. Honey Thyme Syrup$/)).toBeVisible();
  await expect(main(page).getByRole('region', { name: 'Patient Info' })).toBeVisible();
  await checkLayout(page, 'pharmacy-prescription');

  // The first line as prescribed.
  await medicines.getByRole('checkbox').first().check();
  // The amount itself is left open, but it must have two decimals: "QAR 12.50" passes and "QAR
  // 12.5" does not.
  await expect(order.getByText(/^QAR \d+\.\d\d$/)).toBeVisible();

  // The second line's count typed by hand.
  await medicines.getByRole('button', { name: /^Quantity of / }).nth(1).click();
  const quantity = page.getByRole('dialog', { name: 'Enter Quantity' });
  await expect(quantity.getByLabel('Enter medicine count')).toBeVisible();
  await checkLayout(page, 'quantity-dialog');
  await quantity.getByLabel('Enter medicine count').fill('4');
  await quantity.getByRole('button', { name: 'Submit' }).click();
  await expect(medicines.getByRole('button', { name: /^Quantity of / }).nth(1)).toContainText('4 nos');
  // The test never ticks this line itself; submitting a count must do it.
  await expect(medicines.getByRole('checkbox').nth(1)).toBeChecked();

  // The syrup, billed by hand.
  await medicines.getByRole('checkbox', { name: 'Honey Thyme Syrup' }).check();
  const alert = page.getByRole('dialog', { name: 'Medicine Out of Stock' });
  await expect(alert.getByText('This medicine is currently out of stock.')).toBeVisible();
  await checkLayout(page, 'out-of-stock');
  await alert.getByRole('button', { name: 'Yes, Add' }).click();
  const form = page.getByRole('dialog', { name: 'Add Medicine Details' });
  await expect(form.getByLabel('Price*')).toBeVisible();
  await checkLayout(page, 'manual-line-form');
  await form.getByLabel('Price*').fill('24.50');
  await form.getByLabel('Quantity*').fill('1');
  await form.getByLabel('Batch Number').fill('HT2291');
  await form.getByLabel('Tax (%)').fill('5');
  await form.getByRole('button', { name: 'Add Medicine' }).click();
  await expect(page.getByText('Honey Thyme Syrup added to bill successfully')).toBeVisible();
  // The tick must outlast both dialogs, as it marks the line for the bill.
  await expect(medicines.getByRole('checkbox', { name: 'Honey Thyme Syrup' })).toBeChecked();

  await order.getByRole('button', { name: 'Generate bill' }).click();
  const confirm = page.getByRole('dialog', { name: 'Are you sure?' });
  await expect(confirm.getByText('Would you like to proceed with generating the bill ?')).toBeVisible();
  await checkLayout(page, 'bill-confirmation');
  await confirm.getByRole('button', { name: 'OK' }).click();

  // The middle of the name is left open, but it must end in a number with two and then three
  // digits, as in INV_26_014.pdf.
  const invoice = page.getByRole('dialog', { name: /detailed_bill_.*INV_\d\d_\d{3}\.pdf/ });
  await expect(invoice.locator('canvas').first()).toBeVisible();
  // Waited for before closing, because the last part of the test reads the invoice back from where
  // it was stored.
  await expect(page.getByText('File uploaded successfully!')).toBeVisible();
  await invoice.getByRole('button', { name: 'Close' }).click();

  // Back on the home (once its first live order has come in), the billed order opens with its stored invoice.
  await expect(home.getByRole('list', { name: 'Orders' })).toBeVisible();
  await expect(page.getByText(/has been issued a new prescription order/)).toBeVisible();
  // Typed after the notice, so the list is not filled anew while the search is being used.
  await home.getByRole('textbox', { name: 'Search...' }).fill(patient);
  // Anchored at the start, so the name must lead and the state must now be Billed. The patient may
  // have more than one such order, hence first().
  await home.getByRole('button', { name: new RegExp(`^${patient} Billed `) }).first().click();
  const stored = main(page).getByRole('region', { name: 'Stored invoice' });
  await expect(stored.locator('canvas').first()).toBeVisible();
  // Words drawn on a canvas cannot be read from the page, so this passes only if the region also
  // holds the invoice's text as ordinary content.
  await expect(stored).toContainText('Honey Thyme Syrup');
  // An order that has been billed must not offer billing again. The check comes after the invoice
  // is visible, when the page is known to have loaded.
  await expect(main(page).getByRole('button', { name: 'Generate bill' })).toHaveCount(0);
  await checkLayout(page, 'pharmacy-prescription-billed');
});

test('the pharmacist bills a walk-in customer and prints the receipt', async ({ page }) => {
  const home = await openAsPharmacist(page);
  await home.getByRole('button', { name: 'New walk-in bill' }).click();
  const bill = page.getByRole('main');
  await expect(bill.getByRole('heading', { name: 'Add New Pharmacy Bill' })).toBeVisible();
  await checkLayout(page, 'walk-in-bill');

  await bill.getByRole('textbox', { name: 'Search patients' }).fill('Maryam Yousef');
  await bill.getByRole('button', { name: 'Add New' }).click();
  const patient = page.getByRole('dialog', { name: 'Add New Patient' });
  // The name typed into the search is carried over into the form, so it is checked here and not
  // typed again.
  await expect(patient.getByLabel('Patient Name*')).toHaveValue('Maryam Yousef');
  await checkLayout(page, 'new-walk-in-patient');
  await patient.getByLabel('Doctor Name').fill('Rami Saad');
  await patient.getByLabel('Age').fill('36');
  await patient.getByRole('button', { name: 'Submit' }).click();
  await expect(bill.getByRole('group', { name: 'Patient' }).getByText('Doctor: Rami Saad')).toBeVisible();

  await bill.getByRole('textbox', { name: 'Search medications' }).fill('panadol');
  await bill.getByRole('button', { name: 'Add Panadol Extra' }).click();
  const lines = bill.getByRole('table', { name: 'Selected Medications' });
  await lines.getByRole('button', { name: 'More Panadol Extra' }).click();
  // An added line has no total until it is ticked, whatever its quantity; the tick below brings
  // the bill to QAR 25.00.
  await expect(lines.getByRole('cell', { name: 'Total of Panadol Extra' })).toHaveText('--');
  await lines.getByRole('checkbox', { name: 'Panadol Extra' }).check();
  await expect(bill.getByRole('status', { name: 'Total Amount' })).toHaveText('QAR 25.00');
  await checkLayout(page, 'walk-in-bill-lines');

  await bill.getByRole('button', { name: 'Generate Receipt' }).click();
  const print = page.getByRole('dialog', { name: 'Print' });
  await expect(print.getByText('Select Paper Size:')).toBeVisible();
  await checkLayout(page, 'walk-in-print');
  await print.getByRole('button', { name: 'Print' }).click();
  const receipt = page.getByRole('dialog', { name: /pharmacy_bill_\d+.*\.pdf/ });
  await expect(receipt.locator('canvas').first()).toBeVisible();
  await expect(page.getByText('File uploaded successfully!')).toBeVisible();
  await receipt.getByRole('button', { name: 'Close' }).click();

  // The screen is empty for the next customer, who finds the one just billed.
  await expect(lines.getByRole('cell', { name: 'Total of Panadol Extra' })).toHaveCount(0);
  // Part of the name in small letters must be enough to find the customer saved a moment ago.
  await bill.getByRole('textbox', { name: 'Search patients' }).fill('maryam y');
  await expect(bill.getByRole('list', { name: 'Patients found' }).getByRole('button', { name: /Maryam Yousef/ })).toBeVisible();
  await bill.getByRole('button', { name: 'Back' }).click();
  // The region found at the start can be used again because a locator searches the page anew each
  // time.
  await expect(home.getByRole('list', { name: 'Orders' })).toBeVisible();
});
