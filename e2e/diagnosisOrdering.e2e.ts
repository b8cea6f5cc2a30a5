/*
 * Drives a doctor's ordering of tests, scans, procedures, free-text entries and Hijama sessions in
 * a browser, from signing in to the entries listed under Today. Both tests set the page's clock
 * before loading the app and then stay in one page, so a later step relies on the screens before
 * it having closed. The usual round is to choose a kind, order on a screen of its own, submit, and
 * look the order up in the Today list. Layout checks run between the steps, while the screen they
 * measure is open.
 */
import { expect, test, type Page } from '@playwright/test';
import { landscape, main } from './support/booking';
import { checkLayout, layoutSizes } from './support/layout';
import { consultationRail, dayView, startConsulting } from './support/consultation';
import { signIn } from './support/session';

/**
 * The hook is optional because a build may lack it; the cast to this type serves the type checker
 * only and adds nothing to window.
 */
type TestEntryWindow = { __corvantaTestEntry?: { openPage(page: string, args: Record<string, unknown>): void } };

// Tuesday morning in the demo: the doctor's morning slot runs, with patients waiting.
const tuesdayMorning = new Date(2026, 11, 15, 10, 30);

const rail = consultationRail;
// The workspace's rail is measured by the prescription desk's own flow.
const tabOnly = { ignore: ['nav[aria-label="Consultation"]'] };
/**
 * A locator is looked up again at each use, so this finds the current list after a save or a
 * removal.
 */
const todayList = (page: Page) => main(page).getByRole('region', { name: 'Recently added - Today' });

/**
 * Waits up to five seconds for the page's test entry, then asks it to open the page with the given
 * key. Without the entry the calling test is skipped at this point, whatever it has already done.
 */
async function openEntry(page: Page, pageKey: string, args: Record<string, unknown>): Promise<void> {
  // The undefined before the options is the argument for the page function; without it the timeout
  // would be taken for that argument. The two handlers turn the wait into true or false, so a
  // timeout does not fail the test.
  const present = await page.waitForFunction(() => (window as TestEntryWindow).__corvantaTestEntry !== undefined, undefined, { timeout: 5000 }).then(
    () => true,
    () => false,
  );
  test.skip(!present, 'this build has no test entry: build it with VITE_TEST_ENTRY=on');
  // evaluate hands one serialisable value to the browser, so the key and the arguments travel as a
  // pair, and "as const" keeps a separate type for each.
  await page.evaluate(([key, a]) => (window as TestEntryWindow).__corvantaTestEntry?.openPage(key, a), [pageKey, args] as const);
}

test('a doctor orders a panel and a test, a scan and a procedure, dates and assigns it, and removes the scan', async ({ page }) => {
  // Many screens, each measured at three sizes.
  test.slow();
  // The clock has to be installed before goto, so that the app reads December 15, 2026 from its
  // first script on. The dates expected further down depend on it.
  await page.clock.install({ time: tuesdayMorning });
  await page.setViewportSize(landscape);
  await page.goto('/');
  await signIn(page, 'doctor', 'Doctor123');
  await main(page).getByRole('region', { name: 'Welcome' }).getByRole('button', { name: "Let's get started!" }).click();
  await expect(dayView(page).getByRole('heading', { name: 'Today' })).toBeVisible();
  // The slots may still be loading when the heading shows, so the consultation starts only once no
  // progress bar is left.
  await expect(dayView(page).getByRole('progressbar')).toHaveCount(0);
  await startConsulting(page);

  await rail(page).getByRole('button', { name: 'T S P' }).click();
  await expect(main(page).getByRole('heading', { name: 'T S P' })).toBeVisible();
  await expect(main(page).getByRole('radio', { name: 'Tests' })).toBeChecked();
  await expect(main(page).getByRole('progressbar')).toHaveCount(0);
  await checkLayout(page, 'diagnosis-tests', tabOnly);

  // Tests: a panel under Blood and a test under Urine, in one order.
  await main(page).getByRole('button', { name: 'Add samples' }).click();
  // The order screen is found as the main region that holds this heading. Once the screen closes
  // nothing matches, which is what the toBeHidden check after submitting relies on.
  const lab = page.getByRole('main').filter({ has: page.getByRole('heading', { name: 'Laboratory tests' }) });
  await lab.getByRole('group', { name: 'Panels' }).getByRole('button', { name: 'Complete Blood Count' }).click();
  // Choosing the panel must also press the tests it contains, here Haemoglobin, without a click of
  // their own.
  await expect(lab.getByRole('group', { name: 'Tests' }).getByRole('button', { name: 'Haemoglobin' })).toHaveAttribute('aria-pressed', 'true');
  // Names match by substring unless exact is set, so a longer name containing "Urine" would match
  // as well.
  await lab.getByRole('region', { name: 'Samples' }).getByRole('button', { name: 'Urine', exact: true }).click();
  await lab.getByRole('group', { name: 'Tests' }).getByRole('button', { name: 'Urine Culture' }).click();
  // The panel counts as one entry, not one for each of its tests: Complete Blood Count and Urine
  // Culture make 2.
  await expect(lab.getByRole('region', { name: 'Selected tests' }).getByRole('listitem')).toHaveCount(2);
  await checkLayout(page, 'order-tests');
  await lab.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Tests added successfully!')).toBeVisible();
  await expect(lab).toBeHidden();
  // One order becomes one list item: it is named after the panel and must also mention the urine
  // test.
  await expect(todayList(page).getByRole('listitem', { name: 'Complete Blood Count' })).toContainText('Urine Culture');

  await main(page).getByRole('tab', { name: 'Results' }).click();
  await expect(main(page).getByRole('progressbar')).toHaveCount(0);
  await checkLayout(page, 'diagnosis-results', tabOnly);
  await main(page).getByRole('tab', { name: 'Lab Tests' }).click();

  // Scans: one found by search under Chest, one browsed; then the first withdrawn.
  await main(page).getByRole('radio', { name: 'Scans' }).check();
  await main(page).getByRole('button', { name: 'Add Scans' }).click();
  const scans = page.getByRole('main').filter({ has: page.getByRole('heading', { name: 'Radiology', level: 1 }) });
  await scans.getByRole('region', { name: 'Types' }).getByRole('button', { name: 'Chest', exact: true }).click();
  await scans.getByRole('button', { name: 'Chest X-ray PA view' }).click();
  // The search is typed in lower case and must still find "HRCT Chest". The X-ray chosen before it
  // has to stay selected, since both scans go out with the one Submit.
  await scans.getByRole('textbox', { name: 'Search' }).fill('hrct');
  await scans.getByRole('group', { name: 'Scans' }).getByRole('button', { name: 'HRCT Chest' }).click();
  await checkLayout(page, 'order-scans');
  await scans.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Scans added successfully!')).toBeVisible();
  await expect(scans).toBeHidden();
  const xray = todayList(page).getByRole('listitem', { name: 'Chest X-ray PA view' });
  await expect(xray).toBeVisible();
  await checkLayout(page, 'diagnosis-scans', tabOnly);
  await xray.getByRole('button', { name: 'Remove Chest X-ray PA view' }).click();
  await expect(xray).toBeHidden();
  // Removing the X-ray must leave the other scan of the same order in place.
  await expect(todayList(page).getByRole('listitem', { name: 'HRCT Chest' })).toBeVisible();

  // Procedures: one ordered, then dated and given to the procedure room.
  await main(page).getByRole('radio', { name: 'Procedure' }).check();
  await main(page).getByRole('button', { name: 'Add Procedure' }).click();
  const procedures = page.getByRole('main').filter({ has: page.getByRole('heading', { name: 'Procedure', level: 1 }) });
  await procedures.getByRole('region', { name: 'Types' }).getByRole('button', { name: 'General surgery specialty' }).click();
  await procedures.getByRole('button', { name: 'Suture Removal' }).click();
  await checkLayout(page, 'order-procedures');
  await procedures.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Procedure added successfully!')).toBeVisible();
  await expect(procedures).toBeHidden();
  const suture = todayList(page).getByRole('listitem', { name: 'Suture Removal' });
  // The pattern fixes only the start of the name, so the button is found whatever text follows
  // "Procedure Date".
  await suture.getByRole('button', { name: /^Procedure Date/ }).click();
  const picker = page.getByRole('dialog');
  await expect(picker.getByText('Schedule date')).toBeVisible();
  await checkLayout(page, 'procedure-date-picker');
  // The workspace is laid out afresh at each size, so the day is picked on a picker opened at this one.
  await picker.getByRole('button', { name: 'CANCEL' }).click();
  // The picker locator matches any dialog, so the first one must be gone before the button is
  // pressed again; otherwise the next steps could act on the closing one.
  await expect(picker).toBeHidden();
  await suture.getByRole('button', { name: /^Procedure Date/ }).click();
  await picker.getByRole('gridcell', { name: '18' }).click();
  await expect(picker.getByRole('gridcell', { name: '18' })).toHaveAttribute('aria-selected', 'true');
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toBeHidden();
  // Only the day was picked; month and year come from the installed clock, so 18 becomes Dec 18,
  // 2026.
  await expect(suture).toContainText('Dec 18, 2026');
  // A menu keeps its place from the moment it opens, so it is opened afresh at each size.
  for (const size of layoutSizes) {
    // The size is set before the menu opens, and the layout check is limited to that same size so
    // that it does not resize under the open menu.
    await page.setViewportSize(size);
    await suture.getByRole('button', { name: 'Assignee: Add assignee +' }).click();
    await expect(page.getByRole('menuitem', { name: /Nadia Rahman/ })).toBeVisible();
    await checkLayout(page, 'procedure-assignee-menu', { ...tabOnly, sizes: [size] });
    await page.keyboard.press('Escape');
    // The menu has to be closed before the next round resizes the page and presses the assignee
    // button again.
    await expect(page.getByRole('menu')).toBeHidden();
  }
  // The loop leaves the page at the last size it measured, so the landscape size is restored
  // before the real assignment.
  await page.setViewportSize(landscape);
  await suture.getByRole('button', { name: 'Assignee: Add assignee +' }).click();
  await page.getByRole('menuitem', { name: /Nadia Rahman/ }).click();
  await expect(page.getByText('Successfully assigned')).toBeVisible();
  await expect(todayList(page).getByRole('listitem', { name: 'Suture Removal' }).getByRole('button', { name: 'Assignee: Nadia Rahman' })).toBeVisible();
  // Assigning someone must not lose the date set earlier.
  await expect(todayList(page).getByRole('listitem', { name: 'Suture Removal' })).toContainText('Dec 18, 2026');
  await checkLayout(page, 'diagnosis-procedures', tabOnly);

  await main(page).getByRole('radio', { name: 'Others' }).check();
  await main(page).getByRole('textbox', { name: 'Add Others' }).fill('Steam inhalation twice a day');
  // Adding only puts the text among the entries to save; it is looked for under Today after Save.
  await main(page).getByRole('button', { name: 'Add other procedure' }).click();
  await checkLayout(page, 'diagnosis-others', tabOnly);
  await main(page).getByRole('button', { name: 'Save', exact: true }).click();
  await expect(todayList(page).getByRole('listitem', { name: 'Steam inhalation twice a day' })).toBeVisible();
});

test('the Unani doctor records a Hijama session dated on the Hijri calendar', async ({ page }) => {
  test.slow();
  await page.clock.install({ time: tuesdayMorning });
  await page.setViewportSize(landscape);
  await page.goto('/');
  await signIn(page, 'hakeem', 'Hakeem123');
  // This clinic keeps no schedules in the demo, so no slot starts a consultation: the test entry opens the workspace.
  await main(page).getByRole('region', { name: 'Welcome' }).getByRole('button', { name: "Let's get started!" }).click();
  await expect(dayView(page).getByRole('heading', { name: 'Today' })).toBeVisible();
  await openEntry(page, 'doctor_prescription', { params: { patient_id: 5002, patient_name: 'Salem Al-Zaabi', age: 41, gender: 'Male' } });
  await rail(page).getByRole('button', { name: 'T S P' }).click();
  await main(page).getByRole('radio', { name: 'Hijama' }).check();
  const form = main(page).getByRole('form', { name: 'Add Hijama Procedure' });
  await expect(form).toBeVisible();
  await checkLayout(page, 'diagnosis-hijama', tabOnly);

  await form.getByRole('textbox', { name: 'Hijama date in Hijri' }).click();
  const calendar = page.getByRole('dialog', { name: 'Hijama date (Hijri)' });
  await expect(calendar.getByRole('grid')).toBeVisible();
  await checkLayout(page, 'hijri-calendar');
  // As with the procedure's date, the calendar that was measured is cancelled and a new one is
  // opened for the choice.
  await calendar.getByRole('button', { name: 'Cancel' }).click();
  await expect(calendar).toBeHidden();
  await form.getByRole('textbox', { name: 'Hijama date in Hijri' }).click();
  await calendar.getByRole('button', { name: 'Next month' }).click();
  // The anchored pattern takes the cell whose whole text is 17, in the month after the one the
  // calendar opened on.
  const day = calendar.getByRole('gridcell').filter({ hasText: /^17$/ });
  // The label has to be read before Confirm, because the cell goes away with the calendar.
  const dayName = (await day.getAttribute('aria-label')) ?? '';
  await day.click();
  await calendar.getByRole('button', { name: 'Confirm' }).click();
  await expect(calendar).toBeHidden();
  // A label such as "17 Rajab 1448" yields the month "Rajab" and the year "1448"; the month may
  // contain spaces. If the label has another form, both stay undefined and the next check fails.
  const [, month, year] = /^17 (.+) (\d+)$/.exec(dayName) ?? [];
  expect(month).toBeTruthy();
  // After a choice on the Hijri calendar the field shows the month as a number, for example
  // 17-7-1448.
  await expect(form.getByRole('textbox', { name: 'Hijama date in Hijri' })).toHaveValue(new RegExp(`^17-\\d{1,2}-${year}$`));
  // The Gregorian field is filled from the Hijri choice. Its text is kept and compared with the
  // entry before and after saving, so the test needs no conversion of its own.
  const gregorian = await form.getByRole('textbox', { name: 'Hijama date in Gregorian' }).inputValue();
  expect(gregorian).toMatch(/^[A-Z][a-z]{2} \d{1,2}, 20\d\d$/);
  await form.getByRole('textbox', { name: 'Add instructions' }).fill('No food three hours before');
  await form.getByRole('button', { name: 'Add Hijama session' }).click();
  await expect(main(page).getByRole('list', { name: 'To be saved' })).toContainText(`Hijama Date : ${gregorian}`);
  await main(page).getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Successfully added.')).toBeVisible();
  const saved = todayList(page).getByRole('listitem', { name: 'No food three hours before' });
  await expect(saved).toContainText(`Hijama Date : ${gregorian}`);

  // The Gregorian calendar fills the Hijri field with the month's name.
  await form.getByRole('textbox', { name: 'Hijama date in Gregorian' }).click();
  const picker = page.getByRole('dialog');
  await expect(picker.getByText('Hijama Date')).toBeVisible();
  await checkLayout(page, 'hijama-gregorian-picker');
  await picker.getByRole('button', { name: 'CANCEL' }).click();
  await expect(picker).toBeHidden();
  await form.getByRole('textbox', { name: 'Hijama date in Gregorian' }).click();
  // OK without picking a day accepts the one the picker opens with.
  await picker.getByRole('button', { name: 'OK' }).click();
  // The month is now a name, as in 6-Rajab-1448; the pattern also allows the spaces, apostrophes
  // and hyphens found in longer month names.
  await expect(form.getByRole('textbox', { name: 'Hijama date in Hijri' })).toHaveValue(/^\d{1,2}-[A-Z][A-Za-z' -]+-14\d\d$/);

  // The procedure page of a Unani clinic, reached by its page key.
  await openEntry(page, 'procedure_screen', { pageArg: 'Procedure' });
  const procedures = main(page).filter({ has: page.getByRole('heading', { name: 'Procedure', level: 1 }) });
  // Given an array, toHaveText checks number and order too: exactly these two types, Massage &
  // Cupping first.
  await expect(procedures.getByRole('region', { name: 'Types' }).getByRole('button')).toHaveText(['Massage & Cupping', 'General']);
  await expect(procedures.getByRole('button', { name: 'Wet Cupping (Hijama)' })).toBeVisible();
  await checkLayout(page, 'order-procedures-unani');
  // The second page key is opened straight from the procedure page, without going back to the
  // workspace.
  await openEntry(page, 'test_screen', { pageArg: 'Tests' });
  await expect(main(page).getByRole('heading', { name: 'Laboratory tests' })).toBeVisible();
  await expect(main(page).getByRole('button', { name: 'Complete Blood Count' })).toBeVisible();
  await checkLayout(page, 'order-tests-page-key');
});
