/*
 * Draws a last look at a bill before payment and runs the payment from its PAY button. The figures
 * arrive ready-made, apart from the net amount of a line and the balance, which are worked out
 * while drawing. The caller supplies the payment as a function that answers true or false: true
 * closes the dialogue as "paid", false leaves it open for another try. showPaymentPreview then
 * reduces the way the dialogue ended to one boolean, in which false stands for a payment made.
 */
import { useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import CloseIcon from '@mui/icons-material/Close';
import PaymentIcon from '@mui/icons-material/Payment';
import { AppColors } from '../../../Config/colors';
import { currencyCode } from '../../../DataModels/currency';
import { showDialog, useDialogClose } from '../../../platform/navigator';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { itemPayable, plain } from '../models/billPayment';
import { toCents, twoDecimals } from '../../../Utilities/money';
import type { Data } from '../../../DataModels/billing/paymentData/Data';
import type { PatientHeader } from './BillingReceipts';
import { billingTableSx } from './tableLook';

/**
 * Percents maps an item's itemId to its discount percent; an item missing from it counts as 0.
 * With insurance null the preview shows the discount and the balance; otherwise the co-pay,
 * covered amount and provider take their place.
 */
export interface PreviewFigures {
  items: readonly Data[];
  percents: ReadonlyMap<number, number>;
  header: PatientHeader;
  phone: string | null;
  subTotal: number;
  discountText: string;
  paidAmount: number;
  amountDue: number;
  modes: readonly string[];
  insurance: { copayText: string; coveredAmount: number; provider: string; copay: number } | null;
}

/** "closed" when the preview was closed without a payment, "paid" after one. */
type PreviewEnd = 'closed' | 'paid';

/**
 * The dialogue holds no payment logic of its own: it awaits pay and looks at the answer, so any
 * message about a failed payment has to come from the caller.
 */
function Preview({ figures, pay }: { figures: PreviewFigures; pay: () => Promise<boolean> }): ReactNode {
  const close = useDialogClose<PreviewEnd>();
  // A ref as well as state: the ref changes at once, while busy reaches the button with the next
  // render. Two taps before that render would both get past the disabled button, but the second
  // finds the ref already set.
  const paying = useRef(false);
  const [busy, setBusy] = useState(false);
  const { items, percents, header, insurance } = figures;
  const onPay = async () => {
    // A second tap while the first payment is on its way sends nothing.
    if (paying.current) return;
    paying.current = true;
    setBusy(true);
    try {
      // False keeps the preview on screen with the same figures, so the payment can be tried
      // again.
      if (await pay()) close('paid');
    } finally {
      // In finally, so that a refused or a throwing payment frees the button too; otherwise PAY
      // would stay disabled until the preview was opened anew.
      paying.current = false;
      setBusy(false);
    }
  };
  // Subtracted in whole cents, as binary fractions drift: 0.3 - 0.1 gives 0.19999999999999998,
  // while 30 - 10 = 20 cents gives 0.2. The floor of 0 covers paying more than is due: 50 due and
  // 80 paid shows 0, not -30.
  const balance = Math.max(0, toCents(figures.amountDue) - toCents(figures.paidAmount)) / 100;
  return (
    <Box sx={{ p: 2, bgcolor: AppColors.white, borderRadius: 2, width: 760, maxWidth: '100%', maxHeight: '90vh', overflowY: 'auto', boxSizing: 'border-box' }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box component="h2" sx={{ m: 0, flex: 1, color: AppColors.brand, fontWeight: 700, fontSize: 18 }}>
          Preview
        </Box>
        <IconButton aria-label="Close" onClick={() => close('closed')}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: { xs: '1fr', sm: '1fr 1fr' }, gap: 0.5, fontSize: 14, my: 1 }}>
        <span>{`Patient Name : ${header.name ? CommonFunctions.standardizeWord(header.name) : 'N/A'}`}</span>
        <span>{`Phone No : ${figures.phone ?? 'N/A'}`}</span>
        <span>{`Age : ${header.dob ? `${CommonFunctions.calculateAge(header.dob)} yrs` : '--'}`}</span>
        <span>{`Gender : ${header.gender}`}</span>
        <span>Receipt No : N/A</span>
        <span>{`Bill Date : ${CommonFunctions.getCurrentDateFormatted(new Date())}`}</span>
      </Box>
      <Box sx={{ overflowX: 'auto' }}>
        <Box component="table" aria-label="Receipt lines" sx={{ ...billingTableSx, '& td, & th': { ...billingTableSx['& th, & td'], p: 0.75, border: '1px solid #ccc' } }}>
          <thead>
            <tr>
              <th>Service Date</th>
              <th>Description</th>
              <th>Total Amount</th>
              <th>Payable Amount</th>
              <th>Discount(%)</th>
              <th>Net Amount</th>
            </tr>
          </thead>
          <tbody>
            {items.map((d) => {
              // A line without an id is looked up under -1, and a line with no entry gets 0, so
              // its discount reads "0" and its net amount is worked out with no percent.
              const p = percents.get(d.itemId ?? -1) ?? 0;
              return (
                <tr key={d.itemId}>
                  <td data-label="Service Date">{d.serviceDate ? CommonFunctions.standardizeWord(d.serviceDate) : 'N/A'}</td>
                  <td data-label="Description">{d.purpose ? CommonFunctions.standardizeWord(d.purpose) : 'N/A'}</td>
                  <td data-label="Total Amount">{twoDecimals(d.totalAmount ?? 0)}</td>
                  <td data-label="Payable Amount">{twoDecimals(d.liability ?? 0)}</td>
                  <td data-label="Discount(%)">{p === 0 ? '0' : plain(p)}</td>
                  <td data-label="Net Amount">{twoDecimals(itemPayable(d, p))}</td>
                </tr>
              );
            })}
          </tbody>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', gap: 2, my: 2, fontSize: 14 }}>
        <Box sx={{ display: 'grid', gap: 0.5 }}>
          {insurance ? (
            <>
              <span>{`Co-Pay : ${insurance.copayText} %`}</span>
              <span>{`Insurance covered amount : ${plain(insurance.coveredAmount)}`}</span>
              <span>{`Insurance provider : ${insurance.provider}`}</span>
            </>
          ) : (
            <span>{`Discount : ${figures.discountText === '' ? '0' : figures.discountText}`}</span>
          )}
        </Box>
        <Box sx={{ display: 'grid', gap: 0.5 }}>
          <span>{`Sub Total : ${twoDecimals(figures.subTotal)}`}</span>
          <span>{`Received Amount : ${plain(figures.paidAmount)}`}</span>
          {!insurance && <span>{`Balance : ${twoDecimals(balance)}`}</span>}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <span>*Inclusive of tax</span>
        <Button variant="contained" startIcon={<PaymentIcon />} disabled={busy} onClick={() => void onPay()} sx={{ minHeight: 44 }}>
          PAY
        </Button>
      </Box>
      <Box sx={{ mt: 1, fontWeight: 600 }}>{`Note: Amount in ${currencyCode}`}</Box>
    </Box>
  );
}

/**
 * Shows the preview; with nothing left to pay it cannot be closed by a tap outside.
 * Completes with true when it was closed without a payment.
 */
export function showPaymentPreview(figures: PreviewFigures, nothingDue: boolean, pay: () => Promise<boolean>): Promise<boolean> {
  // Anything but "paid" counts as closed without a payment, including an end that carries no
  // value. So the close button gives true and a successful PAY gives false.
  return showDialog<PreviewEnd>(() => <Preview figures={figures} pay={pay} />, { barrierDismissible: !nothingDue }).then((end) => end !== 'paid');
}
