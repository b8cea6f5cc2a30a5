/*
 * Works through dental treatment on the teeth chart in one long test: a crown is put on tooth 46
 * and its first stage filled in, two scans are added, one is completed and the other removed, and
 * the seeded root canal is finalised. A click on a tooth opens the add dialog of the tab that is
 * showing, for a procedure or for a scan. The stage and scan details follow the row selected in
 * the list, so the test selects a row and waits for its details before acting on them. The row
 * locators are defined once and used again after tab changes, as they are looked up afresh each
 * time.
 */
import { expect, test, type Page } from '@playwright/test';
import { main } from './support/booking';
import { consultationRail, startConsulting } from './support/consultation';
import { openDentistDay } from './support/dental';
import { checkLayout } from './support/layout';

const workspacePage = (page: Page) => main(page).getByRole('region', { name: 'Consultation page' });
const chart = (page: Page) => workspacePage(page).getByRole('group', { name: 'Teeth chart' });
/**
 * No tab name is given, so the same helper serves both the Procedure and the Scan tab; the name of
 * the list inside tells them apart.
 */
const tabPanel = (page: Page) => workspacePage(page).getByRole('tabpanel');

test('the dentist puts a procedure and scans on teeth, works through their stages and finalises the root canal', async ({ page }) => {
  // Many screens and dialogs, each measured at three sizes.
  test.setTimeout(300_000);
  await openDentistDay(page);
  await startConsulting(page);

  // The Procedures tab: the chart over the list, the seeded root canal selected.
  await consultationRail(page).getByRole('button', { name: 'Procedures', exact: true }).click();
  const procedures = tabPanel(page).getByRole('list', { name: 'Procedures' });
  const rootCanal = procedures.getByRole('listitem').filter({ hasText: 'Root Canal Treatment' });
  await expect(rootCanal).toBeVisible();
  // Stage 2 of the root canal is on screen without a click, which shows that its row is the
  // selected one.
  await expect(workspacePage(page).getByRole('group', { name: 'Stage 2: Cleaning and shaping' })).toBeVisible();
  await checkLayout(page, 'dental-procedures');

  // Tooth 46: a crown with its three predefined stages.
  await chart(page).getByRole('button', { name: '46', exact: true }).click();
  // Found by its search box; the scan dialog further down is told apart in the same way.
  const add = page.getByRole('dialog').filter({ has: page.getByRole('textbox', { name: 'Search procedure' }) });
  await expect(add).toBeVisible();
  // Typed letter by letter so that the search runs as it does for a user, with three letters
  // enough to find Crown.
  await add.getByRole('textbox', { name: 'Search procedure' }).pressSequentially('cro');
  const hits = add.getByRole('list', { name: 'Search results' });
  await expect(hits.getByRole('button', { name: 'Crown' })).toBeVisible();
  await checkLayout(page, 'dental-procedure-add-results');
  await hits.getByRole('button', { name: 'Crown' }).click();
  // Choosing a hit fills in its name followed by a space. toHaveValue compares the exact string,
  // so the space is part of the check.
  await expect(add.getByRole('textbox', { name: 'Search procedure' })).toHaveValue('Crown ');
  const stageDates = add.getByRole('list', { name: 'Stage dates' });
  // The three stages come with the choice of Crown, before anything is saved.
  await expect(stageDates.getByRole('listitem')).toHaveCount(3);
  await expect(stageDates.getByRole('button', { name: 'Tooth preparation date: Today' })).toBeVisible();
  await checkLayout(page, 'dental-procedure-add-stages');
  await add.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Succssfully added!')).toBeVisible();
  await expect(add).toBeHidden();
  const crown = procedures.getByRole('listitem').filter({ hasText: 'Crown' });
  await expect(crown).toBeVisible();
  // A procedure just added becomes the selected one, which brings up its stages for the steps
  // below.
  await expect(crown.getByRole('button').first()).toHaveAttribute('aria-pressed', 'true');

  // Its first stage under way, dated, noted and given a document.
  const first = workspacePage(page).getByRole('group', { name: 'Stage 1: Tooth preparation' });
  await first.getByRole('group', { name: 'Status of stage 1' }).getByRole('button', { name: 'Ongoing' }).click();
  await expect(first.getByRole('button', { name: 'Ongoing' })).toHaveAttribute('aria-pressed', 'true');
  await first.getByRole('button', { name: /^Date of stage 1/ }).click();
  const picker = page.getByRole('dialog').filter({ hasText: 'Next visit' });
  await expect(picker).toBeVisible();
  await checkLayout(page, 'dental-stage-date-picker');
  // The page is laid out afresh at each size, so the day is picked on a picker opened at this one.
  await picker.getByRole('button', { name: 'CANCEL' }).click();
  await expect(picker).toBeHidden();
  await first.getByRole('button', { name: /^Date of stage 1/ }).click();
  await picker.getByRole('gridcell', { name: '18' }).click();
  // Waits for the day to be marked before OK, which takes over the marked day.
  await expect(picker.getByRole('gridcell', { name: '18' })).toHaveAttribute('aria-selected', 'true');
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toBeHidden();
  // Only the day was picked; the month and year are those the picker opened on.
  await expect(first.getByRole('button', { name: 'Date of stage 1: Dec 18, 2026' })).toBeVisible();

  await first.getByRole('textbox', { name: 'Note down stage (1) notes...' }).fill('Shoulder margin prepared on the buccal side');
  await first.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(first.getByText('Shoulder margin prepared on the buccal side')).toBeVisible();
  await first.getByRole('button', { name: 'Edit the note of stage 1' }).click();
  const edit = page.getByRole('dialog').filter({ hasText: 'Edit procedure information' });
  // The pop-up must have loaded the saved note before it is overwritten, otherwise a late load
  // could replace the new text.
  await expect(edit.getByRole('textbox', { name: 'Note' })).toHaveValue('Shoulder margin prepared on the buccal side');
  await checkLayout(page, 'dental-stage-edit-popup');
  await edit.getByRole('textbox', { name: 'Note' }).fill('Shoulder margin prepared all round; temporary crown placed');
  await edit.getByRole('button', { name: 'Save' }).click();
  await expect(edit).toBeHidden();
  await expect(first.getByText('Shoulder margin prepared all round; temporary crown placed')).toBeVisible();

  await first.getByRole('button', { name: 'Upload document' }).click();
  const sheet = page.getByRole('dialog').filter({ has: page.getByLabel('Choose files') });
  // The file is made in memory from a few bytes with a name and a type, so the test needs no image
  // on disk.
  await sheet.getByLabel('Choose files').setInputFiles({ name: 'preparation 46.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') });
  await sheet.getByLabel('File name 1').fill('Preparation 46');
  await sheet.getByRole('button', { name: 'Submit' }).click();
  await expect(sheet).toBeHidden();
  // The document is listed under the name typed in the sheet, not under the name of the file.
  await expect(first.getByRole('list', { name: 'Documents of stage 1' }).getByRole('button', { name: 'Preparation 46' })).toBeVisible();
  await checkLayout(page, 'dental-procedure-stages');

  // On the Scan tab: an IOPA and an OPG of 46.
  await workspacePage(page).getByRole('tab', { name: 'Scan' }).click();
  const scans = tabPanel(page).getByRole('list', { name: 'Scans' });
  // One IOPA is there before any is added, so from here on the new one has to be told apart by its
  // tooth.
  await expect(scans.getByRole('listitem').filter({ hasText: 'IOPA' })).toHaveCount(1);
  // Each pass ends with the dialog hidden and the new row in the list, so the next click on the
  // chart meets neither an open dialog nor a half-saved scan. The names are typed in lower case
  // and still have to find the upper-case entries.
  for (const name of ['IOPA', 'OPG']) {
    await chart(page).getByRole('button', { name: '46', exact: true }).click();
    const addScan = page.getByRole('dialog').filter({ has: page.getByRole('textbox', { name: 'Search scan' }) });
    await addScan.getByRole('textbox', { name: 'Search scan' }).pressSequentially(name.toLowerCase());
    await addScan.getByRole('list', { name: 'Search results' }).getByRole('button', { name, exact: true }).click();
    await expect(addScan.getByRole('textbox', { name: 'Search scan' })).toHaveValue(`${name} `);
    await addScan.getByRole('button', { name: 'Save' }).click();
    await expect(addScan).toBeHidden();
    // Both filters apply to the same row, so the scan's name and its tooth must stand together.
    await expect(scans.getByRole('listitem').filter({ hasText: name }).filter({ hasText: '46' })).toHaveCount(1);
  }
  await checkLayout(page, 'dental-scans');

  // The new IOPA noted, then completed.
  const iopa = scans.getByRole('listitem').filter({ hasText: 'IOPA' }).filter({ hasText: '46' });
  // A row holds further buttons, such as its More menu; the first one selects it.
  await iopa.getByRole('button').first().click();
  await expect(iopa.getByRole('button').first()).toHaveAttribute('aria-pressed', 'true');
  // The label carries the scan's name, so finding this box also shows that the details are those
  // of the IOPA.
  const details = workspacePage(page).getByRole('textbox', { name: 'Write your notes regarding to the IOPA' });
  await details.fill('No periapical change around 46');
  await workspacePage(page).getByRole('button', { name: 'Save', exact: true }).click();
  await expect(workspacePage(page).getByText('No periapical change around 46')).toBeVisible();
  const iopaStatus = workspacePage(page).getByRole('group', { name: 'Status of IOPA' });
  await iopaStatus.getByRole('button', { name: 'Completed' }).click();
  await expect(iopaStatus.getByRole('button', { name: 'Completed' })).toHaveAttribute('aria-pressed', 'true');
  // The status is set in the details, and the row in the list has to follow.
  await expect(iopa).toContainText('Completed');

  // The OPG removed after its confirmation.
  const opg = scans.getByRole('listitem').filter({ hasText: 'OPG' });
  await opg.getByRole('button', { name: 'More for OPG' }).click();
  // The menu item is looked up on the whole page, as the open menu is not taken to be inside the
  // row.
  await page.getByRole('menuitem', { name: 'Delete scan' }).click();
  const removal = page.getByRole('dialog').filter({ hasText: 'Are you sure you want to cancel/remove this scan' });
  await expect(removal).toBeVisible();
  await checkLayout(page, 'dental-scan-delete-confirmation');
  await removal.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Scan removed successfully')).toBeVisible();
  // A count of 0 asks for the row to be gone from the list, not just out of sight.
  await expect(opg).toHaveCount(0);

  // Back on the Procedure tab the root canal is finalised.
  await workspacePage(page).getByRole('tab', { name: 'Procedure' }).click();
  // The crown was the last procedure selected, so the root canal has to be chosen again before
  // Finalize.
  await rootCanal.getByRole('button').first().click();
  await expect(rootCanal.getByRole('button').first()).toHaveAttribute('aria-pressed', 'true');
  // The crown's stages have other names, so this one shows that the panel has switched to the root
  // canal, the procedure Finalize is meant for.
  await expect(workspacePage(page).getByRole('group', { name: 'Stage 3: Obturation' })).toBeVisible();
  await workspacePage(page).getByRole('button', { name: 'Finalize' }).click();
  const finalise = page.getByRole('dialog').filter({ hasText: 'Would you kindly confirm that you have finished the process' });
  await expect(finalise).toBeVisible();
  await checkLayout(page, 'dental-procedure-finalize-confirmation');
  await finalise.getByRole('button', { name: 'Continue' }).click();
  await expect(workspacePage(page).getByRole('button', { name: 'Completed!' })).toBeVisible();
  await expect(rootCanal).toContainText('Completed');
  // A finalised procedure is locked: the status buttons of its stages stay visible but can no
  // longer be pressed.
  await expect(workspacePage(page).getByRole('group', { name: 'Stage 2: Cleaning and shaping' }).getByRole('button', { name: 'Ongoing' })).toBeDisabled();
  await checkLayout(page, 'dental-procedure-finalized');
});
