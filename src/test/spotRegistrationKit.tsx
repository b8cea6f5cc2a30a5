/*
 * Helpers for tests of the spot registration dialog, from opening it to reading what it sent.
 * `open` draws the app on a small booking page, starts the dialog over it and hands back the
 * fields, blocs and callback mocks that it was given, so a test can check both sides. The finders
 * take the returned dialog element and look controls up by role and accessible name. `serve` and
 * `watchSearches` add request handlers, so they must be called before the action whose requests
 * they are to see.
 */
import { act, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { vi } from 'vitest';
import { AppState } from '../Utilities/AppState';
import type { JsonMap } from '../Utilities/json';
import { useRouteArgs } from '../platform/navigator';
import { ExpansionBloc } from '../clinic/patients/bloc/ExpansionBloc';
import { PatientBookingBloc } from '../clinic/booking/bloc/PatientBookingBloc';
import {
  newSpotRegistrationFields,
  openSpotRegistration,
  useInsurancePostFailureToast,
  type SpotRegistrationFields,
} from '../clinic/booking/widgets/SpotRegistrationDialog';
import { renderWithApp, setupUser, testRoutes } from './renderWithApp';
import { server } from './server';

/** The spot registration dialog opened over a page, its fields, and the server paths it posts to. */
/** The spot registration dialog opened over a page, its fields, and the server paths it posts to. */
export const checkPath = '/api/v1/account/check-patient/';
export const registerPath = '/api/v1/account/patient-register/V2/';
export const cardsPath = '/api/v1/patient/patient-insurance-details/';
const searchPath = '/api/v1/staff/patient-search';

interface Seen {
  url: URL;
  text: string;
}

/** Answers every POST to `path` with `reply` (JSON) and records what was sent. */
export function serve(path: string, reply: JsonMap | (() => Response | Promise<Response>)): Seen[] {
  const seen: Seen[] = [];
  // The leading `*` matches any origin. Handlers added later are tried first, so a second `serve`
  // for the same path takes over and the first list stops growing.
  server.use(
    http.post(`*${path}`, async ({ request }) => {
      // Recorded before the reply is made, so a request shows up even when `reply` throws or never
      // settles. The text is read from a clone, which leaves the request's own body unread.
      seen.push({ url: new URL(request.url), text: await request.clone().text() });
      return typeof reply === 'function' ? reply() : HttpResponse.json(reply);
    }),
  );
  // The live array, not a snapshot: it is empty now and fills as requests arrive.
  return seen;
}

/** Records the patient searches; the demo back end answers them. */
export function watchSearches(): URL[] {
  const seen: URL[] = [];
  server.use(
    http.get(`*${searchPath}`, ({ request }) => {
      seen.push(new URL(request.url));
      // Returning nothing makes msw try the next matching handler, so the search is seen here but
      // answered elsewhere.
      return undefined;
    }),
  );
  return seen;
}

function Page(): React.ReactNode {
  useInsurancePostFailureToast();
  return <div>Booking page</div>;
}

function InsurancePage(): React.ReactNode {
  const args = useRouteArgs<JsonMap>();
  return <div>Insurance card page for {JSON.stringify(args)}</div>;
}

interface Opened {
  fields: SpotRegistrationFields;
  expansionBloc: ExpansionBloc;
  bookingBloc: PatientBookingBloc;
  onPatientTaken: ReturnType<typeof vi.fn>;
  onRegistered: ReturnType<typeof vi.fn>;
  /**
   * A function because the flag changes after `open` returns; a plain boolean would stay false.
   */
  closed: () => boolean;
  dialog: HTMLElement;
}

/**
 * The default is evaluated on each call, giving new fields from the current AppState; pass the
 * fields of an earlier call to open the dialog on them again.
 */
export async function open(searchText = 'sara ali', fields = newSpotRegistrationFields(AppState.instance)): Promise<Opened> {
  renderWithApp({ ...testRoutes, '/home': () => <Page />, '/addinsurance': () => <InsurancePage /> });
  await screen.findByText('Booking page');
  const expansionBloc = new ExpansionBloc();
  const bookingBloc = new PatientBookingBloc();
  const onPatientTaken = vi.fn();
  const onRegistered = vi.fn();
  let closed = false;
  act(() => {
    // Not awaited: the promise settles only when the dialog is done, so waiting here would keep
    // `open` from ever returning it.
    void openSpotRegistration({ fields, searchText, expansionBloc, bookingBloc, onPatientTaken, onRegistered }).then(() => {
      closed = true;
    });
  });
  const dialog = await screen.findByRole('dialog', { name: 'Spot Registration' });
  // The phone field's code arrives with its first use.
  await within(dialog).findByRole('textbox', { name: 'Phone number' });
  return { fields, expansionBloc, bookingBloc, onPatientTaken, onRegistered, closed: () => closed, dialog };
}

export const user = () => setupUser();
export const nameField = (d: HTMLElement) => within(d).getByRole('textbox', { name: 'Enter Name' });
export const phoneField = (d: HTMLElement) => within(d).getByRole('textbox', { name: 'Phone number' });
export const diderField = (d: HTMLElement) => within(d).getByRole('textbox', { name: 'Dider ID' });
export const passportField = (d: HTMLElement) => within(d).getByRole('textbox', { name: 'Enter Passport Number' });
/**
 * Matches either label, so the button is still found while it shows its loading text.
 */
export const registerButton = (d: HTMLElement) => within(d).getByRole('button', { name: /^(Register|Loading\.\.\.)$/ });

export async function chooseGender(d: HTMLElement, gender: string) {
  await user().click(within(d).getByRole('combobox', { name: /Gender/ }));
  // Looked up in the whole screen, since the options need not be drawn inside the dialog's
  // element.
  await user().click(await screen.findByRole('option', { name: gender }));
}

