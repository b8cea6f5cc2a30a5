/*
 * Walks a new clinic through the whole sign-up: entity details, administrator details, terms,
 * preview, proof of both contacts, the wait for approval and the home page. The helpers each cover
 * one stretch of that road and hand back the region the next one works in, so they have to be
 * called in that order. An optional layout plan travels with them and decides whether screens are
 * measured on the way. Other tests leave the road early to check refused contacts, unaccepted
 * terms and the back key. The open pages are followed through their data-route attributes.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { checkLayout, layoutSizes, type LayoutOptions } from './support/layout';

/** Where a road checks its layout: nowhere, or at the sizes given, under a name prefix. */
type LayoutPlan = (LayoutOptions & { prefix?: string }) | undefined;
/**
 * Without a plan this does nothing and resolves at once, so callers can await it either way. An
 * empty plan still counts as one: it measures under the bare screen name and leaves the sizes to
 * checkLayout. With the prefix "cold-", the screen "preview" is recorded as "cold-preview".
 */
const checkScreen = (page: Page, plan: LayoutPlan, screen: string) =>
  plan ? checkLayout(page, `${plan.prefix ?? ''}${screen}`, plan) : Promise.resolve();

/**
 * What a user types or picks, so numbers are kept as text too. The phone has no country code:
 * 55091234 is typed, and the preview shows +974 55091234.
 */
interface Clinic {
  entityName: string;
  address: string;
  city: string;
  municipality: string;
  poBox: string;
  entityType: string;
  providerType: string;
  adminName: string;
  password: string;
  email: string;
  phone: string;
  fee: string;
}

// Contacts that no seed account uses, so the demo back end takes them.
const seaView: Clinic = {
  entityName: 'SeaView Clinic',
  address: '21 Lusail Boulevard',
  city: 'Lusail',
  municipality: 'Al Daayen',
  poBox: '24567',
  entityType: 'Dental',
  providerType: 'Clinic',
  adminName: 'Rana Khalil',
  password: 'SeaView12',
  email: 'rana.khalil@seaviewclinic.example',
  phone: '55091234',
  fee: '60',
};

/**
 * Lists the open pages in document order, so the preview above the sign-up gives /SignupScreen,
 * then /PreviewScreen. It reads the page once without waiting; callers first wait for something on
 * the expected screen.
 */
const routes = (page: Page) => page.locator('[data-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));

// A page shown again after a pop replays its entrance and slides under the pointer; clicks wait for it to rest.
const settled = (page: Page, route: string) =>
  page.locator(`[data-route="${route}"]`).evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));

// A toast on its way out is still in the page for a moment, hidden.
const toast = (page: Page, message: string) => page.getByText(message, { exact: true }).filter({ visible: true });

/**
 * The option is searched for in the whole page, not inside the box, so it is found wherever the
 * list is drawn. Waiting for the box to show the choice keeps the next step from starting while
 * the list is still closing.
 */
async function choose(page: Page, box: Locator, option: string) {
  await box.click();
  await page.getByRole('option', { name: option, exact: true }).click();
  await expect(box).toHaveText(option);
}

/**
 * Returns the region of the first step once its heading is showing, ready to be filled.
 */
async function openSignUp(page: Page) {
  await page.goto('/');
  await page.getByRole('region', { name: 'Sign in' }).getByRole('button', { name: /sign up here/ }).click();
  const entity = page.getByRole('region', { name: 'Entity information' });
  await expect(entity.getByRole('heading', { name: 'Enter Your Entity Information' })).toBeVisible();
  return entity;
}

/**
 * Fills the first step and moves on, returning the region of the second. With a plan, the form is
 * measured both empty and filled, since the two can take up different room.
 */
async function fillEntity(page: Page, clinic: Clinic, layout?: LayoutPlan) {
  const entity = await openSignUp(page);
  await checkScreen(page, layout, 'sign-up-entity-empty');
  await entity.getByLabel('Entity Name').fill(clinic.entityName);
  await entity.getByLabel('Entity Address').fill(clinic.address);
  await entity.getByLabel('City').fill(clinic.city);
  await choose(page, entity.getByRole('combobox', { name: 'Municipality' }), clinic.municipality);
  await entity.getByLabel('PO Box Number').fill(clinic.poBox);
  await choose(page, entity.getByRole('combobox', { name: 'Entity Type' }), clinic.entityType);
  await choose(page, entity.getByRole('combobox', { name: 'Service Provider Type' }), clinic.providerType);
  await checkScreen(page, layout, 'sign-up-entity');
  await entity.getByRole('button', { name: 'Next' }).click();
  const admin = page.getByRole('region', { name: 'Admin information' });
  await expect(admin.getByRole('heading', { name: 'Admin Information' })).toBeVisible();
  return admin;
}

/** Step 2 up to, not including, "Next". The phone is typed as a user types it. */
async function fillAdmin(admin: Locator, clinic: Clinic) {
  // Loose matching would also find "Username" here, and "Confirm Password" on the line below, and
  // the strict locator would then fail.
  await admin.getByLabel('Name', { exact: true }).fill(clinic.adminName);
  await admin.getByLabel('Password', { exact: true }).fill(clinic.password);
  await admin.getByLabel('Confirm Password').fill(clinic.password);
  await admin.getByLabel('Email').fill(clinic.email);
  const phone = admin.getByLabel('Phone number');
  await phone.click();
  // Sends one key press per digit, where fill would set the value in one go, so any handling of
  // single keys in the field takes part.
  await phone.pressSequentially(clinic.phone);
  await admin.getByLabel('Registration Fees').fill(clinic.fee);
}

/**
 * Types the code into the dialog and returns when it has closed. It serves the e-mail and the
 * phone alike, so the caller must have pressed the matching "Verify" button first.
 */
async function enterCode(page: Page, code: string, layout?: LayoutPlan) {
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Enter OTP' })).toBeVisible();
  await checkScreen(page, layout, 'otp-dialog');
  // The first box has the focus and each digit moves it on, as a user types the code.
  await expect(dialog.getByLabel('OTP digit 1')).toBeFocused();
  // The keys go to whichever element has the focus, which is why the focus on the first box is
  // checked before typing.
  await page.keyboard.type(code);
  // Index 0 belongs to the box labelled 1: for "1234", box 1 must hold 1 and box 4 must hold 4.
  // Checking before "Submit" shows a lost digit here rather than as a refused code.
  for (const [i, digit] of [...code].entries()) await expect(dialog.getByLabel(`OTP digit ${i + 1}`)).toHaveValue(digit);
  await dialog.getByRole('button', { name: 'Submit' }).click();
  // A closed dialog is the sign that the code was taken. It also leaves the page free for the next
  // dialog, which is found by role alone.
  await expect(dialog).toBeHidden();
}

/**
 * Accepts the terms from the link in the second step and comes back to it. The box is not ticked
 * by the test: "Accept & Continue" has to do that.
 */
async function acceptTerms(page: Page, admin: Locator, layout?: LayoutPlan) {
  await admin.getByRole('button', { name: 'terms and conditions' }).click();
  const terms = page.getByRole('main', { name: 'Terms and conditions' });
  await expect(terms.getByRole('region', { name: 'Terms text' })).toContainText('Terms and Conditions of Use');
  await checkScreen(page, layout, 'terms');
  await terms.getByRole('button', { name: 'Accept & Continue' }).click();
  await expect(terms).toBeHidden();
  // The sign-up page slides in again after the terms close, so callers can press "Next" only once
  // it is still.
  await settled(page, '/SignupScreen');
  await expect(admin.getByRole('checkbox', { name: 'I agree to the terms and conditions and privacy policy' })).toBeChecked();
}

/** Pulls the waiting screen down from its heading, as a finger or mouse would. */
async function pullDown(page: Page) {
  const box = await page.getByRole('heading', { name: 'Thanks for choosing Corvanta' }).boundingBox();
  // The box is null when the heading is not visible. Stopping here gives a clear message instead
  // of a failure on the coordinates.
  if (!box) throw new Error('The waiting screen has no heading to pull');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Moves 200 pixels down in ten steps of 20, so a heading centred at y 300 is let go at 500. The
  // steps in between make it a drag that the page can follow, rather than one jump.
  await page.mouse.move(x, y + 200, { steps: 10 });
  await page.mouse.up();
}

/**
 * Two ways of asking again for the approval. Each gets a full run of its own, because an approved
 * clinic has left the waiting screen and cannot ask a second time.
 */
const approvalChecks: { way: string; check: (page: Page) => Promise<void> }[] = [
  { way: 'the refresh button', check: (page) => page.getByRole('button', { name: 'Check approval status' }).click() },
  { way: 'a pull down', check: pullDown },
];

for (const [index, { way, check }] of approvalChecks.entries()) {
  test(`a new clinic signs up, proves its contacts, waits for approval and is let in by ${way}`, async ({ page }) => {
    // One road through is enough for the layout.
    const layout: LayoutPlan = index === 0 ? {} : undefined;
    const admin = await fillEntity(page, seaView, layout);
    await fillAdmin(admin, seaView);
    // The username is suggested from the first word of each name: Rana Khalil and SeaView Clinic
    // give Rana@SeaView. The preview below expects it in lower case.
    await expect(admin.getByLabel('Username')).toHaveValue('Rana@SeaView');
    await checkScreen(page, layout, 'sign-up-admin');
    await acceptTerms(page, admin, layout);
    await admin.getByRole('button', { name: 'Next' }).click();

    const preview = page.getByRole('main', { name: 'Preview' });
    await expect(page.locator('[data-route="/PreviewScreen"]')).toBeVisible();
    await settled(page, '/PreviewScreen');
    const shown: [string, string][] = [
      ['Entity Name', seaView.entityName],
      ['Name', seaView.adminName],
      ['Entity Address', seaView.address],
      ['Email', seaView.email],
      ['City', seaView.city],
      ['Municipality', seaView.municipality],
      ['PO Box Number', seaView.poBox],
      ['Phone No', `+974 ${seaView.phone}`],
      ['Registration Fee', seaView.fee],
      ['Username', 'rana@seaview'],
    ];
    // The exact label matters, since "Name" is also part of "Entity Name" and "Username".
    for (const [label, value] of shown) await expect(preview.getByRole('group', { name: label, exact: true })).toContainText(value);
    await expect(preview.getByLabel('Entity type')).toHaveText(seaView.entityType);
    await checkScreen(page, layout, 'preview');

    // Nothing is created before both contacts are proved.
    const launch = preview.getByRole('button', { name: 'Launch Your Entity with Corvanta' });
    const verifyBoth = toast(page, 'Please verify your mobile number and email address to proceed.');
    await launch.click();
    await expect(verifyBoth).toBeVisible();
    // The first message has to be gone before the launch is tried again. Otherwise the old one
    // would satisfy the second check, and a launch with just the e-mail proved could slip through
    // unnoticed.
    await expect(verifyBoth).toBeHidden();
    await preview.getByRole('button', { name: 'Verify Email' }).click();
    await enterCode(page, '1234', layout);
    await expect(preview.getByRole('img', { name: 'Email verified' })).toBeVisible();
    await expect(preview.getByRole('button', { name: 'Verify Phone No' })).toBeVisible();
    await launch.click();
    await expect(verifyBoth).toBeVisible();
    // One proved contact is not enough: the preview is still on top of the sign-up, and no waiting
    // screen has opened.
    expect(await routes(page)).toEqual(['/SignupScreen', '/PreviewScreen']);
    await preview.getByRole('button', { name: 'Verify Phone No' }).click();
    // No layout plan is passed this time, because the same dialog was already measured for the
    // e-mail.
    await enterCode(page, '1234');
    await expect(preview.getByRole('img', { name: 'Phone No verified' })).toBeVisible();
    await launch.click();

    const waiting = page.getByRole('main', { name: 'Approval waiting' });
    await expect(waiting.getByRole('heading', { name: 'Thanks for choosing Corvanta' })).toBeVisible();
    await expect(waiting.getByText(/Our team will review your request and get in touch/)).toBeVisible();
    // The waiting screen replaces both sign-up pages instead of lying on top of them, which is
    // what leaves the back step below with nowhere to go.
    expect(await routes(page)).toEqual(['/WaitingScreen']);
    await settled(page, '/WaitingScreen');
    await checkScreen(page, layout, 'waiting');
    // Nothing of the sign-up is left behind it: the browser's back stays here.
    await page.goBack();
    await expect(waiting.getByRole('heading', { name: 'Thanks for choosing Corvanta' })).toBeVisible();
    expect(await routes(page)).toEqual(['/WaitingScreen']);
    const stored = await page.evaluate(() => localStorage.getItem('app_state'));
    // The stored state is searched as raw text. Finding the e-mail shows that the clinic really
    // was saved, so the missing password on the next line is not just the result of an empty
    // store.
    expect(stored).toContain(seaView.email);
    expect(stored).not.toContain(seaView.password);

    // The screen asked once on opening; this is the second check, which the demo approves.
    await check(page);
    const rail = page.getByRole('navigation');
    await expect(rail.getByRole('button', { name: 'Home', exact: true })).toHaveAttribute('aria-current', 'page');
    await expect(rail.getByRole('button', { name: 'Schedule', exact: true })).toBeVisible();
    await expect(rail.getByText(seaView.adminName)).toBeVisible();
    await expect(page.locator('main').getByRole('region', { name: 'Doctors on duty' })).toBeVisible();
    // The home page stands alone, so an approved clinic cannot step back to the waiting screen.
    expect(await routes(page)).toEqual(['PageNavigator']);

    // The approved session is kept: a reload opens the clinic's home again.
    await page.reload();
    await expect(rail.getByRole('button', { name: 'Home', exact: true })).toHaveAttribute('aria-current', 'page');
    expect(await routes(page)).toEqual(['PageNavigator']);
  });
}

// The seed's administrator and doctor hold these contacts.
const takenEmail = 'admin@familyclinic.example';
const takenPhone = '55010002';

/**
 * In the first two cases the other contact is an unused one, so the message must name just the
 * contact that is taken. The third expects one joint message, not two separate ones.
 */
const refusals: { name: string; email: string; phone: string; message: string }[] = [
  { name: 'an e-mail', email: takenEmail, phone: seaView.phone, message: 'Email already exists' },
  { name: 'a phone number', email: seaView.email, phone: takenPhone, message: 'Phone number already exists' },
  { name: 'an e-mail and a phone number', email: takenEmail, phone: takenPhone, message: 'Email & Phone number already exists' },
];

for (const { name, email, phone, message } of refusals) {
  test(`${name} that already has an account is announced and stops the sign-up`, async ({ page }) => {
    const admin = await fillEntity(page, seaView);
    // The spread makes a copy with the contacts replaced, so the shared clinic stays as it is for
    // the other tests.
    await fillAdmin(admin, { ...seaView, email, phone });
    // Announced as soon as a check answers, before the user goes on; every later answer repeats it.
    const announcement = toast(page, message);
    // Several answers can put the same message up at once, and first() keeps the strict locator
    // from failing on that.
    await expect(announcement.first()).toBeVisible();
    await admin.getByRole('checkbox', { name: 'I agree to the terms and conditions and privacy policy' }).check();
    // Waits until no such message is left, whichever of the three it is. The one found after
    // "Next" must then come from that click, not from the checks made while typing.
    await expect(page.getByText(/already exists/)).toHaveCount(0);

    await admin.getByRole('button', { name: 'Next' }).click();
    await expect(announcement).toBeVisible();
    await expect(admin.getByRole('heading', { name: 'Admin Information' })).toBeVisible();
    // The message alone does not show that the road is closed; the single route proves that no
    // preview was opened.
    expect(await routes(page)).toEqual(['/SignupScreen']);
  });
}

test('a taken e-mail, once replaced by an unused one, no longer stops the sign-up', async ({ page }) => {
  const admin = await fillEntity(page, seaView);
  await fillAdmin(admin, { ...seaView, email: takenEmail });
  // The refusal has to be seen first, or the test would not show that a taken address can be put
  // right.
  await expect(toast(page, 'Email already exists').first()).toBeVisible();
  await admin.getByRole('checkbox', { name: 'I agree to the terms and conditions and privacy policy' }).check();

  // The new address is checked again after a pause in typing; nothing on screen marks that answer.
  const checked = page.waitForResponse(
    (r) => r.url().includes('/api/v1/account/check-user/V2/') && (r.request().postData() ?? '').includes(seaView.email),
  );
  // The wait for the answer is set up before the field changes, so a quick answer cannot be
  // missed. It looks for the new address in the request, which rules out a late answer about the
  // old one.
  await admin.getByLabel('Email').fill(seaView.email);
  // Pressing "Next" before this answer could still run into the verdict on the taken address.
  await checked;
  await admin.getByRole('button', { name: 'Next' }).click();
  const preview = page.getByRole('main', { name: 'Preview' });
  await expect(preview.getByRole('group', { name: 'Email', exact: true })).toContainText(seaView.email);
});

test('the sign-up does not go on until the terms are accepted', async ({ page }) => {
  const admin = await fillEntity(page, seaView);
  await fillAdmin(admin, seaView);
  const agreement = admin.getByRole('checkbox', { name: 'I agree to the terms and conditions and privacy policy' });
  await expect(agreement).not.toBeChecked();
  await admin.getByRole('button', { name: 'Next' }).click();
  await expect(toast(page, 'Please accept the terms and conditions and privacy policy')).toBeVisible();
  // The message is awaited first, so the click has been dealt with by the time the routes are
  // read.
  expect(await routes(page)).toEqual(['/SignupScreen']);

  // Leaving the terms with "Cancel" accepts nothing either.
  await admin.getByRole('button', { name: 'terms and conditions' }).click();
  const terms = page.getByRole('main', { name: 'Terms and conditions' });
  await terms.getByRole('button', { name: 'Cancel' }).click();
  await expect(terms).toBeHidden();
  // The sign-up page comes back into view here as it does after accepting, and the box is read
  // once it has come to rest.
  await settled(page, '/SignupScreen');
  await expect(agreement).not.toBeChecked();
});

// The screen units are taken at start-up: a device that starts at its own size lays the
// road out in its own units, which a flow resized on the way does not show.
for (const size of layoutSizes) {
  test(`the sign-up road fits a ${size.width}x${size.height} screen it started on`, async ({ page }) => {
    await page.setViewportSize(size);
    // One plan serves the whole road: it holds the starting size alone, and its prefix keeps these
    // names apart from those of the resized run, as in "cold-terms".
    const layout: LayoutPlan = { sizes: [size], prefix: 'cold-' };
    const admin = await fillEntity(page, seaView, layout);
    await fillAdmin(admin, seaView);
    await checkScreen(page, layout, 'sign-up-admin');
    await acceptTerms(page, admin, layout);
    await admin.getByRole('button', { name: 'Next' }).click();
    const preview = page.getByRole('main', { name: 'Preview' });
    await expect(preview.getByRole('group', { name: 'Email', exact: true })).toContainText(seaView.email);
    await settled(page, '/PreviewScreen');
    await checkScreen(page, layout, 'preview');
    await preview.getByRole('button', { name: 'Verify Email' }).click();
    await enterCode(page, '1234', layout);
    // The road ends with the e-mail proved and the phone still open, so this test never launches
    // the clinic.
    await expect(preview.getByRole('img', { name: 'Email verified' })).toBeVisible();
  });
}

test('the back key walks the sign-up steps back, then stays on the first one', async ({ page }) => {
  const admin = await fillEntity(page, seaView);
  await page.goBack();
  const entity = page.getByRole('region', { name: 'Entity information' });
  // Being in the viewport is a stronger check than being visible: a step that is moved off to the
  // side can still count as visible. The administrator step is tested the same way below.
  await expect(entity.getByLabel('Entity Name')).toBeInViewport();
  // Stepping back keeps what was typed, so the clinic does not have to start over.
  await expect(entity.getByLabel('Entity Name')).toHaveValue(seaView.entityName);
  await expect(admin).not.toBeInViewport();
  // On a tablet this would close the application; a browser stays, and the clinic goes on from here.
  await page.goBack();
  expect(page.isClosed()).toBe(false);
  await expect(entity.getByLabel('Entity Name')).toBeInViewport();
  // The link still has to work after two back steps, which shows that the page is alive and not
  // just on display.
  await entity.getByRole('button', { name: 'sign in here!' }).click();
  await expect(page.getByRole('region', { name: 'Sign in' })).toBeVisible();
});
