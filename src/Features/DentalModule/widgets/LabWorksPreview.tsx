/*
 * Shows the lab orders about to be sent as a numbered table, with the left-out procedures listed
 * below, and sends the orders once they are confirmed. Orders and skipped lines arrive ready
 * sorted in the props; just the orders reach the bloc, as one event. The bloc's answer decides
 * what follows: an error leaves the dialog open, while success tells the host, shows a toast and
 * closes, in that order. The busy flag of the write hook drives the look of both buttons while the
 * answer is awaited.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { answerOf, useDialogWrite } from '../../../Components/dialogWrite';
import { phoneScreen, touchTarget } from '../../../Components/layoutRules';
import { AppColors } from '../../../Config/colors';
import { useDialogClose } from '../../../platform/navigator';
import type { JsonMap } from '../../../Utilities/json';
import { DentalDataStatus } from '../../../clinic/dental/bloc/DentalDataStatus';
import type { DentalModuleBloc } from '../../../clinic/dental/bloc/DentalModuleBloc';
import { CreateLabWorkTypes } from '../../../clinic/dental/bloc/DentalModuleEvent';
import type { DentalModuleConstants } from '../../../clinic/dental/models/dentalConstDatas';
import type { LabWorkOrder, SkippedProcedure } from '../../../clinic/dental/models/labWorkOrders';

export interface LabWorksPreviewProps {
  bloc: DentalModuleBloc;
  patientId: string;
  orders: readonly LabWorkOrder[];
  skipped: readonly SkippedProcedure[];
  constants: DentalModuleConstants;
  /** After the server took the orders, before the pop-up closes. */
  onOrdered: () => void;
}

const headings = ['#', 'Work', 'Vendor', 'Color', 'Tooth'];
/**
 * Shares of the row in the order of the headings, so both arrays and the cells of each row need
 * the same length. The shares add up to 5.8, which gives "#" about 5% of the width and "Work"
 * about 26%.
 */
const widths = [0.3, 1.5, 1.5, 1.0, 1.5];
/**
 * The zero minimum lets a column shrink below its longest word; a bare "fr" would let one long
 * vendor name widen its column and, as each row is a grid of its own, break the alignment with the
 * other rows.
 */
const columns = widths.map((w) => `minmax(0, ${w}fr)`).join(' ');
const cell = { py: 0.75, px: 0.5, overflowWrap: 'anywhere', minWidth: 0 } as const;

/** "Preview": the orders about to go out and the lines left out; one order however often "Confirm" is tapped. */
export function LabWorksPreview({ bloc, patientId, orders, skipped, constants, onOrdered }: LabWorksPreviewProps): ReactNode {
  // Closing carries no result, so the opener cannot tell a cancel from a success by it;
  // `onOrdered` is what reports the success.
  const close = useDialogClose<void>();
  const write = useDialogWrite();
  // A tooth number without a label gives an empty text, so its cell stays blank and a skipped line
  // ends after the dash.
  const tooth = (no: string) => constants.toothLabels.get(no) ?? '';

  // "Confirm" gets `aria-disabled`, which leaves it clickable and focusable, so a tap while busy
  // still arrives here and it is `write.run` that has to drop it. "Cancel" is truly disabled
  // meanwhile.
  const confirm = () =>
    write.run(async () => {
      const event = new CreateLabWorkTypes(patientId, orders.map((o): JsonMap => ({ ...o })));
      // Both end states settle the wait. With success alone in the test, a refused order would not
      // match and the error branch below could not be reached.
      const answer = await answerOf(bloc, event, (s) => s.examinationPostStatus === DentalDataStatus.success || s.examinationPostStatus === DentalDataStatus.error);
      // A refused order keeps the pop-up and what was filled in, to try again.
      if (answer.examinationPostStatus === DentalDataStatus.error) {
        CommonWidgets.toastMessage(answer.errorMessage ?? 'Something went wrong!', 'error');
        return;
      }
      // The host is told first, while the dialog is still mounted; if its callback threw, neither
      // the success toast nor the close would follow.
      onOrdered();
      CommonWidgets.toastMessage('Successfully added!', 'success');
      close();
    });

  return (
    <Box sx={{ p: 3, bgcolor: AppColors.white, borderRadius: 2, width: 640, maxWidth: '100%', boxSizing: 'border-box', [phoneScreen]: { p: 2 } }}>
      <Box component="h2" sx={{ m: 0, fontSize: 20, fontWeight: 700 }}>
        Preview
      </Box>
      <Box sx={{ my: 1 }}>You have selected below procedure for ordering to Lab works.</Box>
      <Divider />
      <Box role="table" aria-label="Lab works to order" sx={{ mt: 1 }}>
        <Box role="row" sx={{ display: 'grid', gridTemplateColumns: columns, fontWeight: 700, borderBottom: `1px solid ${AppColors.lightBorder}` }}>
          {headings.map((h) => (
            <Box role="columnheader" key={h} sx={cell}>
              {h}
            </Box>
          ))}
        </Box>
        {orders.map((o, i) => (
          <Box role="row" key={i} sx={{ display: 'grid', gridTemplateColumns: columns }}>
            {[String(i + 1), o.work_name, o.vendor_name, o.colour ?? '--', tooth(o.tooth_no)].map((text, j) => (
              <Box role="cell" key={j} sx={cell}>
                {text}
              </Box>
            ))}
          </Box>
        ))}
      </Box>
      {skipped.length > 0 && (
        <Box sx={{ mt: 2, color: AppColors.failure }}>
          <Box>* Below procedures will not be considered for Lab ordering as mandatory information are not provided.</Box>
          <Box component="ul" aria-label="Procedures left out" sx={{ listStyle: 'none', m: 0, mt: 0.5, p: 0 }}>
            {skipped.map((s, i) => (
              <Box component="li" key={i} sx={{ overflowWrap: 'anywhere' }}>{`${i + 1}. ${s.procedure_name} - ${tooth(s.tooth_no)}`}</Box>
            ))}
          </Box>
        </Box>
      )}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 1, mt: 3 }}>
        <Button onClick={() => close()} disabled={write.busy} sx={{ minHeight: touchTarget }}>
          Cancel
        </Button>
        <Button
          variant="contained"
          onClick={confirm}
          aria-disabled={write.busy}
          sx={{ minHeight: touchTarget, ...(write.busy ? { bgcolor: 'grey.500', '&:hover': { bgcolor: 'grey.500' } } : {}) }}
        >
          {write.busy ? 'Saving..' : 'Confirm'}
        </Button>
      </Box>
    </Box>
  );
}
