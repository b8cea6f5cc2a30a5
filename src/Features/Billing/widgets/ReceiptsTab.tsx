import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import { touchTarget } from '../../../Components/layoutRules';
import { AppColors } from '../../../Config/colors';
import { useBlocState } from '../../../platform/bloc';
import { showDialog } from '../../../platform/navigator';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import { dayText } from '../models/cancellationMemo';
import type { InvoiceRow } from '../../../DataModels/billing/invoiceListData';
import { ReceiptDialog } from './ReceiptDialog';
import type { ReceiptsDesk } from './receiptsDesk';

function ReceiptCard({ row, onOpen }: { row: InvoiceRow; onOpen: () => void }): ReactNode {
  return (
    <ButtonBase
      onClick={onOpen}
      sx={{ width: '100%', justifyContent: 'flex-start', gap: 2, p: 1.5, mb: 1, minHeight: touchTarget + 12, textAlign: 'left', bgcolor: AppColors.white, border: `1px solid ${AppColors.brand}`, borderRadius: 2 }}
    >
      <PictureAsPdfIcon aria-hidden sx={{ color: 'red', fontSize: 32, flexShrink: 0 }} />
      <Box sx={{ minWidth: 0 }}>
        <Box sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>{`Receipt No: ${row.invoiceNumber}`}</Box>{' '}
        <Box sx={{ color: 'text.secondary', fontSize: 14 }}>{`Date: ${dayText(row.invoiceDate ?? '')}`}</Box>
      </Box>
    </ButtonBase>
  );
}

/** The chosen patient's receipts of the last 90 days. */
export function ReceiptsTab(props: ReceiptsDesk): ReactNode {
  const state = useBlocState(props.invoiceBloc, (p, c) => p.invoicesListStatus !== c.invoicesListStatus);
  const status = state.invoicesListStatus;
  const message = (text: string) => <Box sx={{ textAlign: 'center', pt: 3 }}>{text}</Box>;
  if (status === FetchDataStatus.loading) return <CircularProgress aria-label="Loading the receipts" sx={{ display: 'block', mx: 'auto', my: 4 }} />;
  if (status !== FetchDataStatus.success) return message(state.errorMessage);
  const rows = state.invoiceList?.data ?? [];
  if (rows.length === 0) return message('No receipt data available.');
  return (
    <Box role="list" aria-label="Receipts">
      {rows.map((row, i) => (
        <Box role="listitem" key={`${row.id ?? 'receipt'}-${i}`}>
          <ReceiptCard row={row} onOpen={() => void showDialog(() => <ReceiptDialog {...props} row={row} />, { barrierDismissible: true })} />
        </Box>
      ))}
    </Box>
  );
}
