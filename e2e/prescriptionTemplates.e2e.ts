/*
 * Takes a prescription template through its whole life: a doctor writes it, names it, saves it,
 * and then applies it to the patient being seen. Two regions share the work: the prescription
 * page, whose Templates menu leads to the other, and the template editor, used both for creating
 * and for applying. The medicine entered in the first half is what the second half looks for,
 * first in the applied template and then among today's prescriptions. The browser clock is
 * installed before the app loads, since the consultation depends on a slot running at that time.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { landscape, main } from './support/booking';
import { checkLayout } from './support/layout';
import { consultationRail, dayView, startConsulting } from './support/consultation';
import { signIn } from './support/session';

const workspace = consultationRail;
const prescription = (page: Page) => main(page).getByRole('region', { name: 'Prescription' });
const templateEditor = (page: Page) => main(page).getByRole('region', { name: 'Prescription template' });

/**
 * Waits for the prescription page before opening its menu, because callers arrive here from
 * another tab or from the template editor. The menu is looked up on the page and not inside the
 * region, so one menu at a time may be open. Returning it lets the caller pick an entry by name.
 */
async function openTemplatesMenu(page: Page): Promise<Locator> {
  await expect(prescription(page).getByRole('heading', { name: 'Previous Prescriptions' })).toBeVisible();
  await prescription(page).getByRole('button', { name: 'Templates' }).click();
  const menu = page.getByRole('menu');
  await expect(menu).toBeVisible();
  return menu;
}

test('a doctor writes a prescription template, then applies it with a new next visit and finds its medicines prescribed', async ({ page }) => {
  // Four screens measured at three sizes each.
  test.slow();
  // Tuesday morning in the demo, while Dr. Amal Nasser's morning slot runs with patients waiting.
  await page.clock.install({ time: new Date(2026, 11, 15, 10, 30) });
  await page.setViewportSize(landscape);
  await page.goto('/');
  await signIn(page, 'doctor', 'Doctor123');
  await main(page).getByRole('region', { name: 'Welcome' }).getByRole('button', { name: "Let's get started!" }).click();
  await expect(dayView(page).getByRole('heading', { name: 'Today' })).toBeVisible();
  // Loading must be over before the consultation is started; the heading check above keeps this
  // zero count from passing on a page still blank.
  await expect(dayView(page).getByRole('progressbar')).toHaveCount(0);
  await startConsulting(page);
  await workspace(page).getByRole('button', { name: 'Prescriptions' }).click();

  await (await openTemplatesMenu(page)).getByRole('menuitem', { name: 'Add new template' }).click();
  await expect(templateEditor(page).getByRole('heading', { name: 'Create Prescription Template' })).toBeVisible();

  // A complaint from the catalogue.
  await templateEditor(page).getByRole('textbox', { name: 'Complaints' }).click();
  // Nothing is typed: clicking into the empty box is enough to bring up the complaints to choose
  // from.
  await templateEditor(page).getByRole('list', { name: 'Complaints results' }).getByRole('button', { name: 'Fever' }).click();
  await expect(templateEditor(page).getByRole('list', { name: 'Chosen complaints' })).toContainText('Fever');

  // A medicine of the clinic's own list, twice a day for five weeks.
  await expect(templateEditor(page).getByRole('radio', { name: 'Local' })).toBeChecked();
  await templateEditor(page).getByRole('textbox', { name: 'Search medicine' }).fill('panadol');
  const results = templateEditor(page).getByRole('list', { name: 'Medicine results' });
  await expect(results.getByRole('button', { name: 'Panadol Extra mg' })).toBeVisible();
  await checkLayout(page, 'template-editor-results');
  await results.getByRole('button', { name: 'Panadol Extra mg' }).click();
  await templateEditor(page).getByRole('combobox', { name: 'Frequency' }).selectOption('1 - 0 - 1');
  await templateEditor(page).getByRole('textbox', { name: 'Duration' }).fill('5');
  // The number and its unit are separate fields, and the table joins them: 5 with Weeks is shown
  // as "5 weeks".
  await templateEditor(page).getByRole('combobox', { name: 'Duration unit' }).selectOption('Weeks');
  await templateEditor(page).getByRole('button', { name: 'Add medicine' }).click();
  const medicines = templateEditor(page).getByRole('table', { name: 'Template medicines' });
  await expect(medicines.getByRole('row', { name: 'Panadol Extra' })).toContainText('1 - 0 - 1');
  await expect(medicines.getByRole('row', { name: 'Panadol Extra' })).toContainText('5 weeks');

  // The custom frequency and the line's details, looked at and left.
  await templateEditor(page).getByRole('combobox', { name: 'Frequency' }).selectOption('Custom frequency');
  const custom = page.getByRole('dialog', { name: 'Custom Frequency' });
  await expect(custom).toBeVisible();
  await checkLayout(page, 'template-custom-frequency');
  await custom.getByRole('button', { name: 'Cancel' }).click();
  await expect(custom).toBeHidden();
  // Row and button names given as plain strings match on a part of the name, so the medicine's
  // strength can be left out here.
  await medicines.getByRole('button', { name: 'Details of Panadol Extra' }).click();
  const details = page.getByRole('dialog', { name: 'Additional information' });
  await expect(details).toBeVisible();
  await checkLayout(page, 'template-medicine-details');
  await details.getByRole('button', { name: 'Cancel' }).click();
  await expect(details).toBeHidden();

  // Named and saved; the page empties itself for the next template.
  await templateEditor(page).getByRole('button', { name: 'Save template' }).click();
  const naming = page.getByRole('dialog', { name: 'Name the template' });
  await expect(naming).toBeVisible();
  await naming.getByRole('textbox', { name: 'Template name' }).fill('Fever templates');
  await checkLayout(page, 'template-name-dialog');
  await naming.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Successfully saved!')).toBeVisible();
  // The medicines table disappearing is the sign that the editor has emptied itself. It also means
  // that the row found later comes from the stored template, not from leftover input.
  await expect(medicines).toBeHidden();
  // Gone before the next save, so the toast looked for next is that save's own.
  await expect(page.getByText('Successfully saved!')).toHaveCount(0);

  // Back on the prescription page, the doctor applies the new template.
  await templateEditor(page).getByRole('button', { name: 'Cancel' }).click();
  // The template was typed as "Fever templates" and is looked up as "Fever Templates". Both
  // spellings work because Playwright ignores case when a name is given as a plain string.
  await (await openTemplatesMenu(page)).getByRole('menuitem', { name: 'Fever Templates' }).click();
  // This button tells the applying state from the creating one, which offers Save template in the
  // same region.
  await expect(templateEditor(page).getByRole('button', { name: 'Save & Continue' })).toBeVisible();
  await expect(medicines.getByRole('row', { name: 'Panadol Extra' })).toContainText('1 - 0 - 1');
  await expect(templateEditor(page).getByRole('list', { name: 'Chosen complaints' })).toContainText('Fever');
  await templateEditor(page).getByRole('textbox', { name: 'Next Visit' }).fill('2');
  // The button's name starts with the unit currently chosen, so this locator fits just while the
  // unit is Days. The visit is set to 2 weeks, a different figure from the medicine's 5, which
  // keeps the two durations apart.
  await templateEditor(page).getByRole('button', { name: 'Days, next visit unit' }).click();
  await page.getByRole('menuitem', { name: 'Weeks' }).click();
  await templateEditor(page).getByRole('button', { name: 'Save & Continue' }).click();

  // The shell is back on the prescription tab, with the template's medicine prescribed today.
  await expect(page.getByText('Successfully saved!')).toBeVisible();
  const todays = prescription(page).getByRole('table', { name: 'Recently added - Today' });
  await expect(todays.getByRole('row', { name: 'Panadol Extra' })).toContainText('1 - 0 - 1');
  // The duration has now passed from the editor through the saved template into the prescription.
  // It must still be the medicine's 5 weeks, untouched by the next visit of 2 weeks.
  await expect(todays.getByRole('row', { name: 'Panadol Extra' })).toContainText('5 weeks');
});
