/*
 * Creates staff accounts as the clinic's administrator along three roads: from the welcome page,
 * from a stored session that resumes at a given step, and from User Management. In each of them
 * fillPerson fills the shared fields, the test presses the form's own button, and
 * generateCredentials then finishes the account, in that order. Progress is read back from
 * login_state in the stored session, and typed passwords are looked for in localStorage, where
 * they must not appear. Hooks around every test collect uncaught page errors and fail the test if
 * there were any.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { checkLayout } from './support/layout';
import { seedSession, signIn, storedSession } from './support/session';

// The demo administrator, with the session the app stores once a clinic is approved.
const adminSession = {
  login_state: 'approved',
  is_existing_user: false,
  token: 'demo-token-admin',
  user_type: 'hospital',
  user_id: '101',
  hospital_id: 1,
  hospital_name: 'Corvanta Family Clinic',
  name: 'Omar Haddad',
  username: 'admin',
  mobile_number: '55010001',
  email: 'admin@familyclinic.example',
  reg_fees: 50,
  healthcare_type: 'ModernMedicine',
  standalone_doctor: false,
  hospital_street: '12 Corniche Street, West Bay',
  hospital_location: 'Doha',
  hospital_state: 'Ad Dawhah (Doha)',
  city: 'Doha',
  address: '12 Corniche Street, West Bay',
  is_approver: false,
  sp_type: 'Clinic',
  connected_pharmacy: 'Al Noor Pharmacy',
  country_info: { country: 'QA', country_code: '974', region: 'Middle East' },
};

/**
 * Holds only what the staff forms have in common; the doctor's extra fields are typed in the test
 * itself. The gender values double as the exact labels of the radio buttons, so they cannot be
 * changed on their own.
 */
interface Person {
  firstName: string;
  lastName: string;
  gender: 'Male' | 'Female' | 'Other';
  email: string;
  qualifications: string;
  address: string;
  /** Typed in front of the clinic's "@admin" suffix. */
  login: string;
  password: string;
}

const doctor: Person = {
  firstName: 'Sara',
  lastName: 'Mansour',
  gender: 'Female',
  email: 'sara.mansour@familyclinic.example',
  qualifications: 'MBBS, MD',
  address: '3 Museum Park Street',
  login: 'drsara',
  password: 'Sara#2024pw',
};
/**
 * The refusal test spreads this person with another e-mail and later types this one as the free
 * address, so it must not belong to an existing account.
 */
const frontDesk: Person = {
  firstName: 'Hani',
  lastName: 'Saad',
  gender: 'Male',
  email: 'hani.saad@familyclinic.example',
  qualifications: 'BA',
  address: '9 Souq Street',
  login: 'hani',
  password: 'Hani#2024pw',
};
/**
 * Used by the resumed onboarding and by the User Management test. The latter compares the card
 * with this login as written, so it has to stay in lower case, unlike the laboratory user's.
 */
const pharmacist: Person = {
  firstName: 'Rima',
  lastName: 'Issa',
  gender: 'Female',
  email: 'rima.issa@familyclinic.example',
  qualifications: 'PharmD',
  address: '21 Pearl Boulevard',
  login: 'rima',
  password: 'Rima#2024pw',
};
const labUser: Person = {
  firstName: 'Tarek',
  lastName: 'Nabil',
  gender: 'Other',
  email: 'tarek.nabil@familyclinic.example',
  qualifications: 'BSc Medical Laboratory',
  address: '5 Lusail Avenue',
  // Capitals are sent and shown in lower case.
  login: 'LabTarek',
  password: 'Tarek#2024pw',
};

/**
 * The locator is looked up anew at each use, so the same call can wait for a screen to appear or,
 * with a count of 0, prove that its route has left the document.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/**
 * Spreading copies the stored keys and values into a plain object, which gives one string to
 * search. It covers localStorage only.
 */
const everythingStored = (page: Page) => page.evaluate(() => JSON.stringify({ ...localStorage }));

/**
 * Waiting for the shell matters to the callers: the menu and the test entry are used straight
 * after this returns.
 */
async function signInAsAdministrator(page: Page) {
  await page.goto('/');
  await signIn(page, 'admin', 'Admin123');
  await expect(route(page, 'PageNavigator')).toBeVisible();
}

type TestEntryWindow = { __corvantaTestEntry?: { openRoute(name: string): void } };

/**
 * No road of this version leads to the welcome page (no screen opens it). Test builds
 * (VITE_TEST_ENTRY=on) have a door to it in the signed-in shell; a build without it
 * skips the flow and says why.
 */
async function openThroughTestEntry(page: Page, name: '/RegistrationOnBoarding') {
  // A rejected wait is turned into false, so a build without the entry reaches the skip below
  // instead of failing on the timeout.
  const present = await page
    .waitForFunction(() => (window as TestEntryWindow).__corvantaTestEntry !== undefined)
    .then(
      () => true,
      () => false,
    );
  test.skip(!present, `no road leads to ${name} yet, and this build has no test entry: build it with VITE_TEST_ENTRY=on`);
  // The callback runs in the browser and cannot see variables of the test, so the route name is
  // handed over as an argument.
  await page.evaluate((routeName) => (window as TestEntryWindow).__corvantaTestEntry?.openRoute(routeName), name);
  await expect(route(page, name)).toBeVisible();
}

/** Picks the 1st of this month in `year` from the date-of-birth picker; the field shows d/M/yyyy. */
async function pickBirthDate(page: Page, form: Locator, year: number): Promise<string> {
  await form.getByLabel('Date of birth *').click();
  const picker = page.getByRole('dialog').filter({ hasText: 'Date of birth' });
  // The year view reaches a year such as 1990 in one click instead of paging back month by month.
  await picker.getByRole('button', { name: /switch to year view/i }).click();
  await picker.getByRole('radio', { name: String(year) }).click();
  // Choosing a year is expected to leave the calendar on the current month, so the month comes
  // from today's date. A run in March waits for "March 1990" and returns "1/3/1990".
  const month = new Date().getMonth();
  const monthName = new Date(year, month, 1).toLocaleString('en-US', { month: 'long' });
  await expect(picker.getByText(`${monthName} ${year}`)).toBeVisible();
  // Without the exact match, "1" would also find 10 to 19, 21 and 31, since names are matched by
  // substring.
  const firstDay = picker.getByRole('gridcell', { name: '1', exact: true });
  // Wait out the calendar's transition, during which two months are drawn.
  await expect(firstDay).toHaveCount(1);
  await firstDay.click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toBeHidden();
  // getMonth() counts from 0, hence the 1 added. Neither day nor month is padded with a zero.
  const shown = `1/${month + 1}/${year}`;
  await expect(form.getByLabel('Date of birth *')).toHaveValue(shown);
  return shown;
}

/** Fills the fields every staff form has. */
async function fillPerson(page: Page, form: Locator, person: Person): Promise<string> {
  await form.getByLabel('First Name *').fill(person.firstName);
  await form.getByLabel('Last Name *').fill(person.lastName);
  const birthDate = await pickBirthDate(page, form, 1990);
  // Names match by substring and without regard to case, so "Male" would also find "Female" if
  // exact were left out.
  await form.getByRole('radio', { name: person.gender, exact: true }).check();
  await form.getByLabel('Email *').fill(person.email);
  await form.getByLabel('Qualifications').fill(person.qualifications);
  await form.getByLabel('Address').fill(person.address);
  // The date depends on the month of the run, so callers that check the field later need the
  // returned text and cannot hard-code it.
  return birthDate;
}

/** Gives the new user a sign-in and declines to add more of the same kind. */
async function generateCredentials(page: Page, person: Person, question: string, options: { checkLayout?: boolean } = {}) {
  const screen = route(page, '/GenerateCredentialsScreen');
  await expect(screen.getByRole('heading', { name: 'Generate user credentials' })).toBeVisible();
  // Off by default. Only the front-desk step of the resumed onboarding turns it on, so this screen
  // is not measured again in every flow.
  if (options.checkLayout) await checkLayout(page, 'registration-credentials');
  const form = screen.getByRole('form', { name: 'Generate user credentials' });
  const username = form.getByLabel('Username');
  // The field holds the clinic's suffix; the name goes in front of it.
  await expect(username).toHaveValue('@admin');
  // fill() replaces the whole value, so the suffix has to be typed again behind the login.
  await username.fill(`${person.login}@admin`);
  // Exact, because "Password" is also part of the label "Confirm Password".
  await form.getByLabel('Password', { exact: true }).fill(person.password);
  await form.getByLabel('Confirm Password', { exact: true }).fill(person.password);
  await form.getByRole('button', { name: 'Generate credentials' }).click();

  // A login typed as "LabTarek" is expected back as "labtarek@admin".
  const shown = `${person.login.toLowerCase()}@admin`;
  const confirmation = page.getByRole('dialog').filter({ hasText: 'have been successfully created.' });
  await expect(confirmation).toContainText(`The credentials for ${shown} have been successfully created.`);
  await expect(confirmation).not.toContainText(person.password);
  // The screen, now under the modal dialog, has let go of the password once it reached the server.
  await expect(screen.getByPlaceholder('Password', { exact: true })).toHaveValue('');
  // Lookup by placeholder does not depend on the accessibility tree, so it still finds fields that
  // an open modal dialog hides from lookups by role.
  await expect(screen.getByPlaceholder('Confirm Password', { exact: true })).toHaveValue('');
  await confirmation.getByRole('button', { name: 'Done' }).click();

  const ask = page.getByRole('dialog').filter({ hasText: 'Alert! :-' });
  // The heading text is shared with the advice dialog of the doctor form. The question is what
  // shows that this is the right dialog and that it asks about the right kind of user.
  await expect(ask.getByText(question)).toBeVisible();
  // Declining is what moves the flow on, to the next onboarding form, the home or the staff page.
  // Callers therefore assert on that screen right after this function returns.
  await ask.getByRole('button', { name: 'Later' }).click();
  await expect(ask).toBeHidden();
}

/**
 * Keyed by page, so each test reads back only its own errors, and an entry can be collected
 * together with its page.
 */
const pageErrors = new WeakMap<Page, string[]>();

// The listener is attached before the test body loads the app, so errors thrown during start-up
// are caught as well.
test.beforeEach(({ page }) => {
  const errors: string[] = [];
  pageErrors.set(page, errors);
  page.on('pageerror', (e) => errors.push(e.message));
});

test.afterEach(({ page }) => {
  // An uncaught exception in the page fails the test even when all its own assertions passed.
  // Comparing with an empty list prints the messages on failure.
  expect(pageErrors.get(page)).toEqual([]);
});

test('a new clinic starts its team from the welcome page with the doctor, then goes on to the front desk', async ({ page }) => {
  await signInAsAdministrator(page);

  await test.step('the welcome page starts with the doctor', async () => {
    await openThroughTestEntry(page, '/RegistrationOnBoarding');
    const welcome = route(page, '/RegistrationOnBoarding');
    await expect(welcome.getByRole('heading', { name: 'Welcome to the Corvanta family!' })).toBeVisible();
    const steps = welcome.getByRole('list', { name: 'Onboarding steps' });
    // With an array, toHaveText checks the number and the order of the items as well as their
    // text. The patterns allow any or no whitespace between the step number and its title.
    await expect(steps.getByRole('listitem', { name: /^Step \d/ })).toHaveText([
      /Step 1\s*Create Doctor/,
      /Step 2\s*Create Front Desk/,
      /Step 3\s*Create Pharmacist/,
    ]);
    await checkLayout(page, 'onboarding-welcome');
    await welcome.getByRole('button', { name: 'Start creating your team' }).click();
  });

  await test.step('step 1: the doctor', async () => {
    const form = route(page, '/registrationScreen').getByRole('form', { name: 'Add Doctor' });
    await expect(form.getByLabel('Step 1')).toHaveText('1');
    await checkLayout(page, 'registration-doctor');
    await fillPerson(page, form, doctor);
    // These fields are specific to the doctor, so fillPerson does not know them.
    await form.getByLabel('Register Number').fill('QCHP-D-20451');
    await form.getByLabel('Speciality').fill('Paediatrics');
    await form.getByLabel('Department').fill('Paediatrics');
    await form.getByRole('button', { name: 'Next' }).click();
    // The phone is left out, so the form advises filling every field first.
    const advice = page.getByRole('dialog').filter({ hasText: 'Alert! :-' });
    await expect(advice).toContainText('It is highly recommended to include all non-mandatory fields');
    await advice.getByRole('button', { name: 'Skip' }).click();
    await expect(route(page, '/GenerateCredentialsScreen')).toBeVisible();
    // Every earlier route is gone: the welcome page does not stay under the credentials.
    await expect(route(page, '/RegistrationOnBoarding')).toHaveCount(0);
    // Sending the form does not advance the stored step: with the credentials still to be made,
    // the session reads as it did at sign-in.
    expect((await storedSession(page))?.login_state).toBe('approved');
    await generateCredentials(page, doctor, 'Would you like to add more doctors ?');
  });

  const form = route(page, '/registrationScreenFrntDesk').getByRole('form', { name: 'Add Front desk' });
  await expect(form.getByLabel('Step 2')).toHaveText('2');
  // Checked once the next form is up, when the credentials have been sent and the flow has moved
  // on.
  expect(await everythingStored(page)).not.toContain(doctor.password);
});

test('an administrator who left during the onboarding picks it up at the front desk and finishes it', async ({ page }) => {
  // The start-up resumes the step the stored session records.
  await seedSession(page, { ...adminSession, login_state: 'frontdesk' });
  await page.goto('/');

  await test.step('step 2: the front desk', async () => {
    const form = route(page, '/registrationScreenFrntDesk').getByRole('form', { name: 'Add Front desk' });
    await expect(form.getByLabel('Step 2')).toHaveText('2');
    await expect(form.getByRole('button', { name: 'Finish' })).toBeVisible();
    await checkLayout(page, 'registration-front-desk');
    // The form is the only screen: the browser's back button leaves the user on it.
    await page.goBack();
    await expect(form.getByLabel('Step 2')).toBeVisible();
    await fillPerson(page, form, frontDesk);
    // The form offers both "Next" and "Finish". "Next" is the one that leads on to the pharmacist
    // after the credentials.
    await form.getByRole('button', { name: 'Next' }).click();
    await expect(route(page, '/GenerateCredentialsScreen')).toBeVisible();
    expect((await storedSession(page))?.login_state).toBe('frontdesk');
    await generateCredentials(page, frontDesk, 'Would you like to add more front office users?', { checkLayout: true });
  });

  await test.step('step 3: the pharmacist, then the administrator home', async () => {
    const form = route(page, '/registrationScreenPharmacy').getByRole('form', { name: 'Add Pharmacist' });
    await expect(form.getByLabel('Step 3')).toHaveText('3');
    await checkLayout(page, 'registration-pharmacist');
    await fillPerson(page, form, pharmacist);
    await form.getByRole('button', { name: 'Finish' }).click();
    await expect(route(page, '/GenerateCredentialsScreen')).toBeVisible();
    // The session was seeded as "frontdesk" and still read so after the front-desk form was sent.
    // By now it has advanced to "pharmacy", so leaving here would resume at the pharmacist.
    expect((await storedSession(page))?.login_state).toBe('pharmacy');
    await generateCredentials(page, pharmacist, 'Would you like to add more pharmacy users?');
    await expect(route(page, 'PageNavigator')).toBeVisible();
    // The count makes sure the onboarding ended on a single shell and did not stack a second one
    // over the first.
    await expect(route(page, 'PageNavigator')).toHaveCount(1);
    await expect(page.getByRole('navigation').getByRole('button', { name: 'Home', exact: true })).toHaveAttribute('aria-current', 'page');
  });

  const stored = await everythingStored(page);
  for (const person of [frontDesk, pharmacist]) expect(stored).not.toContain(person.password);

  // The onboarding is over: the next start opens the administrator's home.
  await page.reload();
  // A reload drops whatever the page held in memory, so the home can only come from what was
  // stored.
  await expect(route(page, 'PageNavigator')).toBeVisible();
});

// Screen units are measured when the app starts: a form drawn for a portrait tablet or a
// phone has to fit every screen as well as one drawn for a landscape tablet.
for (const start of [
  { width: 800, height: 1280 },
  { width: 412, height: 915 },
]) {
  // Two start sizes times two resumable steps give four tests. loginState decides which form the
  // start-up opens, so it has to agree with the route and title beside it.
  for (const step of [
    { loginState: 'frontdesk', route: '/registrationScreenFrntDesk', title: 'Add Front desk', screen: 'registration-front-desk' },
    { loginState: 'pharmacy', route: '/registrationScreenPharmacy', title: 'Add Pharmacist', screen: 'registration-pharmacist' },
  ]) {
    test(`the resumed "${step.title}" form fits every screen when the app starts at ${start.width}x${start.height}`, async ({ page }) => {
      await page.setViewportSize(start);
      await seedSession(page, { ...adminSession, login_state: step.loginState });
      await page.goto('/');
      const form = route(page, step.route).getByRole('form', { name: step.title });
      // The pattern fits both buttons, and a form may show the two together. first() keeps the
      // strict single-match rule from failing the assertion.
      await expect(form.getByRole('button', { name: /^(Next|Finish)$/ }).first()).toBeVisible();
      await checkLayout(page, `${step.screen}-from-${start.width}x${start.height}`);
    });
  }
}

test('a laboratory user is added from User Management and is listed under its chip', async ({ page }) => {
  await signInAsAdministrator(page);
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByRole('navigation', { name: 'Settings options' }).getByRole('button', { name: 'User Management' }).click();
  const categories = page.getByRole('group', { name: 'Staff categories' });
  await categories.getByRole('button', { name: 'Laboratory User' }).click();
  // A known laboratory user on screen shows that the chip has taken effect before the layout is
  // measured.
  await expect(page.getByRole('article', { name: 'Sami Aziz' })).toBeVisible();
  await checkLayout(page, 'user-management');
  await page.getByRole('button', { name: 'Add new user' }).click();

  const form = route(page, '/registrationScreenLab').getByRole('form', { name: 'Add Lab User' });
  await expect(form.getByRole('button', { name: /^Next/ })).toBeVisible();
  await checkLayout(page, 'registration-lab');
  await fillPerson(page, form, labUser);
  await form.getByRole('button', { name: /^Next/ }).click();
  await expect(route(page, '/GenerateCredentialsScreen')).toBeVisible();
  await generateCredentials(page, labUser, 'Would you like to add more Lab users?');

  // "Later" comes back to the staff page, on the laboratory users.
  await expect(categories.getByRole('button', { name: 'Laboratory User' })).toHaveAttribute('aria-pressed', 'true');
  // The card is found by first and last name, while the login on it is expected in lower case
  // although it was typed with capitals.
  await expect(page.getByRole('article', { name: `${labUser.firstName} ${labUser.lastName}` })).toContainText(`${labUser.login.toLowerCase()}@admin`);
  expect(await everythingStored(page)).not.toContain(labUser.password);
});

test('the onboarding is left from the pharmacist step', async ({ page }) => {
  // The administrator left after the laboratory step; the start-up resumes at the pharmacist.
  await seedSession(page, { ...adminSession, login_state: 'pharmacy' });
  await page.goto('/');
  const pharmacyForm = route(page, '/registrationScreenPharmacy').getByRole('form', { name: 'Add Pharmacist' });
  await pharmacyForm.getByRole('button', { name: 'Skip' }).click();
  const noWorries = page.getByRole('dialog').filter({ hasText: 'No worries!' });
  await expect(noWorries).toContainText('You can always create pharmacist users anytime from your dashboard.');
  await noWorries.getByRole('button', { name: 'Done' }).click();
  // Skipping lands on "/PageNavigation", whereas the finished onboarding is recognised by
  // "PageNavigator". They are two route names and neither can stand in for the other.
  await expect(route(page, '/PageNavigation')).toBeVisible();
  await expect(route(page, '/registrationScreenPharmacy')).toHaveCount(0);
  // This reads the session once, without retries, so it comes after the screen change has been
  // awaited. With "home" stored there is no onboarding step left to resume.
  expect((await storedSession(page))?.login_state).toBe('home');
});

test('an e-mail already in use is refused with the server message and the form stays filled', async ({ page }) => {
  // The administrator left during the front-desk step; the start-up resumes there.
  await seedSession(page, { ...adminSession, login_state: 'frontdesk' });
  await page.goto('/');
  const form = route(page, '/registrationScreenFrntDesk').getByRole('form', { name: 'Add Front desk' });
  await expect(form.getByLabel('Step 2')).toHaveText('2');

  // Only the e-mail differs from the front-desk person, so the refusal can be put down to that
  // field alone.
  const taken: Person = { ...frontDesk, email: 'frontdesk@familyclinic.example' };
  const birthDate = await fillPerson(page, form, taken);
  await form.getByRole('button', { name: 'Next' }).click();

  const refusal = page.getByRole('dialog').filter({ hasText: 'Sign up Error' });
  await expect(refusal.getByText('A user with this email already exists')).toBeVisible();
  await refusal.getByRole('button', { name: 'CANCEL' }).click();
  await expect(refusal).toBeHidden();

  // From here on, every field that fillPerson sets is compared, including the date it returned. A
  // field added there needs a line here too.
  await expect(form.getByLabel('First Name *')).toHaveValue(taken.firstName);
  await expect(form.getByLabel('Last Name *')).toHaveValue(taken.lastName);
  await expect(form.getByLabel('Date of birth *')).toHaveValue(birthDate);
  await expect(form.getByRole('radio', { name: taken.gender, exact: true })).toBeChecked();
  await expect(form.getByLabel('Email *')).toHaveValue(taken.email);
  await expect(form.getByLabel('Qualifications')).toHaveValue(taken.qualifications);
  await expect(form.getByLabel('Address')).toHaveValue(taken.address);
  // The refused attempt must leave the stored step alone, so a restart would still come back to
  // this form.
  expect((await storedSession(page))?.login_state).toBe('frontdesk');

  // A free address goes through from the same form.
  await form.getByLabel('Email *').fill(frontDesk.email);
  await form.getByRole('button', { name: 'Next' }).click();
  await expect(route(page, '/GenerateCredentialsScreen').getByRole('heading', { name: 'Generate user credentials' })).toBeVisible();
});

test('the administrator sets an approver, suspends and reactivates a therapist, changes a password and adds a pharmacist under its chip', async ({ page }) => {
  await signInAsAdministrator(page);
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByRole('navigation', { name: 'Settings options' }).getByRole('button', { name: 'User Management' }).click();
  const categories = page.getByRole('group', { name: 'Staff categories' });
  const card = (name: string) => page.getByRole('article', { name });
  // Opens the card's menu, measures it and picks an entry. Waiting for the menu to close keeps the
  // next lookup of a menu from finding the old one on its way out.
  const action = async (name: string, entry: string) => {
    await card(name).getByRole('button', { name: 'Staff actions' }).click();
    const menu = page.getByRole('menu');
    await checkLayout(page, 'user-management-actions');
    await menu.getByRole('menuitem', { name: entry }).click();
    await expect(menu).toBeHidden();
  };
  // The question picks out the dialog, and the message passed as done shows that the action went
  // through. The dialog must then close by itself, leaving the page free for the next step.
  const confirm = async (question: string, done: string) => {
    const dialog = page.getByRole('dialog').filter({ hasText: question });
    await expect(dialog.getByRole('button', { name: 'CONFIRM' })).toBeVisible();
    await checkLayout(page, 'user-management-confirm');
    await dialog.getByRole('button', { name: 'CONFIRM' }).click();
    await expect(page.getByText(done)).toBeVisible();
    await expect(dialog).toBeHidden();
  };

  // A laboratory user becomes an approver: the menu then offers to take it back.
  await categories.getByRole('button', { name: 'Laboratory User' }).click();
  await action('Sami Aziz', 'Set as Approver');
  await confirm('Are you sure you want to make this user as approver?', 'User has been successfully activated as an approver!');
  // The menu is opened again because its entries follow the user's current state: "Set as
  // Approver" has to have turned into "Remove Approver".
  await card('Sami Aziz').getByRole('button', { name: 'Staff actions' }).click();
  await expect(page.getByRole('menu').getByRole('menuitem', { name: 'Remove Approver' })).toBeVisible();
  // The entry is only looked at, not chosen, so the menu is closed by key before the next chip is
  // clicked.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toBeHidden();

  // A therapist is suspended, marked so on the card, and reactivated.
  await categories.getByRole('button', { name: 'Therapists' }).click();
  await action('Nadia Rahman', 'Suspend User');
  // This skips the confirm helper: no question or message is checked, and the mark on the card
  // alone tells whether the suspension took effect.
  await page.getByRole('dialog').getByRole('button', { name: 'CONFIRM' }).click();
  await expect(card('Nadia Rahman').getByRole('img', { name: 'Suspended user!' })).toBeVisible();
  await action('Nadia Rahman', 'Activate User');
  await page.getByRole('dialog').getByRole('button', { name: 'CONFIRM' }).click();
  // toBeHidden also holds when the element is gone from the document, so it does not matter how
  // the card drops the mark.
  await expect(card('Nadia Rahman').getByRole('img', { name: 'Suspended user!' })).toBeHidden();

  // The pharmacist's password is changed once both fields agree.
  await categories.getByRole('button', { name: 'Pharmacist' }).click();
  await action('Yusuf Karim', 'Change Password');
  const password = page.getByRole('dialog').filter({ hasText: 'Change Password' });
  await password.getByRole('textbox', { name: 'New Password' }).fill('Yusuf#2026pw');
  await password.getByRole('textbox', { name: 'Confirm Password' }).fill('Yusuf#2026pw');
  await checkLayout(page, 'user-management-password');
  await password.getByRole('button', { name: 'Reset Password' }).click();
  await expect(page.getByText('Password changed successfully!')).toBeVisible();
  await expect(password).toBeHidden();

  // A pharmacist added from the Pharmacist chip is listed under it.
  await page.getByRole('button', { name: 'Add new user' }).click();
  // This is the route the onboarding uses for its third step. Opened from the staff page, it has
  // to lead back there after "Later" instead of on to the home.
  const form = route(page, '/registrationScreenPharmacy').getByRole('form', { name: 'Add Pharmacist' });
  await expect(form.getByRole('button', { name: /^Next/ })).toBeVisible();
  await fillPerson(page, form, pharmacist);
  await form.getByRole('button', { name: /^Next/ }).click();
  await generateCredentials(page, pharmacist, 'Would you like to add more pharmacy users?');
  // The pressed chip shows that the staff page came back on the pharmacists, which the card lookup
  // below relies on.
  await expect(categories.getByRole('button', { name: 'Pharmacist' })).toHaveAttribute('aria-pressed', 'true');
  await expect(card(`${pharmacist.firstName} ${pharmacist.lastName}`)).toContainText(`${pharmacist.login}@admin`);
  await checkLayout(page, 'user-management-pharmacists');
  // Looks for the password set in the change dialog, a different path from the credentials screen
  // covered by the other tests.
  expect(await everythingStored(page)).not.toContain('Yusuf#2026pw');
});
