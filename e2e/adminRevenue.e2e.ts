/*
 * Follows the revenue card on the administrator's home through one continuous scenario: a payment
 * shifts money between two figures, then the card is expanded, its range changed twice, its
 * definitions read and the card collapsed again. Figures are read off the page as whole cents, so
 * differences compare exactly. Each step builds on the one before, and the custom range picked in
 * the expanded panel is what the compact card must still show at the end.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { checkLayout } from './support/layout';
import { signIn } from './support/session';

// Wednesday morning in the demo clinic.
const wednesday = new Date(2026, 11, 16, 10, 30);
const landscape = { width: 1280, height: 800 };

const main = (page: Page) => page.getByRole('main');
/**
 * Without exact, the name would also match the 'General revenue' and 'Scan revenue' regions.
 */
const revenue = (page: Page) => main(page).getByRole('region', { name: 'Revenue', exact: true });
const billing = (page: Page) => revenue(page).getByRole('region', { name: "Today's Billing status" });

/** The amount a billing line shows beside its label, in cents. */
async function amountOf(block: Locator, label: string): Promise<number> {
  // An exact label is case-sensitive and whole, so 'Revenue' does not pick up 'Pending Revenue'.
  // The amount is taken from the element right after the label.
  const text = await block.getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]').textContent();
  const match = /QAR (-?\d+)(?:\.(\d+))?/.exec(text ?? '');
  if (!match) throw new Error(`no amount beside ${label}: ${text ?? ''}`);
  // The fraction is padded or cut to two digits: 'QAR 250.5' gives 250 * 100 + 50 = 25050, and
  // 'QAR 250' gives 25000.
  return Number(match[1]) * 100 + Number((match[2] ?? '0').padEnd(2, '0').slice(0, 2));
}

test("the administrator follows the day's revenue: a payment at the desk, the ranges and the definitions", async ({ page }) => {
  // Has to cover the waits of up to 30 and 15 seconds below, on top of the layout checks.
  test.setTimeout(180_000);
  await page.clock.install({ time: wednesday });
  await page.setViewportSize(landscape);
  await page.goto('/');
  await signIn(page, 'admin', 'Admin123');

  // The compact card of the overview, with today's billing.
  await expect(billing(page)).toBeVisible();
  await expect(revenue(page).getByText('(16/12/2026 - 16/12/2026)')).toBeVisible();
  await expect(revenue(page).getByRole('region', { name: 'General revenue' })).toBeVisible();
  const pending = await amountOf(billing(page), 'Pending Revenue');
  const received = await amountOf(billing(page), 'Revenue');
  // With nothing pending, no payment could move across.
  expect(pending).toBeGreaterThan(0);
  await checkLayout(page, 'admin-revenue-compact');

  // A patient pays at the desk: the news, and the money moves from pending to received.
  await expect(page.getByText(/^Patient ID: \d+ has completed the payment\.$/)).toBeVisible({ timeout: 30_000 });
  // Polled because the figure may change later than the news is shown.
  await expect.poll(() => amountOf(billing(page), 'Revenue'), { timeout: 15_000 }).toBeGreaterThan(received);
  const moved = (await amountOf(billing(page), 'Revenue')) - received;
  // What one figure gains the other must lose: if received goes from 50000 to 75000, a pending
  // 30000 must become 5000.
  expect(await amountOf(billing(page), 'Pending Revenue')).toBe(pending - moved);

  // The expanded panel over the page, with its chips.
  await revenue(page).getByRole('button', { name: 'Expand revenue' }).click();
  const chips = revenue(page).getByRole('group', { name: 'Revenue range' });
  await expect(chips).toBeVisible();
  await expect(main(page).getByRole('heading', { name: 'Doctors In-duty - Today' })).toHaveCount(0);
  // The expanded panel writes this label with a small r, and exact matching tells it from the
  // compact card's 'Pending Revenue'.
  await expect(billing(page).getByText('Pending revenue', { exact: true })).toBeVisible();
  await checkLayout(page, 'admin-revenue-expanded');

  await chips.getByRole('button', { name: 'Last 7 Days' }).click();
  // The seven days end yesterday: with the clock on the 16th they run from the 9th to the 15th,
  // both included.
  await expect(revenue(page).getByText('(09/12/2026 - 15/12/2026)')).toBeVisible();
  await expect(chips.getByRole('button', { name: 'Last 7 Days' })).toHaveAttribute('aria-pressed', 'true');
  await expect(revenue(page).getByRole('region', { name: 'Scan revenue' })).toBeVisible();

  // A custom range on the calendar.
  await chips.getByRole('button', { name: 'Custom' }).click();
  const dialog = page.getByRole('dialog', { name: 'Select Date Range' });
  await expect(dialog).toBeVisible();
  // Exact, or '3' would also match 13, 23, 30 and 31. The first click sets the start, the second
  // the end.
  await dialog.getByRole('gridcell', { name: '3', exact: true }).click();
  await dialog.getByRole('gridcell', { name: '10', exact: true }).click();
  await expect(dialog.getByText('03/12/2026 - 10/12/2026')).toBeVisible();
  await checkLayout(page, 'admin-revenue-range');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(revenue(page).getByText('(03/12/2026 - 10/12/2026)')).toBeVisible();
  await expect(revenue(page).getByRole('region', { name: 'General revenue' })).toBeVisible();

  // What the four figures mean.
  await revenue(page).getByRole('button', { name: 'Revenue definitions' }).click();
  const sheet = page.getByRole('dialog', { name: 'Revenue Details' });
  await expect(sheet.getByRole('rowheader', { name: 'Actual Received Revenue' })).toBeVisible();
  await checkLayout(page, 'admin-revenue-definitions');
  await sheet.getByRole('button', { name: 'Close the revenue details' }).click();
  await expect(sheet).toHaveCount(0);

  // Back to the overview: the compact card keeps the range.
  await revenue(page).getByRole('button', { name: 'Collapse revenue' }).click();
  await expect(main(page).getByRole('heading', { name: 'Doctors In-duty - Today' })).toBeVisible();
  await expect(revenue(page).getByText('(03/12/2026 - 10/12/2026)')).toBeVisible();
});
