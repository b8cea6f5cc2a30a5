/*
 * Follows one payment through the front desk, from the revenue on the home page, through pricing,
 * discount, split payment and printing, and back to the revenue. The steps build on each other:
 * the price given to the dressing and the discount on the consultation make up the total, which
 * cash and card then share. The revenue is read before anything is billed, so the last check
 * compares a difference and does not depend on what the day had already earned.
 */
import { expect, test, type Page } from '@playwright/test';
import { checkLayout } from './support/layout';
import { signIn } from './support/session';

const landscape = { width: 1280, height: 800 };
const main = (page: Page) => page.getByRole('main');

async function revenue(page: Page): Promise<number> {
  // The card is accepted either as a region of that name or as any element labelled so.
  const card = main(page).getByRole('region', { name: "Today's billing" }).or(main(page).getByLabel("Today's billing"));
  // The text match finds only the label; ".." steps up to its parent, which holds the amount as
  // well.
  const line = card.getByText(/^Revenue/).locator('..');
  // Waits until an amount is drawn. Without it the pattern below could find nothing and the result
  // would be NaN.
  await expect(line).toContainText(/QAR \d/);
  // "QAR 1250.50" gives 1250.5. The pattern takes digits and dots only, so the amount must come
  // without a thousands separator.
  return Number(/QAR ([\d.]+)/.exec((await line.textContent()) ?? '')?.[1]);
}

test('the front desk bills a patient with a discount, pays by cash and card, prints and sees the revenue grow', async ({ page }) => {
  await page.clock.install({ time: new Date(2026, 11, 15, 10, 30) });
  await page.setViewportSize(landscape);
  await page.goto('/');
  await signIn(page, 'frontdesk', 'Front123');
  const before = await revenue(page);

  await page.getByRole('button', { name: 'Billing' }).first().click();
  await main(page).getByRole('button', { name: 'PENDING' }).click();
  const rows = main(page).getByRole('list', { name: 'Patients' }).getByRole('listitem');
  await expect(rows.first()).toContainText('Pending');
  await checkLayout(page, 'billing-list');
  await rows.first().click();

  const dues = main(page).getByRole('table', { name: 'Dues' });
  await expect(dues.getByText('Dressing')).toBeVisible();
  await checkLayout(page, 'billing-workspace');

  await dues.getByRole('button', { name: 'Amount details of General Consultation' }).click();
  await expect(page.getByText('Balance Amount: QAR 150.00')).toBeVisible();
  await checkLayout(page, 'billing-breakdown');
  await page.getByRole('button', { name: 'Close' }).click();

  await dues.getByText('Dressing').click();
  await page.getByLabel('Amount :').fill('60');
  await page.getByLabel('Tax (%) :').fill('5');
  await checkLayout(page, 'billing-price');
  await page.getByRole('button', { name: 'Submit' }).click();
  // 60 plus 5% tax is 63.00, which the row shows once the price is submitted.
  await expect(dues.getByText('63.00')).toBeVisible();

  await dues.getByRole('checkbox', { name: 'Bill General Consultation' }).check();
  await dues.getByRole('checkbox', { name: 'Bill Wound Dressing' }).check();
  await main(page).getByRole('button', { name: 'Generate Receipt' }).click();
  await main(page).getByRole('textbox', { name: 'Discount of General Consultation' }).fill('10');
  // The consultation's 150.00 less 10% is 135.00; with 63.00 for the dressing that makes 198.
  await expect(main(page).getByLabel('Sums')).toContainText('Total:QAR 198.0');
  await main(page).getByRole('textbox', { name: 'Cash amount' }).fill('100');
  await main(page).getByRole('checkbox', { name: 'Pay by Card' }).check();
  // The card field fills itself with what cash leaves open: 198 less 100 is 98.00.
  await expect(main(page).getByRole('textbox', { name: 'Card amount' })).toHaveValue('98.00');
  await checkLayout(page, 'billing-payment');
  await main(page).getByRole('button', { name: 'PAY NOW' }).click();

  const preview = page.getByRole('dialog', { name: 'Preview' });
  await expect(preview).toContainText('Received Amount : 198.0');
  await checkLayout(page, 'billing-preview');
  await preview.getByRole('button', { name: 'PAY' }).click();
  await expect(page.getByText('Payment successful')).toBeVisible();

  // No click opens this dialog: it follows the successful payment.
  const print = page.getByRole('dialog', { name: 'Print' });
  await expect(print.getByText('Select Paper Size:')).toBeVisible();
  await checkLayout(page, 'billing-print');
  await print.getByRole('button', { name: 'Print' }).click();
  await expect(page.getByText('File uploaded successfully!')).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();

  await page.getByRole('button', { name: 'Home' }).first().click();
  // The home page may still show the old figure for a moment, so it is read again until it has
  // grown by 198. The comparison allows for floating-point error, as it works to two decimals.
  await expect.poll(() => revenue(page)).toBeCloseTo(before + 198, 2);
});
