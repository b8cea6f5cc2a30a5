/*
 * Follows one instruction template through its whole life as a doctor: created in a consultation,
 * applied to the instructions field, then renamed and deleted in the settings. It is one long test
 * because each stage works on what the stage before left behind. The small functions at the top
 * find the screen's regions, and openTemplatesMenu is used twice, once to add the template and
 * once to apply it. Layout checks run at each new screen or dialog on the way.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { landscape, main } from './support/booking';
import { clinicMorning, consultationRail, dayView, startConsulting } from './support/consultation';
import { checkLayout } from './support/layout';
import { signIn } from './support/session';

/**
 * These four helpers return locators, which search the page anew each time they are used, so they
 * stay valid while the screens behind them are replaced.
 */
const editor = (page: Page) => main(page).getByRole('region', { name: 'Instruction template' });
const settings = (page: Page) => main(page).getByRole('region', { name: 'Settings content' });
const settingsOptions = (page: Page) => main(page).getByRole('list', { name: 'Settings options' });
const instructionsField = (page: Page) => main(page).getByRole('textbox', { name: 'Note down important notes' });

/**
 * Expects the Instructions tab to be open and returns the menu once it is visible. The heading is
 * awaited first so that the click lands on this tab's Templates button, also when the test has
 * just come back from the editor.
 */
async function openTemplatesMenu(page: Page): Promise<Locator> {
  await expect(main(page).getByRole('heading', { name: 'Instructions', exact: true })).toBeVisible();
  await main(page).getByRole('button', { name: 'Templates' }).click();
  const menu = page.getByRole('menu');
  await expect(menu).toBeVisible();
  return menu;
}

test('a doctor saves an instruction template from the instructions tab, applies it, then renames and deletes it in the settings', async ({ page }) => {
  // Nine screens measured at three sizes each.
  test.slow();
  // Set before goto, so the app sees the clinic's morning from its first script on.
  await page.clock.install({ time: clinicMorning });
  await page.setViewportSize(landscape);
  await page.goto('/');
  await signIn(page, 'doctor', 'Doctor123');
  await main(page).getByRole('region', { name: 'Welcome' }).getByRole('button', { name: "Let's get started!" }).click();
  await expect(dayView(page).getByRole('heading', { name: 'Today' })).toBeVisible();
  // The day's list has to finish loading before a consultation is started from it.
  await expect(dayView(page).getByRole('progressbar')).toHaveCount(0);
  await startConsulting(page);
  await consultationRail(page).getByRole('button', { name: 'Instructions', exact: true }).click();

  // The editor, with its name dialog.
  await (await openTemplatesMenu(page)).getByRole('menuitem', { name: 'Add new template' }).click();
  await expect(editor(page).getByRole('heading', { name: 'Create Instruction Template' })).toBeVisible();
  // The spaces at both ends are deliberate. When the template is applied later, the field is
  // expected to hold the text without them.
  await editor(page).getByRole('textbox', { name: 'Instructions' }).fill('  Keep the back straight when lifting; warm compresses twice a day.  ');
  await checkLayout(page, 'instruction-template-editor');
  await editor(page).getByRole('button', { name: 'Save template' }).click();
  const naming = page.getByRole('dialog', { name: 'Name the template' });
  await naming.getByRole('textbox', { name: 'Template name' }).fill('Back care');
  await checkLayout(page, 'instruction-template-name-dialog');
  await naming.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Template saved successfully')).toBeVisible();
  // The editor stays open after saving and is emptied for another template, which is why the test
  // leaves it with Cancel.
  await expect(editor(page).getByRole('textbox', { name: 'Instructions' })).toHaveValue('');

  // Back on the instructions tab, the new template fills the field.
  await editor(page).getByRole('button', { name: 'Cancel' }).click();
  // The name was typed as Back care. Role names match without regard to case unless exact is set,
  // so this finds the entry in either spelling.
  await (await openTemplatesMenu(page)).getByRole('menuitem', { name: 'Back Care' }).click();
  await expect(instructionsField(page)).toHaveValue('Keep the back straight when lifting; warm compresses twice a day.');

  // The settings, each option measured.
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Settings', exact: true }).click();
  // The settings open on the general section without an option being clicked.
  await expect(settings(page).getByRole('heading', { name: 'General information' })).toBeVisible();
  await expect(settings(page).getByText('Amal Nasser', { exact: true })).toBeVisible();
  await expect(main(page).getByText(/^App Version: .+_S$/)).toBeVisible();
  await checkLayout(page, 'doctor-settings-general');
  await settingsOptions(page).getByRole('button', { name: 'Terms & Services' }).click();
  await expect(settings(page).getByText('Terms and services')).toBeVisible();
  await checkLayout(page, 'doctor-settings-terms');
  await settingsOptions(page).getByRole('button', { name: 'Templates' }).click();
  await expect(settings(page).getByRole('button', { name: 'Instruction Templates' })).toBeVisible();
  await checkLayout(page, 'doctor-settings-templates');

  // The prescription panel, looked at and left.
  await settings(page).getByRole('button', { name: 'Prescription Templates' }).click();
  await expect(settings(page).getByRole('listitem', { name: 'Upper respiratory infection' })).toBeVisible();
  await checkLayout(page, 'doctor-settings-prescription-templates');
  // Both template panels are reached from the same list, so the test has to go back before it can
  // open the instruction panel.
  await settings(page).getByRole('button', { name: 'Back to templates' }).click();

  // The instruction panel: the new template renamed, then deleted.
  await settings(page).getByRole('button', { name: 'Instruction Templates' }).click();
  const panel = settings(page).getByRole('list', { name: 'Instruction templates list' });
  // An exact match respects case and length, so the settings must show the name just as it was
  // typed, and a longer name such as Back care at home would not pass.
  await expect(panel.getByRole('listitem', { name: 'Back care', exact: true })).toBeVisible();
  await checkLayout(page, 'doctor-settings-instruction-templates');
  await panel.getByRole('button', { name: 'Edit Back care', exact: true }).click();
  const renaming = page.getByRole('dialog', { name: 'Edit template name' });
  // The dialog opens with the current name filled in, and fill replaces it completely instead of
  // adding to it.
  await expect(renaming.getByRole('textbox', { name: 'Template name' })).toHaveValue('Back care');
  await renaming.getByRole('textbox', { name: 'Template name' }).fill('Back care at home');
  await checkLayout(page, 'doctor-settings-rename-dialog');
  await renaming.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Template updated successfully')).toBeVisible();
  // Resolved again at each use, so the same constant first finds the renamed entry and later
  // proves that it is gone.
  const renamed = panel.getByRole('listitem', { name: 'Back care at home' });
  await expect(renamed).toBeVisible();

  await renamed.getByRole('button', { name: 'Delete Back care at home' }).click();
  const deleting = page.getByRole('dialog', { name: 'Confirm Delete' });
  // The question names the template, which confirms that the dialog belongs to the entry whose
  // button was pressed.
  await expect(deleting).toContainText('Are you sure you want to delete "Back care at home"?');
  await checkLayout(page, 'doctor-settings-delete-dialog');
  await deleting.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Template deleted successfully')).toBeVisible();
  await expect(renamed).toBeHidden();
  // Another template must survive. Without this check an emptied list or a closed panel would pass
  // as a successful delete.
  await expect(panel.getByRole('listitem', { name: 'Diabetic diet' })).toBeVisible();
});
