/*
 * Renders the dental workspace through the shared consultation kit and checks what a user can see
 * or trigger: the marked tile, the page shown, the patient banner and the move to another shell
 * page. Three tab pages are replaced by headings that echo their props, so a heading found by name
 * proves both that the tab opened and that it received the right patient. The remaining tabs
 * render their real screens. Shell and draft assertions go through the blocs in appBlocs, which
 * the rendered page shares with the tests.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { format } from 'date-fns';
import { vi } from 'vitest';
import { appBlocs } from '../../../app/appBlocs';
import { MenuBarBloc } from '../../../Components/AppMenuBar/bloc/MenuBarBloc';
import { SelectedMenuBarEvent } from '../../../Components/AppMenuBar/bloc/MenuBarEvent';
import { demoPatients } from '../../../demo/seed/patients';
import { freshConsultations, markedTiles as marked, openWorkspace, openWorkspaceInShell, railLabels, railTile as tile, shellFixedFields, shellState } from '../../../test/consultationKit';
import { Medicine } from '../../../DataModels/prescription/Medicine';
import { GetStoredPrescriptionsEvent, GetStoredPrescriptionsState, StorePrescriptionBloc } from '../../../clinic/prescription/bloc/StorePrescriptionBloc';
import { StoreSelectedPrescriptionsEvent } from '../../../clinic/prescription/bloc/StorePrescriptionBloc';
import { DoctorPrescriptionsDental, type DoctorPrescriptionsDentalProps } from './DoctorPrescriptionsDental';

// The tab pages have their own tests; here each says what the workspace handed it.
vi.mock('./MedicalHistoryDental', () => ({
  // The heading carries the patient id, so a page opened for the wrong patient fails the same
  // query as a page that never opened.
  MedicalHistoryDental: ({ patientId }: { patientId: string }) => <h2>{`Medical history of ${patientId}`}</h2>,
}));
vi.mock('./DentalLabWorks', () => ({
  DentalLabWorks: ({ patientId }: { patientId: string }) => <h2>{`Lab works of ${patientId}`}</h2>,
}));
vi.mock('./DentalProcedures', () => ({
  // The count is part of the heading's text, which lets a test read how many presses reached the
  // page.
  DentalProcedures: ({ patientId, allTeethSelected }: { patientId: string; allTeethSelected: number }) => (
    <h2>{`Procedures of ${patientId}, all teeth ${allTeethSelected}`}</h2>
  ),
}));

const patient = demoPatients[1];
/**
 * "new_registration" leaves out the visit line and the boolean true shows the free period; the
 * banner cases below override these two fields one by one.
 */
const params = { patient_id: patient.id, patient_name: 'salem al-zaabi', age: 52, gender: 'Male', last_visit: 'new_registration', slot_id: 111, is_freePeriod: true };
/**
 * Testing Library gives up on a find after one second by default; this allows eight for screens
 * that take longer to appear.
 */
const wait = { timeout: 8000 };
const header = () => screen.findByRole('banner', { name: 'Patient' }, wait);

/**
 * The element is built inside a function, so the kit decides when the workspace is created.
 */
const open = (props: DoctorPrescriptionsDentalProps) => openWorkspace(() => <DoctorPrescriptionsDental {...props} />, 'Dental');

freshConsultations();

describe('the dental consultation workspace', () => {
  // The empty string and undefined must behave alike, since the component turns a missing first
  // tab into an empty string. "procedures" matches no known opening name, so no flag is set and
  // the page falls back to the instructions.
  it.each([
    ['prescription_page', ['Prescriptions'], 'Prescription'],
    ['instruction_page', ['Instructions'], 'Instructions'],
    ['', ['Medical history'], `Medical history of ${patient.id}`],
    [undefined, ['Medical history'], `Medical history of ${patient.id}`],
    // A first tab it does not know marks no tile and shows the instructions.
    ['procedures', [], 'Instructions'],
  ])('opens on the first tab "%s" with %j marked', async (firstTab, tiles, heading) => {
    open({ params, firstTab });
    expect(await screen.findByRole('heading', { name: heading }, wait)).toBeInTheDocument();
    // The heading is awaited first, so the tiles are read after the workspace has rendered.
    expect(marked()).toEqual(tiles);
  });

  it('lists the seven tabs top to bottom', async () => {
    open({ params });
    await screen.findByRole('navigation', { name: 'Consultation' }, wait);
    // An array comparison checks the order as well as the labels, so moving a tile fails here.
    expect(railLabels()).toEqual([
      'Medical history',
      'Procedures',
      'Lab Works',
      'Prescriptions',
      'Instructions',
      'Note',
      'Finish',
    ]);
  });

  it('shows each tab\u2019s page in the page area, marking its tile', async () => {
    // A null delay removes the pause user-event otherwise makes between its actions.
    const u = userEvent.setup({ delay: null });
    open({ params });
    // Looked up again on each use, so the query works on the region as it stands after the latest
    // click.
    const area = () => screen.getByRole('region', { name: 'Consultation page' });
    await screen.findByRole('heading', { name: `Medical history of ${patient.id}` }, wait);
    // Each query is wrapped in a function so that it starts after its own click. Medical history
    // comes last because it is the opening tab: clicked first, it would pass without any change of
    // page.
    const steps: [string, () => Promise<unknown>][] = [
      ['Procedures', () => within(area()).findByRole('heading', { name: `Procedures of ${patient.id}, all teeth 0` }, wait)],
      ['Lab Works', () => within(area()).findByRole('heading', { name: `Lab works of ${patient.id}` }, wait)],
      ['Prescriptions', () => within(area()).findByRole('heading', { name: 'Prescription' }, wait)],
      ['Instructions', () => within(area()).findByRole('heading', { name: 'Instructions' }, wait)],
      ['Note', () => within(area()).findByRole('button', { name: /^Add disease: / }, wait)],
      ['Medical history', () => within(area()).findByRole('heading', { name: `Medical history of ${patient.id}` }, wait)],
    ];
    for (const [label, shown] of steps) {
      await u.click(tile(label));
      expect(await shown()).toBeInTheDocument();
      expect(marked()).toEqual([label]);
    }
  });

  // Each row gives texts the banner must hold and texts it must not. For the first, "salem
  // al-zaabi", 52 and "Male" become "Salem Al-zaabi" and "52 yrs M". The second formats the
  // current date at load, so it reads as "Today" whenever the suite runs.
  it.each([
    ['a new patient: no visit line, and a free period', params, ['Salem Al-zaabi', '52 yrs M', 'Free Period'], ['Last visit']],
    [
      'a visit today',
      { ...params, last_visit: format(new Date(), 'yyyy-MM-dd'), is_freePeriod: false },
      ['Last visit : Today'],
      ['Free Period'],
    ],
    ['a free period given as text is none', { ...params, is_freePeriod: 'true' }, [], ['Free Period']],
    ['a map without a patient', {}, ['----'], ['yrs', 'Last visit', 'Free Period']],
  ])('heads the page for %s', async (_case, given, shown, absent) => {
    open({ params: given });
    const banner = await header();
    // An empty list checks nothing here; the row with the text "true" relies on the absence check
    // alone.
    for (const text of shown) expect(banner).toHaveTextContent(text);
    for (const text of absent) expect(banner.textContent).not.toContain(text);
  });

  // The last column is the slot expected in the shell state, and it comes from the page's own map
  // even when the shell supplies the params: shellParams holds no slot, yet the first row still
  // expects 111.
  it.each([
    ['the shell\u2019s own map when it has one', true, params, 111],
    ['the page\u2019s map without one', false, params, 111],
    ['slot 0 for a map without a slot', false, { patient_id: patient.id }, 0],
  ])('Finish moves to the preview with %s, and is never marked', async (_what, withShell, given, slotId) => {
    const u = userEvent.setup({ delay: null });
    const shellParams = { patient_id: patient.id, patient_name: 'From the shell' };
    // The event goes in before the workspace opens, so the shell already holds its map when the
    // page first renders.
    if (withShell) appBlocs.get(MenuBarBloc).add(new SelectedMenuBarEvent({ page: 'doctor_prescription_dental', params: shellParams }));
    open({ params: given });
    await u.click(await screen.findByRole('button', { name: 'Finish' }, wait));
    await waitFor(() => expect(shellState()?.page).toBe('prescriptions_preview'));
    expect(shellState()).toMatchObject({ slotId, params: withShell ? shellParams : given, ...shellFixedFields });
    // Finish leaves the tab flags alone, so the opening tab stays marked after the shell has moved
    // on.
    expect(marked()).toEqual(['Medical history']);
  });

  it('offers all teeth on Procedures only, and hands the page one more press each time', async () => {
    const u = userEvent.setup({ delay: null });
    open({ params });
    await screen.findByRole('heading', { name: `Medical history of ${patient.id}` }, wait);
    // The medical history has been awaited by now, so a missing button means it is not offered
    // rather than not yet drawn.
    expect(screen.queryByRole('button', { name: 'All teeth' })).not.toBeInTheDocument();
    await u.click(tile('Procedures'));
    expect(await screen.findByRole('heading', { name: `Procedures of ${patient.id}, all teeth 0` }, wait)).toBeInTheDocument();
    await u.click(screen.getByRole('button', { name: 'All teeth' }));
    expect(await screen.findByRole('heading', { name: `Procedures of ${patient.id}, all teeth 1` })).toBeInTheDocument();
    await u.click(screen.getByRole('button', { name: 'All teeth' }));
    expect(await screen.findByRole('heading', { name: `Procedures of ${patient.id}, all teeth 2` })).toBeInTheDocument();
    // Visits the other tabs with the count already at 2, which shows that the button depends on
    // the open tab and not on earlier presses.
    for (const label of ['Lab Works', 'Prescriptions', 'Instructions', 'Note', 'Medical history']) {
      await u.click(tile(label));
      expect(screen.queryByRole('button', { name: 'All teeth' })).not.toBeInTheDocument();
    }
    // Coming back is a redraw, not a press: the count stays where the presses left it.
    await u.click(tile('Procedures'));
    // The procedures page was unmounted in between, so a 2 here shows that the count is held above
    // it.
    expect(await screen.findByRole('heading', { name: `Procedures of ${patient.id}, all teeth 2` }, wait)).toBeInTheDocument();
  });

  it('opens the reference chart from its information button', async () => {
    const u = userEvent.setup({ delay: null });
    open({ params });
    await u.click(await screen.findByRole('button', { name: 'Tooth chart' }, wait));
    expect(await screen.findByRole('dialog', { name: 'Tooth chart' })).toBeInTheDocument();
  });

  it('goes back to the doctor\u2019s schedule, and empties the draft when it goes', async () => {
    // This one runs inside the shell, because going back has to change the shell's page and remove
    // the workspace.
    const { back } = await openWorkspaceInShell('doctor_prescription_dental', params, 'prescription_page', 'Dental');
    await screen.findByRole('heading', { name: 'Prescription' }, wait);
    expect(marked()).toEqual(['Prescriptions']);
    const store = appBlocs.get(StorePrescriptionBloc);
    // Puts one medicine and its name in the draft first; without it, the empty lists at the end
    // would prove nothing. The act wrapper lets React apply the resulting updates before the test
    // goes on.
    act(() => store.add(new StoreSelectedPrescriptionsEvent(new Medicine({ drug: 'Nexium 40:mg' }), 'Nexium 40:mg')));

    back();
    await waitFor(() => expect(shellState()?.page).toBe('doctor_schedule_home'));
    expect(shellState()).toMatchObject({ slotId: 0, params: {}, totalTokens: '500', tokenCode: '001' });
    // Including hidden elements makes this wait for the workspace to leave the document, not
    // merely to be hidden. The draft is emptied when the page goes, so it must not be read
    // earlier.
    await waitFor(() => expect(screen.queryByRole('navigation', { name: 'Consultation', hidden: true })).not.toBeInTheDocument(), wait);
    // Asks the store for its contents so that its state becomes the kind holding medicines and
    // names; the cast on the next line is not checked at run time and relies on this.
    act(() => store.add(new GetStoredPrescriptionsEvent()));
    const draft = store.state as GetStoredPrescriptionsState;
    expect(draft.medicines).toEqual([]);
    expect(draft.names).toEqual([]);
  });
});
