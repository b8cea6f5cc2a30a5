import { expect, test } from '@playwright/test';
import { landscape, main } from './support/booking';
import { checkLayout } from './support/layout';
import { signIn } from './support/session';

// Wednesday morning: the procedure room and the laboratory have the day's orders in every status.
const wednesday = new Date(2026, 11, 16, 10, 30);

test("the allied professional takes one of today's procedures", async ({ page }) => {
  // Two lists, each measured at three sizes.
  test.slow();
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
  await take.click();
  await expect(page.getByText('Successfully updated')).toBeVisible();
  await expect(room.getByRole('button', { name: 'Take task' })).toHaveCount(before - 1);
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
  const before = await lab.getByRole('button', { name: 'Take task' }).count();
  await take.click();
  await expect(page.getByText('Successfully updated')).toBeVisible();
  await expect(lab.getByRole('button', { name: 'Take task' })).toHaveCount(before - 1);
});
