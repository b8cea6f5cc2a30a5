/*
 * Checks how a consultation page reads its patient, chooses its tabs and talks to the
 * application's shared blocs. The pure helpers are tested with tables of cases. The hook is tested
 * through a small component rendered inside the app, with events put into the blocs beforehand and
 * the resulting shell state read back afterwards. Since the blocs outlive a single render, they
 * are reset around each page test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appBlocs } from '../../../app/appBlocs';
import { MenuBarBloc } from '../../../Components/AppMenuBar/bloc/MenuBarBloc';
import { SelectedMenuBarEvent } from '../../../Components/AppMenuBar/bloc/MenuBarEvent';
import { shellFixedFields as fixed, shellState } from '../../../test/consultationKit';
import { navigate, renderWithApp } from '../../../test/renderWithApp';
import { AppState } from '../../../Utilities/AppState';
import { Medicine } from '../../../DataModels/prescription/Medicine';
import { GetStoredPrescriptionsEvent, GetStoredPrescriptionsState, StorePrescriptionBloc, StoreSelectedPrescriptionsEvent } from '../../prescription/bloc/StorePrescriptionBloc';
import { consultationPatient, onlyTab, tabsOpenedOn, useConsultationPage } from './useConsultationPage';

describe('the patient of a consultation', () => {
  // The third case shows which fields convert and which insist on a type: the number 5004 becomes
  // the text "5004", but a numeric name falls back to "---", 1.5 is no whole slot number, and the
  // string 'true' is not the boolean.
  it.each([
    [
      'a full map',
      { patient_id: '5004', patient_name: 'salem al-zaabi', age: 52, gender: 'Male', slot_id: 111, is_freePeriod: true },
      { patientId: '5004', name: 'Salem Al-zaabi', age: '52', gender: 'M', slotId: 111, isFreePeriod: true },
    ],
    ['an empty map', {}, { patientId: '', name: '---', age: '', gender: '', slotId: null, isFreePeriod: false }],
    [
      'values of other kinds',
      { patient_id: 5004, patient_name: 7, age: '41', gender: 1, slot_id: 1.5, is_freePeriod: 'true' },
      { patientId: '5004', name: '---', age: '41', gender: '', slotId: null, isFreePeriod: false },
    ],
    ['nulls', { patient_id: null, age: null, slot_id: null }, { patientId: '', name: '---', age: '', gender: '', slotId: null, isFreePeriod: false }],
  ])('is read from %s', (_case, args, expected) => {
    expect(consultationPatient(args)).toEqual(expected);
  });
});

describe('the tabs', () => {
  const keys = ['prescriptionPage', 'historyPage', 'chiefComplaint', 'finishPage'] as const;
  const first = { prescription: 'prescriptionPage', instructions: 'historyPage', complaints: 'chiefComplaint' } as const;

  // "constructor" guards against choosing the tab by a plain object lookup, which would find the
  // property every object inherits instead of nothing.
  it.each([
    ['prescription_page', 'prescriptionPage'],
    ['instruction_page', 'historyPage'],
    ['', 'chiefComplaint'],
    ['vitals', null],
    ['constructor', null],
  ] as const)('the first tab "%s" marks %s only', (firstTab, key) => {
    // A null key matches none of the comparisons, so all four tabs are expected to be false. No
    // first-tab argument leads to finishPage.
    expect(tabsOpenedOn(keys, firstTab, first)).toEqual({ prescriptionPage: key === 'prescriptionPage', historyPage: key === 'historyPage', chiefComplaint: key === 'chiefComplaint', finishPage: false });
  });

  it('marks one tab, or none', () => {
    expect(onlyTab(keys, 'finishPage')).toEqual({ prescriptionPage: false, historyPage: false, chiefComplaint: false, finishPage: true });
    expect(Object.values(onlyTab(keys, null))).toEqual([false, false, false, false]);
  });
});

describe('the page', () => {
  const params = { patient_id: '5004', patient_name: 'salem', slot_id: 111 };

  // Shows just what the tests read from the hook: the patient's name, the draft names and the
  // Finish action.
  function Probe({ args }: { args: Readonly<Record<string, unknown>> }) {
    const page = useConsultationPage(args);
    return (
      <div>
        <h1>{page.patient.name}</h1>
        <p>{`Draft: ${page.draftNames.join(', ')}`}</p>
        <button onClick={page.finish}>Finish</button>
      </div>
    );
  }

  beforeEach(() => {
    AppState.instance.resetToInitial();
    // Set after the reset, so that the reset cannot undo it.
    AppState.instance.token = 'demo-token-doctor';
    appBlocs.reset();
  });

  afterEach(() => {
    act(() => appBlocs.reset());
  });

  it('shows the draft kept while the page is away, and empties it when the page goes', async () => {
    const store = appBlocs.get(StorePrescriptionBloc);
    // Stored before the page exists, so the draft can only appear if the hook asks the store for
    // it on arrival.
    act(() => store.add(new StoreSelectedPrescriptionsEvent(new Medicine({ drug: 'Nexium 40:mg' }), 'Nexium 40:mg')));
    const { unmount } = renderWithApp(undefined, '/workspace', () => <Probe args={params} />);
    expect(await screen.findByText('Draft: Nexium 40:mg')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Salem' })).toBeInTheDocument();
    unmount();
    // Unmounting runs the hook's cleanup, which empties the draft. Asking again brings the store
    // to the state that carries the names, which the cast below relies on.
    act(() => store.add(new GetStoredPrescriptionsEvent()));
    expect((store.state as GetStoredPrescriptionsState).names).toEqual([]);
  });

  it.each([
    ["the shell's map when it has one", true],
    ["the page's map without one", false],
  ])('Finish opens the preview with %s', async (_case, withShell) => {
    const shellParams = { patient_id: '5004', patient_name: 'From the shell' };
    // Puts the shell into a selected state, whose map Finish prefers. Without this event Finish
    // falls back to the map the page was opened with.
    if (withShell) appBlocs.get(MenuBarBloc).add(new SelectedMenuBarEvent({ page: 'doctor_prescription', params: shellParams }));
    renderWithApp(undefined, '/workspace', () => <Probe args={params} />);
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Finish' }));
    await waitFor(() => expect(shellState()?.page).toBe('prescriptions_preview'));
    // The slot is 111 in both cases, although the shell's map has no slot_id: it comes from the
    // page's own patient, whichever map is handed on.
    expect(shellState()).toMatchObject({ slotId: 111, params: withShell ? shellParams : params, ...fixed });
  });

  it("goes back to the doctor's day on the system back", async () => {
    const { navigator } = renderWithApp(undefined, '/workspace', () => <Probe args={{}} />);
    // The empty map gives the name "---". Waiting for it makes sure the page is mounted, with its
    // back handling in place, before the back is sent.
    await screen.findByRole('heading', { name: '---' });
    // The hook refuses the pop and sends a menu event instead, so the move shows in the shell
    // state.
    navigate(() => void navigator.maybePop());
    await waitFor(() => expect(shellState()?.page).toBe('doctor_schedule_home'));
    expect(shellState()).toMatchObject({ slotId: 0, params: {}, ...fixed });
  });
});
