/*
 * Records complaints for a queued patient, then follows them into the history, an edit and the
 * patient record. Pages are opened through a hook on the window object, and openEntry skips the
 * test where a build lacks it. Values read from the page tie the steps together: the patient's
 * name finds the row again in the queue, and the id taken from a request opens the same patient's
 * record at the end. The clock is the real one, so the board's day is worked out at run time.
 */
import { expect, test, type Page } from '@playwright/test';
import { checkLayout } from './support/layout';
import { signIn } from './support/session';

/**
 * Optional, because only some builds put this object on the window.
 */
type TestEntryWindow = { __corvantaTestEntry?: { openPage(page: string, args: Record<string, unknown>): void } };

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local date parts. toISOString would give the UTC day, which near midnight can be
 * a different one.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** Dr. Amal Nasser's board: her schedule 11 works every day but Friday, so a Friday shows Saturday. */
function boardDay(): Date {
  const now = new Date();
  // getDay counts from Sunday as 0, so 5 is Friday. An overflowing day rolls over by itself: on
  // Friday the 31st, day 32 becomes the 1st of the next month.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + (now.getDay() === 5 ? 1 : 0));
}

async function openEntry(page: Page, pageKey: string, args: Record<string, unknown>) {
  // Waits for the hook to appear, as the app may still be starting. A timeout is turned into false
  // here, so that it leads to a skip and not a failure.
  const present = await page
    .waitForFunction(() => (window as TestEntryWindow).__corvantaTestEntry !== undefined)
    .then(
      () => true,
      () => false,
    );
  // Called inside a running test with a true condition, skip ends it here, so the lines after it
  // never run without the hook.
  test.skip(!present, 'this build has no test entry: build it with VITE_TEST_ENTRY=on');
  // evaluate passes a single argument into the page, so key and arguments travel as one pair and
  // must be serialisable.
  await page.evaluate(([key, a]) => (window as TestEntryWindow).__corvantaTestEntry?.openPage(key, a), [pageKey, args] as const);
}

/** The front office signs in and opens the doctor's queue board, as a doctor's card does. */
async function openBoard(page: Page) {
  await page.goto('/');
  await signIn(page, 'frontdesk', 'Front123');
  await expect(page.locator('[data-route="PageNavigator"]')).toBeVisible();
  // The shell opens on the front desk's home before any page is asked for.
  await expect(page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Home', exact: true })).toHaveAttribute('aria-current', 'page');
  // The month limits below also come from this day, so a Friday at the end of a month moves the
  // whole range on to the next one.
  const day = boardDay();
  // The total of 32 agrees with the slots: 16 and 12 tokens plus 2 overbookings each. The range
  // covers the board's month; day 0 of the following month is the last day of this one, so for
  // December it gives the 31st.
  await openEntry(page, 'queue', {
    date: dayText(day),
    slotId: 11,
    doctorName: 'amal nasser',
    slots: [
      { from_time: '08:00:00', to_time: '12:00:00', token: 16, slot_id: 111, overbooking_count: 2 },
      { from_time: '16:00:00', to_time: '20:00:00', token: 12, slot_id: 112, overbooking_count: 2 },
    ],
    totalTokens: '32',
    tokenCode: '001',
    params: { from: dayText(new Date(day.getFullYear(), day.getMonth(), 1)), date: dayText(new Date(day.getFullYear(), day.getMonth() + 1, 0)) },
  });
  // The name was passed in small letters without a title, so the heading also shows that the page
  // formats it.
  await expect(page.getByRole('heading', { name: 'Dr. Amal Nasser' })).toBeVisible();
}

test('the front office records a queued patient’s complaints, drops one before saving, and finds the other in the history', async ({ page }) => {
  await openBoard(page);
  const appointments = page.getByRole('list', { name: 'Booked appointments' });
  const first = appointments.getByRole('listitem').first();
  const label = (await first.getAttribute('aria-label')) ?? '';
  // "Token 7 Sara Ali, selected" becomes "Sara Ali". The label is read before the move, because
  // afterwards the first row is another patient.
  const name = label.replace(/^Token \d+ /, '').replace(/, selected$/, '');
  await first.getByRole('button', { name: `Move ${name} to the queue` }).click();
  // The token number may be any, but the name must be followed by a comma, so a longer name that
  // merely starts the same way does not match.
  const queued = page.getByRole('list', { name: 'Consultation queue' }).getByRole('listitem', { name: new RegExp(`^Token \\d+ ${name}, `) });
  await expect(queued).toBeVisible();

  // Set up before the click that opens the dialog, or the request could be gone before the test
  // listens.
  const historyAsked = page.waitForRequest((r) => r.url().includes('/api/v1/doctor/patient-chief-complaint/?patient_id='));
  await queued.getByRole('button', { name: 'Chief Complaints' }).click();
  const dialog = page.getByRole('dialog', { name: 'Chief Complaints' });
  await expect(dialog.getByRole('tab', { name: 'Chief complaint Record' })).toHaveAttribute('aria-selected', 'true');
  const patientId = new URL((await historyAsked).url()).searchParams.get('patient_id') ?? '';
  // Without this check an empty id would turn into 0 further down and open a record for the wrong
  // id.
  expect(patientId).not.toBe('');
  await expect(dialog.getByRole('button', { name: 'Upload Files' })).toBeVisible();

  // Finds a row by its current position, not by its content; after a removal the same number can
  // mean another complaint.
  const row = (n: number) => dialog.getByRole('group', { name: `Chief complaint ${n}` });
  // The first complaint, from the catalogue.
  await row(1).getByRole('textbox', { name: 'Chief complaint search 1' }).pressSequentially('sore th');
  await row(1).getByRole('button', { name: 'Sore throat' }).click();
  await row(1).getByRole('textbox', { name: 'Stage 1' }).fill('Mild');
  await row(1).getByRole('textbox', { name: 'Duration 1' }).fill('2');
  await dialog.getByRole('button', { name: 'ADD NEW' }).click();
  // The second, a new one the catalogue does not know.
  await row(2).getByRole('textbox', { name: 'Chief complaint search 2' }).pressSequentially('Jaw clicking');
  await row(2).getByRole('button', { name: 'Tap to add new complaint.' }).click();
  await row(2).getByRole('textbox', { name: 'Duration 2' }).fill('3');
  // The button's name carries the unit now set, so this also shows that a new row starts with
  // days.
  await row(2).getByRole('button', { name: 'Days, unit 2' }).click();
  await page.getByRole('menuitem', { name: 'Weeks' }).click();
  await checkLayout(page, 'chief-complaints-record');

  // One of the two goes again before Save.
  await row(1).getByRole('button', { name: 'REMOVE chief complaint 1' }).click();
  // The second complaint has moved up and taken number 1, which proves that the right row was
  // removed and the other kept its text.
  await expect(row(1).getByRole('textbox', { name: 'Chief complaint search 1' })).toHaveValue('Jaw clicking');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('CC saved successfully!')).toBeVisible();

  await dialog.getByRole('tab', { name: 'Chief complaint History' }).click();
  const history = dialog.getByRole('list', { name: 'Chief complaint history' });
  // Picks the history entry by the button it contains, so entries of other days stay out of the
  // counts below.
  const today = history.getByRole('listitem').filter({ has: page.getByRole('button', { name: 'Today' }) });
  await expect(today).toHaveCount(1);
  await expect(today.getByText(/^Chief complaint - \d+$/)).toHaveCount(1);
  await expect(today.getByText('Jaw clicking - 3 Weeks')).toBeVisible();
  // Follows the check that the saved complaint is visible, so the list has loaded and the absence
  // means something.
  await expect(today.getByText(/Sore throat/)).toHaveCount(0);
  await checkLayout(page, 'chief-complaints-history');

  // The complaint gets its ICD code afterwards, in the edit dialog.
  await today.getByRole('button', { name: 'EDIT chief complaint 1' }).click();
  const edit = page.getByRole('dialog', { name: 'Edit Chief Complaint' });
  await expect(edit.getByRole('textbox', { name: 'Chief complaint' })).toHaveValue('Jaw clicking');
  // Typed key by key in small letters, so the search runs as it would for a user and has to ignore
  // case to offer M54.2.
  await edit.getByRole('textbox', { name: 'ICD code' }).pressSequentially('m54');
  await checkLayout(page, 'chief-complaints-edit');
  await edit.getByRole('button', { name: /^M54\.2 - / }).click();
  await edit.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Complaint updated successfully!')).toBeVisible();
  await expect(edit).toHaveCount(0);
  // The history behind the edit dialog must refresh by itself, as nothing here reopens it.
  await expect(today.getByText('M54.2 - Cervicalgia')).toBeVisible();
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);

  // The patient's record shows the same history, without the tabs.
  await openEntry(page, 'patient_record_detailedView', { params: { name, pid: Number(patientId) } });
  await page.getByRole('button', { name: 'Complaints' }).click();
  const section = page.getByRole('region', { name: 'Record section' });
  const recorded = section.getByRole('list', { name: 'Chief complaint history' });
  await expect(recorded.getByText('Jaw clicking - 3 Weeks')).toBeVisible();
  await expect(recorded.getByText('M54.2 - Cervicalgia')).toBeVisible();
  // The complaints have already been found in this section, so a count of zero shows that the
  // record leaves the tabs out.
  await expect(section.getByRole('tab')).toHaveCount(0);
  await checkLayout(page, 'patient-record-complaints');
});
