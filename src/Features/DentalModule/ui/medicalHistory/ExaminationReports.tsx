import { useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import EditIcon from '@mui/icons-material/Edit';
import RemoveCircleIcon from '@mui/icons-material/RemoveCircle';
import { CommonWidgets } from '../../../../Components/CommonWidgets';
import { answerOf } from '../../../../Components/dialogWrite';
import { narrowScreen, touchTarget } from '../../../../Components/layoutRules';
import { PopupBox } from '../../../../Components/PopupBox';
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
  settings: StorageSettings | null;
  /** The "Previous report" tab: every day's reports, dated, without delete. */
  previous: boolean;
}

/** The reports of the last list answer, without those deleted since. */
interface Shown {
  answer: readonly ExaminationData[] | null;
  deleted: readonly number[];
}

/** Today's reports (with delete) or all of them (dated), each with its documents and edit. */
export function ExaminationReports({ bloc, patientId, constants, settings, previous }: ExaminationReportsProps): ReactNode {
  const state = useBlocState(bloc, (p, c) => p.examinationGeStatus !== c.examinationGeStatus || p.examinationResults !== c.examinationResults || p.errorMessage !== c.errorMessage);
  const [shown, setShown] = useState<Shown>({ answer: null, deleted: [] });
  const deleting = useRef(new Set<number>());
  const mounted = useMountedRef();

  const label = (tooth: number | null) => constants.toothLabels.get(String(tooth ?? '')) ?? '';

  const edit = async (report: ExaminationData) => {
    const saved = await showExaminationEditPopup({
      note: CommonFunctions.capitalizeFirstLetter(report.note ?? ''),
      toothLabel: label(report.tooth),
      documents: report.documents ?? [],
      reportId: report.id ?? -1,
      settings,
    });
    if (saved) bloc.add(new GetDentalExaminationDetails(patientId, previous ? 'all' : 'today'));
  };

  const remove = async (report: ExaminationData) => {
    const id = report.id ?? 0;
    if (deleting.current.has(id)) return;
    const yes = await PopupBox.showWarningPopup('Are you sure you want to delete this examination report?', 'Confirm');
    if (!yes || deleting.current.has(id)) return;
    deleting.current.add(id);
    const answer = state.examinationResults;
    const s = await answerOf(bloc, new DeleteExaminationDetails(id), (st) => st.deleteStatus === DentalDataStatus.success || st.deleteStatus === DentalDataStatus.error);
    deleting.current.delete(id);
    if (!mounted.current) return;
    // The row goes only once the server has deleted it.
    if (s.deleteStatus === DentalDataStatus.success) setShown((cur) => ({ answer, deleted: cur.answer === answer ? [...cur.deleted, id] : [id] }));
    else CommonWidgets.toastMessage(s.errorMessage ?? 'Something went wrong!', 'error');
  };

  const pending = pendingAnswer(state.examinationGeStatus, state.errorMessage);
  if (pending !== undefined) return pending;
  const answer = state.examinationResults ?? [];
  const reports = answer.filter((r) => !(shown.answer === state.examinationResults && shown.deleted.includes(r.id ?? 0)));
  if (reports.length === 0 && !previous) return null;
  const columns = previous ? '2.5fr 4fr 2fr 0.4fr 0.9fr' : '2.5fr 4fr 1.5fr 0.4fr 0.4fr';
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
      <Box role="table" aria-label={previous ? 'Previous reports' : "Today's reports"}>
        {reports.map((report, i) => (
          <Box
            role="row"
            key={`${report.id ?? 'r'}-${i}`}
            sx={{
              display: 'grid',
              gridTemplateColumns: columns,
              alignItems: 'center',
              gap: 1,
              p: 1,
              bgcolor: i % 2 === 0 ? '#F1F2FC' : AppColors.white,
              [narrowScreen]: { gridTemplateColumns: '1fr auto auto', '& > .note, & > .files': { gridColumn: '1 / -1' } },
            }}
          >
            <Box role="cell" sx={{ minWidth: 0, overflowWrap: 'anywhere' }}>{`${i + 1}. ${label(report.tooth)}`}</Box>
            <Box role="cell" className="note" sx={{ minWidth: 0, overflowWrap: 'anywhere' }}>{report.note ?? ' - '}</Box>
            <Box role="cell" className="files" sx={{ display: 'flex', flexWrap: 'wrap', minWidth: 0 }}>
              {(report.documents ?? []).map((d, j) => (
                <ButtonBase key={j} aria-label={d.title ?? 'Document'} onClick={() => settings && void openDocument(settings, examinationFolder, d)} sx={{ minWidth: touchTarget, minHeight: touchTarget, borderRadius: 1 }}>
                  {CommonDentalWidgets.uploadedFileWidget()}
                </ButtonBase>
              ))}
            </Box>
            <Box role="cell">
              <IconButton aria-label={`Edit report ${i + 1}`} onClick={() => void edit(report)} sx={{ color: AppColors.brand, width: touchTarget, height: touchTarget }}>
                <EditIcon fontSize="small" />
              </IconButton>
            </Box>
            <Box role="cell">
              {previous ? (
                <Box sx={{ color: AppColors.brand, fontSize: 12 }}>{reportDay(report.createdAt)}</Box>
              ) : (
                <IconButton aria-label={`Delete report ${i + 1}`} onClick={() => void remove(report)} sx={{ color: AppColors.failure, width: touchTarget, height: touchTarget }}>
                  <RemoveCircleIcon fontSize="small" />
                </IconButton>
              )}
            </Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
