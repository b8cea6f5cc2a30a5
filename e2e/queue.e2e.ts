import { expect, test, type Locator, type Page } from '@playwright/test';
import { checkLayout } from './support/layout';
import { signIn } from './support/session';

type TestEntryWindow = { __corvantaTestEntry?: { openPage(page: string, args: Record<string, unknown>): void } };

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

// Wednesday morning in the demo, while Dr. Amal Nasser's morning slot runs: the demo's queues follow the clock.
const wednesday = new Date(2026, 11, 16, 10, 30);

/** Dr. Amal Nasser's board, on that day. */
function boardDay(): Date {
  return new Date(wednesday.getFullYear(), wednesday.getMonth(), wednesday.getDate());
}

/**
 * No card opens the queue board yet; test builds have a door that moves the shell to
 * its page with the arguments a doctor's card hands over.
 */
async function openBoard(page: Page) {
  await page.clock.install({ time: wednesday });
  await page.goto('/');
  await signIn(page, 'frontdesk', 'Front123');
  await expect(page.locator('[data-route="PageNavigator"]')).toBeVisible();
  // The shell opens on the front desk's home.
  await expect(page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Home', exact: true })).toHaveAttribute(
    'aria-current',
    'page',
  );
  const present = await page
    .waitForFunction(() => (window as TestEntryWindow).__corvantaTestEntry !== undefined)
    .then(
      () => true,
      () => false,
    );
  test.skip(!present, 'no card opens the queue board yet, and this build has no test entry: build it with VITE_TEST_ENTRY=on');
  const day = boardDay();
  const args = {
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
  };
  await page.evaluate((a) => (window as TestEntryWindow).__corvantaTestEntry?.openPage('queue', a), args);
  await expect(page.getByRole('heading', { name: 'Dr. Amal Nasser' })).toBeVisible();
}

const appointmentsList = (page: Page) => page.getByRole('list', { name: 'Booked appointments' });
const queueList = (page: Page) => page.getByRole('list', { name: 'Consultation queue' });
const queuePane = (page: Page) => page.getByRole('region', { name: 'Pending queue' });

/** The patient's name as the row shows it, from the row's label "Token N Name". */
async function nameOf(row: Locator): Promise<string> {
  const label = (await row.getAttribute('aria-label')) ?? '';
  return label.replace(/^Token \d+ /, '').replace(/, (selected|pending|hault|next|ongoing)$/, '');
}

const queued = (page: Page, name: string) => queueList(page).getByRole('listitem', { name: new RegExp(`^Token \\d+ ${name}, `) });

/** Drags with the mouse, in small steps, as a hand does. */
async function drag(page: Page, from: Locator, to: Locator) {
  const a = await from.boundingBox();
  const b = await to.boundingBox();
  if (!a || !b) throw new Error('nothing to drag');
  await page.mouse.move(a.x + a.width / 3, a.y + a.height / 2);
  await page.mouse.down();
  await page.mouse.move(a.x + a.width / 3 + 10, a.y + a.height / 2, { steps: 3 });
  await page.mouse.move(b.x + b.width / 2, b.y + Math.min(b.height / 2, 60), { steps: 12 });
  await page.mouse.up();
}

test('the queue board moves booked patients into the queue, calls the next one and follows the live channel', async ({ page }) => {
  await openBoard(page);
  await expect(appointmentsList(page).getByRole('listitem').first()).toBeVisible();
  await checkLayout(page, 'queue-board');

  // By the row's button.
  const first = appointmentsList(page).getByRole('listitem').first();
  const byButton = await nameOf(first);
  await first.getByRole('button', { name: `Move ${byButton} to the queue` }).click();
  await expect(queued(page, byButton)).toBeVisible();
  await expect(appointmentsList(page).getByRole('listitem', { name: new RegExp(`^Token \\d+ ${byButton}$`) })).toHaveCount(0);

  // By dragging, under a search: the row moved is the one the user sees.
  const rows = appointmentsList(page).getByRole('listitem');
  const wanted = await nameOf(rows.nth(2));
  await page.getByRole('textbox', { name: 'Search appointments' }).fill(wanted.split(' ')[0] ?? wanted);
  const shown = appointmentsList(page).getByRole('listitem').first();
  const dragged = await nameOf(shown);
  await drag(page, shown, queuePane(page));
  await expect(queued(page, dragged)).toBeVisible();
  await page.getByRole('textbox', { name: 'Search appointments' }).fill('');

  // A drop anywhere but on the other pane changes nothing.
  const stays = appointmentsList(page).getByRole('listitem').first();
  const staying = await nameOf(stays);
  await drag(page, stays, page.getByRole('heading', { name: 'Appointments' }));
  await expect(queued(page, staying)).toHaveCount(0);

  // A queue row dragged back onto the appointments leaves the queue.
  await drag(page, queued(page, dragged), appointmentsList(page));
  await expect(queued(page, dragged)).toHaveCount(0);
  await expect(appointmentsList(page).getByRole('listitem', { name: new RegExp(`^Token \\d+ ${dragged}$`) }).first()).toBeVisible();

  // "Next": the demo ends the consultation under way and sends "consultation_completed".
  await queued(page, byButton).getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Successfully Updated').first()).toBeVisible();
  await expect(queued(page, byButton)).toHaveAttribute('aria-label', /, (next|ongoing)$/);
  await expect(queued(page, byButton)).toHaveAttribute('aria-label', /, ongoing$/);
  // The next call ends that consultation, which the channel reports and the board reloads for.
  const next = appointmentsList(page).getByRole('listitem').first();
  const anotherName = await nameOf(next);
  await next.getByRole('button', { name: `Move ${anotherName} to the queue` }).click();
  await queued(page, anotherName).getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText(/^Patient ID: \d+ has completed the consultation\.$/)).toBeVisible();
  await expect(queued(page, anotherName)).toHaveAttribute('aria-label', /, ongoing$/);
  await expect(queued(page, byButton)).toHaveCount(0);
});

test('a booked appointment is cancelled from its row menu', async ({ page }) => {
  await openBoard(page);
  const row = appointmentsList(page).getByRole('listitem').last();
  const name = await nameOf(row);
  await row.getByRole('button', { name: `More for ${name}` }).click();
  await page.getByRole('menuitem', { name: 'Cancel Appointment' }).click();
  const dialog = page.getByRole('dialog', { name: 'Confirm' });
  await expect(dialog).toContainText(`'${name}'`);
  await checkLayout(page, 'queue-board-cancel');
  await dialog.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Appointment cancelled successfully')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await expect(appointmentsList(page).getByRole('listitem', { name: new RegExp(`^Token \\d+ ${name}$`) })).toHaveCount(0);
});

test.describe('on a tablet', () => {
  test.use({ hasTouch: true });

  test('a finger drags a booked patient into the queue', async ({ page }) => {
    await openBoard(page);
    const row = appointmentsList(page).getByRole('listitem').first();
    const name = await nameOf(row);
    const a = await row.boundingBox();
    const b = await queuePane(page).boundingBox();
    if (!a || !b) throw new Error('nothing to drag');
    // Playwright's touchscreen only taps; the browser's own touch input drags.
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    const [x0, y0] = [a.x + a.width / 3, a.y + a.height / 2];
    await touch('touchStart', x0, y0);
    // The finger rests a moment, so that a swipe still scrolls the list.
    await page.waitForTimeout(300);
    const [x1, y1] = [b.x + b.width / 2, b.y + Math.min(b.height / 2, 60)];
    for (let i = 1; i <= 12; i++) await touch('touchMove', x0 + ((x1 - x0) * i) / 12, y0 + ((y1 - y0) * i) / 12);
    await touch('touchEnd', x1, y1);
    await expect(queued(page, name)).toBeVisible();
  });
});

test('the keyboard picks a booked patient up and puts them into the queue', async ({ page }) => {
  await openBoard(page);
  const row = appointmentsList(page).getByRole('listitem').first();
  const name = await nameOf(row);
  await row.focus();
  // Each step waits for what a screen reader announces.
  await page.keyboard.press('Space');
  await expect(page.getByText(/draggable item appointment-\d+/i)).toBeAttached();
  // The drag listens for arrow keys only from the task after the pick-up: on a busy
  // machine an early press is not heard, so press again until the move is announced.
  await expect(async () => {
    await page.keyboard.press('ArrowLeft');
    await expect(page.getByText(/was moved over droppable area queue-pane/)).toBeAttached({ timeout: 3000 });
  }).toPass();
  await page.keyboard.press('Space');
  await expect(queued(page, name)).toBeVisible();
});
