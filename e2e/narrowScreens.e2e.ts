/*
 * Drives signed-in screens in a browser and asserts on measured geometry: field widths, buttons
 * inside the viewport, the vertical place of an opened section. Each test sets its viewport before
 * the first page load, signs in through the interface and ends up on the screen under test, which
 * goes to checkLayout under its own name. The registration form and the patient record are reached
 * through an entry object on window, so the page has to be awaited until that object exists.
 */
import { expect, test, type Page } from '@playwright/test';
import { landscape, main } from './support/booking';
import { checkLayout } from './support/layout';
import { signIn } from './support/session';

const portrait = { width: 800, height: 1280 };
const phone = { width: 412, height: 915 };

/**
 * The property is optional because a page may be read before the object is there. Both methods
 * return nothing, so a caller learns that the navigation happened only by waiting for something on
 * the new screen.
 */
type EntryWindow = {
  __corvantaTestEntry?: { pushRoute(name: string): void; openPage(page: string, args: { params: Record<string, unknown> }): void };
};

/**
 * The callers use optional chaining, so without this wait a missing object would turn the
 * navigation into a silent no-op and the test would fail later on a screen that never came. If the
 * object never appears, the wait itself times out and fails the test.
 */
async function waitForEntry(page: Page) {
  await page.waitForFunction(() => (window as EntryWindow).__corvantaTestEntry !== undefined);
}

const rail = (page: Page) => page.getByRole('navigation', { name: 'Menu' });

// One test is generated per size. The size is part of the title because Playwright rejects two
// tests with the same title in one file.
for (const size of [portrait, phone]) {
  test(`below a landscape tablet the full registration form is one field a line at the form's width (${size.width}x${size.height})`, async ({ page }) => {
    await page.setViewportSize(size);
    await page.goto('/');
    await signIn(page, 'frontdesk', 'Front123');
    // Pushed once the front desk's shell has landed, so the sign-in's own navigation cannot replace it.
    await expect(rail(page)).toBeVisible();
    await waitForEntry(page);
    // The route name does not match what the screen shows: the form awaited next is the one
    // labelled "Add Patient".
    await page.evaluate(() => (window as EntryWindow).__corvantaTestEntry?.pushRoute('/addSuppliers'));
    const form = page.getByRole('form', { name: 'Add Patient' });
    await expect(form.getByRole('textbox', { name: 'Phone number' })).toBeVisible();

    // Measured once, without retries, which is why a field was awaited first. clientWidth includes
    // the padding, so both sides come off: 800 with 24 on each side leaves 752. Controls with no
    // width are not drawn and are dropped.
    const widths = await form.evaluate((el) => {
      const style = getComputedStyle(el);
      const room = el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      const fields = [...el.querySelectorAll('.MuiFormControl-root')].filter((f) => f.getBoundingClientRect().width > 0);
      return { room, fields: fields.map((f) => ({ name: f.textContent?.slice(0, 30) ?? '', width: f.getBoundingClientRect().width })) };
    });
    // Without a minimum count, the loop below would pass on an empty list. At least 11 visible
    // fields are needed.
    expect(widths.fields.length).toBeGreaterThan(10);
    // With 752 of room a field must be at least 639.2 wide, so two fields sharing a line, at most
    // 376 each, would fail. The field's text is the message that tells which one did.
    for (const field of widths.fields) expect(field.width, field.name).toBeGreaterThanOrEqual(0.85 * widths.room);
    // The shared registration header labels its empty step dot "Step "; its own screens' checks own that.
    await checkLayout(page, `patient-registration-form-from-${size.width}x${size.height}`, { sizes: [size], ignore: ['[aria-label="Step "]'] });
  });
}

test('on a phone "Book Appointment" stays at the foot of the screen while the page is read from the top', async ({ page }) => {
  await page.setViewportSize(phone);
  await page.goto('/');
  await signIn(page, 'frontdesk', 'Front123');
  await rail(page).getByRole('button', { name: /expand menu$/ }).click();
  await rail(page).getByRole('button', { name: 'Booking', exact: true }).click();
  await expect(main(page).getByRole('textbox', { name: 'Select patients' })).toBeVisible();
  await main(page).getByRole('button', { name: /Dr\. Amal Nasser/ }).first().click();
  await expect(main(page).getByText('Available Slots')).toBeVisible();
  // The assertion that follows would also hold on a page scrolled down to the button. From the
  // top, it holds only if the button is kept in view.
  await page.evaluate(() => window.scrollTo(0, 0));
  await expect(main(page).getByRole('button', { name: 'Book Appointment' })).toBeInViewport();
  await checkLayout(page, 'booking-page-phone-action-bar', { sizes: [phone] });
});

test('on a phone "Start consulting !" stays at the foot of the screen, and the record brings up the section a tile opens', async ({ page }) => {
  await page.setViewportSize(phone);
  await page.goto('/');
  await signIn(page, 'doctor', 'Doctor123');
  const welcome = main(page).getByRole('region', { name: 'Welcome' });
  await welcome.getByRole('button', { name: "Let's get started!" }).click();
  const dayView = main(page).getByRole('region', { name: 'Day view' });
  await expect(dayView.getByRole('heading', { name: 'Today' })).toBeVisible();
  // count() does not retry, so reading it while the day is still loading could give 0 and skip the
  // test on a working day.
  await expect(dayView.getByRole('progressbar')).toHaveCount(0);
  const slots = dayView.getByRole('group', { name: /^Slot \d+$/ });
  // The skip ends the test here, so on a day without slots the patient record part below does not
  // run either.
  test.skip((await slots.count()) === 0, 'the doctor does not work today (the clinic is closed on Fridays)');
  await slots.first().getByRole('button', { name: /^SLOT/ }).click();
  await page.evaluate(() => window.scrollTo(0, 0));
  await expect(dayView.getByRole('button', { name: /Start consulting/ })).toBeInViewport();
  await checkLayout(page, 'doctor-day-phone-action-bar', { sizes: [phone] });

  await waitForEntry(page);
  await page.evaluate(() =>
    (window as EntryWindow).__corvantaTestEntry?.openPage('patient_record_detailedView', { params: { name: 'Mansour Al-Shammari', pid: 5004, hpc_id: 'QA5004' } }),
  );
  const tile = page.getByRole('button', { name: 'Lab Test' });
  await expect(tile).toBeVisible();
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  const lab = page.getByRole('region', { name: 'Lab Test' });
  await expect(lab.getByText('Rejected')).toBeVisible();
  // The section opens below the tiles; its head comes up into the upper half of the screen.
  await expect.poll(async () => (await lab.boundingBox())?.y ?? Infinity).toBeLessThan(phone.height / 2);
  // The poll sets only an upper limit, 457.5 on the 915-high phone, which a section scrolled past
  // the top would also meet with its negative y. This lower limit catches that case, with one
  // pixel of slack.
  expect((await lab.boundingBox())?.y ?? -1).toBeGreaterThanOrEqual(-1);
});

test('the insurance card dialog fits the screen at every size', async ({ page }) => {
  await page.setViewportSize(landscape);
  await page.goto('/');
  await signIn(page, 'frontdesk', 'Front123');
  await rail(page).getByRole('button', { name: 'Registration', exact: true }).click();
  const desk = main(page);
  await expect(desk.getByRole('list', { name: 'Patients' }).getByRole('listitem').first()).toBeVisible();
  await desk.getByRole('button', { name: 'Open search' }).click();
  await desk.getByRole('textbox', { name: 'Search' }).fill('Salem Al-Zaabi');
  // The list settles on the search's answer before the patient is chosen from it.
  await expect(desk.getByRole('list', { name: 'Patients' }).getByRole('button')).toHaveCount(1);
  const salem = desk.getByRole('button', { name: /^Salem Al-Zaabi / });
  await salem.click();
  // The selection is confirmed before the profile is used, so the insurance card opened next
  // belongs to this patient.
  await expect(salem).toHaveAttribute('aria-pressed', 'true');
  const profile = desk.getByRole('article', { name: 'Patient profile' });
  await profile.getByRole('button', { name: 'Insurance' }).click();
  const card = page.getByRole('dialog', { name: 'Insurance' });
  await expect(card.getByText('Al Koot Insurance')).toBeVisible();
  await checkLayout(page, 'insurance-card-dialog');
});
