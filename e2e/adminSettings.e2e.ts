/*
 * Covers two administrator settings from the form to their effect: a changed consultation fee that
 * must reach the Schedule page, and a letterhead uploaded to an object store started for the
 * tests. The images are built in memory as real PNG files, so any pixel size can be tried without
 * fixtures. The upload test gives the page its store settings before loading it, then checks the
 * result on both sides, in the store's list of keys and in the reopened dialog.
 */
import { deflateSync } from 'node:zlib';
import { expect, test, type Page } from '@playwright/test';
import { checkLayout } from './support/layout';
import { startObjectStore, storeKeys } from './support/objectStore';
import { signIn } from './support/session';

const landscape = { width: 1280, height: 800 };

const main = (page: Page) => page.getByRole('main');
const rail = (page: Page) => page.getByRole('navigation', { name: 'Menu' });
const options = (page: Page) => main(page).getByRole('navigation', { name: 'Settings options' });

function crc32(bytes: Buffer): number {
  let crc = -1;
  for (const b of bytes) {
    crc ^= b;
    // One bit per round: -(crc & 1) is all ones when the low bit is set and zero otherwise, so the
    // polynomial is XORed in only when needed, without a branch.
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  // The final shift makes the result unsigned; writeUInt32BE throws on a negative number.
  return (crc ^ -1) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // PNG counts only the data in the length field but runs the checksum over type and data
  // together, hence the separate body.
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A white grey-scale PNG of the given size with a dark band at its head, as a letterhead is. */
function letterheadPng(width: number, height: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // The last five header bytes: 8 bits per sample, grey-scale, then the standard compression and
  // filter methods and no interlacing.
  header.set([8, 0, 0, 0, 0], 8);
  // Each row is one filter byte plus one byte per pixel, so 1000×1400 takes 1400 * 1001 =
  // 1,401,400 bytes, all white at first.
  const raw = Buffer.alloc(height * (width + 1), 255);
  for (let y = 0; y < height; y++) {
    // The white fill also covered the filter byte, and 255 is not a valid filter type; 0 means the
    // row is stored unfiltered.
    raw[y * (width + 1)] = 0;
    // Starts one past the filter byte and ends before the next row's. Only the first 300 rows are
    // darkened, so an image shorter than that is dark throughout.
    if (y < 300) raw.fill(80, y * (width + 1) + 1, (y + 1) * (width + 1));
  }
  // IHDR must come first and IEND last. deflateSync writes the zlib wrapper that IDAT data
  // requires, which raw deflate would lack.
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

async function openSettings(page: Page): Promise<void> {
  await rail(page).getByRole('button', { name: 'Settings', exact: true }).click();
  await expect(options(page)).toBeVisible();
}

test('the administrator changes a doctor\'s fee and VAT, and the Schedule page charges the new fee', async ({ page }) => {
  await page.setViewportSize(landscape);
  await page.goto('/');
  await signIn(page, 'admin', 'Admin123');
  await openSettings(page);
  await expect(main(page).getByText('Corvanta Family Clinic')).toBeVisible();
  await checkLayout(page, 'admin-settings');

  await options(page).getByRole('button', { name: 'Fee Structure' }).click();
  const row = main(page).getByRole('row', { name: 'Leila Farouk Offline' });
  // Waits for the stored fee to arrive before anything is typed; it also fixes the starting value
  // the change is measured against.
  await expect(row.getByRole('textbox', { name: 'Consultation Fee' })).toHaveValue('250.0');
  await expect(main(page).getByRole('textbox', { name: 'VAT(%)' })).toHaveValue('5.0');
  await checkLayout(page, 'admin-settings-fees');
  await row.getByRole('textbox', { name: 'Consultation Fee' }).fill('275.5');
  await row.getByRole('textbox', { name: 'Free Period' }).fill('10');
  await main(page).getByRole('textbox', { name: 'VAT(%)' }).fill('7.5');
  await main(page).getByRole('button', { name: 'Save Changes' }).click();
  await expect(page.getByText('Changes saved successfully')).toBeVisible();
  await expect(row.getByRole('textbox', { name: 'Consultation Fee' })).toHaveValue('275.5');
  await expect(main(page).getByRole('textbox', { name: 'VAT(%)' })).toHaveValue('7.5');

  await rail(page).getByRole('button', { name: 'Schedule', exact: true }).click();
  await main(page).getByRole('button', { name: 'Dr. Leila Farouk' }).click();
  // Read on another page, so the saved fee must have gone beyond the settings form.
  await expect(main(page).getByText('Offline : 275.5/-')).toBeVisible();
});

test.describe('letterheads against a real S3-compatible store', () => {
  const bucket = 'corvanta-letterheads';
  // Assigned in beforeAll and stopped in afterAll; the test reads its origin and keys, so it
  // cannot run without that setup.
  let store: Awaited<ReturnType<typeof startObjectStore>>;

  test.beforeAll(async () => {
    store = await startObjectStore(bucket);
  });
  test.afterAll(async () => {
    await store.stop();
  });

  test('a Pharmacist letterhead is stored under its own name, refused outside its size, and shown on reopening', async ({ page }) => {
    // Registered before goto because init scripts run ahead of the page's own. The function is
    // sent to the browser as text and cannot see variables here, so the settings travel as its
    // argument.
    await page.addInitScript(
      (settings) => sessionStorage.setItem('corvanta-demo:objectStore', JSON.stringify(settings)),
      { end_point: store.origin, bucket_name: bucket, api_key: storeKeys.accessKeyId, secret_key: storeKeys.secretAccessKey, path: 'corvanta/' },
    );
    await page.setViewportSize(landscape);
    await page.goto('/');
    await signIn(page, 'admin', 'Admin123');
    await openSettings(page);
    await main(page).getByRole('button', { name: 'Pharmacist' }).click();
    const dialog = page.getByRole('dialog', { name: 'Pharmacist Letterhead' });
    await expect(dialog.getByRole('table', { name: 'Paper sizes' })).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Upload' })).toBeVisible();
    await checkLayout(page, 'letterhead-dialog');

    const picker = dialog.getByLabel('Choose a letterhead image');
    await picker.setInputFiles({ name: 'too small.png', mimeType: 'image/png', buffer: letterheadPng(1000, 1400) });
    await dialog.getByRole('button', { name: 'Upload' }).click();
    const refused = page.getByRole('dialog', { name: 'Invalid Dimensions' });
    await expect(refused).toContainText('Your file is 1000×1400px.');
    await checkLayout(page, 'letterhead-invalid-dimensions');
    await refused.getByRole('button', { name: 'OK' }).click();
    // The list must still be empty: a wrong size is turned down before anything reaches the store.
    expect(await store.keys()).toEqual([]);

    // The same input takes the second file, replacing the refused one without reopening the
    // dialog.
    await picker.setInputFiles({ name: 'pharmacy head.png', mimeType: 'image/png', buffer: letterheadPng(2480, 3508) });
    await dialog.getByRole('textbox', { name: 'File Name' }).fill('Pharmacy letterhead');
    await checkLayout(page, 'letterhead-dialog-chosen');
    await dialog.getByRole('button', { name: 'Upload' }).click();
    const success = page.getByRole('dialog', { name: 'Success' });
    await expect(success.getByText('Letterhead Added Successfully')).toBeVisible();
    await checkLayout(page, 'letterhead-success');
    await success.getByRole('button', { name: 'OK' }).click();

    const keys = await store.keys();
    expect(keys).toHaveLength(1);
    // The key is built from the configured path, a folder, thirteen digits and the picked file's
    // own name, space included. The title typed in the dialog plays no part in it and shows up
    // only on reopening.
    expect(keys[0]).toMatch(/^corvanta\/Letterhead\/\d{13}_pharmacy head\.png$/);

    await main(page).getByRole('button', { name: 'Pharmacist' }).click();
    const again = page.getByRole('dialog', { name: 'Pharmacist Letterhead' });
    await expect(again.getByText('Pharmacy letterhead')).toBeVisible();
    const picture = again.getByRole('img', { name: 'Pharmacist - Clinic Format' });
    await expect(picture).toBeVisible();
    // A broken image can still count as visible, and naturalWidth stays 0 until the picture has
    // loaded. Polling for 2480 shows that the stored file itself came back.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(2480);
    await checkLayout(page, 'letterhead-dialog-stored');
  });
});
