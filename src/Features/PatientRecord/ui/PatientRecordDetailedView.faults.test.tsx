/*
 * Checks what a doctor sees when saving the profile gets no usable answer. The form is opened and
 * filled while requests still succeed, then the next profile save is made to fail, and the page
 * must show its general message and keep the input.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appBlocs } from '../../../app/appBlocs';
import { AppState } from '../../../Utilities/AppState';
import { resetDemoPatientRecords } from '../../../demo/patientRecord';
import { failNext, type Fault } from '../../../test/faults';
import { renderWithApp } from '../../../test/renderWithApp';
import { PatientRecordDetailedView } from './PatientRecordDetailedView';

const patient = { name: 'mansour Al-Shammari', pid: 5004, hpc_id: 'QA5004', last_visit: '2025-01-05' };

beforeEach(() => {
  AppState.instance.resetToInitial();
  AppState.instance.token = 'demo-token-doctor';
  AppState.instance.userType = 'hospital_doctor';
  AppState.instance.healthcareType = 'General';
  AppState.instance.countryInfo = { country: 'QA', country_code: '974' };
  resetDemoPatientRecords();
  appBlocs.reset();
});

describe('saving the profile when no readable answer comes', () => {
  it.each<[Fault]>([['network error'], ['truncated answer']])('after a %s says the house message and keeps the typed values', async (fault) => {
    renderWithApp(undefined, '/record', () => <PatientRecordDetailedView params={patient} />);
    const region = await screen.findByRole('region', { name: 'Personal info' });
    await userEvent.click(await within(region).findByRole('button', { name: 'Edit' }));
    // Queried again after "Edit", so the later lookups work on the region as it stands in edit
    // mode.
    const form = within(screen.getByRole('region', { name: 'Personal info' }));
    await userEvent.type(form.getByRole('textbox', { name: 'Habits' }), 'Swims');
    // Armed only now, just before "Save", so that the fault hits this PUT and not the loading of
    // the page.
    failNext('put', '/api/v1/account/profile/', fault);
    await userEvent.click(form.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Something went wrong!')).toBeVisible();
    // The texts are those of raw runtime errors, which must not reach the screen.
    expect(document.body.textContent).not.toMatch(/TypeError|SyntaxError|Failed to fetch|Unexpected end/);
    expect(form.getByRole('textbox', { name: 'Habits' })).toHaveValue('Swims');
  });
});
