/*
 * Plays a morning's work for two roles against a clock fixed at 10:30. Both tests sign in, wait
 * for the day's list, take its first open task and check that one "Take task" button has gone. The
 * procedure test then finds its order again by the text of two cells and carries it through the
 * details, from start to completion.
 */
import { expect, test } from '@playwright/test';
import { landscape, main } from './support/booking';
import { checkLayout } from './support/layout';
import { signIn } from './support/session';

// Wednesday morning: the procedure room and the laboratory have the day's orders in every status.
const wednesday = new Date(2026, 11, 16, 10, 30);

test("the allied professional takes one of today's procedures", async ({ page }) => {
  // Two lists, each measured at three sizes.
  test.slow();
  // The clock goes in before the page loads, so the app's first look at the date already gives 16
  // December 2026; month 11 counts from zero.
  await page.clock.install({ time: wednesday });
  await page.setViewportSize(landscape);
  await page.goto('/');

  await signIn(page, 'allied', 'Allied123');
  const room = main(page).getByRole('table', { name: 'Procedure Room' });
  await expect(room.getByText('Today')).toBeVisible();
  const take = room.getByRole('button', { name: 'Take task' }).first();
  await expect(take).toBeVisible();
  await checkLayout(page, 'procedure-room-list');
  const before = await room.getByRole('button', { name: 'Take task' }).count();
  const taken = room.getByRole('row').filter({ has: page.getByRole('button', { name: 'Take task' }) }).first();
  // A locator is looked up afresh at each use, and this one means the first row that still has the
  // button. After the click it would point at another row, so the texts are read now.
  const [first, second] = [await taken.getByRole('cell').nth(0).innerText(), await taken.getByRole('cell').nth(1).innerText()];
  await take.click();
  await expect(page.getByText('Successfully updated')).toBeVisible();
  await expect(room.getByRole('button', { name: 'Take task' })).toHaveCount(before - 1);

  // The order taken opens in its details; the professional starts it and marks it done.
  await room.getByRole('row').filter({ hasText: first }).filter({ hasText: second }).first().click();
  const details = main(page).getByRole('region', { name: 'Procedure details' });
  const start = details.getByRole('button', { name: 'Start procedure' });
  await expect(start).toBeVisible();
  await expect(details.getByRole('table', { name: 'Patient Info' })).toBeVisible();
  await checkLayout(page, 'procedure-details');
  await start.click();
  const done = details.getByRole('button', { name: 'Mark as completed' });
  await expect(done).toBeVisible();
  await done.click();
  await expect(details.getByRole('button', { name: 'Mark as completed' })).toHaveCount(0);
  // The label "Mark as completed" matches this pattern too, so the button has to be gone before
  // the text proves anything.
  await expect(details.getByText(/completed/i).first()).toBeVisible();
});

test('the laboratory user takes one of the day\'s tests', async ({ page }) => {
  test.slow();
  await page.clock.install({ time: wednesday });
  await page.setViewportSize(landscape);
  await page.goto('/');

  await signIn(page, 'labuser', 'Lab12345');
  const lab = main(page).getByRole('table', { name: 'Laboratory Tests' });
  await expect(lab.getByText('Today')).toBeVisible();
  const take = lab.getByRole('button', { name: 'Take task' }).first();
  await expect(take).toBeVisible();
  await checkLayout(page, 'laboratory-list');
  // count() does not wait for the list; the button awaited above makes sure that rows are drawn.
  const before = await lab.getByRole('button', { name: 'Take task' }).count();
  await take.click();
  await expect(page.getByText('Successfully updated')).toBeVisible();
  await expect(lab.getByRole('button', { name: 'Take task' })).toHaveCount(before - 1);
});
