/*
 * Drives the analytics page in a real browser under a fixed clock, then opens the files it exports
 * to check their text. The small locator helpers narrow from the main area to one region, and both
 * tests reach the page through them. The long test is one session whose state carries forward: the
 * range switched to last month stays in force for the later analyses and for the dates expected in
 * the reports. exportBoth hands back two downloads, which pdfText and sheetText turn into plain
 * strings to search. The second test covers the hours when the clinic's date is already ahead of
 * UTC.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Download, type Page } from '@playwright/test';
import { strFromU8, unzipSync } from 'fflate';
import { checkLayout } from './support/layout';
import { signIn } from './support/session';

const landscape = { width: 1280, height: 800 };
// Wednesday 16 December 2026, mid-morning on the clinic's clock.
const wednesday = new Date(2026, 11, 16, 10, 30);

/**
 * Locators are lazy descriptions, resolved again at each use, so these helpers can be called
 * before and after the page redraws.
 */
const main = (page: Page) => page.getByRole('main');
const analyses = (page: Page) => main(page).getByRole('navigation', { name: 'Analyses' });
const view = (page: Page) => main(page).getByRole('region', { name: 'Analysis' });
/**
 * The button's name begins with the preset in force, so it changes with each choice; listing the
 * presets finds the same button whichever one is active. The name may go on with the dates, hence
 * no end anchor.
 */
const rangeButton = (page: Page) => view(page).getByRole('button', { name: /^(Today|Current Week|Last Week|Current Month|Last Month|Custom)/ }).first();

/** The text a PDF reader takes from the file, without blanks. */
async function pdfText(download: Download): Promise<string> {
  // Imported inside the function, so pdf.js is loaded only when a PDF is actually read. The legacy
  // build is the one meant to run under Node.
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  // path() waits until the download has finished. The copy into a plain Uint8Array is needed
  // because pdf.js refuses a Node Buffer.
  const doc = await pdfjs.getDocument({ data: new Uint8Array(await readFile(await download.path())) }).promise;
  const runs: string[] = [];
  // pdf.js numbers pages from 1, so the loop includes numPages itself.
  for (let n = 1; n <= doc.numPages; n++) {
    // The items can also be marked-content entries, which carry no str; the check leaves them out.
    for (const item of (await (await doc.getPage(n)).getTextContent()).items) if ('str' in item) runs.push(item.str);
  }
  // Runs of a wrapped cell follow each other without the blank between them.
  return runs.join('').replace(/\s+/g, '');
}

/** The workbook's texts: its shared strings and inline strings, as a spreadsheet reader finds them. */
async function sheetText(download: Download): Promise<string> {
  // An xlsx file is a zip archive of XML parts, so unzipping it is enough to reach the texts
  // without a spreadsheet library.
  const files = unzipSync(new Uint8Array(await readFile(await download.path())));
  // The result is raw XML with its tags still in it. A searched text matches only if it lies
  // unbroken in one element and holds no character that XML escapes, such as an ampersand.
  return Object.entries(files)
    .filter(([name]) => name.startsWith('xl/'))
    .map(([, bytes]) => strFromU8(bytes))
    .join('');
}

/** Exports the analysis on show: the PDF is saved and shown in the viewer, the spreadsheet saved. */
async function exportBoth(page: Page, layout?: string): Promise<{ pdf: Download; sheet: Download }> {
  const exportButton = main(page).getByRole('button', { name: 'Export' });
  // The attribute must be present and read "false"; this waits until the page itself says an
  // export is possible.
  await expect(exportButton).toHaveAttribute('aria-disabled', 'false');
  // The wait is set up before the click and awaited only after the menu choice, otherwise a quick
  // download could fire before anyone listens.
  let download = page.waitForEvent('download');
  await exportButton.click();
  await page.getByRole('menuitem', { name: 'Export to PDF' }).click();
  const pdf = await download;
  const viewer = page.getByRole('dialog', { name: /\.pdf$/ });
  await expect(viewer.locator('canvas').first()).toBeVisible();
  if (layout) await checkLayout(page, layout);
  await viewer.getByRole('button', { name: 'Close' }).click();
  // The viewer has to be gone before the export button is used again, as an open dialog could
  // catch the click.
  await expect(viewer).toBeHidden();
  // The first promise is already settled, so the spreadsheet needs a new wait of its own.
  download = page.waitForEvent('download');
  await exportButton.click();
  await page.getByRole('menuitem', { name: 'Export to Excel' }).click();
  return { pdf, sheet: await download };
}

/**
 * The last parameter is the argument list of getByRole, spread into the call: ['table', { name:
 * 'Patient Impact' }] becomes getByRole('table', { name: 'Patient Impact' }). Waiting for that
 * element keeps the caller from acting on the analysis shown before.
 */
async function openAnalysis(page: Page, entry: RegExp, shows: Parameters<Page['getByRole']>) {
  await analyses(page).getByRole('button', { name: entry }).click();
  await expect(view(page).getByRole(...shows).first()).toBeVisible();
}

test('the administrator studies the analytics: every analysis, a range, the explanation', async ({ page }) => {
  // The clock is installed before the first navigation, so the app's scripts see this date from
  // their first line. Time then runs on from there.
  await page.clock.install({ time: wednesday });
  await page.setViewportSize(landscape);
  await page.goto('/');
  await signIn(page, 'admin', 'Admin123');

  await main(page).getByRole('button', { name: 'Analytics' }).click();
  await expect(main(page).getByRole('heading', { name: 'Revenue Analytics' })).toBeVisible();
  // Opened on the revenue per registration of last week, Monday to Sunday.
  await expect(view(page).getByRole('table', { name: 'Registration revenue' })).toBeVisible();
  // Wednesday the 16th lies in the week that starts on Monday the 14th, so last week runs from the
  // 7th to the 13th. The blanks between label and dates are optional because they depend on the
  // markup.
  await expect(rangeButton(page)).toHaveText(/Last Week\s*Dec 7, 2026 - Dec 13, 2026/);
  await expect(view(page).getByRole('button', { name: 'Registration' })).toHaveAttribute('aria-pressed', 'true');
  await checkLayout(page, 'analytics');

  await view(page).getByRole('button', { name: 'Doctor' }).click();
  const doctors = view(page).getByRole('table', { name: "Doctor's revenue" });
  await expect(doctors.getByRole('row').filter({ hasText: 'Dr. Amal Nasser' })).toBeVisible();
  await expect(doctors.getByRole('columnheader', { name: /^Medicine/ })).toBeVisible();
  await checkLayout(page, 'analytics-doctors');
  await view(page).getByRole('button', { name: 'Therapist' }).click();
  await expect(view(page).getByRole('table', { name: "Therapist's revenue" })).toBeVisible();

  // A range change: last month.
  await rangeButton(page).click();
  await page.getByRole('menuitem', { name: 'Last Month' }).click();
  await expect(rangeButton(page)).toHaveText(/Last Month\s*Nov 1, 2026 - Nov 30, 2026/);
  // The therapist table is still the one on show: changing the range must not reset the chosen
  // grouping.
  await expect(view(page).getByRole('table', { name: "Therapist's revenue" })).toBeVisible();

  await openAnalysis(page, /^ABR/, ['heading', { name: 'Appointment booking rate (slot-wise)' }]);
  await checkLayout(page, 'analytics-booking-rate');
  await openAnalysis(page, /^PRR/, ['heading', { name: 'Patient retention rate' }]);
  await openAnalysis(page, /^NSR/, ['heading', { name: 'No-show rate (slot-wise)' }]);
  await openAnalysis(page, /^AM/, ['table', { name: 'Attendance Metrics' }]);
  await openAnalysis(page, /^SC/, ['heading', { name: 'Shift Compliance (slot-wise)' }]);
  await checkLayout(page, 'analytics-shift-compliance');
  await openAnalysis(page, /^PI/, ['table', { name: 'Patient Impact' }]);
  await openAnalysis(page, /^FI/, ['table', { name: 'Financial Impact' }]);
  // Only the format is fixed, with two decimals and no thousands separator; the sum itself comes
  // from the data.
  await expect(view(page).getByText(/^Total Revenue Loss: QAR \d+\.\d\d$/)).toBeVisible();
  await checkLayout(page, 'analytics-financial-impact');

  // The range dialog, cancelled.
  await rangeButton(page).click();
  await page.getByRole('menuitem', { name: 'Custom' }).click();
  const ranges = page.getByRole('dialog', { name: 'Select Date Range' });
  await expect(ranges.getByRole('grid')).toBeVisible();
  await checkLayout(page, 'analytics-range-dialog');
  await ranges.getByRole('button', { name: 'Cancel' }).click();
  await expect(ranges).toHaveCount(0);
  // Cancelling must leave the earlier range alone. The report dates checked further down rely on
  // it.
  await expect(rangeButton(page)).toHaveText(/^Last Month/);

  // The explanation of the financial impact.
  await main(page).getByRole('button', { name: 'About this analysis' }).click();
  const about = page.getByRole('dialog', { name: 'FI (Financial Impacts)' });
  await expect(about.getByText(/^Revenue loss/)).toBeVisible();
  await checkLayout(page, 'analytics-about');
  await about.getByRole('button', { name: 'Close' }).click();
  await expect(about).toHaveCount(0);

  // The financial impact of last month, as a PDF report and a spreadsheet.
  const loss = await exportBoth(page, 'analytics-pdf');
  expect(loss.pdf.suggestedFilename()).toBe('RevenueLossReport.pdf');
  const lossPdf = await pdfText(loss.pdf);
  expect(lossPdf).toContain('RevenueLossReport');
  // pdfText removes every blank, so expected PDF texts are written without them: "Nov 1, 2026" is
  // searched as "Nov1,2026".
  expect(lossPdf).toContain('(Nov1,2026-Nov30,2026)');
  expect(lossPdf).toContain('AmalNasser');
  expect(loss.sheet.suggestedFilename()).toBe('FinancialImpactReport.xlsx');
  const lossSheet = await sheetText(loss.sheet);
  // The workbook's texts keep their blanks, so the same period is written here as a reader sees
  // it.
  expect(lossSheet).toContain('Financial Impact Report (Nov 1, 2026 - Nov 30, 2026)');
  expect(lossSheet).toContain('Amal Nasser');

  // The revenue per doctor of the same range.
  await openAnalysis(page, /^RPX/, ['table', { name: 'Registration revenue' }]);
  // The analysis has just come back on its registration table, so the doctor grouping must be
  // chosen again before exporting.
  await view(page).getByRole('button', { name: 'Doctor' }).click();
  await expect(view(page).getByRole('table', { name: "Doctor's revenue" })).toBeVisible();
  const doctorReports = await exportBoth(page);
  // The PDF's file name speaks of total revenue while the title inside names the doctor report;
  // both are checked, since either could change alone.
  expect(doctorReports.pdf.suggestedFilename()).toBe('TotalRevenueReport.pdf');
  const doctorPdf = await pdfText(doctorReports.pdf);
  expect(doctorPdf).toContain('DoctorRevenueAnalyticsReport');
  expect(doctorPdf).toContain('Dr.AmalNasser');
  expect(doctorReports.sheet.suggestedFilename()).toBe('DoctorRevenueReport.xlsx');
  const doctorSheet = await sheetText(doctorReports.sheet);
  expect(doctorSheet).toContain('Doctor Revenue Analytics Report (Nov 1, 2026 - Nov 30, 2026)');
  expect(doctorSheet).toContain('Medicine Revenue');
});

test.describe('in Doha just after midnight', () => {
  // This sets the zone of the browser only, not of the test process. The instant below is
  // therefore written in UTC, so that it means the same on any machine.
  test.use({ timezoneId: 'Asia/Qatar' });

  test('"Today" is the clinic\'s new day, not the UTC day still running', async ({ page }) => {
    // 00:30 on Wednesday 16 December 2026 in Doha: still the 15th in UTC.
    await page.clock.install({ time: new Date('2026-12-15T21:30:00Z') });
    await page.setViewportSize(landscape);
    await page.goto('/');
    await signIn(page, 'admin', 'Admin123');
    await main(page).getByRole('button', { name: 'Analytics' }).click();
    await expect(view(page).getByRole('table', { name: 'Registration revenue' })).toBeVisible();
    await rangeButton(page).click();
    await page.getByRole('menuitem', { name: 'Today' }).click();
    // Both anchors matter: for a single day the button shows the preset alone, with no dates after
    // it.
    await expect(rangeButton(page)).toHaveText(/^Today$/);
    const rows = view(page).getByRole('table', { name: 'Registration revenue' }).getByRole('row');
    await expect(rows.filter({ hasText: '16/12/2026' })).toHaveCount(1);
    // Checked after the row of the 16th has appeared; on a table still loading, a count of zero
    // would pass at once.
    await expect(rows.filter({ hasText: '15/12/2026' })).toHaveCount(0);
  });
});
