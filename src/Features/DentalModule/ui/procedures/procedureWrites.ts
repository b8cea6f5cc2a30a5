import { CommonWidgets } from '../../../../Components/CommonWidgets';
import { answerOf } from '../../../../Components/dialogWrite';
import { DentalDataStatus } from '../../../../clinic/dental/bloc/DentalDataStatus';
import { DentalModuleBloc } from '../../../../clinic/dental/bloc/DentalModuleBloc';
import { EditDentalScan, EditProcedureItems, GetExaminatedtooth, type DentalModuleEvent } from '../../../../clinic/dental/bloc/DentalModuleEvent';
import type { DentalModuleState } from '../../../../clinic/dental/bloc/DentalModuleState';

type WriteStatus = 'editProcedureStatus' | 'editScanStatus' | 'completeProcedureStatus' | 'ccPostDataStatus';

const settled = (field: WriteStatus) => (s: DentalModuleState) => s[field] === DentalDataStatus.success || s[field] === DentalDataStatus.error;

/**
 * Sends one change through a holder of its own, so its outcome is its own: the page's
 * holder reports every stage (or scan) change in one shared status field. A refusal
 * shows the red toast; resolves true when the server took the change.
 */
export async function writeOnItsOwn(event: DentalModuleEvent, field: WriteStatus, create: () => DentalModuleBloc = () => new DentalModuleBloc()): Promise<boolean> {
  const bloc = create();
  try {
    const state = await answerOf(bloc, event, settled(field));
    if (state[field] === DentalDataStatus.success) return true;
    CommonWidgets.toastMessage(state.errorMessage || 'Something went wrong!', 'error');
    return false;
  } finally {
    bloc.close();
  }
}

/** The three-segment status toggle: "pending" 0, "ongoing" 1, any other status the last segment. */
export function positionOfStatus(status: string | null | undefined): number {
  if (status === 'pending') return 0;
  if (status === 'ongoing') return 1;
  return 2;
}

export function statusOfPosition(position: number): string {
  if (position === 0) return 'pending';
  if (position === 1) return 'ongoing';
  return 'completed';
}

/** A scan's new status, from the toggle's segment; true once the server took it. */
export function changeScanStatus(patientId: string, scanId: number | null, position: number): Promise<boolean> {
  const event = new EditDentalScan({ patientId, id: scanId ?? 0, documents: [], note: '', showLoading: false, status: statusOfPosition(position) });
  return writeOnItsOwn(event, 'editScanStatus');
}

/** A scan's note, sent trimmed; true once the server took it. */
export function saveScanNote(patientId: string, scanId: number | null, note: string): Promise<boolean> {
  const event = new EditDentalScan({ patientId, id: scanId ?? 0, documents: [], note: note.trim(), showLoading: true, status: '' });
  return writeOnItsOwn(event, 'editScanStatus');
}

/** A stage's note, sent trimmed; true once the server took it. */
export function saveStageNote(procedureId: number | null, stageId: number | null, index: number, note: string): Promise<boolean> {
  const event = new EditProcedureItems({
    procedureId: procedureId ?? -1,
    stageId: stageId ?? -1,
    procedureStatus: '',
    status: '',
    note: note.trim(),
    documents: [],
    newStage: false,
    stageName: '',
    byProcedure: false,
    index,
    showLoading: true,
    scheduledDate: '',
  });
  return writeOnItsOwn(event, 'editProcedureStatus');
}

/**
 * Reloads the teeth the chart marks; ends on the answer, whatever it was. An answer
 * equal to the last one brings no new state, so it waits for the holder's work instead.
 */
export async function getExaminatedTooth(bloc: DentalModuleBloc, patientId: string): Promise<void> {
  bloc.add(new GetExaminatedtooth(patientId));
  await bloc.settle();
}
