/*
 * Drives the certificate form as a user would and checks the values handed to a fake certificate
 * writer. Each test renders the section with a loader for that fake, fills fields by their labels,
 * presses the generate button and then looks at the recorded calls. The session data comes from
 * the shared AppState instance, which is reset and refilled before each test. Tests whose expected
 * dates depend on today replace only Date, and the clock is restored afterwards.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppState } from '../../../Utilities/AppState';
import { fillByLabel } from '../../../test/formKit';
import { renderWithApp } from '../../../test/renderWithApp';
import { PatientData } from '../models/patientProfile';
import { CertificateSection } from './CertificateSection';
import type { CertificateGenerator } from './certificateGenerator';

// Forty on the clinic's day of the fitness case.
const dob = '1986-06-01';
/**
 * The address starts in lower case so that the tests can see the form capitalise it to 'Building
 * 12, West Bay, Doha'.
 */
const profile = PatientData.fromJson({ dob, gender: 'Female', address: 'building 12, West Bay, Doha' });

/**
 * Records the values of each call in made, by kind of certificate, so a test can check both the
 * content and the number of calls.
 */
function fakeGenerator() {
  const made = { fitness: [] as unknown[], medical: [] as unknown[] };
  const generator: CertificateGenerator = {
    // push returns the new length; void discards it, so the promise resolves with undefined.
    generateFitnessCertificate: (values) => Promise.resolve(void made.fitness.push(values)),
    generateMedicalCertificate: (values) => Promise.resolve(void made.medical.push(values)),
  };
  // The loader resolves to the same generator each time, so calls from repeated presses gather in
  // one list.
  return { made, load: () => Promise.resolve(generator) };
}

/**
 * Renders the section and returns the recorder together with queries bound to the form, which
 * keeps lookups apart from dialogs and option lists shown outside it. The name is passed with a
 * small first letter to exercise the capitalising.
 */
function show(title: string, patientProfile: PatientData | null = profile) {
  const writer = fakeGenerator();
  renderWithApp(undefined, '/record', () => <CertificateSection title={title} patientName="dana Al-Rashidi" profile={patientProfile} loadGenerator={writer.load} />);
  return { ...writer, form: within(screen.getByRole('form')) };
}

async function choose(form: ReturnType<typeof within>, field: string, option: string) {
  await userEvent.click(form.getByRole('combobox', { name: field }));
  // The options are looked up on the whole screen, not in the form, because the opened list is not
  // part of it.
  await userEvent.click(await screen.findByRole('option', { name: option }));
}

async function expectIncomplete(kind: string) {
  const dialog = await screen.findByRole('dialog', { name: 'Incomplete Form' });
  expect(dialog).toHaveTextContent(`Please fill in all required fields before generating the ${kind} certificate.`);
  await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
  // Waits until the dialog has gone; otherwise the next step could act on the form while the
  // dialog is still open.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

beforeEach(() => {
  AppState.instance.resetToInitial();
  AppState.instance.name = 'Amal Nasser';
  AppState.instance.regNumber = 'QMC-20931';
  AppState.instance.hospitalName = 'Corvanta Family Clinic';
  // With an empty location the certificate's place falls back to the city, so the tests expect
  // 'Doha'.
  AppState.instance.hospitalLocation = '';
  AppState.instance.city = 'Doha';
});
// Runs after tests without a fake clock too, where it changes nothing.
afterEach(() => vi.useRealTimers());

describe('CertificateSection: fitness', () => {
  it('starts from the profile, refuses an incomplete form, hands the writer trimmed values and then empties its own part', async () => {
    // Only Date is replaced. Real timers keep running, which the waiting helpers and the simulated
    // typing rely on.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 15, 10, 30) });
    const { made, form } = show('Fitness Certificate');
    expect(screen.getByRole('heading', { name: 'Fitness Certificate' })).toBeVisible();
    expect(form.getByRole('textbox', { name: 'Full Name' })).toHaveValue('Dana Al-Rashidi');
    expect(form.getByRole('textbox', { name: 'Age' })).toHaveValue('40');
    expect(form.getByRole('combobox', { name: 'Gender' })).toHaveTextContent('Female');
    expect(form.getByRole('textbox', { name: 'Address' })).toHaveValue('Building 12, West Bay, Doha');
    expect(form.getByRole('combobox', { name: 'Purpose of certificate' })).toHaveTextContent('Medical Fitness Certificate');
    expect(form.getByRole('combobox', { name: 'Unit' })).toHaveTextContent('Days');

    // Purpose and unit are preset, so the press is refused for the empty details, status and
    // duration.
    await userEvent.click(form.getByRole('button', { name: 'Generate Fitness Certificate' }));
    await expectIncomplete('fitness');
    expect(made.fitness).toEqual([]);

    await choose(form, 'Purpose of certificate', 'Sports Fitness Certificate');
    // The blanks around the text are there to be trimmed: the writer must get 'Heart and lungs
    // normal'.
    fillByLabel('Details of medical examination', '  Heart and lungs normal ', form);
    fillByLabel('Fitness status', 'Medically fit', form);
    fillByLabel('Validity Duration', '2', form);
    await choose(form, 'Unit', 'Weeks');
    await userEvent.click(form.getByRole('button', { name: 'Generate Fitness Certificate' }));
    await waitFor(() => expect(made.fitness).toHaveLength(1));
    // Two weeks counted from 15 December 2026 give 29/12/2026. The count and unit are also passed
    // on their own, next to the computed date.
    expect(made.fitness[0]).toEqual({
      address: 'Building 12, West Bay, Doha',
      age: '40',
      registrationNumber: 'QMC-20931',
      validityCount: '2',
      validityUnit: 'Weeks',
      fitnessStatus: 'Medically fit',
      patientName: 'Dana Al-Rashidi',
      place: 'Doha',
      clinicName: 'Corvanta Family Clinic',
      examinationDetails: 'Heart and lungs normal',
      doctorName: 'Amal Nasser',
      purpose: 'Sports Fitness Certificate',
      validUntil: '29/12/2026',
    });

    // The reset follows the writer's promise, so the first emptied field is waited for and the
    // others can then be read directly.
    await waitFor(() => expect(form.getByRole('textbox', { name: 'Fitness status' })).toHaveValue(''));
    expect(form.getByRole('textbox', { name: 'Details of medical examination' })).toHaveValue('');
    expect(form.getByRole('textbox', { name: 'Validity Duration' })).toHaveValue('');
    expect(form.getByRole('combobox', { name: 'Unit' })).toHaveTextContent('Days');
    // Looks for the absence of word characters instead of an empty text, so an invisible filler in
    // the empty select does not matter. Unlike at the start, no purpose is preselected now.
    expect(form.getByRole('combobox', { name: 'Purpose of certificate' })).not.toHaveTextContent(/\w/);
    expect(form.getByRole('textbox', { name: 'Full Name' })).toHaveValue('Dana Al-Rashidi');
    expect(form.getByRole('textbox', { name: 'Age' })).toHaveValue('40');

    // At once again: the emptied purpose, details, status and duration are missing.
    await userEvent.click(form.getByRole('button', { name: 'Generate Fitness Certificate' }));
    await expectIncomplete('fitness');
    // Still one call: the refused second press did not reach the writer.
    expect(made.fitness).toHaveLength(1);
  });

  it('without a date of birth leaves the age empty and refuses until one is typed; without a gender starts at "Male"', async () => {
    const { made, form } = show('Fitness Certificate', PatientData.fromJson({ address: 'Al Sadd' }));
    expect(form.getByRole('textbox', { name: 'Age' })).toHaveValue('');
    expect(form.getByRole('combobox', { name: 'Gender' })).toHaveTextContent('Male');
    // All fields but the age are filled or preset here, so the refusal below can only come from
    // the age.
    fillByLabel('Details of medical examination', 'Normal', form);
    fillByLabel('Fitness status', 'Fit', form);
    fillByLabel('Validity Duration', '5', form);
    await userEvent.click(form.getByRole('button', { name: 'Generate Fitness Certificate' }));
    await expectIncomplete('fitness');
    fillByLabel('Age', '33', form);
    await userEvent.click(form.getByRole('button', { name: 'Generate Fitness Certificate' }));
    await waitFor(() => expect(made.fitness).toHaveLength(1));
    expect(made.fitness[0]).toMatchObject({ age: '33', validityUnit: 'Days' });
  });
});

describe('CertificateSection: medical', () => {
  it('picks the illness dates from the calendar and counts the rest from the first, whatever the second says', async () => {
    // The fake day lies in March 2025, so the calendar opens on the month whose 10th and 20th are
    // picked.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 2, 12, 10, 30) });
    const { made, form } = show('Medical Certificate');
    fillByLabel('Diagnosis or reason for issuing the certificate', 'Acute gastroenteritis', form);
    for (const [field, day] of [['Duration of illness - From', '10'], ['Duration of illness - To', '20']] as const) {
      await userEvent.click(form.getByRole('textbox', { name: field }));
      // The date fields are read-only, so each value has to come through the calendar dialog and
      // its OK button.
      const picker = await screen.findByRole('dialog');
      await userEvent.click(within(picker).getByRole('gridcell', { name: day }));
      await userEvent.click(within(picker).getByRole('button', { name: 'OK' }));
      // Waiting for the formatted value also makes sure the first pick has arrived before the
      // second field is clicked.
      await waitFor(() => expect(form.getByRole('textbox', { name: field })).toHaveValue(`${day}/03/2025`));
    }
    fillByLabel('Rest Duration', '5', form);
    await userEvent.click(form.getByRole('button', { name: 'Generate Medical Certificate' }));
    await waitFor(() => expect(made.medical).toHaveLength(1));
    // Five days of rest from 10/03/2025 end on 15/03/2025, before the illness end of 20/03/2025.
    // The age is matched as digits only, since this test is about the dates.
    expect(made.medical[0]).toEqual({
      address: 'Building 12, West Bay, Doha',
      age: expect.stringMatching(/^\d+$/) as string,
      patientName: 'Dana Al-Rashidi',
      gender: 'Female',
      place: 'Doha',
      illFrom: '10/03/2025',
      illTo: '20/03/2025',
      doctorName: 'Amal Nasser',
      condition: 'Acute gastroenteritis',
      restUntil: '15/03/2025',
    });
    await waitFor(() => expect(form.getByRole('textbox', { name: 'Duration of illness - From' })).toHaveValue(''));
    expect(form.getByRole('textbox', { name: 'Duration of illness - To' })).toHaveValue('');
    expect(form.getByRole('textbox', { name: 'Rest Duration' })).toHaveValue('');
    expect(form.getByRole('textbox', { name: 'Diagnosis or reason for issuing the certificate' })).toHaveValue('');
  });

  it('refuses without the illness dates', async () => {
    const { made, form } = show('Medical Certificate');
    // Diagnosis, duration and the preset unit are present, so only the two illness dates are left
    // to cause the refusal.
    fillByLabel('Diagnosis or reason for issuing the certificate', 'Flu', form);
    fillByLabel('Rest Duration', '2', form);
    await userEvent.click(form.getByRole('button', { name: 'Generate Medical Certificate' }));
    await expectIncomplete('medical');
    expect(made.medical).toEqual([]);
  });
});
