/*
 * Covers the dentist's consultation workspace in three independent tests. The longest runs one
 * consultation: a complaint, an examination of two teeth with a file and a correction, a look at
 * the other tabs, and a crown ordered from a laboratory and cancelled again. The second records a
 * complaint from the queue board without opening a consultation. The third loads the app at phone
 * size and measures how the teeth chart is stacked. The small helpers at the top give the page,
 * the chart and the rail buttons afresh at each use, so they can be called before and after a
 * change.
 */
import { expect, test, type Page } from '@playwright/test';
import { main } from './support/booking';
import { clinicMorning, consultationRail, dayView, startConsulting } from './support/consultation';
import { openDentistDay } from './support/dental';
import { checkLayout, layoutSizes } from './support/layout';
import { signIn } from './support/session';

const workspacePage = (page: Page) => main(page).getByRole('region', { name: 'Consultation page' });
const chart = (page: Page) => workspacePage(page).getByRole('group', { name: 'Teeth chart' });
/**
 * An exact name is needed because a short one such as Note could match part of a longer label.
 */
const tile = (page: Page, name: string) => consultationRail(page).getByRole('button', { name, exact: true });

test('the dentist examines a patient on the teeth chart, edits the report, and orders and cancels a crown', async ({ page }) => {
  // Many screens and dialogs, each measured at three sizes.
  test.setTimeout(300_000);
  await openDentistDay(page);
  await startConsulting(page);

  // The workspace opens on the medical history: the chart over the complaints.
  await expect(consultationRail(page)).toBeVisible();
  // Retries until the heading holds something other than the dashes, so the patient is loaded
  // before the first measurement.
  await expect(main(page).locator('header[aria-label="Patient"]').getByRole('heading', { level: 1 })).not.toHaveText('---');
  await expect(chart(page).getByRole('button', { name: '16', exact: true })).toBeVisible();
  const complaints = workspacePage(page).getByRole('list', { name: 'Chief complaints' });
  await expect(workspacePage(page).getByRole('button', { name: 'Add new' })).toBeVisible();
  await checkLayout(page, 'dental-workspace-history');

  // A complaint of today.
  await workspacePage(page).getByRole('button', { name: 'Add new' }).click();
  const addComplaint = page.getByRole('dialog').filter({ hasText: 'Add Chief complaint' });
  await expect(addComplaint).toBeVisible();
  await addComplaint.getByRole('textbox', { name: 'Chief complaint' }).fill('Throbbing pain in the upper molars at night');
  await checkLayout(page, 'dental-complaint-popup');
  await addComplaint.getByRole('button', { name: 'Save' }).click();
  await expect(addComplaint).toBeHidden();
  // The complaint just saved must stand first in the list, ahead of earlier ones.
  await expect(complaints.getByRole('listitem').first()).toContainText('Throbbing pain in the upper molars at night');
  await expect(complaints.getByRole('listitem').first().getByRole('button', { name: 'Edit complaint' })).toBeVisible();

  // The reference chart of the header.
  await main(page).getByRole('button', { name: 'Tooth chart' }).click();
  // The dialog is recognised by the picture it holds.
  const reference = page.getByRole('dialog').filter({ has: page.getByRole('img', { name: 'Tooth chart in FDI numbering' }) });
  await expect(reference).toBeVisible();
  await checkLayout(page, 'dental-tooth-chart-popup');
  await reference.getByRole('button', { name: 'Close' }).click();
  await expect(reference).toBeHidden();

  // Two teeth picked, each with its note; 26 gets a radiograph.
  await chart(page).getByRole('button', { name: '16', exact: true }).click();
  await chart(page).getByRole('button', { name: '26', exact: true }).click();
  // On this page a click marks a tooth and opens no dialog. Both are checked after the second
  // click, since picking 26 must not drop 16.
  await expect(chart(page).getByRole('button', { name: '16', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(chart(page).getByRole('button', { name: '26', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await workspacePage(page).getByRole('tab', { name: 'Examination report' }).click();
  const examination = workspacePage(page).getByRole('tabpanel', { name: 'Examination report' });
  // Each marked tooth has a note box of its own, labelled with its number.
  await examination.getByRole('textbox', { name: 'Examination note of 16' }).fill('Occlusal caries, no pain on percussion');
  await examination.getByRole('textbox', { name: 'Examination note of 26' }).fill('Fractured cusp, sensitive to cold');
  await checkLayout(page, 'dental-examination-form');
  // The upload belongs to a single tooth, so 16 is saved without a file.
  await examination.getByRole('button', { name: 'Upload files for 26' }).click();
  const sheet = page.getByRole('dialog').filter({ has: page.getByLabel('Choose files') });
  await sheet.getByLabel('Choose files').setInputFiles({ name: 'bitewing 26.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') });
  await sheet.getByLabel('File name 1').fill('Bitewing 26');
  await checkLayout(page, 'dental-examination-upload-sheet');
  await sheet.getByRole('button', { name: 'Submit' }).click();
  await expect(sheet).toBeHidden();
  // Submit only closes the sheet and marks 26 as having files; the report is saved by the Save
  // button of the form below.
  await expect(examination.getByRole('img', { name: 'Files of 26 uploaded' })).toBeVisible();
  await examination.getByRole('button', { name: 'Save' }).click();

  // Saved: the form is emptied and today's reports list both teeth.
  const todays = examination.getByRole('table', { name: "Today's reports" });
  // One row for each of the two teeth. The exact count also means that the patient had no report
  // earlier that day.
  await expect(todays.getByRole('row')).toHaveCount(2);
  await expect(examination.getByRole('textbox', { name: 'Examination note of 16' })).toHaveCount(0);
  // Saving also clears the marks on the chart, so the next examination starts with no tooth
  // picked.
  await expect(chart(page).getByRole('button', { name: '16', exact: true })).toHaveAttribute('aria-pressed', 'false');
  await expect(todays).toContainText('Fractured cusp, sensitive to cold');
  await expect(todays.getByRole('button', { name: 'Bitewing 26' })).toBeVisible();
  await checkLayout(page, 'dental-examination-reports');

  // A report edited: its note corrected.
  const fractured = todays.getByRole('row').filter({ hasText: 'Fractured cusp' });
  // The number of the report is not known beforehand, so any digits are accepted.
  await fractured.getByRole('button', { name: /^Edit report \d+$/ }).click();
  const edit = page.getByRole('dialog').filter({ hasText: 'Edit Examination report' });
  // The saved note and its one document must be in the dialog before the text is replaced.
  await expect(edit.getByRole('textbox', { name: 'Examination note' })).toHaveValue('Fractured cusp, sensitive to cold');
  await expect(edit.getByRole('list', { name: 'Report documents' }).getByRole('listitem')).toHaveCount(1);
  await checkLayout(page, 'dental-examination-edit');
  await edit.getByRole('textbox', { name: 'Examination note' }).fill('Fractured palatal cusp, sensitive to cold; crown advised');
  await edit.getByRole('button', { name: 'Save' }).click();
  await expect(edit).toBeHidden();
  await expect(todays).toContainText('Fractured palatal cusp, sensitive to cold; crown advised');

  // Every report of the patient, dated.
  await workspacePage(page).getByRole('tab', { name: 'Previous report' }).click();
  const previous = workspacePage(page).getByRole('tabpanel', { name: 'Previous report' }).getByRole('table', { name: 'Previous reports' });
  await expect(previous.getByRole('row').first()).toBeVisible();
  await checkLayout(page, 'dental-previous-reports');

  // The other tabs of the rail.
  for (const [name, screen] of [
    ['Prescriptions', 'dental-workspace-prescriptions'],
    ['Instructions', 'dental-workspace-instructions'],
    ['Note', 'dental-workspace-note'],
  ] as const) {
    await tile(page, name).click();
    // The current-page mark sits on the element around the button, so the check steps up to the
    // parent.
    await expect(tile(page, name).locator('xpath=..')).toHaveAttribute('aria-current', 'page');
    // Measuring starts only when nothing is loading, so the layout is that of the filled page.
    await expect(workspacePage(page).getByRole('progressbar')).toHaveCount(0);
    await checkLayout(page, screen);
  }

  // Lab works: a crown for the patient's root canal.
  await tile(page, 'Lab Works').click();
  const labWorks = workspacePage(page).getByRole('region', { name: 'Lab works' });
  // The name only has to end with the procedure, which leaves room for other text before it; if
  // several lines fit, the first is used.
  const line = labWorks.getByRole('region', { name: /Root Canal Treatment$/ }).first();
  await expect(line).toBeVisible();
  await checkLayout(page, 'dental-lab-works');
  await line.getByRole('textbox', { name: 'Work' }).pressSequentially('zirc');
  await line.getByRole('list', { name: 'Lab works found' }).getByRole('button', { name: 'Zirconia Crown' }).click();
  // As with the other search boxes, the chosen name is followed by a space, and the comparison is
  // exact.
  await expect(line.getByRole('textbox', { name: 'Work' })).toHaveValue('Zirconia Crown ');
  await line.getByRole('combobox', { name: 'Color' }).selectOption('Tooth colour');
  // Chosen by position, since the test does not depend on a certain laboratory. Positions count
  // from 0, so this is the second option.
  await line.getByRole('combobox', { name: 'Vendor' }).selectOption({ index: 1 });
  // The value is kept to find the order later, which works because the order's row shows the same
  // text. The check below refuses an empty value, which would match every row.
  const vendor = await line.getByRole('combobox', { name: 'Vendor' }).inputValue();
  expect(vendor).not.toBe('');
  // Submit places no order yet; it opens a preview, and Confirm there sends it.
  await labWorks.getByRole('button', { name: 'Submit' }).click();
  const preview = page.getByRole('dialog').filter({ hasText: 'You have selected below procedure' });
  await expect(preview.getByRole('table', { name: 'Lab works to order' })).toContainText('Zirconia Crown');
  await checkLayout(page, 'dental-lab-works-preview');
  await preview.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Successfully added!')).toBeVisible();
  await expect(preview).toBeHidden();
  // Once ordered, the root canal leaves the list of procedures awaiting a lab work, and the
  // message takes its place.
  await expect(labWorks.getByText('No procedures were added for any teeth!')).toBeVisible();

  // Under Orders the new crown, cancelled.
  await labWorks.getByRole('tab', { name: 'Orders' }).click();
  const ordered = labWorks.getByRole('table', { name: 'Ordered lab works' });
  // Status and laboratory together pick out the order, and the first match is taken. The row stops
  // matching as soon as its status changes, so the cancellation has to be checked in another way.
  const crown = ordered.getByRole('row').filter({ hasText: 'Status : Pending' }).filter({ hasText: vendor }).first();
  await expect(crown).toBeVisible();
  // Counted before cancelling, because cancelled orders may already be there: with 2 at this
  // point, 3 are expected at the end. count does not retry, so it comes after the wait for the
  // row.
  const before = await ordered.getByRole('row').filter({ hasText: 'Status : Cancelled' }).count();
  await checkLayout(page, 'dental-lab-orders');
  await crown.getByRole('button', { name: 'Cancel Order' }).click();
  const warning = page.getByRole('dialog').filter({ hasText: 'Are you sure you want to cancel this order?' });
  await expect(warning).toBeVisible();
  await checkLayout(page, 'dental-lab-order-cancel');
  await warning.getByRole('button', { name: 'Continue' }).click();
  await expect(ordered.getByRole('row').filter({ hasText: 'Status : Cancelled' })).toHaveCount(before + 1);
});

test("the dentist's queue board records a queued patient's dental complaint", async ({ page }) => {
  test.setTimeout(300_000);
  await openDentistDay(page);

  // The running morning slot's queue board.
  const morning = dayView(page).getByRole('group', { name: 'Slot 1' });
  // The slot has to be opened first; the button that shows its queue is inside it.
  await morning.getByRole('button', { name: /^SLOT 1/ }).click();
  await morning.getByRole('button', { name: 'Show appointments queue' }).click();
  const queue = main(page).getByRole('list', { name: 'Consultation queue' });
  // Takes the first patient in the queue whose entry offers the complaints button, whoever that
  // is.
  const entry = queue.getByRole('listitem').filter({ has: page.getByRole('button', { name: 'Chief Complaints' }) }).first();
  await expect(entry).toBeVisible();
  await checkLayout(page, 'dental-queue-board');

  await entry.getByRole('button', { name: 'Chief Complaints' }).click();
  const popup = page.getByRole('dialog').filter({ hasText: 'Add Chief complaint' });
  await expect(popup).toBeVisible();
  // Nothing typed: said so, and the pop-up stays.
  await popup.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Please add some data!')).toBeVisible();
  await popup.getByRole('textbox', { name: 'Chief complaint' }).fill('Loose filling on the lower left');
  await checkLayout(page, 'dental-queue-complaint-popup');
  await popup.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Successfully added chief complaint')).toBeVisible();
  // The pop-up closes only after a save that went through; the empty attempt above left it open.
  await expect(popup).toBeHidden();
});

test('on a phone from the start, the chart stacks its quadrants and each tooth keeps a target of room', async ({ page }) => {
  test.setTimeout(180_000);
  // The phone size is taken by its position, so this test depends on the order of layoutSizes.
  const phone = layoutSizes[2];
  await page.clock.install({ time: clinicMorning });
  // Set before the page loads, so the chart is drawn at phone width from the beginning and not
  // resized to it later.
  await page.setViewportSize(phone);
  await page.goto('/');
  await signIn(page, 'karim.aziz', 'Dentist123');
  await main(page).getByRole('region', { name: 'Welcome' }).getByRole('button', { name: "Let's get started!" }).click();
  await expect(dayView(page).getByRole('heading', { name: 'Today' })).toBeVisible();
  await startConsulting(page);
  await expect(chart(page).getByRole('button', { name: '38', exact: true })).toBeVisible();

  // One quadrant a row, upper right over upper left over lower right over lower left.
  const tops = await Promise.all(['Upper right', 'Upper left', 'Lower right', 'Lower left'].map(async (q) => (await chart(page).getByRole('group', { name: q }).boundingBox())?.y ?? 0));
  // Sorting a copy keeps the measured order intact for the comparison. Tops of 100, 300, 500 and
  // 700 pass. Two quadrants side by side, as in 100, 100, 500 and 500, would pass here as well, so
  // the next line asks for four different values.
  expect([...tops].sort((a, b) => a - b)).toEqual(tops);
  expect(new Set(tops).size).toBe(4);
  // A sample of teeth from three quadrants, each of which must be at least 44 pixels high; a tooth
  // without a box counts as 0 and fails.
  for (const n of ['18', '11', '28', '38']) {
    const box = await chart(page).getByRole('button', { name: n, exact: true }).boundingBox();
    expect(box?.height ?? 0).toBeGreaterThanOrEqual(44);
  }
  await chart(page).getByRole('button', { name: '16', exact: true }).click();
  await expect(chart(page).getByRole('button', { name: '16', exact: true })).toHaveAttribute('aria-pressed', 'true');
  // Limited to the phone size, so the page is not measured at the other sizes here.
  await checkLayout(page, 'dental-workspace-phone', { sizes: [phone] });
});
