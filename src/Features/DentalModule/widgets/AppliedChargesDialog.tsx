/*
 * Shows a procedure's additional charges as a table inside a dialog. `showPreviewPopup` opens it,
 * and its promise ends once the dialog has closed, carrying no value. The table is one CSS grid:
 * its rows use `display: contents`, so the cells of all rows share the same columns and line up.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import { AppConfig } from '../../../Config/AppConfig';
import { AppColors } from '../../../Config/colors';
import { showDialog, useDialogClose } from '../../../platform/navigator';
import type { AdditionalCharge } from '../../../clinic/dental/models/dentalPreview';
import { appliedChargeCells } from '../ui/preview/previewLines';

/**
 * Matched by position to the titles in `head`, so both lists need the same length and order. The
 * first two become "minmax(min-content, 0.3fr) minmax(0, 1.8fr)".
 */
const shares = [0.3, 1.8, 1.2, 1.0, 1.0, 3.0];
// The short columns never go narrower than their one-word titles (a phone would cut "Amount");
// the name and the note give up the room and wrap.
const columns = shares.map((s, i) => `minmax(${i === 1 || i === 5 ? '0' : 'min-content'}, ${s}fr)`).join(' ');

/**
 * With `anywhere`, possible breaks count towards min-content, so long cell text does not widen the
 * short columns; their minimum comes from the titles, which lack this style.
 */
function buildTableCell(text: string, { align = 'left' }: { align?: 'left' | 'center' } = {}): ReactNode {
  return (
    <Box role="cell" sx={{ p: 1, color: '#000000', fontSize: `${AppConfig.textLabelSize}px`, textAlign: align, alignSelf: 'center', overflowWrap: 'anywhere' }}>
      {text}
    </Box>
  );
}

function AppliedCharges({ charges }: { charges: readonly AdditionalCharge[] }): ReactNode {
  // Closes the surrounding dialog, which is why this component is rendered through `showDialog`.
  const close = useDialogClose();
  // Each charge fills its row with the running number plus the texts of `appliedChargeCells`.
  // Together they have to make six cells, or the grid would push the following rows out of step.
  const head = ['#', 'Name', 'Date', 'Amount', 'Paid', 'Note'];
  return (
    <Box sx={{ p: 2, bgcolor: AppColors.white, width: 'min(720px, 90vw)', boxSizing: 'border-box' }}>
      <Box component="h2" sx={{ m: 0, fontSize: 18 }}>
        Applied Additional Charges
      </Box>
      <Divider sx={{ my: 1 }} />
      <Box role="table" aria-label="Applied Additional Charges" sx={{ display: 'grid', gridTemplateColumns: columns, columnGap: '1px', bgcolor: AppColors.white }}>
        <Box role="row" sx={{ display: 'contents' }}>
          {head.map((h, i) => (
            <Box key={h} role="columnheader" sx={{ bgcolor: '#6D45AE', color: AppColors.white, fontWeight: 600, fontSize: 12, p: 1, textAlign: i === 0 ? 'center' : 'left' }}>
              {h}
            </Box>
          ))}
        </Box>
        {charges.map((c, j) => (
          <Box key={j} role="row" sx={{ display: 'contents', '& > *': { bgcolor: j % 2 === 0 ? 'rgba(85, 71, 159, 0.2)' : '#E4E9F2' } }}>
            {buildTableCell(String(j + 1), { align: 'center' })}
            {appliedChargeCells(c).map((text, k) => (
              <Box key={k} sx={{ display: 'contents' }}>
                {buildTableCell(text)}
              </Box>
            ))}
          </Box>
        ))}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 2 }}>
        <Button onClick={() => close()} sx={{ minHeight: 44 }}>
          Close
        </Button>
      </Box>
    </Box>
  );
}

/** The additional charges applied to a procedure; closed by "Close" or a tap outside. */
export function showPreviewPopup(charges: readonly AdditionalCharge[]): Promise<void> {
  // The last step drops the dialog's result, so either way of closing resolves to undefined.
  return showDialog<void>(() => <AppliedCharges charges={charges} />, { barrierDismissible: true }).then(() => undefined);
}
