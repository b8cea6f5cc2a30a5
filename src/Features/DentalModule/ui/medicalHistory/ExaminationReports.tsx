/*
 * Lists a patient's examination reports from the bloc's state and lets the user open their
 * documents, edit them or, on today's list, delete them. The two writes reach the screen
 * differently: a saved edit asks the bloc for the list again, while a successful delete only hides
 * the row locally. The hidden ids are tied to the list object they were deleted from, so a newly
 * loaded list is shown unfiltered. While the list is pending, the node from pendingAnswer takes
 * the place of the table.
 */
import { useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { styled } from '@mui/material/styles';
import EditIcon from '@mui/icons-material/Edit';
import RemoveCircleIcon from '@mui/icons-material/RemoveCircle';
import { CommonWidgets } from '../../../../Components/CommonWidgets';
import { answerOf } from '../../../../Components/dialogWrite';
import { narrowScreen, touchTarget } from '../../../../Components/layoutRules';
import { PopupBox } from '../../../../Components/PopupBox';
import { VirtualRows } from '../../../../Components/VirtualRows';
import { AppColors } from '../../../../Config/colors';
import { useBlocState } from '../../../../platform/bloc';
import { useMountedRef } from '../../../../platform/navigator';
import { CommonFunctions } from '../../../../Utilities/CommonFunctions';
import { DentalDataStatus } from '../../../../clinic/dental/bloc/DentalDataStatus';
import type { DentalModuleBloc } from '../../../../clinic/dental/bloc/DentalModuleBloc';
import { DeleteExaminationDetails, GetDentalExaminationDetails } from '../../../../clinic/dental/bloc/DentalModuleEvent';
import type { DentalModuleConstants } from '../../../../clinic/dental/models/dentalConstDatas';
import type { ExaminationData } from '../../../../clinic/dental/models/examinationDetails';
import { CommonDentalWidgets } from '../../widgets/CommonDentalWidgets';
import { openDocument } from '../../widgets/dentalFiles';
import { pendingAnswer } from '../../widgets/pendingAnswer';
import { showExaminationEditPopup } from './ExaminationEditPopup';
import { examinationFolder, reportDay, type StorageSettings } from './medicalHistoryRules';

export interface ExaminationReportsProps {
  bloc: DentalModuleBloc;
  patientId: string;
  constants: DentalModuleConstants;
  /**
   * While null, pressing a document does nothing; edit passes the null on to its pop-up.
   */
  settings: StorageSettings | null;
  /** The "Previous report" tab: every day's reports, dated, without delete. */
  previous: boolean;
}

/** The reports of the last list answer, without those deleted since. */
interface Shown {
  /**
   * Compared by reference with the bloc's current list; once they differ, the ids in `deleted` no
   * longer hide anything.
   */
  answer: readonly ExaminationData[] | null;
  deleted: readonly number[];
}

// Every report the patient ever had can be listed: only those in view are drawn, and a row
// takes its looks from these rules, not from styles of its own.
const ReportsBox = styled('div')({
  overflowY: 'auto',
  maxHeight: 'min(60vh, 560px)',
  overscrollBehavior: 'contain',
  '& .line': { display: 'grid', gridTemplateColumns: '2.5fr 4fr 1.5fr 0.4fr 0.4fr', alignItems: 'center', gap: 8, padding: 8, backgroundColor: AppColors.white },
  '&[data-previous] .line': { gridTemplateColumns: '2.5fr 4fr 2fr 0.4fr 0.9fr' },
  '& .line.tint': { backgroundColor: '#F1F2FC' },
  '& .text': { minWidth: 0, overflowWrap: 'anywhere' },
  '& .files': { display: 'flex', flexWrap: 'wrap', minWidth: 0 },
  '& .day': { color: AppColors.brand, fontSize: 12 },
  [narrowScreen]: { '& .line, &[data-previous] .line': { gridTemplateColumns: '1fr auto auto' }, '& .note, & .files': { gridColumn: '1 / -1' } },
});
const fileSx = { minWidth: touchTarget, minHeight: touchTarget, borderRadius: 1 } as const;
const editSx = { color: AppColors.brand, width: touchTarget, height: touchTarget } as const;
const deleteSx = { color: AppColors.failure, width: touchTarget, height: touchTarget } as const;

/** Today's reports (with delete) or all of them (dated), each with its documents and edit. */
export function ExaminationReports({ bloc, patientId, constants, settings, previous }: ExaminationReportsProps): ReactNode {
  // Compares the three fields that the drawing below reads. The outcome of a delete is not among
  // them, as `remove` takes it from the state that answerOf returns.
  const state = useBlocState(bloc, (p, c) => p.examinationGeStatus !== c.examinationGeStatus || p.examinationResults !== c.examinationResults || p.errorMessage !== c.errorMessage);
  const [shown, setShown] = useState<Shown>({ answer: null, deleted: [] });
  // Held as state rather than in a ref: setting the element causes another render, which passes
  // VirtualRows the real scroll box instead of the null of the first one.
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  // Ids whose delete is under way. A ref is changed at once and is shared by all renders, so a
  // second press sees the id even before anything is drawn again.
  const deleting = useRef(new Set<number>());
  const mounted = useMountedRef();

  // The label map is keyed by strings, so tooth 16 is looked up as "16"; a null tooth or an
  // unknown one gives an empty label.
  const label = (tooth: number | null) => constants.toothLabels.get(String(tooth ?? '')) ?? '';

  const edit = async (report: ExaminationData) => {
    // The note is capitalised for the pop-up alone; the table shows it as received. A report
    // without an id goes in as -1.
    const saved = await showExaminationEditPopup({
      note: CommonFunctions.capitalizeFirstLetter(report.note ?? ''),
      toothLabel: label(report.tooth),
      documents: report.documents ?? [],
      reportId: report.id ?? -1,
      settings,
    });
    // Reloads the same range this tab shows, so an edit on today's tab does not bring in the older
    // reports. A dismissed pop-up loads nothing.
    if (saved) bloc.add(new GetDentalExaminationDetails(patientId, previous ? 'all' : 'today'));
  };

  const remove = async (report: ExaminationData) => {
    const id = report.id ?? 0;
    if (deleting.current.has(id)) return;
    const yes = await PopupBox.showWarningPopup('Are you sure you want to delete this examination report?', 'Confirm');
    // Checked again because the confirmation is awaited: a delete of the same id may have started
    // while the question was open.
    if (!yes || deleting.current.has(id)) return;
    deleting.current.add(id);
    // Taken before the request, so the deletion is recorded against the list whose row was pressed
    // and not against one that arrives during the wait.
    const answer = state.examinationResults;
    // Waits for either outcome; the predicate has to accept the error status too, or a refused
    // delete would leave its id in `deleting`.
    const s = await answerOf(bloc, new DeleteExaminationDetails(id), (st) => st.deleteStatus === DentalDataStatus.success || st.deleteStatus === DentalDataStatus.error);
    deleting.current.delete(id);
    // After the component has gone there is neither a list to update nor a toast to show. The id
    // is released before this check, so it is freed either way.
    if (!mounted.current) return;
    // The row goes only once the server has deleted it.
    if (s.deleteStatus === DentalDataStatus.success) setShown((cur) => ({ answer, deleted: cur.answer === answer ? [...cur.deleted, id] : [id] }));
    else CommonWidgets.toastMessage(s.errorMessage ?? 'Something went wrong!', 'error');
  };

  // Undefined means the list can be drawn; any other value is returned as it is. This return and
  // the one for an empty list have to stay below the hooks, which React needs to run in the same
  // order on every render.
  const pending = pendingAnswer(state.examinationGeStatus, state.errorMessage);
  if (pending !== undefined) return pending;
  const answer = state.examinationResults ?? [];
  // The deletions count only against their own list. Deleting 5 and then 8 from one list gives [5,
  // 8] and hides both; when a reload brings a new list object, neither is filtered.
  const reports = answer.filter((r) => !(shown.answer === state.examinationResults && shown.deleted.includes(r.id ?? 0)));
  // An empty list for today draws nothing at all, heading included, while the previous tab keeps
  // its empty table.
  if (reports.length === 0 && !previous) return null;
  // Indexes the filtered list, so numbers close up after a delete: with the second of three
  // reports gone, the third becomes "2." and the tint alternates anew. An index past the end draws
  // nothing.
  const row = (i: number) => {
    const report = reports[i];
    if (!report) return null;
    return (
      <div className={i % 2 === 0 ? 'line tint' : 'line'}>
        <div role="cell" className="text">{`${i + 1}. ${label(report.tooth)}`}</div>
        <div role="cell" className="text note">{report.note ?? ' - '}</div>
        <div role="cell" className="files">
          {(report.documents ?? []).map((d, j) => (
            <ButtonBase key={j} aria-label={d.title ?? 'Document'} onClick={() => settings && void openDocument(settings, examinationFolder, d)} sx={fileSx}>
              {CommonDentalWidgets.uploadedFileWidget()}
            </ButtonBase>
          ))}
        </div>
        <div role="cell">
          <IconButton aria-label={`Edit report ${i + 1}`} onClick={() => void edit(report)} sx={editSx}>
            <EditIcon fontSize="small" />
          </IconButton>
        </div>
        <div role="cell">
          {previous ? (
            <div className="day">{reportDay(report.createdAt)}</div>
          ) : (
            <IconButton aria-label={`Delete report ${i + 1}`} onClick={() => void remove(report)} sx={deleteSx}>
              <RemoveCircleIcon fontSize="small" />
            </IconButton>
          )}
        </div>
      </div>
    );
  };
  return (
    <Box>
      {!previous && (
        <>
          <Box component="h3" sx={{ m: 0, fontWeight: 700, color: '#423A75', fontSize: 16, whiteSpace: 'pre' }}>
            {'  Recently added - Today'}
          </Box>
          {CommonWidgets.verticalSpace(1)}
        </>
      )}
      <ReportsBox ref={setBox} role="table" aria-label={previous ? 'Previous reports' : "Today's reports"} data-previous={previous ? '' : undefined}>
        <VirtualRows role="rowgroup" count={reports.length} scrollBox={box} estimate={62} rowKey={(i) => `${reports[i]?.id ?? 'r'}-${i}`} row={row} />
      </ReportsBox>
    </Box>
  );
}
