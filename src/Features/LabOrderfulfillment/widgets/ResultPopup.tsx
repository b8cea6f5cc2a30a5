import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import CloseIcon from '@mui/icons-material/Close';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import { narrowScreen, touchTarget } from '../../../Components/layoutRules';
import { AppColors } from '../../../Config/colors';
import { useBlocListener, useBlocState } from '../../../platform/bloc';
import { showDialog, useDialogClose } from '../../../platform/navigator';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import { genRateRangeData, isDeviation, type ReferenceRange } from '../../../Utilities/referenceRanges';
import type { Labtest, ResultDetail } from '../../../clinic/tasks/models/laboratoryDetails';
import type { ProceduresBloc } from '../../../clinic/tasks/bloc/ProceduresBloc';
import type { EnteredParameter } from '../models/labResultEntry';
import { orderDate, word } from './LabOrderParts';
import type { ActiveTest } from './ResultEntry';
import { ResultsTable } from './ResultsTable';

interface Common {
  bloc: ProceduresBloc;
  order: Labtest;
}

/** The values just entered, to be sent. */
export interface PreviewProps extends Common {
  mode: 'preview';
  activeTest: ActiveTest;
  entries: readonly EnteredParameter[];
  /** The stored ranges of each card, by parameter id: the range text and the flag come from them. */
  ranges: ReadonlyMap<number, readonly ReferenceRange[] | null>;
  reviewerName: string;
  isEditingResult: boolean;
  onSubmit: () => void;
}

/** A stored result, opened with "View"; a laboratory user may correct it until it is approved. */
export interface StoredProps extends Common {
  mode: 'edit';
  result: ResultDetail;
  isLabUser: boolean;
  onEdit: () => void;
}

export type ResultPopupProps = PreviewProps | StoredProps;

export function showTestResultPreview(props: ResultPopupProps): Promise<void> {
  return showDialog<undefined>(() => <ResultPopup {...props} />, { width: 'max(60vw, min(calc(100vw - 32px), 720px))' }).then(() => undefined);
}

const ageAndSex = (order: Labtest) => {
  const p = order.patientInfo;
  return `${p?.age === null || p?.age === undefined ? '--' : String(p.age)}/${p?.gender ? p.gender : '--'}`;
};

/** Today as "dd/MM/yyyy", for a stored result without its date. */
const todayShown = () => CommonFunctions.standerdizeDate(CommonFunctions.getCurrentDateFormatted(new Date()));

function infoRows(p: ResultPopupProps): [string, string][] {
  const { order } = p;
  if (p.mode === 'preview') {
    return [
      ['Name', `${word(order.patientInfo?.patientName)}  ${ageAndSex(order)}`],
      ['Prescribed By', word(order.doctorName)],
      ['Patient ID', order.patientInfo?.hpcId ?? ''],
      ['Sample Type', word(p.activeTest.sample_type)],
      ['Date', orderDate(order.labtestDetails[0]?.createdAt)],
      ['Status', 'Pending'],
    ];
  }
  const r = p.result;
  return [
    ['Name', `${word(r.patientName)} ${ageAndSex(order)}`],
    ['Prescribed By', word(r.doctorName)],
    ['Patient ID', r.username ?? ''],
    ['Sample Type', word(r.sampleType)],
    ['Date', r.resultDate ? orderDate(r.resultDate) : todayShown()],
    ['Status', word(r.reportStatus)],
  ];
}

interface ResultRows {
  /** Parameter, result, unit, range and note of each row. */
  cells: string[][];
  /** Whether each row's value lies outside the range that could be the patient's. */
  flagged: boolean[];
}

/**
 * The rows judged as every other view of the result: from the stored ranges and the
 * patient's age and sex, all ranges when either is missing. A value taken over from a stored
 * result whose card is gone keeps the range text it came with.
 */
function resultRows(p: ResultPopupProps): ResultRows {
  const age = p.order.patientInfo?.age ?? null;
  const gender = p.order.patientInfo?.gender ?? null;
  if (p.mode === 'preview') {
    const rows = p.entries.map((e) => {
      const ranges = p.ranges.get(e.id);
      const text = ranges !== undefined ? genRateRangeData(age, gender, ranges) : e.min_value === undefined ? word(e.category) : '';
      return { cells: [e.name, e.value, e.unit ?? 'N/A', text, e.note ?? 'N/A'], flagged: ranges !== undefined && isDeviation(age, gender, ranges, e.value) };
    });
    return { cells: rows.map((r) => r.cells), flagged: rows.map((r) => r.flagged) };
  }
  const stored = p.result.parameterDetail ?? [];
  return {
    cells: stored.map((r) => [r.parameter ?? '', r.value ?? '', r.unit ?? '', genRateRangeData(age, gender, r.referenceParameter), r.note ?? '']),
    flagged: stored.map((r) => isDeviation(age, gender, r.referenceParameter, r.value)),
  };
}

// A phone has no room for five columns: each row stands as a block of labelled lines.

const actionSx = { minHeight: touchTarget, px: 3, borderRadius: '8px', textTransform: 'none', fontWeight: 700 } as const;

function SubmitButton({ bloc, isEditingResult, onSubmit }: Pick<PreviewProps, 'bloc' | 'isEditingResult' | 'onSubmit'>): ReactNode {
  const close = useDialogClose();
  const state = useBlocState(bloc, (a, b) => a.postParameterStatus !== b.postParameterStatus);
  useBlocListener(
    bloc,
    (s) => {
      if (s.postParameterStatus === FetchDataStatus.success) close();
    },
    (a, b) => a.postParameterStatus !== b.postParameterStatus,
  );
  const loading = state.postParameterStatus === FetchDataStatus.loading;
  return (
    <Button variant="contained" disabled={loading} onClick={onSubmit} sx={{ ...actionSx, bgcolor: AppColors.brand }}>
      {loading ? 'Loading...' : isEditingResult ? 'Edit Result' : 'Submit Result'}
    </Button>
  );
}

/** A result in a pop-up: the values entered, before they are sent, or a stored result. */
function ResultPopup(p: ResultPopupProps): ReactNode {
  const close = useDialogClose();
  const title = p.mode === 'edit' ? ' Test Result' : 'Test Result Preview';
  const approver = p.mode === 'preview' ? p.reviewerName : (p.result.approver ?? '');
  const rows = resultRows(p);
  let action: ReactNode = null;
  if (p.mode === 'preview') {
    action = <SubmitButton bloc={p.bloc} isEditingResult={p.isEditingResult} onSubmit={p.onSubmit} />;
  } else if (p.result.reportStatus !== 'approved' && p.isLabUser) {
    action = (
      <Button
        variant="outlined"
        startIcon={<EditOutlinedIcon />}
        onClick={() => {
          close();
          p.onEdit();
        }}
        sx={actionSx}
      >
        Edit
      </Button>
    );
  }
  return (
    <Box sx={{ width: '100%', maxHeight: '85vh', overflowY: 'auto', p: 2, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <DialogTitle sx={{ p: 0, color: AppColors.brand, fontWeight: 700 }}>{title}</DialogTitle>
        <IconButton aria-label="Close" onClick={() => close()} sx={{ width: touchTarget, height: touchTarget }}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box role="table" aria-label="Result information" sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 1, [narrowScreen]: { gridTemplateColumns: 'minmax(0, 1fr)' } }}>
        {infoRows(p).map(([label, value]) => (
          <Box key={label} role="row" aria-label={label} sx={{ display: 'grid', gridTemplateColumns: 'minmax(100px, auto) minmax(0, 1fr)', gap: 1 }}>
            <Box role="rowheader" sx={{ fontWeight: 700 }}>
              {label}
            </Box>
            <Box role="cell" sx={{ overflowWrap: 'anywhere' }}>{`: ${value}`}</Box>
          </Box>
        ))}
      </Box>
      <Box sx={{ overflowX: 'auto' }}>
        <ResultsTable rows={rows.cells} flagged={rows.flagged} />
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 2, justifyContent: 'space-between' }}>
        <Box>{`Lab Technician :${word(p.order.assignedTo)}`}</Box>
        <Box>{`Approver: ${word(approver)}`}</Box>
      </Box>
      {action && <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>{action}</Box>}
    </Box>
  );
}
