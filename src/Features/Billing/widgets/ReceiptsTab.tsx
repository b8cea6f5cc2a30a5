/*
 * Shows a patient's receipts as a scrolling list of cards, and opens a dialog for the card that is
 * tapped. The list and its status come from the invoice bloc: loading gives a spinner, a status
 * other than success gives the state's error text, and an empty list gives a fixed message. The
 * card takes a callback that keeps its identity, which reads the current props through a ref, so a
 * re-render of the tab leaves unchanged cards alone.
 */
import { Fragment, memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import { touchTarget } from '../../../Components/layoutRules';
import { recordKeys } from '../../../Components/recordKeys';
import { VirtualRows } from '../../../Components/VirtualRows';
import { AppColors } from '../../../Config/colors';
import { useBlocState } from '../../../platform/bloc';
import { showDialog } from '../../../platform/navigator';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import { dayText } from '../models/cancellationMemo';
import { cancellationLines, cancelledMark, receiptCancellation } from '../models/receiptCancellation';
import type { InvoiceRow } from '../../../DataModels/billing/invoiceListData';
import { ReceiptDialog } from './ReceiptDialog';
import type { ReceiptsDesk } from './receiptsDesk';

// Shared by every card: a long list computes no style of its own per row.
const cardSx = {
  width: '100%',
  justifyContent: 'flex-start',
  gap: 2,
  p: 1.5,
  minHeight: touchTarget + 12,
  textAlign: 'left',
  bgcolor: AppColors.white,
  border: `1px solid ${AppColors.brand}`,
  borderRadius: 2,
  '& .number': { fontWeight: 700, overflowWrap: 'anywhere' },
  '& .day': { color: 'text.secondary', fontSize: 14 },
  '& .cancelled': { color: 'error.main', fontWeight: 700, fontSize: 14 },
  '& .cancellation': { color: 'error.main', fontSize: 14, overflowWrap: 'anywhere' },
} as const;
const iconSx = { color: 'red', fontSize: 32, flexShrink: 0 } as const;
// A long-running account's receipts scroll in a box of their own, which draws only the cards in view.
const boxSx = { maxHeight: '70vh', overflowY: 'auto' } as const;

/**
 * memo skips a card whose row and onOpen are the same references as before. That works while the
 * tab passes row objects straight from the list and a callback that doesn't change; an inline
 * arrow for onOpen would redraw the visible cards on each render.
 */
const ReceiptCard = memo(function ReceiptCard({ row, onOpen }: { row: InvoiceRow; onOpen: (row: InvoiceRow) => void }): ReactNode {
  const cancellation = receiptCancellation(row);
  return (
    <ButtonBase onClick={() => onOpen(row)} sx={cardSx}>
      <PictureAsPdfIcon aria-hidden sx={iconSx} />
      <Box sx={{ minWidth: 0 }}>
        <div className="number">{`Receipt No: ${row.invoiceNumber}`}</div>{' '}
        <div className="day">{`Date: ${dayText(row.invoiceDate ?? '')}`}</div>
        {cancellation && (
          <>
            {' '}
            <div className="cancelled">{cancelledMark}</div>
            {cancellationLines(cancellation).map((line) => (
              <Fragment key={line}>
                {' '}
                <div className="cancellation">{line}</div>
              </Fragment>
            ))}
          </>
        )}
      </Box>
    </ButtonBase>
  );
});

/** The chosen patient's receipts of the last 90 days. */
export function ReceiptsTab(props: ReceiptsDesk): ReactNode {
  // The comparison looks at the list status alone, so a new list that arrives under an unchanged
  // status doesn't count as a change here.
  const state = useBlocState(props.invoiceBloc, (p, c) => p.invoicesListStatus !== c.invoicesListStatus);
  // The element is held in state, not in a ref, because it is null on the first render of the
  // list: setting it renders again and hands VirtualRows its real scroll box.
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  // The dialog opens with the desk as it is at the tap; the cards keep one callback.
  const latest = useRef(props);
  // There is no dependency array, so this runs after every commit and the ref holds the props last
  // rendered.
  useEffect(() => {
    latest.current = props;
  });
  const open = useCallback((row: InvoiceRow) => void showDialog(() => <ReceiptDialog {...latest.current} row={row} />, { barrierDismissible: true }), []);
  // The memo also keeps one empty array while there is no list, so the keys below aren't computed
  // again on each render.
  const rows = useMemo(() => state.invoiceList?.data ?? [], [state.invoiceList]);
  const keys = useMemo(() => recordKeys(rows, (r) => r.id), [rows]);
  const status = state.invoicesListStatus;
  const message = (text: string) => <Box sx={{ textAlign: 'center', pt: 3 }}>{text}</Box>;
  if (status === FetchDataStatus.loading) return <CircularProgress aria-label="Loading the receipts" sx={{ display: 'block', mx: 'auto', my: 4 }} />;
  if (status !== FetchDataStatus.success) return message(state.errorMessage);
  if (rows.length === 0) return message('No receipt data available.');
  return (
    <Box ref={setBox} sx={boxSx}>
      <VirtualRows count={rows.length} scrollBox={box} estimate={70} gap={8} label="Receipts" rowKey={(i) => keys[i] ?? i} row={(i) => rows[i] && <ReceiptCard row={rows[i]} onOpen={open} />} />
    </Box>
  );
}
