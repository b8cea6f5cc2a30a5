/*
 * Drives the consultation preview in a real browser and reads back the PDF it produces. Both tests
 * begin with signInAsDoctor, which pins the page's clock and leaves the doctor on the day view.
 * The first reaches the preview by finishing a consultation; the second opens it directly through
 * a hook on the window, so that it can choose the patient's name. Each then prints, downloads from
 * the viewer and passes the saved bytes to pdfText, whose result the text assertions use.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { landscape, main } from './support/booking';
import { checkLayout, screensFolder } from './support/layout';
import { consultationRail, dayView, startConsulting } from './support/consultation';
import { signIn } from './support/session';

/**
 * The property is optional because the page sets it itself at some point after loading; the test
 * waits for it before calling.
 */
type TestEntryWindow = { __corvantaTestEntry?: { openPage(page: string, args: Record<string, unknown>): void } };

// Tuesday morning in the demo, while Dr. Amal Nasser's morning slot runs with patients waiting.
const tuesday = new Date(2026, 11, 15, 10, 30);

const workspace = consultationRail;
// The workspace heads its page with the patient's name.
const patientName = (page: Page) => main(page).locator('header[aria-label="Patient"] h1');

/** The text a PDF reader takes from the file. */
async function pdfText(bytes: Uint8Array): Promise<string> {
  // The import sits inside the function, so the library loads when a PDF is first read. The legacy
  // build is the one pdf.js offers for running under Node.
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const doc = await pdfjs.getDocument({ data: bytes }).promise;
  const runs: string[] = [];
  // pdf.js numbers pages from 1, so the loop starts at 1 and includes numPages.
  for (let n = 1; n <= doc.numPages; n++) {
    // Text content can also hold marked-content entries, which have no str; the check skips them.
    for (const item of (await (await doc.getPage(n)).getTextContent()).items) if ('str' in item) runs.push(item.str);
  }
  // Runs are joined with nothing between them, so a word split over two runs comes back whole,
  // while a space appears only where the PDF itself holds one.
  return runs.join('');
}

async function signInAsDoctor(page: Page): Promise<void> {
  // The clock has to be installed before the page loads, so the app's first reading of the time is
  // already the chosen one.
  await page.clock.install({ time: tuesday });
  await page.setViewportSize(landscape);
  await page.goto('/');
  await signIn(page, 'doctor', 'Doctor123');
  await main(page).getByRole('region', { name: 'Welcome' }).getByRole('button', { name: "Let's get started!" }).click();
  await expect(dayView(page).getByRole('heading', { name: 'Today' })).toBeVisible();
  // Waiting for the heading first matters: a count of zero would also hold before the day view had
  // begun to load.
  await expect(dayView(page).getByRole('progressbar')).toHaveCount(0);
}

test('a doctor previews a consultation, prints it on A5 with the header, sends it, ends it and takes the next patient', async ({ page }) => {
  test.slow();
  await signInAsDoctor(page);
  await startConsulting(page);
  // Read now, while the workspace still shows it: the name is needed for the PDF check and again
  // to tell that the patient has changed.
  const name = (await patientName(page).textContent()) ?? '';
  await workspace(page).getByRole('button', { name: 'Finish' }).click();

  await expect(main(page).getByRole('heading', { name: 'Preview Consultation' })).toBeVisible();
  await expect(main(page).getByText('Prescription', { exact: true })).toBeVisible();
  await expect(main(page).getByText(/^1\. /).first()).toBeVisible();
  await checkLayout(page, 'consultation-preview');

  await main(page).getByRole('button', { name: 'Print' }).click();
  const dialog = page.getByRole('dialog', { name: 'Print' });
  await expect(dialog).toBeVisible();
  await checkLayout(page, 'consultation-preview-print');
  // The control is accepted under either role, and check() leaves it alone if it is already on.
  await dialog.getByRole('switch', { name: 'Default Header' }).or(dialog.getByRole('checkbox', { name: 'Default Header' })).check();
  await dialog.getByRole('combobox').click();
  await page.getByRole('option', { name: 'A5' }).click();
  await dialog.getByRole('button', { name: 'Print' }).click();

  const viewer = page.getByRole('dialog', { name: /\.pdf$/ });
  await expect(viewer).toBeVisible();
  await expect(viewer.locator('canvas').first()).toBeVisible();
  await checkLayout(page, 'consultation-preview-viewer');
  // The wait is set up before the click and awaited after it; started later, it could miss the
  // download.
  const download = page.waitForEvent('download');
  await viewer.getByRole('button', { name: 'Download' }).click();
  const file = await download;
  const text = await pdfText(new Uint8Array(await readFile(await file.path())));
  // The first word of the name is enough here, since a full name broken over two runs could lose
  // its space in pdfText.
  expect(text).toContain(name.split(' ')[0] ?? name);
  expect(text).toMatch(/1\. \w+/);
  expect(text).toContain('Dr. Amal Nasser');
  await viewer.getByRole('button', { name: 'Close' }).click();
  await expect(viewer).toBeHidden();

  await main(page).getByRole('button', { name: 'Send', exact: true }).click();
  await expect(page.getByText('File uploaded successfully!')).toBeVisible();
  await expect(page.getByText('Successfully send')).toBeVisible();

  await main(page).getByRole('button', { name: 'End consultation' }).click();
  const next = page.getByRole('dialog', { name: /Confirm next patient/ });
  await expect(next).toBeVisible();
  // The dialog goes away on confirming, so its text is kept now for comparison with the patient
  // who comes up.
  const nextName = (await next.getByText(/\w/).allTextContents()).join(' ');
  await next.getByRole('button', { name: 'CONFIRM' }).click();
  await expect(workspace(page)).toBeVisible();
  // This assertion retries until the heading has changed, so the single read on the next line gets
  // the new patient and not the old one.
  await expect(patientName(page)).not.toHaveText(name);
  expect(nextName).toContain((await patientName(page).textContent()) ?? '');
});

test('a patient named in Arabic prints legibly through the viewer', async ({ page }) => {
  test.slow();
  await signInAsDoctor(page);
  // Without this wait the optional call below would quietly do nothing if the hook were not there
  // yet.
  await page.waitForFunction(() => (window as TestEntryWindow).__corvantaTestEntry !== undefined);
  const params = { patient_id: 5001, hpc_id: 'HPC-5001', patient_name: 'محمد العلي', age: 42, gender: 'Male', last_visit: 'new_registration', slot_id: 111, is_freePeriod: false };
  // The function runs inside the page and cannot see the test's variables, so params travels as an
  // argument.
  await page.evaluate((args) => (window as TestEntryWindow).__corvantaTestEntry?.openPage('prescriptions_preview', { slotId: 111, params: args }), params);
  await expect(main(page).getByRole('heading', { name: 'Preview Consultation' })).toBeVisible();
  await expect(main(page).getByText('محمد العلي', { exact: false })).toBeVisible();
  await main(page).getByRole('button', { name: 'Print' }).click();
  const dialog = page.getByRole('dialog', { name: 'Print' });
  await dialog.getByRole('button', { name: 'Print' }).click();
  const viewer = page.getByRole('dialog', { name: /\.pdf$/ });
  await expect(viewer.locator('canvas').first()).toBeVisible();
  await page.screenshot({ path: join(screensFolder, 'consultation-preview-arabic-name.png') });
  const download = page.waitForEvent('download');
  await viewer.getByRole('button', { name: 'Download' }).click();
  const text = await pdfText(new Uint8Array(await readFile(await (await download).path())));
  // A reader gives each word back in its joined letters.
  expect(text).toContain('\ufe8d\ufedf\ufecc\ufee0\ufef2');
  // These are Arabic presentation forms, one code point per joined shape: initial meem, medial
  // hah, medial meem and final dal make up محمد. The plain letters typed in patient_name would not
  // match them. The two words are checked apart, so their order in the text does not matter.
  expect(text).toContain('\ufee3\ufea4\ufee4\ufeaa');
});
