/*
 * Shows a patient's notes and drives adding, editing and deleting them through the bloc. The list
 * lives in local state seeded from the props, so a delete can take its note out at once and put it
 * back if the bloc reports failure. An add sets a flag, sends its event and waits for the status
 * listener to report the outcome, while a delete awaits a promise built on a bloc subscription. A
 * successful add or edit sends a new request for the notes.
 */
import { useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { touchTarget } from '../../../Components/layoutRules';
import { PopupBox } from '../../../Components/PopupBox';
import { PrescriptionModuleWidgets } from '../../../clinic/prescription/PrescriptionModuleWidgets';
import { AppConfig } from '../../../Config/AppConfig';
import { SizeConfig } from '../../../Config/SizeConfig';
import { useBlocListener, useBlocState } from '../../../platform/bloc';
import { ValueNotifier } from '../../../platform/valueNotifier';
import { AppException, errorText } from '../../../Utilities/AppException';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { DataFetchStatus } from '../../../Utilities/FetchDataStatus';
import { AddDoctorNotes, DeleteDoctorNotes, GetDoctorNotes } from '../../../clinic/consultation/bloc/DoctorNotesDiagnosisEvent';
import { DataGetStatus } from '../../../clinic/consultation/bloc/DoctorNotesDiagnosisState';
import { showDoctorNoteEditPopup } from '../../../clinic/consultation/widgets/doctorNoteEditor';
import type { DoctorNotesDiagnosisBloc } from '../../../clinic/consultation/bloc/DoctorNotesDiagnosisBloc';
import type { Notes } from '../../../clinic/consultation/models/doctorNotes/Notes';
import { noRecords, sectionFrame } from './historySections';
import { addControl, containerHeader } from './recordSections';
import { formatDate } from '../../../Utilities/dateFormats';

/** The date part of "created_at" ("yyyy-MM-dd HH:mm:ss"), a local calendar date. */
const dayOf = (createdAt: string | null) => (createdAt ?? '').split(' ')[0] ?? '';

/** True when the note was written on the device's today: only those may be deleted. */
export const writtenToday = (note: Notes) => dayOf(note.createdAt) === formatDate(new Date(), 'isoDay');

/** Waits for this delete's own outcome: counted only after its loading step was seen. */
function deleteOutcome(bloc: DoctorNotesDiagnosisBloc, send: () => void): Promise<void> {
  // Subscribes before sending, so the loading step of this delete can't slip by unseen. The bloc's
  // state may still hold the result of an earlier delete: if it says success and an unrelated
  // change emits, that old success is ignored because loading hasn't been seen yet.
  return new Promise((resolve, reject) => {
    let started = false;
    const stop = bloc.subscribe((s) => {
      if (s.deleteDatastatus === DataFetchStatus.loading) started = true;
      else if (!started) return;
      else if (s.deleteDatastatus === DataFetchStatus.success) {
        stop();
        resolve();
      } else if (s.deleteDatastatus === DataFetchStatus.error) {
        stop();
        reject(new AppException('Delete operation failed'));
      }
    });
    // A closed bloc would leave the promise pending, so it rejects at once and the caller can
    // restore the note.
    if (bloc.isClosed) {
      stop();
      reject(new AppException('Delete operation failed'));
    } else send();
  });
}

export interface DoctorNotesSectionProps {
  bloc: DoctorNotesDiagnosisBloc;
  patientId: string;
  /**
   * Expected oldest first: the list is drawn reversed, so the last entry appears at the top.
   */
  notes: readonly Notes[];
}

/** The doctor's notes of the patient, newest first: added, edited and (today's) deleted. */
export function DoctorNotesSection({ bloc, patientId, notes: received }: DoctorNotesSectionProps): ReactNode {
  // The prop is read as the starting value only. Deletes change this copy and leave the received
  // array alone.
  const [notes, setNotes] = useState<readonly Notes[]>(received);
  const [showEntry, setShowEntry] = useState(false);
  // The lazy initializer keeps one notifier for the life of the component, so hiding the entry
  // form doesn't lose its text.
  const [controller] = useState(() => new ValueNotifier(''));
  // Marks an add sent from this section. It is a ref because the listener needs its current value
  // and nothing drawn depends on it.
  const adding = useRef(false);
  const state = useBlocState(bloc, (p, c) => p.createNoteStatus !== c.createNoteStatus);
  const saving = state.createNoteStatus === DataGetStatus.loading;
  const reload = () => bloc.add(new GetDoctorNotes(patientId, 'note'));

  useBlocListener(
    bloc,
    (s) => {
      // Skips status changes that this section's own save did not start.
      if (!adding.current) return;
      if (s.createNoteStatus === DataGetStatus.success) {
        adding.current = false;
        CommonWidgets.toastMessage('Note added successfully!', 'success');
        setShowEntry(false);
        reload();
      } else if (s.createNoteStatus === DataGetStatus.error) {
        // The entry form stays open after a failure, so the typed text can be sent again.
        adding.current = false;
        CommonWidgets.toastMessage(`Failed to add: ${s.errorMessage || 'Unknown error'}`, 'error');
      }
    },
    (p, c) => p.createNoteStatus !== c.createNoteStatus,
  );

  const save = () => {
    const text = controller.value.trim();
    // Text of spaces alone trims to nothing: the form closes and no event is sent.
    if (text === '') {
      CommonWidgets.toastMessage('Nothing to save changes!', 'info');
      setShowEntry(false);
      return;
    }
    // Set before the event goes out, so a status change it causes finds the flag already up.
    adding.current = true;
    bloc.add(new AddDoctorNotes(patientId, text, 'note'));
  };

  const edit = async (note: Notes) => {
    // The popup gets its own notifier, so typing there doesn't alter the list. Only a result with
    // a true status asks for the notes again.
    const result = await showDoctorNoteEditPopup(new ValueNotifier(note.note ?? ''), note.id ?? -1, patientId, 'note');
    if (result.status) reload();
  };

  const remove = async (note: Notes) => {
    const yes = await PopupBox.showWarningPopup('Are you sure you want to delete this note?', 'Confirm', { t1: 'Cancel', t2: 'Continue' });
    if (!yes) return;
    // Checked before the list is touched, so a note without a usable id stays visible.
    if (note.id === null || note.id === -1) {
      CommonWidgets.toastMessage('Invalid note ID', 'error');
      return;
    }
    // Copied to a constant because TypeScript drops the null check on a property inside the
    // callback below.
    const id = note.id;
    let place = -1;
    // Removes the note before the bloc answers and remembers its index for a possible restore.
    // Notes are matched by object identity, so entries with equal text are unaffected.
    setNotes((all) => {
      place = all.indexOf(note);
      return all.filter((n) => n !== note);
    });
    try {
      await deleteOutcome(bloc, () => bloc.add(new DeleteDoctorNotes(patientId, id)));
      CommonWidgets.toastMessage('Successfully removed!', 'success');
    } catch (error) {
      // Back where it was.
      setNotes((all) => {
        // The list may have shrunk meanwhile, so the index is capped. With [a, b, c], removing c
        // records 2; if b is gone too by the time c fails, the length is 1 and c goes in at 1,
        // giving [a, c].
        const at = place < 0 ? all.length : Math.min(place, all.length);
        return [...all.slice(0, at), note, ...all.slice(at)];
      });
      CommonWidgets.toastMessage(`Failed to remove note: ${errorText(error)}`, 'error');
    }
  };

  const header = containerHeader('Notes', addControl('Add a note', () => setShowEntry(true)));
  const body = (
    <>
      {showEntry && (
        <Box component="form" aria-label="New note" noValidate onSubmit={(e) => {
          e.preventDefault();
          // A form can be submitted from the keyboard without its button, so hiding Save while
          // saving isn't enough to stop a second add.
          if (!saving) save();
        }}>
          <Box sx={{ display: 'flex', alignItems: 'center', bgcolor: 'rgba(135, 133, 244, 0.2)', px: 1.5, minHeight: 52, gap: 1 }}>
            <Box sx={{ flex: 1, color: '#55479F', fontWeight: 700 }}>{CommonFunctions.getDateFormat(new Date())}</Box>
            {saving ? (
              <Box component="span" sx={{ color: '#6F5ECD', fontWeight: 700, px: 1 }}>
                Saving...
              </Box>
            ) : (
              <Button type="submit" variant="contained" sx={{ bgcolor: '#6F5ECD', minHeight: touchTarget, textTransform: 'none' }}>
                Save
              </Button>
            )}
          </Box>
          <Box sx={{ p: 1.5 }}>{PrescriptionModuleWidgets.inputInstractionField(controller, '', 100 * SizeConfig.usableWidthUnit, { hintText: 'Note down important notes' })}</Box>
        </Box>
      )}
      {notes.length === 0 ? (
        noRecords()
      ) : (
        <Box component="ul" aria-label="Doctor's notes" sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {[...notes].reverse().map((note, i) => (
            <Box component="li" key={`${note.id ?? 'none'}-${i}`}>
              {PrescriptionModuleWidgets.dateTabBarIconWidget(
                (note.createdAt ?? '').slice(0, 10),
                () => void remove(note),
                () => void edit(note),
                writtenToday(note),
              )}
              <Box sx={{ px: 1.5, py: 1, color: '#272244', fontSize: `${AppConfig.newTextSize1}px`, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
                {CommonFunctions.capitalizeFirstLetter(note.note ?? '')}
              </Box>
            </Box>
          ))}
        </Box>
      )}
    </>
  );
  return sectionFrame('Notes', body, header);
}
