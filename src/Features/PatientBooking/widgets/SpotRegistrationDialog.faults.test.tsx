/*
 * Follows a walk-in's insurance card after registration, when its post succeeds, fails, loses its
 * answer or is refused. Each card test keeps a card in the shared InsuranceBloc, registers a
 * patient through the dialog, and then reads the toast, the follow-up dialog and the demo store of
 * cards. Faults and recording handlers must be in place before registerWithCard runs, because the
 * card post follows the registration without another tap. The last group covers the wording of a
 * refused similar-patient check.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { appBlocs } from '../../../app/appBlocs';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { demoInsuranceCards, resetDemoInsurance } from '../../../demo/insurance';
import { AppState } from '../../../Utilities/AppState';
import { failNext, loseNextAnswer, type Fault } from '../../../test/faults';
import { renderWithApp, testRoutes } from '../../../test/renderWithApp';
import { server } from '../../../test/server';
import { ExpansionBloc } from '../../../clinic/patients/bloc/ExpansionBloc';
import { InsuranceBloc } from '../../../clinic/insurance/bloc/InsuranceBloc';
import { SaveInsuranceCardEvent } from '../../../clinic/insurance/bloc/InsuranceEvent';
import { PatientBookingBloc } from '../../../clinic/booking/bloc/PatientBookingBloc';
import { newSpotRegistrationFields, openSpotRegistration, useInsurancePostFailureToast } from '../../../clinic/booking/widgets/SpotRegistrationDialog';

const cardsPath = '/api/v1/patient/patient-insurance-details/';
const card = { insurance_id: 'QIC-55120', insurance_provider: '1', insurance_plan_name: 'Gold Family', coverage_level: 'standard' };

/**
 * The hook runs in the page and not in the dialog, so it stays mounted once the registration has
 * closed.
 */
function Page(): React.ReactNode {
  useInsurancePostFailureToast();
  return <div>Booking page</div>;
}

const user = () => userEvent.setup();

/** The booking page with its failure toast, and the spot registration opened over it for "Moza Al-Emadi". */
async function openDialog(before: () => void = () => undefined): Promise<HTMLElement> {
  // The spread comes first so that this page replaces whatever testRoutes holds for '/home'.
  renderWithApp({ ...testRoutes, '/home': () => <Page /> });
  await screen.findByText('Booking page');
  // Runs with the page mounted but the dialog still closed, so a card added here has to survive
  // the opening in order to be sent.
  act(before);
  act(() => {
    // The promise is dropped because it settles when the dialog closes; awaiting it here would
    // leave the test stuck.
    void openSpotRegistration({
      fields: newSpotRegistrationFields(AppState.instance),
      searchText: 'Moza Al-Emadi',
      expansionBloc: new ExpansionBloc(),
      bookingBloc: new PatientBookingBloc(),
      onPatientTaken: () => undefined,
      onRegistered: () => undefined,
    });
  });
  return screen.findByRole('dialog', { name: 'Spot Registration' });
}

/** Opens the spot registration with a card kept, fills a walk-in and taps Register; gives the new patient's id. */
async function registerWithCard(): Promise<number> {
  // A patient of the demo clinic who has no card yet.
  const registered = 5004;
  // Only the two account calls are stubbed. The card post is left to the demo back end or to the
  // handler or fault a test has set. The check's answer has no patients, so the ten-digit phone
  // opens no list over the form.
  server.use(
    http.post('*/api/v1/account/check-patient/', () => HttpResponse.json({ status: 'success' })),
    http.post('*/api/v1/account/patient-register/V2/', () => HttpResponse.json({ status: 'success', id: registered })),
  );
  const dialog = await openDialog(() => appBlocs.get(InsuranceBloc).add(new SaveInsuranceCardEvent(card)));
  await user().type(await within(dialog).findByRole('textbox', { name: 'Phone number' }), '5512345678');
  // Needed for these tests: a registration without a Dider ID sends no card.
  await user().type(within(dialog).getByRole('textbox', { name: 'Dider ID' }), '28963400123');
  await user().click(within(dialog).getByRole('button', { name: 'Register' }));
  // The dialog closes whatever becomes of the card, so the caller may get the id while the card
  // post is still running and has to wait for its toast or offer.
  await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Spot Registration' })).toBeNull());
  return registered;
}

let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The reset comes first, as it would otherwise wipe the token and clinic set below it.
  AppState.instance.resetToInitial();
  AppState.instance.token = 'demo-token-frontdesk';
  AppState.instance.hospitalId = 7;
  appBlocs.reset();
  resetDemoInsurance();
  toast = vi.spyOn(CommonWidgets, 'toastMessage');
});

afterEach(() => toast.mockRestore());

describe("the walk-in's insurance card after registration", () => {
  it('tells the card was added only when the server took it', async () => {
    const patientId = await registerWithCard();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Insurance card added successfully!', 'success'));
    expect(demoInsuranceCards(patientId)).toEqual([expect.objectContaining({ insurance_id: 'QIC-55120' })]);
  });

  // Each row pairs a fault with the text shown beside the offer's fixed sentence; a row without
  // such a text skips that one check.
  it.each<[Fault, string]>([
    ['network error', 'Something went wrong!'],
    ['server error', ''],
    ['empty answer', 'Something went wrong!'],
    ['truncated answer', 'Something went wrong!'],
  ])('after a %s keeps the card and saves it again for the registered patient', async (fault, told) => {
    // Armed for a single post, so the first attempt fails and the "Save card again" attempt goes
    // through.
    failNext('post', cardsPath, fault);
    const patientId = await registerWithCard();
    const offer = await screen.findByRole('dialog', { name: 'Insurance card not saved' });
    expect(within(offer).getByText('Moza Al-Emadi is registered, but the insurance card could not be saved.')).toBeVisible();
    if (told !== '') expect(within(offer).getByText(told)).toBeVisible();
    expect(toast).not.toHaveBeenCalledWith('Insurance card added successfully!', 'success');
    // The fault leaves nothing stored, so the second attempt is a true first save and ends with
    // exactly one card.
    expect(demoInsuranceCards(patientId)).toHaveLength(0);
    // No raw error of the browser reaches the user.
    expect(toast).not.toHaveBeenCalledWith(expect.stringMatching(/TypeError|SyntaxError/), expect.anything());

    await user().click(within(offer).getByRole('button', { name: 'Save card again' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Insurance card added successfully!', 'success'));
    expect(screen.queryByRole('dialog', { name: 'Insurance card not saved' })).toBeNull();
    expect(demoInsuranceCards(patientId)).toEqual([expect.objectContaining({ insurance_id: 'QIC-55120', patient: patientId })]);
  });

  it('whose answer was lost after the server kept it is not sent twice', async () => {
    await loseNextAnswer('post', cardsPath);
    const posts: string[] = [];
    // Added after the lost-answer fault, so this handler sees each post first. Returning undefined
    // hands the request on, which lets it count posts without changing their outcome.
    server.use(
      http.post(`*${cardsPath}`, ({ request }) => {
        posts.push(request.url);
        return undefined;
      }),
    );
    const patientId = await registerWithCard();
    const offer = await screen.findByRole('dialog', { name: 'Insurance card not saved' });
    // The card is already stored although the user is told it was not saved; only the answer went
    // missing.
    expect(demoInsuranceCards(patientId)).toHaveLength(1);
    await user().click(within(offer).getByRole('button', { name: 'Save card again' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Insurance card added successfully!', 'success'));
    // Still one after the retry: the success toast came without a second post, so no duplicate
    // card could arise.
    expect(posts).toHaveLength(1);
    expect(demoInsuranceCards(patientId)).toHaveLength(1);
  });

  it('"Not now" leaves the registration standing and sends nothing more', async () => {
    const posts: string[] = [];
    // Gives an answer instead of returning undefined, so the demo back end does not see the card
    // and the refusal's own message reaches the offer.
    server.use(
      http.post(`*${cardsPath}`, ({ request }) => {
        posts.push(request.url);
        return HttpResponse.json({ status: 'error', message: 'Insurance ID already in use' });
      }),
    );
    await registerWithCard();
    const offer = await screen.findByRole('dialog', { name: 'Insurance card not saved' });
    expect(within(offer).getByText('Insurance ID already in use')).toBeVisible();
    await user().click(within(offer).getByRole('button', { name: 'Not now' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Insurance card not saved' })).toBeNull());
    expect(posts).toHaveLength(1);
  });
});

describe('the similar-patient check', () => {
  // An answer with no status at all is treated as a refusal, just like status 'error' with nothing
  // to say.
  it.each([[{ status: 'error', message: '' }], [{}]])('a refusal without a message %j is worded plainly', async (answer) => {
    server.use(http.post('*/api/v1/account/check-patient/', () => HttpResponse.json(answer)));
    const dialog = await openDialog();
    await user().type(await within(dialog).findByRole('textbox', { name: 'Phone number' }), '5512345678');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Something went wrong', 'error'));
  });
});
