/*
 * Walks one consultation through its vitals, diagnosis and notes, and instructions tabs, saving
 * something on each, then visits them again to see that it was kept. It is a single test because
 * the second round depends on what the first one saved. The page's clock starts at clinicMorning,
 * and the expected follow-up date is worked out from that same value. Layout checks are taken
 * along the way, each with tabOnly so that the rail is left out.
 */
import { expect, test } from '@playwright/test';
import { landscape, main } from './support/booking';
import { checkLayout } from './support/layout';
import { clinicMorning, consultationRail, dayView, startConsulting } from './support/consultation';
import { signIn } from './support/session';

const rail = consultationRail;
// The workspace's rail is the prescription desk's and measured by its own flow; these checks are of the tabs.
const tabOnly = { ignore: ['nav[aria-label="Consultation"]'] };

test('a doctor records vitals, a disease with a comorbidity, a note, an instruction and the follow-up, and finds them again', async ({ page }) => {
  // Eight screens measured at three sizes each.
  test.slow();
  // The follow-up date expected at the end is counted from this same value, so the page and the
  // test must share it.
  await page.clock.install({ time: clinicMorning });
  await page.setViewportSize(landscape);
  await page.goto('/');
  await signIn(page, 'doctor', 'Doctor123');
  await main(page).getByRole('region', { name: 'Welcome' }).getByRole('button', { name: "Let's get started!" }).click();
  await expect(dayView(page).getByRole('heading', { name: 'Today' })).toBeVisible();
  await expect(dayView(page).getByRole('progressbar')).toHaveCount(0);
  await startConsulting(page);

  // Vitals: the latest readings, then a new pulse and blood pressure.
  await rail(page).getByRole('button', { name: 'Vitals', exact: true }).click();
  await expect(main(page).getByRole('heading', { name: 'Vitals', exact: true })).toBeVisible();
  await expect(main(page).getByRole('button', { name: 'Update' })).toBeVisible();
  await checkLayout(page, 'consultation-vitals', tabOnly);
  await main(page).getByRole('button', { name: 'Update' }).click();
  const form = main(page).getByRole('form', { name: 'New vitals' });
  // The two pressures go into separate boxes and are read back later as one figure, 128/84.
  await form.getByRole('textbox', { name: 'Systolic' }).fill('128');
  await form.getByRole('textbox', { name: 'Diastolic' }).fill('84');
  await form.getByRole('textbox', { name: 'Pulse (bpm)' }).fill('76');
  await checkLayout(page, 'consultation-vitals-form', tabOnly);
  await form.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Successfully updated vitals!')).toBeVisible();
  // The pulse is looked for in its own group, so a 76 elsewhere on the page cannot satisfy the
  // check.
  await expect(main(page).getByRole('group', { name: 'Pulse (bpm)' })).toContainText('76');

  // Diagnosis and notes: a disease from the catalogue with a comorbidity, and a note.
  await rail(page).getByRole('button', { name: 'Diagnosis+Note' }).click();
  // The button's name goes on after the colon, so it is matched by its beginning.
  await main(page).getByRole('button', { name: /^Add disease: / }).click();
  const dialog = page.getByRole('dialog', { name: 'ADD DISEASE' });
  // Names match on any part unless exact is set, so a plain "Disease" would also find the "Disease
  // stage" box. A fragment is typed, and the full name is then picked from the results.
  await dialog.getByRole('textbox', { name: 'Disease', exact: true }).fill('hyper');
  await dialog.getByRole('list', { name: 'Disease results' }).getByRole('button', { name: 'Essential hypertension', exact: true }).click();
  await dialog.getByRole('textbox', { name: 'Disease stage' }).fill('stage 1');
  await dialog.getByRole('button', { name: 'ADD COMORBIDITIES', exact: true }).click();
  // The fields of a comorbidity carry its number, as does its list of results; a second one would
  // need its own number in these names.
  await dialog.getByRole('textbox', { name: 'Comorbidity 1', exact: true }).fill('obes');
  await dialog.getByRole('list', { name: 'Comorbidity results 1' }).getByRole('button', { name: 'Obesity', exact: true }).click();
  await dialog.getByRole('textbox', { name: 'Comorbidity duration 1' }).fill('2');
  await checkLayout(page, 'consultation-add-disease', tabOnly);
  await dialog.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(dialog).toBeHidden();
  const disease = main(page).getByRole('listitem', { name: 'Essential hypertension', exact: true });
  // The stage was typed as "stage 1" and is shown with a capital; text checks respect case, so
  // this covers the change too.
  await expect(disease).toContainText('Stage: Stage 1');
  await expect(disease).toContainText('1. Obesity');

  await main(page).getByRole('button', { name: /^Add a note: / }).click();
  const noteDialog = page.getByRole('dialog', { name: 'ADD NOTE' });
  await noteDialog.getByRole('textbox', { name: 'Note down important notes' }).fill('home readings run high in the mornings');
  await checkLayout(page, 'consultation-add-note', tabOnly);
  await noteDialog.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(noteDialog).toBeHidden();
  // Role names given as plain strings match without regard to case, so this finds the note
  // whichever way its first letter is shown.
  await expect(main(page).getByRole('listitem', { name: 'Home readings run high in the mornings' })).toBeVisible();
  await checkLayout(page, 'consultation-notes', tabOnly);

  // Instructions, the next visit in two weeks, and the daily reminder.
  await rail(page).getByRole('button', { name: 'Instructions', exact: true }).click();
  await expect(main(page).getByRole('heading', { name: 'Instructions', exact: true })).toBeVisible();
  // The note dialog's box has this same label; that dialog was seen to close earlier, so one box
  // answers to it here.
  await main(page).getByRole('textbox', { name: 'Note down important notes' }).fill('Cut down on salt');
  await main(page).getByRole('button', { name: 'Save', exact: true }).click();
  await expect(main(page).getByRole('list', { name: 'Saved instructions' }).getByRole('listitem', { name: 'Cut down on salt' })).toBeVisible();
  // A locator looks its element up afresh at each use, so this one still works after the tab has
  // been left and opened again.
  const followUp = main(page).getByRole('region', { name: 'Follow-up' });
  await followUp.getByRole('textbox', { name: 'Next Visit' }).fill('2');
  // The button's name includes the unit in force, so finding it under "Days" also shows that days
  // is the starting unit. Switching to weeks turns the 2 into 14 days.
  await followUp.getByRole('button', { name: 'Days, next visit unit' }).click();
  await page.getByRole('menuitem', { name: 'Weeks' }).click();
  await followUp.getByRole('checkbox', { name: 'Send daily reminder' }).check();
  // Waits until the box accepts input before the flow goes on to leave the tab.
  await expect(followUp.getByRole('checkbox', { name: 'Send daily reminder' })).toBeEnabled();
  await checkLayout(page, 'consultation-instructions', tabOnly);

  // The doctor moves on and comes back: every tab reads what was recorded.
  await rail(page).getByRole('button', { name: 'Prescriptions' }).click();
  await rail(page).getByRole('button', { name: 'Vitals', exact: true }).click();
  await expect(main(page).getByRole('group', { name: 'BP (mmHg)' })).toContainText('128/84');
  await rail(page).getByRole('button', { name: 'Diagnosis+Note' }).click();
  await expect(main(page).getByRole('listitem', { name: 'Essential hypertension', exact: true })).toContainText('1. Obesity');
  await expect(main(page).getByRole('listitem', { name: 'Home readings run high in the mornings' })).toBeVisible();
  await rail(page).getByRole('button', { name: 'Instructions', exact: true }).click();
  await expect(main(page).getByRole('listitem', { name: 'Cut down on salt' })).toBeVisible();
  // A copy is taken because setDate changes the date it is called on, and clinicMorning is shared.
  const inTwoWeeks = new Date(clinicMorning);
  // setDate carries past the end of a month: day 20 of a 31-day month plus 14 is 34, which becomes
  // the 3rd of the next.
  inTwoWeeks.setDate(inTwoWeeks.getDate() + 14);
  // Built from local fields because toISOString gives the UTC day, which can differ from the local
  // one. getMonth counts from 0, hence the 1 added, and padding turns 3 into 03.
  const iso = `${inTwoWeeks.getFullYear()}-${String(inTwoWeeks.getMonth() + 1).padStart(2, '0')}-${String(inTwoWeeks.getDate()).padStart(2, '0')}`;
  // The box that took the number 2 now holds the resulting date in year-month-day form.
  await expect(followUp.getByRole('textbox', { name: 'Next Visit' })).toHaveValue(iso);
  await expect(followUp.getByRole('button', { name: 'Clear the next visit date' })).toBeVisible();
  await expect(followUp.getByRole('checkbox', { name: 'Send daily reminder' })).toBeChecked();
});
