import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { appBlocs } from '../../../../app/appBlocs';
import { openShell } from '../../../../Components/openShell';
import { resetDemoInsurance } from '../../../../demo/insurance';
import { resetDemoPatientRecords } from '../../../../demo/patientRecord';
import { resetDemoPatients } from '../../../../demo/patients';
import { useNavigator } from '../../../../platform/navigator';
import { renderWithApp, testRoutes } from '../../../../test/renderWithApp';
import { server } from '../../../../test/server';
import { AppState } from '../../../../Utilities/AppState';
import type { JsonMap } from '../../../../Utilities/json';

const row = (id: number, name: string): JsonMap => ({ id, username: `QA${id}`, full_name: name, mobile_number: '55012345', registration_fee_accepted: true });

/** The registration form, closing at once as if it had saved the patient. */
function SavedForm() {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => navigator.pop({ status: 'success', patient_id: 5004, name: 'Mansour Al-Shammari', phone: '', country_code: '974' })}>
      Save the form
    </button>
  );
}

/** The insurance card form, closing unchanged. */
function CardForm() {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => navigator.pop()}>
      Close the card form
    </button>
  );
}

// The session and the blocs outlive a test, so both start afresh, as do the demo records that a
// test may have changed.
beforeEach(() => {
  const session = AppState.instance;
  session.resetToInitial();
  Object.assign(session, { token: 'demo-token-frontdesk', userType: 'hospital_front_office', loginState: 'home', hospitalId: 1 });
  appBlocs.reset();
  resetDemoPatients();
  resetDemoPatientRecords();
  resetDemoInsurance();
});

/**
 * The name is anchored at the start and needs a space after it, because the button's accessible
 * name goes on after the patient's name.
 */
const patientButton = (name: string) => screen.findByRole('button', { name: new RegExp(`^${name} `) });
/**
 * Looks the article up at each call, so a waitFor around it sees a profile that has replaced an
 * earlier one.
 */
const profileName = () => within(screen.getByRole('article', { name: 'Patient profile' })).getByLabelText(/^Name: /);

describe('after a new registration', () => {
  it('shows the new patient, whom the list marks, in every tab instead of the patient chosen before', async () => {
    // The handler reads this flag at each request, so flipping it later changes the answer without
    // installing another handler.
    let registered = false;
    server.use(
      http.get('*/api/v1/staff/patient-search', () =>
        HttpResponse.json({
          status: 'success',
          patient: registered ? [row(5004, 'Mansour Al-Shammari'), row(5002, 'Ahmed Al-Hashmi')] : [row(5002, 'Ahmed Al-Hashmi')],
          pagination: { page: 1, has_next: false, total_records: 2, total_pages: 1 },
        }),
      ),
    );
    // Only requests that carry a patient_id are kept, which leaves the patient search out of the
    // list compared below.
    const asked: string[] = [];
    server.events.on('request:start', ({ request }) => {
      const url = new URL(request.url);
      const id = url.searchParams.get('patient_id');
      if (id) asked.push(`${url.pathname} ${id}`);
    });
    const user = userEvent.setup();
    const view = renderWithApp({ ...testRoutes, '/addSuppliers': SavedForm, '/addinsurance': CardForm });
    act(() => openShell(view.navigator, 'registration'));
    await user.click(await patientButton('Ahmed Al-Hashmi'));
    await waitFor(() => expect(profileName()).toHaveAccessibleName('Name: Ahmed Al-Hashmi'));

    registered = true;
    // Empties the array the listener pushes to, dropping the requests made for Ahmed before the
    // registration.
    asked.length = 0;
    await user.click(screen.getAllByRole('button', { name: 'New Registration' })[0]);
    await user.click(await screen.findByRole('button', { name: 'Save the form' }));

    const mansour = await patientButton('Mansour Al-Shammari');
    await waitFor(() => expect(mansour).toHaveAttribute('aria-pressed', 'true'));
    expect(await patientButton('Ahmed Al-Hashmi')).toHaveAttribute('aria-pressed', 'false');
    await waitFor(() => expect(profileName()).toHaveAccessibleName('Name: Mansour Al-Shammari'));
    // Every tab asks for the new patient, and nothing more for the one before.
    await waitFor(() =>
      expect([...new Set(asked)].sort()).toEqual([
        '/api/v1/account/profile/ 5004',
        '/api/v1/patient/patient-insurance-details/ 5004',
        '/api/v1/payment/settle-bill/ 5004',
        '/api/v1/service-provider/document-upload-v2/ 5004',
        '/api/v1/service-provider/list-prescriptions/ 5004',
      ]),
    );
    // The listener sits on the shared server and would go on recording in later tests.
    server.events.removeAllListeners();

    // Ahmed has an insurance card; the new patient has none, so the control offers the card form.
    await user.click(screen.getByRole('button', { name: 'Insurance' }));
    // This button exists only on the card form's route, so finding it proves that the control
    // opened the form and not a card.
    await user.click(await screen.findByRole('button', { name: 'Close the card form' }));
    expect(screen.queryByText('Qatar Insurance Company')).toBeNull();

    // "Edit Profile" edits the new patient.
    await user.click(await screen.findByRole('button', { name: 'Edit Profile' }));
    // The form must be filled with the new patient's name, not with Ahmed's.
    expect(await screen.findByDisplayValue('Mansour Al-Shammari')).toBeVisible();
  });
});
