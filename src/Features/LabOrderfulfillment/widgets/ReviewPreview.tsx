import { useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import { narrowScreen, phoneScreen, touchTarget } from '../../../Components/layoutRules';
import { AppColors } from '../../../Config/colors';
import { showDialog, useDialogClose } from '../../../platform/navigator';
import { useValueListenable, type ValueNotifier } from '../../../platform/valueNotifier';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { genRateRangeData, isDeviation } from '../../../Utilities/referenceRanges';
import type { ResultDetail } from '../../../clinic/tasks/models/laboratoryDetails';
import { orderDate, word } from './LabOrderParts';
import { ResultsTable } from './ResultsTable';

export type ReviewDecision = 'approve' | 'reject';

export interface ReviewPreviewProps {
  result: ResultDetail;
  /** The page's note: one for every preview it opens. */
  note: ValueNotifier<string>;
  /** Approve and Reject are offered to an approver only; anyone else reads. */
  canDecide: boolean;
  /** A decision already under way: the buttons wait for it. */
  deciding: ValueNotifier<boolean>;
}

/** The result to review; resolves with the approver's decision, or nothing when closed. */
export function showReviewPreview(props: ReviewPreviewProps): Promise<ReviewDecision | undefined> {
  return showDialog<ReviewDecision>(() => <ReviewPreview {...props} />, { width: 'max(60vw, min(calc(100vw - 32px), 720px))' });
}

const todayShown = () => CommonFunctions.standerdizeDate(CommonFunctions.getCurrentDateFormatted(new Date()));

function infoRows(r: ResultDetail): [string, string][] {
  return [
    ['Name', word(r.patientName)],
    ['Prescribed By', word(r.doctorName)],
    ['Patient ID', r.username ?? ''],
    ['Sample Type', word(r.sampleType)],
    ['Date', r.resultDate ? orderDate(r.resultDate) : todayShown()],
    ['Status', word(r.reportStatus)],
  ];
}

// Every range the parameter has, whoever the patient is: the approver judges them all.
const rows = (r: ResultDetail) => (r.parameterDetail ?? []).map((p) => [p.parameter ?? '', p.value ?? '', p.unit ?? '', genRateRangeData(null, null, p.referenceParameter), p.note ?? '']);
// A value is judged by the patient's range, or against every range when age or sex is missing.
const flagged = (r: ResultDetail) => (r.parameterDetail ?? []).map((p) => isDeviation(r.age, r.gender, p.referenceParameter, p.value));


const decisionSx = { minHeight: touchTarget, px: 3, borderRadius: '8px', textTransform: 'none', fontWeight: 700, color: AppColors.white } as const;

function ReviewPreview({ result, note, canDecide, deciding }: ReviewPreviewProps): ReactNode {
  const close = useDialogClose<ReviewDecision>();
  const text = useValueListenable(note);
  const busy = useValueListenable(deciding);
  // A second tap before the dialog has gone decides nothing more.
  const decided = useRef(false);
  const decide = (decision: ReviewDecision) => {
    if (decided.current || deciding.value) return;
    decided.current = true;
    close(decision);
  };
  return (
    <Box sx={{ width: '100%', maxHeight: '85vh', overflowY: 'auto', p: 2, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <DialogTitle sx={{ p: 0, color: AppColors.brand, fontWeight: 700, fontSize: 20 }}>Test Result Details</DialogTitle>
        <IconButton aria-label="Close" onClick={() => close()} sx={{ width: touchTarget, height: touchTarget }}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box role="table" aria-label="Result information" sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 1, [narrowScreen]: { gridTemplateColumns: 'minmax(0, 1fr)' } }}>
        {infoRows(result).map(([label, value]) => (
          <Box key={label} role="row" aria-label={label} sx={{ display: 'grid', gridTemplateColumns: 'minmax(100px, 1fr) minmax(0, 2fr)', gap: 1 }}>
            <Box role="rowheader" sx={{ fontWeight: 700 }}>
              {label}
            </Box>
            <Box role="cell" sx={{ overflowWrap: 'anywhere' }}>{`: ${value}`}</Box>
          </Box>
        ))}
      </Box>
      {/* A wide table scrolls sideways by finger or by keys; the dialog scrolls down, never the table. */}
      <Box role="region" aria-label="Parameters" tabIndex={0} sx={{ overflowX: 'auto', flexShrink: 0 }}>
        <ResultsTable rows={rows(result)} flagged={flagged(result)} />
      </Box>
      <Box sx={{ overflowWrap: 'anywhere' }}>{`Lab Technician : ${result.submittedBy ?? ''}`}</Box>
      {canDecide && (
        <>
          <Box component="label" htmlFor="review-note" sx={{ fontWeight: 700 }}>
            Review notes
          </Box>
          <TextField
            id="review-note"
            multiline
            minRows={2}
            maxRows={2}
            placeholder="Notes by approver"
            value={text}
            onChange={(e) => (note.value = e.target.value)}
            sx={{ width: '50%', [narrowScreen]: { width: '100%' } }}
          />
          <Box role="group" aria-label="Decision" sx={{ display: 'flex', flexWrap: 'wrap', gap: 2, justifyContent: 'flex-end', [phoneScreen]: { '& > button': { flex: '1 1 100%' } } }}>
            <Button variant="contained" startIcon={<CloseIcon />} disabled={busy} onClick={() => decide('reject')} sx={{ ...decisionSx, bgcolor: AppColors.failure, '&:hover': { bgcolor: AppColors.failure } }}>
              Reject
            </Button>
            <Button variant="contained" startIcon={<CheckIcon />} disabled={busy} onClick={() => decide('approve')} sx={{ ...decisionSx, bgcolor: AppColors.success, '&:hover': { bgcolor: AppColors.success } }}>
              Approve
            </Button>
          </Box>
        </>
      )}
    </Box>
  );
}
