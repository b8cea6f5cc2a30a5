/*
 * Drives a doctor's session on one patient's record: the profile is edited by age, the laboratory
 * reports are listed, one is shown and one is downloaded. openRecord signs in and jumps to the
 * record through an entry the running app puts on window, and the test carries on from that page.
 * The saved age is checked against a birth date worked out here from the machine's own clock, with
 * pad and ymd giving it the form the profile shows.
 */
import { expect, test, type Page } from '@playwright/test';
import { checkLayout } from './support/layout';
import { signIn } from './support/session';

// A demo patient whose record holds approved, pending and rejected laboratory reports.
const patient = { name: 'Mansour Al-Shammari', pid: 5004, hpc_id: 'QA5004' };

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local date parts, since toISOString would give the UTC day, which can differ near
 * midnight. getMonth counts from 0, so 5 March 2026 has month 2 and comes out as 2026-03-05.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

type TestEntryWindow = { __corvantaTestEntry?: { openPage(page: string, params: Record<string, unknown>): void } };

/** Signs in as the doctor and opens the patient's record the way the record list does. */
async function openRecord(page: Page) {
  await page.goto('/');
  await signIn(page, 'doctor', 'Doctor123');
  await expect(page.getByRole('navigation', { name: 'Menu' })).toBeVisible();
  await page.waitForFunction(() => (window as TestEntryWindow).__corvantaTestEntry !== undefined);
  // The patient is handed over as an argument because the callback runs in the browser, where this
  // module's constants do not exist.
  await page.evaluate((args) => (window as TestEntryWindow).__corvantaTestEntry?.openPage('patient_record_detailedView', args), patient);
}

test('a doctor edits a patient profile by age and opens and downloads a laboratory report', async ({ page }) => {
  await openRecord(page);
  const profile = page.getByRole('region', { name: 'Personal info' });
  await expect(profile.getByRole('row', { name: /Name/ })).toContainText('Mansour Al-Shammari');
  await expect(page.getByRole('region', { name: 'Records' }).getByText('New reg')).toBeVisible();
  // A doctor sees all twelve tiles, "Notes" among them.
  await expect(page.getByRole('list', { name: 'Record categories' }).getByRole('listitem')).toHaveCount(12);
  await checkLayout(page, 'patient-record-profile');

  await profile.getByRole('button', { name: 'Edit' }).click();
  const age = profile.getByRole('textbox', { name: 'Age or DOB' });
  await age.fill('45');
  await checkLayout(page, 'patient-record-profile-editing');
  await profile.getByRole('button', { name: 'Save' }).click();

  await expect(page.getByText('Successfully updated!')).toBeVisible();
  const today = new Date();
  // An age typed alone is expected to become today's day and month that many years back: on 16
  // December 2026, 45 gives 1981-12-16.
  const dob = ymd(new Date(today.getFullYear() - 45, today.getMonth(), today.getDate()));
  const dobRow = page.getByRole('region', { name: 'Personal info' }).getByRole('row', { name: /Age or DOB/ });
  await expect(dobRow).toContainText(dob);
  await expect(dobRow).toContainText('(45 years)');
  await expect(page.getByRole('region', { name: 'Personal info' }).getByRole('button', { name: 'Edit' })).toBeVisible();

  await page.getByRole('button', { name: 'Lab Test' }).click();
  const lab = page.getByRole('region', { name: 'Lab Test' });
  await expect(lab.getByText('Vitamin D (25-oh)')).toHaveCount(2);
  await expect(lab.getByText('Rejected')).toBeVisible();
  // Without exact, the match would ignore case and accept longer texts that merely contain the
  // word.
  await expect(lab.getByText('Pending', { exact: true })).toBeVisible();
  await checkLayout(page, 'patient-record-lab-tests');

  await lab.getByRole('button', { name: 'View Report' }).first().click();
  const viewer = page.getByRole('dialog', { name: 'Vitamin D (25-oh)' });
  await expect(viewer.locator('canvas').first()).toBeVisible();
  await checkLayout(page, 'patient-record-lab-report');
  await viewer.getByRole('button', { name: 'Close' }).click();
  await expect(viewer).toBeHidden();

  // Listening starts before the click and is awaited after it; a download that began before anyone
  // listened would be missed.
  const download = page.waitForEvent('download');
  await lab.getByRole('button', { name: 'Download' }).first().click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('labtest_500400.pdf');
  // Gathers the stream in memory. A stream error rejects the promise, so the test fails at once
  // instead of waiting for an end that never comes.
  const bytes = await file.createReadStream().then(
    (stream) =>
      new Promise<Buffer>((resolve, reject) => {
        const chunks: Buffer[] = [];
        stream.on('data', (c: Buffer) => chunks.push(c));
        stream.on('end', () => resolve(Buffer.concat(chunks)));
        stream.on('error', reject);
      }),
  );
  expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
});
