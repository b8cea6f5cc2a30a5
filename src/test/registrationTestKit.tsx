import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { format } from 'date-fns';
import { expect } from 'vitest';
import type { ReactNode } from 'react';
import { appBlocs } from '../app/appBlocs';
import { AppState } from '../Utilities/AppState';
import { resetDemoRegistration } from '../demo/registration';
import { resetDemoStaff } from '../demo/staff';
import { useRouteArgs, type RouteTable } from '../platform/navigator';
import { renderWithApp } from './renderWithApp';
import { fillField } from './formKit';
import { server } from './server';
import type { JsonMap } from '../Utilities/json';
import { RegistrationOnBoarding } from '../Features/Registration/ui/RegistrationOnBoarding';
import { RegistrationScreen } from '../Features/Registration/ui/RegistrationScreen';
import { RegistrationScreenFrntDesk } from '../Features/Registration/ui/RegistrationScreenFrntDesk';
import { RegistrationScreenLab } from '../Features/Registration/ui/RegistrationScreenLab';
import { RegistrationScreenPharmacy } from '../Features/Registration/ui/RegistrationScreenPharmacy';
import { PageNavigator } from '../app/PageNavigator';
import { shellNamedRoute } from '../Components/AlertDialogue';

export type User = ReturnType<typeof userEvent.setup>;

function CredentialsProbe(): ReactNode {
  const args = useRouteArgs<JsonMap>();
  return <output aria-label="Credentials arguments">{JSON.stringify(args)}</output>;
}

/** The registration routes, a stand-in for the credentials screen that shows its arguments, and a page to start from. */
export const registrationRoutes: RouteTable = {
  '/registrationScreen': () => <RegistrationScreen />,
  '/registrationScreenFrntDesk': () => <RegistrationScreenFrntDesk />,
  '/registrationScreenPharmacy': () => <RegistrationScreenPharmacy />,
  '/registrationScreenLab': () => <RegistrationScreenLab />,
  '/RegistrationOnBoarding': () => <RegistrationOnBoarding />,
  '/GenerateCredentialsScreen': () => <CredentialsProbe />,
  '/staffManagement': () => <p>Staff management</p>,
  [shellNamedRoute]: (args) => <PageNavigator firstPage={String((args as { firstPage?: string } | undefined)?.firstPage)} />,
};

/** The demo clinic's administrator, signed in, in Qatar. */
export function signInAdmin(fields: Partial<AppState> = {}): AppState {
  const session = AppState.instance;
  session.resetToInitial();
  Object.assign(session, {
    token: 'demo-token-admin',
    userType: 'hospital',
    loginState: 'approved',
    username: 'admin',
    hospitalId: 1,
    healthcareType: 'ModernMedicine',
    countryInfo: { country: 'QA', country_code: '974' },
    ...fields,
  });
  appBlocs.reset();
  resetDemoRegistration();
  resetDemoStaff();
  return session;
}

export interface OpenOptions {
  args?: JsonMap;
  /** Leave staff management below the form, as when staff management pushed it. */
  withRouteBelow?: boolean;
  routes?: RouteTable;
}

/** Opens a route as the only one, or above staff management. */
export async function openRoute(route: string, { args, withRouteBelow = false, routes = registrationRoutes }: OpenOptions = {}) {
  const user = userEvent.setup();
  const view = renderWithApp(routes, '/staffManagement');
  await act(async () => {
    if (withRouteBelow) void view.navigator.pushNamed(route, args);
    else void view.navigator.pushNamedAndRemoveUntil(route, () => false, args);
  });
  return { user, ...view };
}

export interface StaffRequest {
  method: string;
  path: string;
  body: JsonMap;
}

/** Every staff request the app sends from now on, with its body, while the demo back end answers it. */
export function recordStaffRequests(): StaffRequest[] {
  const seen: StaffRequest[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    // Reads (the staff lists behind the form) carry no body and are not what these tests count.
    if (!url.pathname.startsWith('/api/v1/service-provider/') || ['GET', 'HEAD'].includes(request.method)) return;
    void request
      .clone()
      .text()
      .then((text) => seen.push({ method: request.method, path: url.pathname, body: (text ? JSON.parse(text) : {}) as JsonMap }));
  });
  return seen;
}

export function credentialsArguments(): JsonMap {
  return JSON.parse(screen.getByLabelText('Credentials arguments').textContent ?? '{}') as JsonMap;
}

/** The first day of this month, as the date picker offers it and as it is sent. */
export const firstOfMonth = () => {
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), 1);
  return { shown: format(day, 'd/M/yyyy'), sent: format(day, 'yyyy-MM-dd') };
};

/** The form on top; forms of lower routes stay mounted but hidden. */
export const shownForm = () => within(screen.getByRole('form'));

/**
 * The shown form's fields top to bottom, each as its label reads and the hint it shows
 * ("" for the gender and the phone, which show none of their own).
 */
export function formFields(): [label: string, hint: string][] {
  const labels = Array.from(screen.getByRole('form').querySelectorAll('label'), (l) => l.textContent ?? '');
  // A field's label line starts with a blank; the radio buttons' own labels do not.
  return labels
    .filter((text) => text.startsWith(' '))
    .map((text) => text.trim())
    .map((label) => {
      const field = label === 'Gender *' || label === 'Phone' ? null : shownForm().getByLabelText(label);
      return [label, field?.getAttribute('placeholder') ?? ''];
    });
}

export async function pickFirstOfMonth(user: User) {
  await user.click(shownForm().getByLabelText('Date of birth *'));
  const picker = await screen.findByRole('dialog');
  await user.click(within(picker).getByRole('gridcell', { name: '1' }));
  await user.click(within(picker).getByRole('button', { name: 'OK' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

export interface RequiredEntries {
  firstName?: string;
  lastName?: string;
  email?: string;
  gender?: string;
}

/** Fills the five required entries. */
export async function fillRequired(user: User, entries: RequiredEntries = {}) {
  const { firstName = 'Rania', lastName = 'Yousef', email = 'rania.yousef@clinic.example', gender = 'Female' } = entries;
  replaceText('First Name *', firstName);
  replaceText('Last Name *', lastName);
  replaceText('Email *', email);
  await user.click(shownForm().getByRole('radio', { name: gender }));
  await pickFirstOfMonth(user);
}

/** Replaces a field's text the way a paste over it or an autofill does. */
export function replaceText(label: string, text: string) {
  fillField(shownForm().getByLabelText(label), text);
}

export const press = (user: User, name: string) => user.click(screen.getByRole('button', { name }));

/** The body of the one request recorded, once it came. */
export async function sentBody(seen: { body: JsonMap }[]) {
  await waitFor(() => expect(seen).toHaveLength(1));
  return seen[0].body;
}
