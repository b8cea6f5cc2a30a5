import { expect, test } from '@playwright/test';
import { landscape, main } from './support/booking';
import { checkLayout } from './support/layout';
import { signIn } from './support/session';

// Wednesday morning: the laboratory has the day's orders in every status.
const wednesday = new Date(2026, 11, 16, 10, 30);

test('the laboratory user enters the results of a test ordered today and sends them to the approver', async ({ page }) => {
  // The order, the entry and each dialog, each measured at three sizes.
  test.slow();
  await page.clock.install({ time: wednesday });
  await page.setViewportSize(landscape);
  await page.goto('/');

  await signIn(page, 'labuser', 'Lab12345');
  const lab = main(page).getByRole('table', { name: 'Laboratory Tests' });
  await expect(lab.getByText('Today')).toBeVisible();
  await main(page).getByRole('radio', { name: 'New' }).check();
  const waiting = lab.getByRole('row').filter({ hasText: 'New' }).first();
  await expect(waiting).toBeVisible();
  await waiting.click();

  // The order: every test checked and started, then completed.
  const order = main(page).getByRole('region', { name: 'Laboratory room' });
  await expect(order.getByRole('table', { name: 'Patient' })).toBeVisible();
  const tests = order.getByRole('list', { name: 'Ordered tests' });
  await expect(tests.getByRole('checkbox').first()).toBeVisible();
  await checkLayout(page, 'lab-order');
  for (const box of await tests.getByRole('checkbox').all()) await box.check();
  await order.getByRole('button', { name: 'Start the tests' }).click();
  await expect(order.getByText('Tests ongoing')).toBeVisible();
  for (const box of await tests.getByRole('checkbox').all()) await box.check();
  await order.getByRole('button', { name: 'Mark as completed' }).click();
  await expect(order.getByText('Task Completed.')).toBeVisible();

  // The entry: a value far above its range, with a note.
  await tests.getByRole('button', { name: 'Test Result' }).first().click();
  const entry = order.getByRole('region', { name: 'Result entry' });
  const first = entry.getByRole('region', { name: /^1\. / });
  await expect(first).toBeVisible();
  await first.getByRole('textbox').fill('999');
  await checkLayout(page, 'lab-result-entry');
  await first.getByRole('button', { name: /^Note for / }).click();
  const notes = page.getByRole('dialog', { name: 'Notes' });
  await notes.getByRole('textbox', { name: 'Notes' }).fill('Far above the range; sample repeated with the same reading.');
  await checkLayout(page, 'lab-note-dialog');
  await notes.getByRole('button', { name: 'Save' }).click();
  await expect(notes).toHaveCount(0);

  // "Add" opens the new parameter's dialog; closed again without a save.
  await entry.getByRole('button', { name: 'Add' }).click();
  const newTest = page.getByRole('dialog', { name: 'Create new test' });
  await expect(newTest.getByRole('textbox', { name: 'Test Name' })).toBeVisible();
  await checkLayout(page, 'lab-new-test-dialog');
  await newTest.getByRole('button', { name: 'Cancel' }).click();
  await expect(newTest).toHaveCount(0);

  await entry.getByRole('button', { name: 'Reviewer: Select the reviewer' }).click();
  const picker = page.getByRole('dialog', { name: 'Select Assistant' });
  await expect(picker.getByRole('button', { name: /Huda Saleh/ })).toBeVisible();
  // The initials avatar takes a colour of its own per name, as it does on every list of staff.
  await checkLayout(page, 'lab-reviewer-dialog', { ignore: ['[role="dialog"] .MuiAvatar-root'] });
  await picker.getByRole('button', { name: /Huda Saleh/ }).click();
  await expect(entry.getByRole('button', { name: 'Reviewer: Huda Saleh' })).toBeVisible();

  await entry.getByRole('button', { name: 'Preview' }).click();
  const preview = page.getByRole('dialog', { name: 'Test Result Preview' });
  await expect(preview.getByRole('cell', { name: '999' })).toBeVisible();
  await expect(preview.getByText('Approver: Huda Saleh')).toBeVisible();
  await checkLayout(page, 'lab-result-preview');
  await preview.getByRole('button', { name: 'Submit Result' }).click();
  await expect(page.getByText('Test results submitted successfully')).toBeVisible();
  await expect(preview).toHaveCount(0);

  // Back at the order, the test offers its stored result.
  await tests.getByRole('button', { name: 'View' }).first().click();
  const stored = page.getByRole('dialog', { name: 'Test Result' });
  await expect(stored.getByRole('cell', { name: '999' })).toBeVisible();
  await expect(stored.getByText('Approver: Huda Saleh')).toBeVisible();
  await expect(stored.getByRole('button', { name: 'Edit' })).toBeVisible();
  await checkLayout(page, 'lab-stored-result');
});
