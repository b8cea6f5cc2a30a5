/*
 * Checks that status and note changes reach the server in the expected form and that a caller
 * hears the outcome of its own request. The test kit's back end records each PUT in `back.puts`
 * and replies with `back.answer.put`, which a test replaces to force a refusal. The back end and
 * the bloc are made anew before each test, so recorded requests do not carry over.
 */
import { screen, waitFor } from '@testing-library/react';
import { popupBackEnd, popupPatient, popupStage, refusal, type PopupBackEnd } from '../../../../test/dentalPopupsKit';
import type { DentalModuleBloc } from '../../../../clinic/dental/bloc/DentalModuleBloc';
import { changeScanStatus, getExaminatedTooth, positionOfStatus, saveScanNote, saveStageNote, statusOfPosition } from './procedureWrites';

let back: PopupBackEnd;
let bloc: DentalModuleBloc;

beforeEach(() => {
  back = popupBackEnd();
  bloc = popupStage();
});

afterEach(() => bloc.close());

describe('the status toggle', () => {
  // The two mappings are not inverses: "paused" and null stand on segment 2, which reads back as
  // "completed".
  it.each([
    ['pending', 0],
    ['ongoing', 1],
    ['completed', 2],
    ['paused', 2],
    [null, 2],
  ])('%j stands on segment %i', (status, position) => {
    expect(positionOfStatus(status)).toBe(position);
  });

  it.each([
    [0, 'pending'],
    [1, 'ongoing'],
    [2, 'completed'],
    [5, 'completed'],
  ])('segment %i means %j', (position, status) => {
    expect(statusOfPosition(position)).toBe(status);
  });
});

describe('a change on a holder of its own', () => {
  it('a scan status sends the empty note and the status, and is taken', async () => {
    await expect(changeScanStatus(popupPatient, 31, 2)).resolves.toBe(true);
    expect(back.puts).toEqual([{ query: '/api/v1/doctor/order-dentalscan/?id=31', body: { note: '', status: 'completed' } }]);
  });

  it('a refused change resolves false and shows the red toast', async () => {
    back.answer.put = refusal('Scan not found');
    await expect(changeScanStatus(popupPatient, 31, 0)).resolves.toBe(false);
    expect(back.puts[0].body).toEqual({ note: '', status: 'pending' });
    expect(await screen.findByText('Something went wrong!')).toBeVisible();
  });

  it('two changes at once each hear their own answer, whatever the page holder reports', async () => {
    // Replies are told apart by arrival: the first PUT is refused and later ones succeed. The
    // stage note therefore has to start before the scan note.
    let calls = 0;
    back.answer.put = () => {
      calls += 1;
      return calls === 1 ? refusal('no')() : Response.json({ status: 'success' });
    };
    // Neither call is awaited before the other starts, so both are under way together when their
    // answers come.
    const first = saveStageNote(7, 12, 0, '  first  ');
    const second = saveScanNote(popupPatient, 31, 'second ');
    await expect(Promise.all([first, second])).resolves.toEqual([false, true]);
    expect(back.puts).toEqual([
      { query: '/api/v1/doctor/dental-procedure/?stage_id=12', body: { note: 'first' } },
      { query: '/api/v1/doctor/order-dentalscan/?id=31', body: { note: 'second' } },
    ]);
  });
});

it('reloading the treated teeth ends even when the answer is the same as the last', async () => {
  await getExaminatedTooth(bloc, popupPatient);
  // This answer equals the first and brings no new state, so a wait for a state change would never
  // end here.
  await getExaminatedTooth(bloc, popupPatient);
  await waitFor(() => expect(back.treatedTeethLoads).toBe(2));
  expect(bloc.state.resJson).toMatchObject({ procedure: [46] });
});
