/*
 * Renders the consultation tab that lists a patient's diseases of today with their comorbidities,
 * and the doctor's notes below them. The tab component creates one bloc and one record of waited
 * deletes and hands both to the two list areas. Events go into the bloc, its state comes back
 * through listeners, and each area redraws only when its own status or list changes. A removed row
 * is left out of the list while its key is marked hidden, and the marks are given up once a fresh
 * list has arrived. Adding or editing a note leads to a new read of the notes rather than a change
 * to the list held here.
 */
import { createElement, useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import RemoveCircleOutlineIcon from '@mui/icons-material/RemoveCircleOutlineOutlined';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { narrowScreen, touchTarget } from '../../../Components/layoutRules';
import { PopupBox } from '../../../Components/PopupBox';
import { PrescriptionModuleWidgets } from '../../../clinic/prescription/PrescriptionModuleWidgets';
import { AppColors } from '../../../Config/colors';
import { BlocProvider, useBlocListener, useBlocState, useLocalBloc } from '../../../platform/bloc';
import { showDialog } from '../../../platform/navigator';
import { ValueNotifier } from '../../../platform/valueNotifier';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { Debouncer } from '../../../Utilities/Debouncer';
import { DataFetchStatus } from '../../../Utilities/FetchDataStatus';
import { DoctorNotesDiagnosisBloc } from '../../../clinic/consultation/bloc/DoctorNotesDiagnosisBloc';
import { DeleteDiseaseData, DeleteDoctorNotes, GetDiseaseComobidities, GetDoctorNotes } from '../../../clinic/consultation/bloc/DoctorNotesDiagnosisEvent';
import { DataGetStatus } from '../../../clinic/consultation/bloc/DoctorNotesDiagnosisState';
import type { Comorbidities } from '../../../clinic/consultation/models/diseaseComobidities/Comorbidities';
import type { TodayDiseases } from '../../../clinic/consultation/models/diseaseComobidities/TodayDiseases';
import { showDoctorNoteEditPopup } from '../../../clinic/consultation/widgets/doctorNoteEditor';
import { AddDiseaseDialog } from './AddDiseaseDialog';
import { Unseen } from './diseaseFields';
import { AddNoteDialog } from './AddNoteDialog';
import { NoteRow, writtenToday } from './noteRows';
import { useWaitedDeletes, type WaitedDeletes } from './waitedDeletes';
import type { DoctorNotesProps } from '../../../clinic/screens/consultationTabs';

/**
 * Tints both the comorbidities heading and the right side of each disease panel. The two also
 * share the same 40/60 flex split, so a change to one needs the same change in the other to keep
 * the columns in line.
 */
const band = 'rgba(85, 71, 159, 0.08)';
const cap = CommonFunctions.capitalizeFirstLetter;
/**
 * The prefix keeps a disease and a note with the same id apart, since both lists use one deletes
 * object: id 5 gives "disease:5" here and "note:5" below. The bloc listener passes these same
 * prefixes to forget, so they must change together. A null id gives "disease:none".
 */
const diseaseKey = (id: number | null) => `disease:${id ?? 'none'}`;
const noteKey = (id: number | null) => `note:${id ?? 'none'}`;

/**
 * "Diagnosis+Note": today's diseases with their comorbidities, and the doctor's notes.
 * The tab keeps a holder of its own and reads both lists again each time it is shown.
 */
export function DoctorNotes({ patientId }: DoctorNotesProps): ReactNode {
  const bloc = useLocalBloc(() => new DoctorNotesDiagnosisBloc());
  // One debouncer for every search field of the add-disease dialog.
  const [debouncer] = useState(() => new Debouncer(600));
  // Holds the timer of the delayed notes read across renders, so that a later addition can replace
  // it and unmounting can cancel it.
  const reload = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const deletes = useWaitedDeletes(bloc);

  // Asks for both lists on mounting. The cleanup also clears the timer, so a notes read scheduled
  // just before the tab closes is not added to the bloc afterwards.
  useEffect(() => {
    bloc.add(new GetDoctorNotes(patientId, 'note'));
    bloc.add(new GetDiseaseComobidities(patientId));
    return () => {
      debouncer.dispose();
      clearTimeout(reload.current);
    };
    // Loaded once: the workspace makes the tab afresh each time it is chosen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  const { forget } = deletes;
  // Comparing with the previous state limits this to the moment a status turns into success.
  // Without that check, any other state change while a list stays loaded would drop the marks
  // early, and a row whose delete is still waiting could come back. Each status clears only its
  // own prefix, so fresh notes leave the disease marks alone.
  useBlocListener(bloc, (s, prev) => {
    if (s.status !== prev.status && s.status === DataFetchStatus.success) forget('note:');
    if (s.diseaseComobStatus !== prev.diseaseComobStatus && s.diseaseComobStatus === DataGetStatus.success) forget('disease:');
  });

  // The dialog gets the bloc as a prop and shares the tab's debouncer. Its result is ignored, so
  // unlike addNote nothing is read again from here when it closes.
  const addDisease = () => void showDialog(() => createElement(AddDiseaseDialog, { bloc, patientId, debouncer }), { barrierDismissible: false });

  const addNote = async () => {
    const added = await showDialog<boolean>(() => createElement(AddNoteDialog, { bloc, patientId }), { barrierDismissible: false });
    // Only an exact true counts as an added note; closing the dialog with false or no value leaves
    // the list as it is.
    if (added !== true) return;
    // Clearing first means that two notes added within 500 ms cause one read, half a second after
    // the second.
    clearTimeout(reload.current);
    reload.current = setTimeout(() => bloc.add(new GetDoctorNotes(patientId, 'note')), 500);
  };

  return (
    <BlocProvider type={DoctorNotesDiagnosisBloc} value={bloc}>
      <Box sx={{ height: '100%', overflowY: 'auto', p: 2, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: 1.5, minWidth: 0 }}>
        <ButtonBase
          onClick={addDisease}
          sx={{ minHeight: touchTarget, display: 'flex', justifyContent: 'stretch', borderRadius: 1, overflow: 'hidden', [narrowScreen]: { flexWrap: 'wrap' } }}
        >
          <Unseen>Add disease: </Unseen>
          <Box sx={{ flex: '1 1 40%', minHeight: touchTarget, px: 1.5, display: 'flex', alignItems: 'center' }}>{PrescriptionModuleWidgets.diseaseHeading(true, 'DISEASE', 15)}</Box>
          <Box sx={{ flex: '1 1 60%', minHeight: touchTarget, px: 1.5, display: 'flex', alignItems: 'center', bgcolor: band }}>
            {PrescriptionModuleWidgets.diseaseHeading(false, 'COMORBIDITIES', 15)}
          </Box>
        </ButtonBase>
        <DiseasesArea bloc={bloc} patientId={patientId} deletes={deletes} />
        <ButtonBase onClick={() => void addNote()} sx={{ alignSelf: 'flex-start', minHeight: touchTarget, px: 1.5, borderRadius: 1 }}>
          <Unseen>Add a note: </Unseen>
          {PrescriptionModuleWidgets.diseaseHeading(true, 'DOCTORS NOTE', 15)}
        </ButtonBase>
        <NotesArea bloc={bloc} patientId={patientId} deletes={deletes} />
      </Box>
    </BlocProvider>
  );
}

/**
 * Both areas must receive the same deletes object, because the tab's listener clears marks on that
 * one only.
 */
interface AreaProps {
  bloc: DoctorNotesDiagnosisBloc;
  patientId: string;
  deletes: WaitedDeletes;
}

function DiseasesArea({ bloc, patientId, deletes }: AreaProps): ReactNode {
  // Other requests on the holder leave this area alone.
  const state = useBlocState(bloc, (prev, cur) => prev.diseaseComobStatus !== cur.diseaseComobStatus || prev.recentlyDiseaseData !== cur.recentlyDiseaseData);
  switch (state.diseaseComobStatus) {
    case DataGetStatus.loading:
      return CommonWidgets.loadingCircularProgress();
    case DataGetStatus.error:
      return <Box sx={{ color: 'error.main', textAlign: 'center' }}>{state.errorMessage ?? 'Error loading data!'}</Box>;
    case DataGetStatus.success: {
      // Hidden entries are dropped before the numbering, so the numbers have no gaps: with three
      // diseases and the second hidden, the others show as 1 and 2. A null list gives an empty
      // list element.
      const shown = (state.recentlyDiseaseData ?? []).filter((d) => !deletes.isHidden(diseaseKey(d.diseaseId)));
      return (
        <Box component="ol" aria-label="Diseases" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
          {shown.map((d, i) => (
            <DiseasePanel
              key={`${d.diseaseId ?? 'x'}-${i}`}
              disease={d}
              n={i + 1}
              onRemove={() => deletes.remove(diseaseKey(d.diseaseId), () => bloc.add(new DeleteDiseaseData(patientId, d.diseaseId ?? 0)))}
            />
          ))}
        </Box>
      );
    }
    // Any other status, such as one before the first request has begun, draws nothing.
    default:
      return null;
  }
}

/**
 * Serves diseases and comorbidities alike. A null or empty stage gives no line, but duration is
 * tested against null only, so 0 is still shown. trimEnd removes the space left after the number
 * when there is no unit: 3 with a null unit reads "Duration: 3".
 */
function detailLines(stage: string | null, duration: number | null, unit: string | null): ReactNode {
  return (
    <>
      {stage !== null && stage !== '' && <Box sx={{ fontSize: 13 }}>{`Stage: ${cap(stage)}`}</Box>}
      {duration !== null && <Box sx={{ fontSize: 13 }}>{`Duration: ${duration} ${cap(unit ?? '')}`.trimEnd()}</Box>}
    </>
  );
}

/**
 * A null or empty name is shown as "---", while the number and any details still appear.
 */
function ComorbidityLine({ c, n }: { c: Comorbidities; n: number }): ReactNode {
  return (
    <Box component="li">
      <Box sx={{ fontWeight: 700, fontSize: 14, overflowWrap: 'anywhere' }}>{`${n}. ${c.comorbidityName ? cap(c.comorbidityName) : '---'}`}</Box>
      {detailLines(c.stage, c.duration, c.unit)}
    </Box>
  );
}

/** One disease of today; its remove icon sends the delete at once, as the Part has no confirmation. */
function DiseasePanel({ disease: d, n, onRemove }: { disease: TodayDiseases; n: number; onRemove: () => void }): ReactNode {
  // The fallback covers null and empty names, and the result also goes into the labels of the
  // panel, its comorbidity list and its remove button.
  const name = d.diseaseName ? cap(d.diseaseName) : '--';
  return (
    <Box component="li" aria-label={name} sx={{ display: 'flex', alignItems: 'stretch', border: `1px solid ${AppColors.lightBorder}`, borderRadius: 1, overflow: 'hidden', [narrowScreen]: { flexWrap: 'wrap' } }}>
      <Box sx={{ flex: '1 1 40%', minWidth: 0, p: 1.5 }}>
        <Box sx={{ fontWeight: 700, fontSize: 15, overflowWrap: 'anywhere' }}>{`${n}. ${name}`}</Box>
        {detailLines(d.stage, d.duration, d.unit)}
      </Box>
      <Box sx={{ flex: '1 1 60%', minWidth: 0, p: 1.5, bgcolor: band, display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Box component="ol" aria-label={`Comorbidities of ${name}`} sx={{ listStyle: 'none', m: 0, p: 0, flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
          {(d.comorbidities ?? []).map((c, i) => (
            <ComorbidityLine key={`${c.comorbidityName ?? 'x'}-${i}`} c={c} n={i + 1} />
          ))}
        </Box>
        <IconButton aria-label={`Remove ${name}`} onClick={onRemove} sx={{ color: 'error.main', width: touchTarget, height: touchTarget, flexShrink: 0 }}>
          <RemoveCircleOutlineIcon />
        </IconButton>
      </Box>
    </Box>
  );
}

function NotesArea({ bloc, patientId, deletes }: AreaProps): ReactNode {
  // Tells the notes requests apart from the disease requests on the same bloc, as the area above
  // does with its own two fields.
  const state = useBlocState(bloc, (prev, cur) => prev.status !== cur.status || prev.doctorNotes !== cur.doctorNotes);
  switch (state.status) {
    case DataFetchStatus.loading:
      return (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
          <CircularProgress aria-label="Loading notes" />
        </Box>
      );
    case DataFetchStatus.error:
      return <Box sx={{ color: 'error.main', textAlign: 'center' }}>{state.errorMessage ?? 'Error loading notes'}</Box>;
    // The list is copied because reverse works in place; reversing the array held in the state
    // would flip the order again at each redraw. Notes 1, 2, 3 with 2 hidden come out as 3, 1, and
    // the position given to each row counts only these visible ones.
    case DataFetchStatus.success: {
      // The last note written comes first.
      const shown = [...(state.doctorNotes ?? [])].reverse().filter((note) => !deletes.isHidden(noteKey(note.id)));
      // The popup starts from a new ValueNotifier holding the note's present text, or an empty
      // string for a null note. The notes are read again only when the result reports success
      // through its status. A null id is passed on as -1.
      const edit = async (noteId: number | null, text: string) => {
        const result = await showDoctorNoteEditPopup(new ValueNotifier(text), noteId ?? -1, patientId);
        if (result.status) bloc.add(new GetDoctorNotes(patientId, 'note'));
      };
      // The busy check comes before the question, so the doctor is not asked to confirm a delete
      // that would then be turned away. Declining ends it with nothing hidden or sent. The event
      // is wrapped in a function, which leaves its dispatch to the deletes object. Rows get this
      // handler only when writtenToday accepts the note; others receive undefined.
      const remove = async (noteId: number | null) => {
        if (deletes.busy()) return;
        if (!(await PopupBox.showWarningPopup('Are you sure you want to delete this note?', 'Confirm'))) return;
        deletes.remove(noteKey(noteId), () => bloc.add(new DeleteDoctorNotes(patientId, noteId ?? -1)));
      };
      return (
        <Box component="ul" aria-label="Doctors notes" sx={{ listStyle: 'none', m: 0, p: 0, border: `1px solid ${AppColors.lightBorder}`, borderRadius: 1, overflow: 'hidden' }}>
          {shown.map((note, i) => (
            <NoteRow
              key={`${note.id ?? 'x'}-${i}`}
              note={note}
              position={i}
              backgrounds={[AppColors.white, AppColors.background]}
              onEdit={() => void edit(note.id, note.note ?? '')}
              onDelete={writtenToday(note) ? () => void remove(note.id) : undefined}
            />
          ))}
        </Box>
      );
    }
    default:
      return null;
  }
}

export default DoctorNotes;
