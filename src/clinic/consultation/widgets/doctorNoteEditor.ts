import { PrescriptionModuleWidgets, type NoteEditor, type NoteEditResult } from '../../prescription/PrescriptionModuleWidgets';
import type { ValueNotifier } from '../../../platform/valueNotifier';
import { DoctorNotesDiagnosisBloc } from '../bloc/DoctorNotesDiagnosisBloc';
import { UpdateDoctorNotes } from '../bloc/DoctorNotesDiagnosisEvent';

/** A consultation record holder of its own for one opening of the note dialog, closed with it. */
export function doctorNoteEditor(): NoteEditor {
  const bloc = new DoctorNotesDiagnosisBloc();
  return {
    get status() {
      return bloc.state.postDatastatus;
    },
    get message() {
      return bloc.state.errorMessage;
    },
    subscribe: (listener) => bloc.subscribe(() => listener()),
    update: (patientId, noteId, note, noteType) => bloc.add(new UpdateDoctorNotes(patientId, noteId, note, noteType)),
    close: () => bloc.close(),
  };
}

/** The kit's note dialog, saving through `UpdateDoctorNotes`. */
export function showDoctorNoteEditPopup(
  controller: ValueNotifier<string>,
  noteId: number,
  patientId: string,
  noteType = 'note',
): Promise<NoteEditResult> {
  return PrescriptionModuleWidgets.showNoteEditPopup(controller, noteId, patientId, doctorNoteEditor, noteType);
}
