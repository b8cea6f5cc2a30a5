import { expect, test } from '@playwright/test';

const doctorSession = {
  login_state: 'home',
  user_type: 'hospital_doctor',
  token: 'demo-token-doctor',
  name: 'Dr. Amal Nasser',
  hospital_id: 1,
  hospital_name: 'Corvanta Family Clinic',
  reg_fees: 0,
  doctor_id: 11,
  country_info: { country: 'QA', country_code: '974', region: 'Middle East' },
};

for (const viewport of [
  { width: 1280, height: 800 },
  { width: 800, height: 1280 },
  { width: 412, height: 915 },
]) {
  test(`a stored session opens the shell on its page at ${viewport.width}x${viewport.height}`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await page.addInitScript((doc) => {
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem('app_state', JSON.stringify(doc));
        sessionStorage.setItem('seeded', '1');
      }
    }, doctorSession);
    await page.goto('/');
    const main = page.locator('main');
    await expect(main.getByText('This page is not available yet.')).toBeVisible();
    await expect(main.getByRole('img', { name: 'Corvanta' })).toBeVisible();
    // Nothing spills sideways on any screen.
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    expect(overflow).toBeLessThanOrEqual(0);
  });
}
