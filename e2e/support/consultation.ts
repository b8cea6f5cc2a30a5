import { expect, type Locator, type Page } from '@playwright/test';
import { main } from './booking';

/** A Tuesday morning of the demo clinic: every slot of the morning has patients waiting. */
export const clinicMorning = new Date(2026, 11, 15, 10, 30);

export const dayView = (page: Page) => main(page).getByRole('region', { name: 'Day view' });
export const consultationRail = (page: Page) => main(page).getByRole('navigation', { name: 'Consultation' });

/** A slot card's first figure: its bookings. */
async function bookings(slot: Locator): Promise<number> {
  const [first] = await slot.getByText(/^\d+$/).allTextContents();
  return Number(first ?? 0);
}

/** From the day view, starts the next consultation of the first slot that has patients waiting. */
export async function startConsulting(page: Page): Promise<void> {
  const slots = dayView(page).getByRole('group', { name: /^Slot \d+$/ });
  await expect(slots.first()).toBeVisible();
  const count = await slots.count();
  for (let i = 0; i < count; i++) {
    const slot = slots.nth(i);
    if ((await slot.getByText('Cancelled Slot').count()) > 0 || (await bookings(slot)) === 0) continue;
    await slot.getByRole('button', { name: /^SLOT/ }).click();
    await dayView(page).getByRole('button', { name: /Start consulting/ }).click();
    const notice = page.getByRole('dialog', { name: /Alert!/ });
    await expect(notice.or(consultationRail(page))).toBeVisible();
    if (await consultationRail(page).isVisible()) return;
    await notice.getByRole('button', { name: 'Continue' }).click();
  }
  throw new Error('no slot of the clinic morning has a patient waiting');
}
