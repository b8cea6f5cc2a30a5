/*
 * Follows a pharmacist through the order list and the dispatch desk, and a stand-alone pharmacy to
 * its settings. The two pharmacist tests begin with openAsPharmacist, which fixes the browser's
 * clock, signs in and hands back the home region; the dispatch test ignores that region and moves
 * on by the menu. The settings test signs in with another account and leaves the clock alone, as
 * nothing it reads is checked against a time.
 */
import { expect, test, type Page } from '@playwright/test';
import { landscape, main } from './support/booking';
import { checkLayout } from './support/layout';
import { signIn } from './support/session';

const rail = (page: Page) => page.getByRole('navigation', { name: 'Menu' });

/** The pharmacist signs in on a Tuesday morning of the clinic's clock and lands on the pharmacy's home. */
async function openAsPharmacist(page: Page) {
  // Months count from 0, so 11 is December. The clock is installed before the page loads, so the
  // app reads this time from its first script on; it keeps running from there, which lets timed
  // events still happen.
  await page.clock.install({ time: new Date(2026, 11, 15, 10, 30) });
  await page.setViewportSize(landscape);
  await page.goto('/');
  await signIn(page, 'pharmacist', 'Pharma123');
  const home = main(page).getByRole('region', { name: 'Pharmacy' });
  await expect(home.getByRole('list', { name: 'Orders' })).toBeVisible();
  return home;
}

test('the pharmacist filters the new orders and sees a doctor\'s order arrive', async ({ page }) => {
  const home = await openAsPharmacist(page);
  // exact matters: a plain name match ignores case and takes any part of a name, so order buttons
  // that contain "New" would match as well.
  await home.getByRole('button', { name: 'NEW', exact: true }).click();
  await expect(home.getByRole('button', { name: 'NEW', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(home.getByRole('button', { name: / New / }).first()).toBeVisible();
  // Checked after a new order has been seen, because a list that has not loaded yet has no pending
  // orders either.
  await expect(home.getByRole('button', { name: / Pending / })).toHaveCount(0);

  // A doctor's order arrives: the home says whose and lists every order again.
  await expect(page.getByText(/^Patient ID: \d+ has been issued a new prescription order\.$/)).toBeVisible();
  // Nobody clicks ALL here; the arriving order itself must drop the NEW filter set above.
  await expect(home.getByRole('button', { name: 'ALL', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(home.getByRole('button', { name: / Pending / }).first()).toBeVisible();
  // Waits for the notice to go, so that it does not cover part of the page in the layout check.
  await expect(page.getByText(/has been issued a new prescription order/)).toHaveCount(0);
  await checkLayout(page, 'pharmacy-home');
});

test('the pharmacist delivers an undelivered order from the dispatch desk, and it leaves the list', async ({ page }) => {
  await openAsPharmacist(page);
  await rail(page).getByRole('button', { name: 'Dispatch' }).click();
  const desk = main(page).getByRole('region', { name: 'Pharmacy Dispatched' });
  await expect(desk.getByRole('button', { name: / Dispatched / }).first()).toBeVisible();
  await desk.getByRole('button', { name: 'UNDELIVERED', exact: true }).click();
  const undelivered = main(page).getByRole('region', { name: 'Pharmacy Undelivered' });
  const rows = undelivered.getByRole('button', { name: / Undelivered / });
  await expect(rows.first()).toBeVisible();
  await checkLayout(page, 'dispatch-desk');

  // One undelivered order: every line left is ticked and delivered.
  const first = rows.first();
  // Takes the name in front of the state: "Sara Ali Undelivered 10:15" splits into "Sara Ali" and
  // "10:15", and the first part is kept. It is read before the click, while this row is still on
  // the screen.
  const patient = ((await first.textContent()) ?? '').split(' Undelivered ')[0]?.trim() ?? '';
  await first.click();
  const dispatch = main(page).getByRole('region', { name: 'Dispatch' });
  await expect(dispatch.getByRole('heading', { name: 'Prescriptions' })).toBeVisible();
  const orderList = main(page).getByRole('region', { name: 'Pharmacy Undelivered' });
  await expect(orderList.getByRole('button', { name: patient })).toHaveAttribute('aria-current', 'true');
  // Counted before the delivery, as the number the shorter list is compared with at the end.
  const before = await orderList.getByRole('listitem').count();
  await checkLayout(page, 'dispatch-order');
  // Pressed with nothing ticked on purpose: the desk must ask for medicines and leave the order
  // open.
  await dispatch.getByRole('button', { name: 'DELIVER', exact: true }).click();
  await expect(page.getByText('Please select medicines')).toBeVisible();
  const ticks = dispatch.getByRole('list', { name: 'Medicines' }).getByRole('checkbox');
  // all() takes the boxes present at this moment and does not wait for more; check() leaves a box
  // that is already ticked as it is.
  for (const tick of await ticks.all()) await tick.check();
  await dispatch.getByRole('button', { name: 'DELIVER', exact: true }).click();
  await expect(dispatch.getByText('Select any patient')).toBeVisible();
  await expect(orderList.getByRole('button', { name: patient })).toHaveCount(0);
  // Retries until the list is one shorter, so with 6 orders before it waits for 5. Together with
  // the missing name this shows that one order left and the others stayed.
  await expect(orderList.getByRole('listitem')).toHaveCount(before - 1);

  // Delivered, the order is on the desk's delivered list.
  await rail(page).getByRole('button', { name: 'Dispatch' }).click();
  // Without exact, this name would also match the UNDELIVERED button, and a click on two matches
  // fails.
  await main(page).getByRole('button', { name: 'DELIVERED', exact: true }).click();
  await expect(main(page).getByRole('region', { name: 'Pharmacy Delivered' }).getByRole('button', { name: new RegExp(`^${patient} Delivered `) }).first()).toBeVisible();
});

test('the stand-alone pharmacy reads its registered details', async ({ page }) => {
  await page.setViewportSize(landscape);
  await page.goto('/');
  await signIn(page, 'pharmacy', 'Pharmacy1');
  await rail(page).getByRole('button', { name: 'Settings' }).click();
  const settings = main(page).getByRole('region', { name: 'Settings' });
  await expect(settings.getByText('Al Noor Pharmacy')).toBeVisible();
  await expect(settings.getByText('45 Al Sadd Street')).toBeVisible();
  await expect(settings.getByText('23310')).toBeVisible();
  await checkLayout(page, 'pharmacy-settings');
});
