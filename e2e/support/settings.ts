import { expect, type Page } from '@playwright/test';
import { checkLayout } from './layout';

/** The administrator's Settings → Services, then one of its lists; `measure` names the Services page for the layout check. */
export async function openServices(page: Page, entry: string, measure?: string): Promise<void> {
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Settings', exact: true }).click();
  const main = page.getByRole('main');
  await main.getByRole('navigation', { name: 'Settings options' }).getByRole('button', { name: 'Services', exact: true }).click();
  const services = main.getByRole('list', { name: 'Services' });
  await expect(services.getByRole('button', { name: entry })).toBeVisible();
  if (measure) await checkLayout(page, measure);
  await services.getByRole('button', { name: entry }).click();
}
