import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appBlocs } from '../../../app/appBlocs';
import { MenuBarBloc } from '../../../Components/AppMenuBar/bloc/MenuBarBloc';
import { SelectedMenuBarEvent } from '../../../Components/AppMenuBar/bloc/MenuBarEvent';
import { MenuBarSelected } from '../../../Components/AppMenuBar/bloc/MenuBarState';
import { openShell } from '../../../Components/openShell';
import { resetDemoPrescriptions } from '../../../demo/prescriptions';
import { demoPatients } from '../../../demo/seed/patients';
import { navigate, renderWithApp } from '../../../test/renderWithApp';
import { AppState } from '../../../Utilities/AppState';
import { Medicine } from '../../Consultation';
import {
  GetStoredPrescriptionsEvent,
  GetStoredPrescriptionsState,
  PrescriptionStoreUploadState,
  StorePrescriptionBloc,
  StoreSelectedPrescriptionsEvent,
} from '../bloc/StorePrescriptionBloc';
import { DoctorPrescriptions, type DoctorPrescriptionsProps } from './DoctorPrescriptions';

const patient = demoPatients[1];
const params = { patient_id: patient.id, patient_name: 'salem al-zaabi', age: 52, gender: 'Male', last_visit: 'new_registration', slot_id: 111, is_freePeriod: true };
const wait = { timeout: 8000 };
const rail = () => screen.getByRole('navigation', { name: 'Consultation' });
const tile = (name: string) => within(rail()).getByRole('button', { name });
const marked = () =>
  within(rail())
    .getAllByRole('button')
    .filter((b) => b.parentElement?.getAttribute('aria-current') === 'page')
    .map((b) => b.getAttribute('aria-label'));
const shellState = () => {
  const state = appBlocs.find(MenuBarBloc)?.state;
  return state instanceof MenuBarSelected ? state : null;
};

function open(props: DoctorPrescriptionsProps, healthcareType: string | null = 'Modern Medicine') {
  AppState.instance.token = 'demo-token-doctor';
  AppState.instance.userType = 'hospital_doctor';
  AppState.instance.healthcareType = healthcareType;
  return renderWithApp(undefined, '/workspace', () => <DoctorPrescriptions {...props} />);
}

beforeEach(() => {
  AppState.instance.resetToInitial();
  appBlocs.reset();
  resetDemoPrescriptions();
});

afterEach(() => {
  act(() => appBlocs.reset());
});

describe('the consultation workspace', () => {
  it.each([
    ['prescription_page', ['Prescriptions'], 'heading', 'Prescription'],
    ['', ['C C'], 'tab', 'Chief complaint Record'],
    [undefined, ['C C'], 'tab', 'Chief complaint History'],
    ['instruction_page', ['Instructions'], 'heading', 'Instructions'],
    // A first tab it does not know marks no tile and shows the instructions.
    ['vitals', [], 'heading', 'Instructions'],
  ])('opens on the first tab "%s" with %j marked', async (firstTab, tiles, role, name) => {
    open({ params, firstTab });
    await screen.findByRole('navigation', { name: 'Consultation' }, wait);
    expect(marked()).toEqual(tiles);
    if (role === 'text') expect(await screen.findByText(name)).toBeInTheDocument();
    else expect(await screen.findByRole(role, { name }, wait)).toBeInTheDocument();
  });

  it('heads the page with the patient, and marks a free period given as true only', async () => {
    open({ params });
    const header = await screen.findByRole('banner', { name: 'Patient' }, wait);
    expect(header).toHaveTextContent('Salem Al-zaabi');
    expect(header).toHaveTextContent('52 yrs M');
    expect(header).toHaveTextContent('New registration');
    expect(header).toHaveTextContent('Free Period');
  });

  it.each([
    [{ ...params, is_freePeriod: 'true' }, false],
    [{ ...params, is_freePeriod: 1 }, false],
  ])('does not mark a free period given as %j', async (given, shown) => {
    open({ params: given });
    const header = await screen.findByRole('banner', { name: 'Patient' }, wait);
    expect(header.textContent?.includes('Free Period')).toBe(shown);
  });

  it('words the header of a map without a patient, as the named route gives', async () => {
    open({ params: {} });
    const header = await screen.findByRole('banner', { name: 'Patient' }, wait);
    expect(header).toHaveTextContent('----');
    expect(header).toHaveTextContent('Last visit : ---');
  });

  it.each([
    ['Unani', 'Parhez '],
    ['UNANI', 'Parhez '],
    ['Ayurveda', 'Pathyam'],
    ['Modern Medicine', 'Instructions'],
    [null, 'Instructions'],
  ])('a clinic of %s names the instructions tile "%s"', async (healthcareType, label) => {
    open({ params }, healthcareType);
    await screen.findByRole('navigation', { name: 'Consultation' }, wait);
    expect(within(rail()).getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'C C',
      'Prescriptions',
      'Vitals',
      'T S P',
      label,
      'Diagnosis+Note',
      'Finish',
    ]);
  });

  it('moves between the tiles, marking the one shown', async () => {
    const u = userEvent.setup({ delay: null });
    open({ params });
    await screen.findByRole('navigation', { name: 'Consultation' }, wait);
    await u.click(tile('Vitals'));
    expect(marked()).toEqual(['Vitals']);
    expect(await screen.findByRole('heading', { name: 'Vitals' }, wait)).toBeInTheDocument();
    await u.click(tile('Diagnosis+Note'));
    expect(await screen.findByRole('button', { name: /^Add disease: / }, wait)).toBeInTheDocument();
    await u.click(tile('T S P'));
    expect(await screen.findByRole('heading', { name: 'T S P' }, wait)).toBeInTheDocument();
    expect(marked()).toEqual(['T S P']);
    await u.click(tile('Prescriptions'));
    expect(await screen.findByRole('heading', { name: 'Prescription' }, wait)).toBeInTheDocument();
    expect(marked()).toEqual(['Prescriptions']);
  });

  it.each([
    ['the shell\'s own map when it has one', true],
    ['the page\'s map without one', false],
  ])('Finish moves to the preview with %s', async (_what, withShell) => {
    const u = userEvent.setup({ delay: null });
    const shellParams = { patient_id: patient.id, patient_name: 'From the shell' };
    if (withShell) appBlocs.get(MenuBarBloc).add(new SelectedMenuBarEvent({ page: 'doctor_prescription', params: shellParams }));
    open({ params });
    await u.click(await screen.findByRole('button', { name: 'Finish' }, wait));
    await waitFor(() => expect(shellState()?.page).toBe('prescriptions_preview'));
    expect(shellState()).toMatchObject({
      slotId: 111,
      params: withShell ? shellParams : params,
      date: '',
      doctorName: '',
      pageArg: '',
      extra: '',
      slots: [],
      totalTokens: '500',
      tokenCode: '001',
      pageTag: ' ',
      pageArgId: 0,
      patientId: '0',
    });
  });

  it('goes back to the doctor\'s schedule, and empties the draft when it goes', async () => {
    const { navigator } = renderWithApp();
    AppState.instance.token = 'demo-token-doctor';
    AppState.instance.userType = 'hospital_doctor';
    act(() => openShell(navigator, 'doctor_home'));
    await screen.findByRole('navigation', { name: 'Menu' }, { timeout: 5000 });
    const menu = appBlocs.get(MenuBarBloc);
    act(() => menu.add(new SelectedMenuBarEvent({ page: 'doctor_prescription', params, pageArg: 'prescription_page' })));
    await screen.findByRole('heading', { name: 'Prescription' }, wait);
    const store = appBlocs.get(StorePrescriptionBloc);
    act(() => store.add(new StoreSelectedPrescriptionsEvent(new Medicine({ drug: 'Nexium 40:mg' }), 'Nexium 40:mg')));

    navigate(() => void navigator.maybePop());
    await waitFor(() => expect(shellState()?.page).toBe('doctor_schedule_home'));
    expect(shellState()).toMatchObject({ slotId: 0, params: {}, totalTokens: '500', tokenCode: '001' });
    // The workspace goes once the next page is up, and takes the draft with it.
    await waitFor(() => expect(store.state).toBeInstanceOf(PrescriptionStoreUploadState), wait);
    expect(screen.queryByRole('navigation', { name: 'Consultation', hidden: true })).not.toBeInTheDocument();
    act(() => store.add(new GetStoredPrescriptionsEvent()));
    const draft = store.state as GetStoredPrescriptionsState;
    expect(draft.medicines).toEqual([]);
    expect(draft.names).toEqual([]);
  });
});
