import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { AwsV4Signer } from 'aws4fetch';
import { landscape, main } from './support/booking';
import { checkLayout } from './support/layout';
import { storeKeys } from './support/objectStore';
import { logOut, signIn } from './support/session';

// Wednesday morning: the laboratory has the day's orders in every status.
const wednesday = new Date(2026, 11, 16, 10, 30);

const bucket = 'corvanta-e2e';

// The browser puts objects from the app's origin, so the bucket has to allow it.
const cors = `<CORSConfiguration><CORSRule><AllowedOrigin>*</AllowedOrigin><AllowedMethod>PUT</AllowedMethod><AllowedMethod>GET</AllowedMethod>
<AllowedMethod>DELETE</AllowedMethod><AllowedHeader>*</AllowedHeader><ExposeHeader>ETag</ExposeHeader><MaxAgeSeconds>600</MaxAgeSeconds></CORSRule></CORSConfiguration>`;

// The store checks each signature's time against its own clock (15 minutes either way),
// and the page signs on the clinic's clock: this one runs in a process of its own, whose
// clock reads the clinic's time.
const shiftedStore = `
const offset = Number(process.env.CLOCK_OFFSET);
const RealDate = Date;
globalThis.Date = class extends RealDate {
  constructor(...args) { if (args.length === 0) super(RealDate.now() + offset); else super(...args); }
  static now() { return RealDate.now() + offset; }
};
const { default: S3rver } = await import('s3rver');
const server = new S3rver({ address: '127.0.0.1', port: 0, silent: true, directory: process.env.STORE_DIR, configureBuckets: [{ name: process.env.BUCKET, configs: [process.env.CORS] }] });
const { port } = await server.run();
console.log('PORT ' + port);
process.on('SIGTERM', () => void server.close().then(() => process.exit(0)));
`;

/** A real S3-compatible server on a free port, one empty bucket, its clock at the clinic's time. */
async function startClinicStore(clinicNow: Date) {
  const directory = mkdtempSync(join(tmpdir(), 'corvanta-s3-'));
  const offset = clinicNow.getTime() - Date.now();
  const child: ChildProcess = spawn(process.execPath, ['--input-type=module', '-e', shiftedStore], {
    env: { ...process.env, CLOCK_OFFSET: String(offset), STORE_DIR: directory, BUCKET: bucket, CORS: cors },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const port = await new Promise<number>((resolve, reject) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      const found = /PORT (\d+)/.exec(chunk.toString());
      if (found) resolve(Number(found[1]));
    });
    child.on('exit', (code) => reject(new Error(`the store stopped (${code ?? 'signal'})`)));
  });
  const origin = `http://127.0.0.1:${port}`;
  const stamp = () => new Date(Date.now() + offset).toISOString().replace(/[:-]|\.\d{3}/g, '');
  return {
    origin,
    /** The bucket's object names, listed through the store's own signed API. */
    async keys(): Promise<string[]> {
      const signer = new AwsV4Signer({ url: `${origin}/${bucket}/?list-type=2`, method: 'GET', service: 's3', region: 'us-east-1', datetime: stamp(), ...storeKeys });
      const signed = await signer.sign();
      const response = await fetch(signed.url, { headers: signed.headers });
      const xml = await response.text();
      if (!response.ok) throw new Error(`listing failed: ${response.status} ${xml}`);
      return [...xml.matchAll(/<Key>([^<]*)<\/Key>/g)].map((m) => m[1] ?? '');
    },
    stop(): Promise<void> {
      return new Promise((resolve) => {
        child.once('exit', () => {
          rmSync(directory, { recursive: true, force: true });
          resolve();
        });
        child.kill('SIGTERM');
      });
    },
  };
}

let store: Awaited<ReturnType<typeof startClinicStore>>;

test.beforeAll(async () => {
  store = await startClinicStore(wednesday);
});
test.afterAll(async () => {
  await store.stop();
});

test('the laboratory user enters the results of a test ordered today and the approver approves them, the report stored', async ({ page }) => {
  // The order, the entry, the review and each dialog, each measured at three sizes.
  test.setTimeout(480_000);
  // The demo's results name this store; its keys are the store's own fixed ones.
  await page.addInitScript(
    (settings) => sessionStorage.setItem('corvanta-demo:objectStore', JSON.stringify(settings)),
    { end_point: store.origin, bucket_name: bucket, api_key: storeKeys.accessKeyId, secret_key: storeKeys.secretAccessKey, path: 'corvanta/' },
  );
  await page.clock.install({ time: wednesday });
  await page.setViewportSize(landscape);
  await page.goto('/');

  await signIn(page, 'labuser', 'Lab12345');
  const lab = main(page).getByRole('table', { name: 'Laboratory Tests' });
  await expect(lab.getByText('Today')).toBeVisible();
  await main(page).getByRole('radio', { name: 'New' }).check();
  const waiting = lab.getByRole('row').filter({ hasText: 'New' }).first();
  await expect(waiting).toBeVisible();
  const patientName = (await waiting.getByRole('cell').nth(2).innerText()).trim().split('\n').at(-1) ?? '';
  expect(patientName).not.toBe('');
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

  await stored.getByRole('button', { name: 'Close' }).click();
  await expect(stored).toHaveCount(0);

  // The approver lands on the results to review, and finds this one waiting.
  await logOut(page);
  await signIn(page, 'labapprover', 'Lab12345');
  const review = main(page).getByRole('table', { name: 'Laboratory Test Results' });
  await expect(review.getByText('Today')).toBeVisible();
  await main(page).getByRole('radio', { name: 'Pending' }).check();
  const row = review.getByRole('row').filter({ hasText: patientName }).filter({ hasText: 'Pending' }).first();
  await expect(row).toBeVisible();
  await checkLayout(page, 'lab-review-list');
  await row.getByRole('button', { name: /^View/ }).click();

  const details = page.getByRole('dialog', { name: 'Test Result Details' });
  await expect(details.getByRole('cell', { name: '999' })).toBeVisible();
  await details.getByRole('textbox', { name: 'Review notes' }).fill('Confirmed on a second sample.');
  await checkLayout(page, 'lab-review-preview');
  await details.getByRole('button', { name: 'Approve' }).click();

  // A5, on letterhead paper: the header off.
  const print = page.getByRole('dialog', { name: 'Print' });
  await expect(print).toBeVisible();
  const header = print.getByRole('switch', { name: 'Default Header' });
  if (await header.isChecked()) await header.click();
  await expect(header).not.toBeChecked();
  await print.getByRole('combobox', { name: 'Select Paper Size:' }).click();
  await page.getByRole('option', { name: 'A5', exact: true }).click();
  await checkLayout(page, 'lab-print-dialog');
  await print.getByRole('button', { name: 'Print' }).click();

  const viewer = page.getByRole('dialog', { name: /lab_report_\d+.*\.pdf/ });
  await expect(viewer).toBeVisible();
  await expect(viewer.locator('canvas').first()).toBeVisible();
  await checkLayout(page, 'lab-report-viewer');
  // The title isolates the name for right-to-left text: only the name's own characters count.
  const shownName = (await viewer.getByRole('heading').first().innerText()).replace(/[^\x20-\x7e]/g, '').trim();
  await viewer.getByRole('button', { name: 'Close' }).click();
  await expect(viewer).toBeHidden();

  // Recorded: the list from page 1 shows it approved, and the headed copy is in the store under its key.
  await main(page).getByRole('radio', { name: 'All' }).check();
  await expect(review.getByRole('row').filter({ hasText: patientName }).filter({ hasText: 'Approved' }).first()).toBeVisible();
  await expect.poll(() => store.keys()).toHaveLength(1);
  const [key] = await store.keys();
  expect(key).toMatch(/^corvanta\/\d+\/Test_result\/\d+\/lab_report_\d+_\d{4}-\d{2}-\d{2}_\d{2}-\d{2}-\d{2}\.pdf$/);
  const [, , , keyLabtest = '', fileName = ''] = key?.split('/') ?? [];
  expect(fileName.startsWith(`lab_report_${keyLabtest}`)).toBe(true);
  expect(shownName.startsWith(`lab_report_${keyLabtest}`)).toBe(true);

  // Opened again, the stored report comes from the store, and goes to the patient by WhatsApp.
  const approvedRow = review.getByRole('row').filter({ hasText: patientName }).filter({ hasText: 'Approved' }).first();
  await approvedRow.getByRole('button', { name: /^View/ }).click();
  const report = page.getByRole('dialog', { name: fileName });
  await expect(report).toBeVisible();
  await expect(report.getByRole('region', { name: 'Report' }).locator('canvas').first()).toBeVisible();
  await checkLayout(page, 'lab-stored-report');
  await report.getByRole('button', { name: 'Send by WhatsApp' }).click();
  await expect(page.getByText('File sent successfully')).toBeVisible();
  await report.getByRole('button', { name: 'Close' }).click();
  await expect(report).toBeHidden();
});
