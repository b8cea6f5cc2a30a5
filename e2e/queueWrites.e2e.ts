/*
 * Checks what the queue board sends to the server and what it keeps on screen when sending fails.
 * One test records outgoing requests and double-clicks the row actions, expecting a single write
 * from every pair of clicks. The other cuts the connection, tries a removal and a move, and
 * compares the row counts of both lists before, during and after.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { signIn } from './support/session';

const main = (page: Page) => page.getByRole('main');
const rail = (page: Page) => page.getByRole('navigation', { name: 'Menu' });
const queueList = (page: Page) => main(page).getByRole('list', { name: 'Consultation queue' });
const appointmentsList = (page: Page) => main(page).getByRole('list', { name: 'Booked appointments' });

/** The writes the board sends to the queue, as the browser sees them leave. */
function watchWrites(page: Page): Request[] {
  // The caller gets this very array, and the listener goes on adding to it, so it can be read
  // again after every action.
  const writes: Request[] = [];
  page.on('request', (r) => {
    // Reads are left out, and the query string is cut off before the path is compared. Both the
    // queue's own path and one such as consultation-queue-detail/57/ count as writes.
    if (r.method() !== 'GET' && /\/api\/v1\/service-provider\/consultation-queue(-detail\/\d+)?\/$/.test(new URL(r.url()).pathname)) writes.push(r);
  });
  return writes;
}

/** The front office opens Dr. Amal Nasser's board from her first card of the day. */
async function openBoard(page: Page) {
  await main(page).getByRole('group', { name: /^Dr\. Amal Nasser, / }).first().getByRole('button', { name: /^Dr\. Amal Nasser/ }).click();
  await expect(page.getByRole('heading', { name: 'Dr. Amal Nasser' })).toBeVisible();
  // Both lists must have a row before the board counts as open, because the offline test counts
  // rows straight afterwards and count() does not wait.
  await expect(queueList(page).getByRole('listitem').first()).toBeVisible();
  await expect(appointmentsList(page).getByRole('listitem').first()).toBeVisible();
}

// Wednesday morning in the demo, while Dr. Amal Nasser's morning slot runs: the demo's queues follow the clock.
const wednesday = new Date(2026, 11, 16, 10, 30);

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: wednesday });
  await page.goto('/');
  await signIn(page, 'frontdesk', 'Front123');
  await expect(main(page).getByText('Doctor In-duty')).toBeVisible();
});

test('a double tap on a row action is one write: move, pause, next and remove each send once', async ({ page }) => {
  // Listening starts before the board opens, so a write sent by the mere opening would spoil the
  // expected list as well.
  const writes = watchWrites(page);
  await openBoard(page);

  const booked = appointmentsList(page).getByRole('listitem').first();
  const label = (await booked.getAttribute('aria-label')) ?? '';
  // The token number follows the patient from one list to the other, while the rest of the label
  // gains a status. "Token 7 ..." gives "7".
  const token = /^Token (\d+) /.exec(label)?.[1] ?? '';
  await booked.getByRole('button', { name: /to the queue$/ }).dblclick();
  const queued = queueList(page).getByRole('listitem', { name: new RegExp(`^Token ${token} .*, pending$`) });
  await expect(queued).toBeVisible();
  // This comparison does not retry, so it comes after the row has shown up in the queue. A second
  // request from the double click would make it two POSTs.
  expect(writes.map((w) => w.method())).toEqual(['POST']);

  // The order matters: Resume needs a paused row, and Next comes last because it takes the row out
  // of pending.
  for (const [action, after] of [
    ['Pause', /, hault$/],
    ['Resume', /, pending$/],
    ['Next', /, (next|ongoing)$/],
  ] as const) {
    // The status is left out of the pattern, as it changes on every round. The space after the
    // number keeps token 1 from matching token 12.
    const row = queueList(page).getByRole('listitem', { name: new RegExp(`^Token ${token} `) });
    await row.getByRole('button', { name: action }).dblclick();
    await expect(row).toHaveAttribute('aria-label', after);
  }
  expect(writes.map((w) => w.method())).toEqual(['POST', 'PUT', 'PUT', 'PUT']);

  // The row used so far is now next or ongoing, so the removal needs another one that is still
  // pending.
  const pending = queueList(page).getByRole('listitem', { name: /, pending$/ }).first();
  const name = (await pending.getAttribute('aria-label')) ?? '';
  await pending.getByRole('button', { name: 'Remove from queue' }).dblclick();
  await expect(queueList(page).getByRole('listitem', { name })).toHaveCount(0);
  // A removal goes out as a PUT too, not as a DELETE.
  expect(writes.map((w) => w.method())).toEqual(['POST', 'PUT', 'PUT', 'PUT', 'PUT']);
});

test('offline, a move or a removal keeps both lists on screen; back online the board reopens with them', async ({ page, context }) => {
  await openBoard(page);
  const queueRows = await queueList(page).getByRole('listitem').count();
  const bookedRows = await appointmentsList(page).getByRole('listitem').count();

  await context.setOffline(true);
  await queueList(page).getByRole('listitem', { name: /, pending$/ }).first().getByRole('button', { name: 'Remove from queue' }).click();
  await expect(page.getByText('No Internet Connection').first()).toBeVisible();
  await appointmentsList(page).getByRole('listitem').first().getByRole('button', { name: /to the queue$/ }).click();
  await expect(main(page).getByText('Could not refresh. The list is as last loaded.').first()).toBeVisible();
  // Neither list may lose or gain a row, and the empty-list texts below must stay away: a failed
  // reload must not pass for an empty day.
  await expect(queueList(page).getByRole('listitem')).toHaveCount(queueRows);
  await expect(appointmentsList(page).getByRole('listitem')).toHaveCount(bookedRows);
  await expect(main(page).getByText('No bookings available')).toHaveCount(0);
  await expect(main(page).getByText('No appointments available')).toHaveCount(0);

  // Back online, the board opened again reads both lists afresh.
  await context.setOffline(false);
  await rail(page).getByRole('button', { name: 'Home', exact: true }).click();
  await expect(main(page).getByText('Doctor In-duty')).toBeVisible();
  await openBoard(page);
  // The same counts after a fresh read show that neither offline action reached the server later.
  await expect(queueList(page).getByRole('listitem')).toHaveCount(queueRows);
  await expect(appointmentsList(page).getByRole('listitem')).toHaveCount(bookedRows);
  await expect(main(page).getByText('Could not refresh. The list is as last loaded.')).toHaveCount(0);
});
