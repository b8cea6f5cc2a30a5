/*
 * Follows one procedure across four roles in a single browser page. The front desk registers,
 * books and queues a walk-in; the doctor orders a procedure and assigns it; the assigned colleague
 * carries it out; and the doctor's home then reports it done. A laboratory user closes the run by
 * moving a separate test on. The roles hand over through the app's own data, so the order of the
 * steps is fixed, and logging out between them frees the page for the next sign-in. Screens are
 * measured along the way under names beginning with "road-".
 */
import { expect, test, type Page } from '@playwright/test';
import { landscape, main } from './support/booking';
import { clinicMorning, consultationRail, dayView } from './support/consultation';
import { checkLayout, layoutSizes } from './support/layout';
import { logOut, signIn } from './support/session';

/**
 * Callers pass exact names for rail buttons, since a plain string would also match a longer name
 * containing the same word.
 */
const rail = (page: Page) => page.getByRole('navigation', { name: 'Menu' });
// The walk-in of the morning, registered at the desk today.
const walkIn = 'Salma Idrissi';
// Dr. Amal Nasser's morning slot, the one running on the clinic's clock.
const morningSlot = { from: '08:00', card: 'Dr. Amal Nasser, 08:00 AM - 12:00 PM', hours: '08:00 AM - 12:00 PM' };
// The workspace's rail is measured by the prescription desk's own flow.
const tabOnly = { ignore: ['nav[aria-label="Consultation"]'] };

/** The desk registers the walk-in, books the running slot and calls the walk-in in. */
async function walkInCalledIn(page: Page): Promise<void> {
  await expect(page.getByRole('region', { name: 'Sign in' })).toBeVisible();
  await checkLayout(page, 'road-sign-in');
  await signIn(page, 'frontdesk', 'Front123');
  await expect(main(page).getByText('Doctor In-duty')).toBeVisible();
  await checkLayout(page, 'road-desk-home');
  await rail(page).getByRole('button', { name: 'Booking', exact: true }).click();
  await main(page).getByRole('textbox', { name: 'Select patients' }).fill(walkIn);
  await main(page).getByRole('button', { name: 'New Registration' }).click();
  const registration = page.getByRole('dialog', { name: 'Spot Registration' });
  // The name typed into the patient search must be carried over to the registration form, so the
  // test does not enter it again.
  await expect(registration.getByRole('textbox', { name: 'Enter Name' })).toHaveValue(walkIn);
  // A number no seed patient has, new on every run.
  await registration.getByRole('textbox', { name: 'Phone number' }).fill(`71${String(Date.now()).slice(-6)}`);
  await checkLayout(page, 'road-spot-registration');
  await registration.getByRole('button', { name: 'Register' }).click();
  await expect(page.getByText('Successfully created')).toBeVisible();
  await expect(registration).toBeHidden();
  // The expression ignores case, so the page may show the name in another capitalisation than the
  // one typed.
  await expect(main(page).getByLabel('Chosen patient')).toContainText(new RegExp(walkIn, 'i'));
  await main(page).getByRole('button', { name: /Dr\. Amal Nasser/ }).first().click();
  await main(page).getByRole('radiogroup', { name: 'Available Slots' }).getByRole('radio', { name: new RegExp(`^${morningSlot.from}`) }).check();
  // The booking page's calendar takes its size at start-up: the booking flows measure it at each size from that size.
  await checkLayout(page, 'road-booking', { sizes: [landscape] });
  await main(page).getByRole('button', { name: 'Book Appointment' }).click();
  const confirmBooking = page.getByRole('dialog', { name: 'Confirm Booking' });
  await expect(confirmBooking).toBeVisible();
  await checkLayout(page, 'road-booking-confirm');
  // What follows depends on how full the slot is, so the next wait accepts either the confirmation
  // or the question. That wait is needed because isVisible answers at once: asked too early, it
  // would say false and the over-booking question would go unanswered.
  await confirmBooking.getByRole('button', { name: 'Confirm' }).click();
  const confirmed = page.getByText('Booking Confirmed !');
  const asked = page.getByRole('dialog', { name: 'Alert!' });
  await expect(confirmed.or(asked)).toBeVisible();
  // A full slot asks first before an over-booking.
  if (await asked.isVisible()) await asked.getByRole('button', { name: 'Continue' }).click();
  await expect(confirmed).toBeVisible();
  await checkLayout(page, 'road-booking-confirmed');
  await page.getByRole('button', { name: 'Done' }).click();
  await rail(page).getByRole('button', { name: 'Home', exact: true }).click();
  await main(page).getByRole('group', { name: morningSlot.card }).getByRole('button').first().click();
  await main(page).getByRole('list', { name: 'Booked appointments' }).getByRole('button', { name: `Move ${walkIn} to the queue` }).click();
  // The name is anchored at both ends and must end in "pending", as in "Token 4", the patient's
  // name, then ", pending". An entry in another state does not match. The token number is left
  // open because it depends on who was queued before.
  const queued = main(page).getByRole('list', { name: 'Consultation queue' }).getByRole('listitem', { name: new RegExp(`^Token \\d+ ${walkIn}, pending$`) });
  await expect(queued).toBeVisible();
  await checkLayout(page, 'road-queue-board');
  await queued.getByRole('button', { name: 'Next' }).click();
  // Several messages with this wording may be on the page at once, and first() keeps the check
  // from failing on more than one match.
  await expect(page.getByText('Successfully Updated').first()).toBeVisible();
  await logOut(page);
}

test('a procedure the doctor orders and assigns is done in the procedure room and reported on the doctor\'s home; the laboratory moves a test on', async ({ page }) => {
  // Four roles, and each screen of the road measured at three sizes.
  test.setTimeout(600_000);
  // Set before the first load so that the app starts in the clinic's morning. It affects the
  // browser and not the test process, so the Date.now() used for the phone number still gives real
  // time.
  await page.clock.install({ time: clinicMorning });
  await page.setViewportSize(landscape);
  await page.goto('/');
  await walkInCalledIn(page);

  // The doctor orders "Suture Removal" for the walk-in and gives it to Nadia Rahman.
  await signIn(page, 'doctor', 'Doctor123');
  const welcome = main(page).getByRole('region', { name: 'Welcome' });
  await expect(welcome).toBeVisible();
  await checkLayout(page, 'road-doctor-home');
  await welcome.getByRole('button', { name: "Let's get started!" }).click();
  await expect(dayView(page).getByRole('progressbar')).toHaveCount(0);
  // Slots are told apart by their hours, not their number: the text must hold something like "SLOT
  // 1 : 08:00 AM - 12:00 PM". This picks the same slot the desk booked, whatever its position in
  // the day.
  await dayView(page).getByRole('group', { name: /^Slot \d+$/ }).filter({ hasText: new RegExp(`SLOT \\d+ : ${morningSlot.hours}`) }).getByRole('button', { name: /^SLOT / }).click();
  await checkLayout(page, 'road-doctor-day');
  await dayView(page).getByRole('button', { name: /Start consulting/ }).click();
  await expect(main(page).getByRole('heading', { level: 1, name: walkIn })).toBeVisible();
  await checkLayout(page, 'road-consultation');
  await consultationRail(page).getByRole('button', { name: 'T S P' }).click();
  await main(page).getByRole('radio', { name: 'Procedure' }).check();
  // The lists must have finished loading before the measurement, or it would capture the loading
  // state.
  await expect(main(page).getByRole('progressbar')).toHaveCount(0);
  await checkLayout(page, 'road-diagnosis-procedures', tabOnly);
  await main(page).getByRole('button', { name: 'Add Procedure' }).click();
  // The catalogue is a main region recognised by its level-one heading. Once that heading is gone
  // the locator matches nothing, so the hidden check after Submit works although the page still
  // has a main region.
  const catalogue = page.getByRole('main').filter({ has: page.getByRole('heading', { name: 'Procedure', level: 1 }) });
  await catalogue.getByRole('region', { name: 'Types' }).getByRole('button', { name: 'General surgery specialty' }).click();
  await catalogue.getByRole('button', { name: 'Suture Removal' }).click();
  await expect(catalogue.getByRole('region', { name: 'Selected tests' }).getByRole('listitem', { name: 'Suture Removal' })).toBeVisible();
  await checkLayout(page, 'road-procedure-catalogue');
  await catalogue.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Procedure added successfully!')).toBeVisible();
  await expect(catalogue).toBeHidden();
  // Scoped to today's additions, so an earlier order of the same procedure cannot be taken for
  // this one. The item is found by the procedure's name and stays valid when its assignee changes.
  const suture = main(page).getByRole('region', { name: 'Recently added - Today' }).getByRole('listitem', { name: 'Suture Removal' });
  await expect(suture).toBeVisible();
  // A menu keeps its place from the moment it opens, so it is opened afresh at each size.
  for (const size of layoutSizes) {
    await page.setViewportSize(size);
    await suture.getByRole('button', { name: 'Assignee: Add assignee +' }).click();
    await expect(page.getByRole('menuitem', { name: /Nadia Rahman/ })).toBeVisible();
    await checkLayout(page, 'road-assignee-menu', { ...tabOnly, sizes: [size] });
    await page.keyboard.press('Escape');
    // The menu must be gone before the next round resizes the page and clicks the same button
    // again.
    await expect(page.getByRole('menu')).toBeHidden();
  }
  // The loop leaves the window at the last of the layout sizes, so the usual one is restored
  // before the flow goes on.
  await page.setViewportSize(landscape);
  await suture.getByRole('button', { name: 'Assignee: Add assignee +' }).click();
  await page.getByRole('menuitem', { name: /Nadia Rahman/ }).click();
  await expect(page.getByText('Successfully assigned')).toBeVisible();
  await expect(suture.getByRole('button', { name: 'Assignee: Nadia Rahman' })).toBeVisible();
  await logOut(page);

  // Nadia Rahman finds it on today's list, opens it, starts it and completes it.
  await signIn(page, 'allied', 'Allied123');
  const room = main(page).getByRole('table', { name: 'Procedure Room' });
  await expect(room.getByText('Today')).toBeVisible();
  const order = room.getByRole('row').filter({ hasText: walkIn }).filter({ hasText: 'Suture Removal' });
  // Both filters have to hold for the same row, and exactly one may be left: the later click and
  // cell reading need a single match.
  await expect(order).toHaveCount(1);
  await expect(order).toContainText('Nadia Rahman');
  // The list's PID is the clinic's prefix and the patient id the doctor's notice names.
  const pid = await order.getByRole('cell').nth(1).innerText();
  // Guards the slice used further down: with two letters followed by digits, dropping two
  // characters turns "QA57" into "57", the form used in the doctor's notice.
  expect(pid).toMatch(/^QA\d+$/);
  await checkLayout(page, 'road-procedure-room');
  await order.click();
  const details = main(page).getByRole('region', { name: 'Procedure details' });
  await expect(details.getByRole('table', { name: 'Patient Info' })).toContainText(walkIn);
  const start = details.getByRole('button', { name: 'Start procedure' });
  await expect(start).toBeVisible();
  await checkLayout(page, 'road-procedure-details');
  await start.click();
  const finish = details.getByRole('button', { name: 'Mark as completed' });
  await expect(finish).toBeVisible();
  await checkLayout(page, 'road-procedure-under-way');
  await finish.click();
  // The button has to go first, because its own wording, "Mark as completed", would also satisfy
  // the search for "completed" below.
  await expect(finish).toHaveCount(0);
  await expect(details.getByText(/completed/i).first()).toBeVisible();
  await checkLayout(page, 'road-procedure-completed');
  await logOut(page);

  // The doctor's home, opened again, reports the completion: that one and no other.
  await signIn(page, 'doctor', 'Doctor123');
  const notice = page.getByText(`The procedure for the Patient ID: ${pid.slice(2)} has been completed.`, { exact: true });
  await expect(notice).toBeVisible();
  await expect(notice).toHaveCount(1);
  // The notice above is checked for this patient's id; this count leaves the id open. Both being
  // one means that no completion for another patient is shown.
  await expect(page.getByText(/^The procedure for the Patient ID: /)).toHaveCount(1);
  await checkLayout(page, 'road-doctor-home-completion');
  await logOut(page);

  // The laboratory user takes a test of the day and moves it on.
  await signIn(page, 'labuser', 'Lab12345');
  const lab = main(page).getByRole('table', { name: 'Laboratory Tests' });
  await expect(lab.getByText('Today')).toBeVisible();
  const taken = lab.getByRole('row').filter({ has: page.getByRole('button', { name: 'Take task' }) }).first();
  // The two cell texts are read before the click because the row is found by its Take task button.
  // Once the task is taken, that locator would move on to a different row, so the same test is
  // found again by these texts.
  const [first, second] = [await taken.getByRole('cell').nth(0).innerText(), await taken.getByRole('cell').nth(1).innerText()];
  await checkLayout(page, 'road-laboratory');
  await taken.getByRole('button', { name: 'Take task' }).click();
  await expect(page.getByText('Successfully updated')).toBeVisible();
  const sample = lab.getByRole('row').filter({ hasText: first }).filter({ hasText: second }).first();
  // Matching just the start of the name lets one locator follow the row from "Status Assigned" to
  // "Status Ongoing".
  const pill = sample.getByRole('button', { name: /^Status / });
  await expect(pill).toHaveAccessibleName('Status Assigned');
  // The status menu is opened and closed at each size, like the assignee menu, and Escape leaves
  // the status as it was.
  for (const size of layoutSizes) {
    await page.setViewportSize(size);
    await pill.click();
    await expect(page.getByRole('menuitem', { name: 'Ongoing' })).toBeVisible();
    await checkLayout(page, 'road-laboratory-status-menu', { sizes: [size] });
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menu')).toBeHidden();
  }
  await page.setViewportSize(landscape);
  await pill.click();
  await page.getByRole('menuitem', { name: 'Ongoing' }).click();
  // The message from taking the task has the same wording and may still be showing, so it proves
  // little alone. The status name checked next is what shows that the move took effect.
  await expect(page.getByText('Successfully updated').first()).toBeVisible();
  await expect(pill).toHaveAccessibleName('Status Ongoing');
  await checkLayout(page, 'road-laboratory-moved-on');
});
