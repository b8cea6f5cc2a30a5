/*
 * Shows a patient's complaints and notes as one accordion per date, with an EDIT button beside
 * each entry and a REMOVE button for the whole date. What is drawn is a local copy of the bloc's
 * results, replaced whenever a load ends in success, so a removal can change the list before the
 * server has answered. Removals wait in line on one promise, because their outcome is read from
 * the bloc's shared state. Corrections are made in dialogs that work on the same bloc, and the
 * reload that follows a complaint's correction comes back here through the status listener.
 */
import { useRef, useState, type ReactNode } from 'react';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { CommonWidgets } from '../../Components/CommonWidgets';
import { touchTarget } from '../../Components/layoutRules';
import { PrescriptionModuleWidgets } from '../prescription/PrescriptionModuleWidgets';
import { AppColors } from '../../Config/colors';
import { Status, useBlocListener, useBlocState } from '../../platform/bloc';
import { showDialog, useMountedRef } from '../../platform/navigator';
import { CommonFunctions } from '../../Utilities/CommonFunctions';
import type { Debouncer } from '../../Utilities/Debouncer';
import type { CCResults } from '../templates/models/ccHistory/CCResults';
import type { Complaints } from '../templates/models/ccHistory/Complaints';
import type { TemplatesBloc } from '../templates/bloc/TemplatesBloc';
import { DeleteCCRecord } from '../templates/bloc/TemplatesEvent';
import { DataStatus, type TemplatesState } from '../templates/bloc/TemplatesState';
import { ccHeading, RedTextButton } from './complaintFields';
import { EditComplaintDialog } from './EditComplaintDialog';
import { EditMedicalHistoryDialog } from './EditMedicalHistoryDialog';

/**
 * The bloc must be the one the edit dialogs work on, since their reload reaches this list only
 * through its status changes.
 */
export interface ChiefComplaintHistoryProps {
  bloc: TemplatesBloc;
  patientId: string;
  /**
   * Null when no doctor is named; it is only passed on to the edit dialogs.
   */
  doctorId: string | null;
  /**
   * The list has no search field of its own and hands this to the complaint dialog.
   */
  debouncer: Debouncer;
}

/**
 * Taken off the class, so it runs without CommonFunctions as its "this".
 */
const capitalise = CommonFunctions.capitalizeFirstLetter;

/** "Cough - Mild - 3 Days": the complaint, then the stage and the duration where there are some. */
export function ccDetails(c: Complaints): string {
  // Without a complaint the stage and duration are left out too, even where they are recorded.
  if (c.complaint === null) return '- - -';
  let text = capitalise(c.complaint);
  if (c.stage !== null) text += ` - ${capitalise(c.stage)}`;
  // Each part brings its own separator, so a missing one leaves no gap: "cough" with no stage, 3
  // and "days" gives "Cough - 3 Days".
  if (c.duration !== null) text += ` - ${c.duration} ${capitalise(c.unit ?? '')}`;
  return text;
}

/** A date band that a missing or unreadable date cannot break. */
function dateBand(date: string | null): ReactNode {
  // The widget is called as a plain function, so an exception is thrown inside this try. Rendered
  // as a component it would throw later, outside it.
  try {
    return PrescriptionModuleWidgets.dateTabBarWidget(date ?? '');
  } catch {
    return <Box sx={{ minHeight: touchTarget, width: '100%', bgcolor: 'rgba(135, 133, 244, 0.2)', color: AppColors.brand, display: 'flex', alignItems: 'center', px: 1 }}>{date ?? ''}</Box>;
  }
}

/**
 * The outcome of one removal. The holder marks no start of a removal, and a second
 * outcome equal to the first is never published, so the state is read once the work
 * has settled; removals go one at a time, so the last outcome is this one's.
 */
async function deleteOutcome(bloc: TemplatesBloc, event: DeleteCCRecord): Promise<TemplatesState> {
  // The event goes in before the wait, so that settling includes this removal.
  bloc.add(event);
  await bloc.settle();
  return bloc.state;
}

/**
 * The recorded complaints and notes by date, each open for correction, each date
 * removable. A removed date leaves the list at once and comes back if the server
 * refuses.
 */
export function ChiefComplaintHistory({ bloc, patientId, doctorId, debouncer }: ChiefComplaintHistoryProps): ReactNode {
  // Redraws come from the load status alone; searches typed in a dialog on the same bloc do not
  // redraw the list.
  const state = useBlocState(bloc, (prev, cur) => prev.templateDataStatus !== cur.templateDataStatus);
  // Seeded from what the bloc already holds, because a load that finished before mounting brings
  // no status change to listen for.
  const [historyGroups, setHistoryGroups] = useState<readonly CCResults[]>(() => state.complaints?.results ?? []);
  const mounted = useMountedRef();
  // The tail of the removal queue. It starts resolved, so the first removal does not wait for
  // anything.
  const removals = useRef<Promise<void>>(Promise.resolve());
  // The dates on their way out: a second tap on REMOVE before the list is drawn again sends nothing more.
  const leaving = useRef(new Set<CCResults>());

  useBlocListener(
    bloc,
    (s) => {
      // Loading and error leave the local copy as it is; a success replaces it whole, with an
      // empty list when there are no results.
      if (s.templateDataStatus === DataStatus.success) setHistoryGroups(s.complaints?.results ?? []);
    },
    (prev, cur) => prev.templateDataStatus !== cur.templateDataStatus,
  );

  // Takes the date off the list first, then queues the request; the code after the await deals
  // only with a refusal.
  const remove = (group: CCResults) => {
    // Groups are compared by object identity, not by date.
    if (leaving.current.has(group)) return;
    leaving.current.add(group);
    // Entries without an id cannot be named to the server and are skipped: ids 4, null and 9 give
    // 4 and 9.
    const complaintIds = (group.complaints ?? []).flatMap((c) => (c.id === null ? [] : [c.id]));
    const noteIds = (group.medicalHistory ?? []).flatMap((n) => (n.id === null ? [] : [n.id]));
    // Measured before the list shrinks, so a refused group can go back in place. With A, B, C and
    // B removed the position is 1, and the refusal rebuilds A, B, C from the slices before and
    // after 1.
    const position = historyGroups.findIndex((g) => g.date === group.date);
    if (position < 0) CommonWidgets.toastMessage('Something went wrong!', 'error');
    else setHistoryGroups((all) => all.filter((g) => g !== group));
    const event = new DeleteCCRecord(noteIds, complaintIds);
    // Each removal is chained on the one before it. Run side by side, two of them could read each
    // other's outcome from the bloc.
    removals.current = removals.current.then(async () => {
      const outcome = await deleteOutcome(bloc, event);
      // A closed holder hears no outcome: the screen has gone, and nothing is left to put back.
      if (bloc.isClosed || outcome.deleteDataStatus === DataStatus.success) return;
      CommonWidgets.toastMessage(outcome.errorMessage || 'Something went wrong!', 'error');
      // Lets the same date be removed again after a refusal; a date that was deleted stays in the
      // set.
      leaving.current.delete(group);
      // The list unmounts when the other tab is chosen, so the message may appear with no list
      // left to update.
      if (position < 0 || !mounted.current) return;
      // Back where it stood, unless a reload has put it there already.
      setHistoryGroups((all) => (all.includes(group) ? all : [...all.slice(0, position), group, ...all.slice(position)]));
    });
  };

  const editComplaint = (complaint: Complaints) =>
    void showDialog(() => <EditComplaintDialog bloc={bloc} complaint={complaint} patientId={patientId} doctorId={doctorId} debouncer={debouncer} />, {
      barrierDismissible: false,
    });

  // The dialog gets all the notes of the date plus an index into them, so k must count in the same
  // order as group.medicalHistory.
  const editNote = (group: CCResults, k: number) =>
    void showDialog(() => <EditMedicalHistoryDialog bloc={bloc} notes={group.medicalHistory ?? []} position={k} patientId={patientId} doctorId={doctorId} />, {
      barrierDismissible: false,
    });

  // The spinner takes the place of the list during a reload, so the accordions mount afresh
  // afterwards and the first date is open again.
  switch (state.templateDataStatus) {
    case DataStatus.initial:
    case DataStatus.loading:
      return <Box sx={{ py: 4 }}>{CommonWidgets.loadingCircularProgress()}</Box>;
    case DataStatus.error:
      return <Box sx={{ textAlign: 'center', py: 4 }}>Something went wrong! Please try again...</Box>;
    // The history never pages; a page on its way would keep the groups shown.
    case DataStatus.success:
    case Status.loadingmore:
      break;
  }
  // Looks at the local copy, so taking away the last date shows this message without waiting for
  // the server.
  if (historyGroups.length === 0) {
    return (
      <Box sx={{ textAlign: 'center', pt: 4 }} role="status">
        No history data available.
      </Box>
    );
  }
  return (
    <Box component="ul" aria-label="Chief complaint history" sx={{ listStyle: 'none', m: 0, p: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
      {historyGroups.map((group, position) => (
        <li key={group.date ?? `undated-${position}`}>
          <DateGroup group={group} open={position === 0} onRemove={() => remove(group)} onEditComplaint={editComplaint} onEditNote={(k) => editNote(group, k)} />
        </li>
      ))}
    </Box>
  );
}

interface DateGroupProps {
  group: CCResults;
  /**
   * Read only when the accordion mounts. Removing the first date therefore does not open the one
   * that moves up.
   */
  open: boolean;
  onRemove: () => void;
  onEditComplaint: (c: Complaints) => void;
  /**
   * k is the note's index in group.medicalHistory, starting at 0, while the label beside it starts
   * at 1.
   */
  onEditNote: (k: number) => void;
}

/**
 * Missing lists count as empty, and the Medical History heading stands even when the date has no
 * notes.
 */
function DateGroup({ group, open, onRemove, onEditComplaint, onEditNote }: DateGroupProps): ReactNode {
  const complaints = group.complaints ?? [];
  const notes = group.medicalHistory ?? [];
  return (
    <Accordion defaultExpanded={open} disableGutters slotProps={{ transition: { unmountOnExit: false } }} sx={{ '&::before': { display: 'none' } }}>
      <AccordionSummary
        expandIcon={<ExpandMoreIcon sx={{ color: AppColors.brand }} />}
        sx={{ minHeight: touchTarget, px: 0, '& .MuiAccordionSummary-content': { m: 0, minWidth: 0 } }}
      >
        {dateBand(group.date)}
      </AccordionSummary>
      <AccordionDetails sx={{ display: 'flex', flexDirection: 'column', gap: 0.75 }}>
        {complaints.map((c, j) => (
          <Box key={`${c.id ?? 'x'}-${j}`} sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
              {ccHeading(`Chief complaint - ${j + 1}`)}
              <EditButton name={`EDIT chief complaint ${j + 1}`} onClick={() => onEditComplaint(c)} />
            </Box>
            <DetailRow label="ICD Code" value={c.icdCode === null ? '- - -' : `${c.icdCode} - ${c.icdCodeDescription ?? ''}`} />
            <DetailRow label="CC Details" value={ccDetails(c)} />
            <DetailRow label="Sign & Symptoms" value={c.symptom === null ? '- - -' : capitalise(c.symptom)} />
            <Divider />
          </Box>
        ))}
        {ccHeading('Medical History')}
        {notes.map((note, k) => (
          <Box key={`${note.id ?? 'x'}-${k}`} sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
            <DetailRow label={`Note - ${k + 1}`} value={capitalise(note.medicalHistory ?? '')} />
            <EditButton name={`EDIT note ${k + 1}`} onClick={() => onEditNote(k)} />
          </Box>
        ))}
        <RedTextButton label="REMOVE" name={`REMOVE ${group.date ?? 'date'}`} onClick={onRemove} />
      </AccordionDetails>
    </Accordion>
  );
}

/** "Label: value": the label on one line, the value wrapping. */
function DetailRow({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <Box sx={{ display: 'flex', gap: 0.5, minWidth: 0, flex: 1, fontSize: 14 }}>
      <Box component="span" sx={{ fontWeight: 700, whiteSpace: 'nowrap', flexShrink: 0, fontSize: 'clamp(12px, 1.2vw, 14px)' }}>
        {`${label}: `}
      </Box>
      <Box component="span" sx={{ minWidth: 0, overflowWrap: 'anywhere' }}>
        {value}
      </Box>
    </Box>
  );
}

/**
 * The visible text is the same on each button, so the accessible name has to say which entry it
 * opens.
 */
function EditButton({ name, onClick }: { name: string; onClick: () => void }): ReactNode {
  return (
    <Button aria-label={name} onClick={onClick} sx={{ minHeight: touchTarget, color: AppColors.brand, fontWeight: 700, flexShrink: 0 }}>
      EDIT
    </Button>
  );
}
