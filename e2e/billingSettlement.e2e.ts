/*
 * Takes one patient's account through settlement, then sends and cancels the receipt that came out
 * of it, and separately checks that the billing tables stay readable on narrow screens. In the
 * long test the patient's name and the receipt number are read from the page on the way, because
 * later steps must find the same patient and receipt in lists that have changed meanwhile.
 * brokenWords serves the narrow-screen tests: it measures the drawn text inside the browser and
 * returns the words split over lines.
 */
import { expect, test, type Page } from '@playwright/test';
import { checkLayout } from './support/layout';
import { signIn } from './support/session';

const landscape = { width: 1280, height: 800 };
const main = (page: Page) => page.getByRole('main');

test('the front desk settles an account with a discount, pays cash and prints, then sends and cancels a receipt', async ({ page }) => {
  await page.clock.install({ time: new Date(2026, 11, 15, 10, 30) });
  await page.setViewportSize(landscape);
  await page.goto('/');
  await signIn(page, 'frontdesk', 'Front123');

  await page.getByRole('button', { name: 'Billing' }).first().click();
  await main(page).getByRole('button', { name: 'PENDING' }).click();
  const first = main(page).getByRole('list', { name: 'Patients' }).getByRole('listitem').first();
  await expect(first).toContainText('Pending');
  // Read before the click and kept as plain text. The locator above means whoever is first at the
  // time of use, and that is someone else once this patient is settled.
  const name = ((await first.locator('span').first().textContent()) ?? '').trim();
  await first.click();

  await main(page).getByRole('tab', { name: 'Settlement' }).click();
  const lines = main(page).getByRole('table', { name: 'Settlement lines' });
  await expect(lines.getByText('Dressing')).toBeVisible();
  await checkLayout(page, 'billing-settlement');

  await lines.getByRole('button', { name: 'Amount details of Chest X-ray' }).click();
  await expect(page.getByText('Balance Amount: QAR 220.00')).toBeVisible();
  await checkLayout(page, 'billing-settlement-breakdown');
  await page.getByRole('button', { name: 'Close' }).click();

  await lines.getByText('Dressing').click();
  const price = page.getByRole('dialog', { name: 'Price Details' });
  await price.getByLabel('Amount :').fill('60');
  await price.getByLabel('Tax (%) :').fill('5');
  await checkLayout(page, 'billing-settlement-price');
  await price.getByRole('button', { name: 'Submit' }).click();
  // 60 plus 5% tax gives 63.00. The first match is enough, as the amount may stand in more than
  // one cell of the table.
  await expect(lines.getByText('63.00').first()).toBeVisible();

  // The field takes a percentage: 10 on the x-ray's 220.00 takes off 22.00.
  await lines.getByRole('textbox', { name: 'Discount of Chest X-ray' }).fill('10');
  await expect(page.getByText('Discount of 10.0% applied successfully!')).toBeVisible();
  const sums = main(page).getByLabel('Settlement sums');
  // 495 owed, 63.00 for the dressing, 22.00 off the x-ray.
  await expect(sums).toContainText('Discount:QAR 22.00Total:QAR 536.00');

  await main(page).getByRole('checkbox', { name: 'Settle by Cash' }).check();
  // Ticking cash puts the whole total in the field, so nothing is typed here.
  await expect(main(page).getByRole('textbox', { name: 'Settlement cash amount' })).toHaveValue('536.00');
  await main(page).getByRole('button', { name: 'PAY NOW' }).click();
  const confirm = page.getByRole('dialog', { name: 'Confirm Settlement' });
  await expect(confirm.getByLabel('Settled amount')).toHaveText('QAR536.00');
  await checkLayout(page, 'billing-settlement-confirm');
  await confirm.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Successfully updated')).toBeVisible();
  await page.getByRole('dialog', { name: 'Print' }).getByRole('button', { name: 'Print' }).click();
  await expect(page.getByText('File uploaded successfully!').first()).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();

  // Settled, the patient has left the pending list: all of the day's patients show.
  await expect(main(page).getByText('Select a patient')).toBeVisible();
  // The settled patient can no longer be found under the pending filter, so the list is widened
  // before looking for the name.
  await main(page).getByRole('button', { name: 'Filter patients' }).click();
  await page.getByRole('menuitem', { name: 'All' }).click();
  const receipts = main(page).getByRole('list', { name: 'Receipts' });
  // Takes the top entry of the list as the receipt just made, so it relies on the list showing the
  // latest first.
  const newest = receipts.getByRole('button', { name: /^Receipt No: RCPT\// }).first();
  const receipt = page.getByRole('dialog', { name: /^Receipt RCPT\// });
  // The workspace reloads by itself after the print; the patient is chosen again until it has.
  await expect(async () => {
    // The short timeouts make a try that was caught by the reload fail quickly, so that the block
    // starts again from choosing the patient. With longer waits one lost click could use up the
    // test's time.
    await main(page).getByRole('list', { name: 'Patients' }).getByRole('listitem').filter({ hasText: name }).click({ timeout: 2000 });
    await main(page).getByRole('tab', { name: 'Receipts', exact: true }).click({ timeout: 2000 });
    await newest.click({ timeout: 2000 });
    await expect(receipt).toBeVisible({ timeout: 2000 });
  }).toPass();
  // For a heading such as "Receipt RCPT/12" this keeps "RCPT/12". It is read now because the
  // cancelled receipt must be found by its number later.
  const number = /^Receipt (\S+)$/.exec((await receipt.getByRole('heading').first().textContent()) ?? '')?.[1] ?? '';
  await expect(receipt.getByRole('region', { name: 'Receipt document' }).locator('canvas').first()).toBeVisible();
  await checkLayout(page, 'billing-receipt', { ignore: ['canvas'] });
  await receipt.getByRole('button', { name: 'Send by WhatsApp' }).click();
  await expect(page.getByText('Successfully send')).toBeVisible();

  await receipt.getByRole('button', { name: 'Cancel Receipt' }).click();
  const memo = page.getByRole('dialog', { name: 'Cancellation Memo' });
  await expect(memo.getByText('Total Amount:')).toBeVisible();
  await memo.getByRole('textbox').fill('Settled on the wrong account');
  await checkLayout(page, 'billing-cancellation-memo');
  // The receipt dialog has a button of the same name, so the search is limited to the memo.
  await memo.getByRole('button', { name: 'Cancel Receipt' }).click();
  await expect(memo).toBeHidden();
  // The same message also followed the print, so more than one may be on the page; first() avoids
  // an ambiguous match.
  await expect(page.getByText('File uploaded successfully!').first()).toBeVisible();

  await main(page).getByRole('tab', { name: 'Receipts', exact: true }).click();
  await expect(receipts.getByRole('button', { name: /^Receipt No: / }).first()).toBeVisible();
  await checkLayout(page, 'billing-receipts');
  // The number is placed inside a pattern, with its slashes escaped. Only the start is anchored,
  // because the button's name may go on after the number.
  await receipts.getByRole('button', { name: new RegExp(`^Receipt No: ${number.replace(/\//g, '\\/')}`) }).click();
  const cancelled = page.getByRole('dialog', { name: `Receipt ${number}` });
  // Waits until the dialog is drawn, so that the missing cancel button below is a real absence and
  // not a dialog still loading.
  await expect(cancelled.getByRole('button', { name: 'Close' })).toBeVisible();
  await expect(cancelled.getByRole('button', { name: 'Cancel Receipt' })).toHaveCount(0);
});

/** Words of the table's text that the layout broke over two lines. */
function brokenWords(page: Page, table: string): Promise<string[]> {
  // The callback runs inside the page, so it can use document but nothing from this module; only
  // the array of strings comes back.
  return page.getByRole('table', { name: table }).evaluate((root) => {
    const broken: string[] = [];
    // Walks the text nodes one at a time. A word made up of two nodes is therefore measured as two
    // separate pieces.
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (const match of text.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        // A range gives a rectangle for each line its text touches. A word on one line has a
        // single top edge, while one broken over two lines has, say, 120 and 138. Rounding keeps
        // fractions of a pixel from counting as a second line.
        const lines = new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top)));
        if (lines.size > 1) broken.push(match[0]);
      }
    }
    return broken;
  });
}

// One narrow and one wider portrait screen. The size goes into the test's title and the layout
// names, which keeps the two runs apart.
for (const size of [
  { width: 412, height: 915 },
  { width: 800, height: 1280 },
]) {
  test(`at ${size.width}×${size.height} the desk's rows break no word`, async ({ page }) => {
    await page.clock.install({ time: new Date(2026, 11, 15, 10, 30) });
    await page.setViewportSize(size);
    await page.goto('/');
    await signIn(page, 'frontdesk', 'Front123');
    await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Billing', exact: true }).click();
    await main(page).getByRole('button', { name: 'PENDING' }).click();
    await main(page).getByRole('list', { name: 'Patients' }).getByRole('listitem').first().click();
    const dues = main(page).getByRole('table', { name: 'Dues' });
    await expect(dues.getByText('Dressing')).toBeVisible();
    // The words are measured once, without retrying, so the wait for the dressing row above must
    // come first.
    expect(await brokenWords(page, 'Dues')).toEqual([]);
    await checkLayout(page, `billing-dues-${size.width}`, { sizes: [size] });
    await main(page).getByRole('tab', { name: 'Settlement' }).click();
    await expect(main(page).getByRole('table', { name: 'Settlement lines' }).getByText('Dressing')).toBeVisible();
    expect(await brokenWords(page, 'Settlement lines')).toEqual([]);
    await checkLayout(page, `billing-settlement-${size.width}`, { sizes: [size] });
  });
}
