/*
 * Runs the consultation workspace against demo data and checks what the doctor sees: the tab it
 * opens on, the wording of the patient header, the tile names by clinic kind, and moving between
 * tiles. The later cases follow control out of the page, through Finish to the preview and through
 * back to the schedule. They read the shell's page state from the shared application blocs, and
 * the last one also reads the prescription draft store, which has to be empty once the workspace
 * is gone.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appBlocs } from '../../../app/appBlocs';
import { MenuBarBloc } from '../../../Components/AppMenuBar/bloc/MenuBarBloc';
import { SelectedMenuBarEvent } from '../../../Components/AppMenuBar/bloc/MenuBarEvent';
import { demoPatients } from '../../../demo/seed/patients';
import { freshConsultations, markedTiles as marked, openWorkspace, openWorkspaceInShell, railLabels, railTile as tile, shellFixedFields, shellState } from '../../../test/consultationKit';
import { Medicine } from '../../../DataModels/prescription/Medicine';
import {
  GetStoredPrescriptionsEvent,
  GetStoredPrescriptionsState,
  PrescriptionStoreUploadState,
  StorePrescriptionBloc,
  StoreSelectedPrescriptionsEvent,
} from '../../../clinic/prescription/bloc/StorePrescriptionBloc';
import { DoctorPrescriptions, type DoctorPrescriptionsProps } from './DoctorPrescriptions';

const patient = demoPatients[1];
/**
 * The name is in lower case and the gender is a full word on purpose: the header is expected to
 * turn them into "Salem Al-zaabi" and "52 yrs M". The slot id 111 turns up again in the shell
 * state after Finish.
 */
const params = { patient_id: patient.id, patient_name: 'salem al-zaabi', age: 52, gender: 'Male', last_visit: 'new_registration', slot_id: 111, is_freePeriod: true };
const wait = { timeout: 8000 };

/**
 * Passing null as the clinic kind differs from leaving it out, which falls back to "Modern
 * Medicine".
 */
const open = (props: DoctorPrescriptionsProps, healthcareType: string | null = 'Modern Medicine') => openWorkspace(() => <DoctorPrescriptions {...props} />, healthcareType);

freshConsultations();

describe('the consultation workspace', () => {
  // An empty and a missing first tab both lead to the complaints, so those two rows look for a
  // different inner tab of the same page.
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

  // The flag has to be the boolean true. The string "true" and the number 1 are both truthy, so a
  // loose check in the header would fail here.
  it.each([
    [{ ...params, is_freePeriod: 'true' }, false],
    [{ ...params, is_freePeriod: 1 }, false],
  ])('does not mark a free period given as %j', async (given, shown) => {
    open({ params: given });
    const header = await screen.findByRole('banner', { name: 'Patient' }, wait);
    expect(header.textContent?.includes('Free Period')).toBe(shown);
  });

  it.each([
    ['no earlier visit (null), as a walk-in is started', null, 'New registration'],
    ['a visit date', '2026-10-01', 'Last visit : Oct 1, 2026'],
  ])('words a patient with %s', async (_what, lastVisit, line) => {
    open({ params: { ...params, last_visit: lastVisit, is_freePeriod: false } });
    const header = await screen.findByRole('banner', { name: 'Patient' }, wait);
    expect(header).toHaveTextContent(line);
    expect(header.textContent?.includes('Free Period')).toBe(false);
  });

  // With an empty map the last visit is undefined, which is worded "---". That is different from
  // null, which reads "New registration".
  it('words the header of a map without a patient, as the named route gives', async () => {
    open({ params: {} });
    const header = await screen.findByRole('banner', { name: 'Patient' }, wait);
    expect(header).toHaveTextContent('----');
    expect(header).toHaveTextContent('Last visit : ---');
  });

  // The kind is matched whatever its letter case, as the two Unani rows show. The space at the end
  // of "Parhez " is part of the label and is compared exactly. The whole rail is compared, so a
  // moved or missing tile fails too.
  it.each([
    ['Unani', 'Parhez '],
    ['UNANI', 'Parhez '],
    ['Ayurveda', 'Pathyam'],
    ['Modern Medicine', 'Instructions'],
    [null, 'Instructions'],
  ])('a clinic of %s names the instructions tile "%s"', async (healthcareType, label) => {
    open({ params }, healthcareType);
    await screen.findByRole('navigation', { name: 'Consultation' }, wait);
    expect(railLabels()).toEqual([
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

  // With a map already in the shell, Finish hands that one on instead of the page's. The slot id
  // is expected to be 111 in both rows although the shell's map carries none, so it has to come
  // from the page's own map.
  it.each([
    ['the shell\'s own map when it has one', true],
    ['the page\'s map without one', false],
  ])('Finish moves to the preview with %s', async (_what, withShell) => {
    const u = userEvent.setup({ delay: null });
    const shellParams = { patient_id: patient.id, patient_name: 'From the shell' };
    // Has to happen before the page opens, so that the shell already holds a map when Finish is
    // pressed.
    if (withShell) appBlocs.get(MenuBarBloc).add(new SelectedMenuBarEvent({ page: 'doctor_prescription', params: shellParams }));
    open({ params });
    await u.click(await screen.findByRole('button', { name: 'Finish' }, wait));
    await waitFor(() => expect(shellState()?.page).toBe('prescriptions_preview'));
    expect(shellState()).toMatchObject({ slotId: 111, params: withShell ? shellParams : params, ...shellFixedFields });
  });

  // Uses the workspace inside the shell, because leaving has to replace the page and unmount the
  // workspace before the draft is emptied.
  it('goes back to the doctor\'s schedule, and empties the draft when it goes', async () => {
    const { back } = await openWorkspaceInShell('doctor_prescription', params, 'prescription_page');
    await screen.findByRole('heading', { name: 'Prescription' }, wait);
    const store = appBlocs.get(StorePrescriptionBloc);
    // Puts one medicine in the draft first; without it the empty lists at the end would prove
    // nothing.
    act(() => store.add(new StoreSelectedPrescriptionsEvent(new Medicine({ drug: 'Nexium 40:mg' }), 'Nexium 40:mg')));

    back();
    await waitFor(() => expect(shellState()?.page).toBe('doctor_schedule_home'));
    expect(shellState()).toMatchObject({ slotId: 0, params: {}, totalTokens: '500', tokenCode: '001' });
    // The workspace goes once the next page is up, and takes the draft with it.
    await waitFor(() => expect(store.state).toBeInstanceOf(PrescriptionStoreUploadState), wait);
    // The hidden option also finds elements outside the accessibility tree, so a workspace that
    // was merely hidden would still fail this.
    expect(screen.queryByRole('navigation', { name: 'Consultation', hidden: true })).not.toBeInTheDocument();
    // The store is asked for its draft again, since the state left by the emptying is of another
    // class. The cast on the next line checks nothing at run time; the two list comparisons do.
    act(() => store.add(new GetStoredPrescriptionsEvent()));
    const draft = store.state as GetStoredPrescriptionsState;
    expect(draft.medicines).toEqual([]);
    expect(draft.names).toEqual([]);
  });
});
