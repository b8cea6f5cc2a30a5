/*
 * Holds two money dialogues: one edits the amount and tax percent of an item, the other lists the
 * figures of a bill for reading. While the price is edited both fields are plain text, filtered on
 * typing, and they become numbers on Submit. Tax enters the dialogue as a fraction and leaves it
 * as a percent, so the result is not in the unit of the item it came from. The breakdown dialogue
 * calculates nothing and returns nothing.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import TextField from '@mui/material/TextField';
import { AppColors } from '../../../Config/colors';
import { currencyCode } from '../../../DataModels/currency';
import { showDialog, useDialogClose } from '../../../platform/navigator';
import { realToText } from '../../../Utilities/json';
import { twoDecimals } from '../../../Utilities/money';
import { amountCents, editAmount, fieldMessage } from '../../../Utilities/amountText';
import type { Data } from '../../../DataModels/billing/paymentData/Data';

/**
 * Lets through half-typed numbers such as "5." and the empty text, so typing isn't interrupted,
 * and keeps out signs and exponents that Number would accept: "1e1" is refused here although
 * Number reads it as 10.
 */
const amountPattern = /^\d*\.?\d{0,2}$/;

/** The discount and tax percent filter: at most 100, at most two decimals; anything else keeps the old text. */
export function customDiscountFormat(oldValue: string, newValue: string): string {
  // Lets the field be cleared; without this the blank check below would put the old text back.
  if (newValue === '') return newValue;
  const value = Number(newValue);
  // Number turns blanks into 0, so they need a check of their own. "100" passes, while "101" keeps
  // the old text.
  if (newValue.trim() === '' || Number.isNaN(value) || value > 100) return oldValue;
  const dot = newValue.indexOf('.');
  // Counts the characters after the point: "12.34" has two and passes, "12.345" has three and
  // keeps the old text.
  if (dot >= 0 && newValue.slice(dot + 1).length > 2) return oldValue;
  return newValue;
}

/** A number field's text as the price dialogue prefills it: empty for 0. */
function prefill(value: number): string {
  // Cuts a closing ".0", so "150.0" is offered as "150" while "12.5" stays. Zero gives an empty
  // field, which saves the user from deleting it first.
  return value === 0 ? '' : realToText(value).replace(/\.0$/, '');
}

/**
 * The amount is in currency units, rounded to cents; taxPercent is a percent such as 7.5, not the
 * fraction 0.075.
 */
export interface PriceInput {
  amount: number;
  taxPercent: number;
}

/** What the dialogue prefills: a due item or a settlement line. */
type PriceSource = Pick<Data, 'actualAmount' | 'tax'>;

function PriceDialogue({ item, cancelLabel }: { item: PriceSource; cancelLabel: string }): ReactNode {
  const close = useDialogClose<PriceInput>();
  // The item is read on the first render alone; later changes to it don't reach the open dialogue.
  const [amount, setAmount] = useState(prefill(item.actualAmount ?? 0));
  const [amountMessage, setAmountMessage] = useState<string | null>(null);
  const typeAmount = (typed: string) => {
    // The edit is judged against the text now in the field, and its outcome sets both the text and
    // the message. As long as a message stands, Submit does nothing.
    const edit = editAmount(amount, typed);
    setAmountMessage((m) => fieldMessage(m, edit));
    setAmount(edit.text);
  };
  // From fraction to percent with two decimals: 0.075 becomes 750, then 7.5. Rounding before the
  // division removes drift, as 0.07 * 100 alone gives 7.000000000000001.
  const [tax, setTax] = useState(prefill(Math.round((item.tax ?? 0) * 10000) / 100));
  // An empty tax field is submitted as 0, and "5." reads as 5.
  const read = (text: string) => (text === '' || Number.isNaN(Number(text)) ? 0 : Number(text));
  return (
    <Box sx={{ p: 3, bgcolor: AppColors.white, borderRadius: 2, width: 360, maxWidth: '100%', boxSizing: 'border-box' }}>
      <Box component="h2" sx={{ m: 0, mb: 2, fontSize: 18 }}>
        Price Details
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'auto 1fr', alignItems: 'center', gap: 1.5 }}>
        <label htmlFor="price-amount">Amount : </label>
        <TextField
          id="price-amount"
          size="small"
          value={amount}
          error={amountMessage !== null}
          helperText={amountMessage}
          slotProps={{ htmlInput: { inputMode: 'decimal' } }}
          onChange={(e) => typeAmount(e.target.value)}
        />
        <label htmlFor="price-tax">Tax (%) : </label>
        <TextField
          id="price-tax"
          size="small"
          value={tax}
          slotProps={{ htmlInput: { inputMode: 'decimal' } }}
          onChange={(e) => amountPattern.test(e.target.value) && setTax(customDiscountFormat(tax, e.target.value))}
        />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 3 }}>
        <Button onClick={() => close()} sx={{ minHeight: 44 }}>
          {cancelLabel}
        </Button>
        <Button variant="contained" onClick={() => amountMessage === null && close({ amount: amountCents(amount) / 100, taxPercent: read(tax) })} sx={{ minHeight: 44 }}>
          Submit
        </Button>
      </Box>
    </Box>
  );
}

/** The price dialogue of an item; completes with the entered price, or nothing when cancelled. */
export function showPriceDialogue(item: PriceSource, cancelLabel = 'cancel'): Promise<PriceInput | undefined> {
  // Cancel closes without a value, hence undefined. A price of 0 still arrives as an object, so
  // test for undefined and not for a zero amount.
  return showDialog<PriceInput>(() => <PriceDialogue item={item} cancelLabel={cancelLabel} />);
}

/**
 * The five figures are shown as given, so the caller has to make total and balance agree with the
 * rest.
 */
export interface Breakdown {
  actual: number;
  tax: number;
  total: number;
  paid: number;
  balance: number;
}

function AmountBreakdown({ figures }: { figures: Breakdown }): ReactNode {
  const close = useDialogClose<void>();
  const line = (label: string, value: number, bold = false) => (
    <Box sx={{ fontWeight: bold ? 700 : 400, py: 0.5 }}>
      {label}
      {currencyCode} {twoDecimals(value)}
    </Box>
  );
  return (
    <Box sx={{ p: 3, bgcolor: AppColors.white, borderRadius: 2, width: 360, maxWidth: '100%', boxSizing: 'border-box' }}>
      <Box component="h2" sx={{ m: 0, mb: 2, fontSize: 18, fontWeight: 700 }}>
        Amount Details
      </Box>
      {line('Actual Amount: ', figures.actual)}
      {line('Tax: ', figures.tax)}
      {line('Total Amount: ', figures.total)}
      {line('Paid Amount: ', figures.paid)}
      <Divider sx={{ my: 1 }} />
      {line('Balance Amount: ', figures.balance, true)}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 2 }}>
        <Button onClick={() => close()} sx={{ minHeight: 44 }}>
          Close
        </Button>
      </Box>
    </Box>
  );
}

export function showAmountBreakdownDialog(figures: Breakdown): Promise<void> {
  // Resolves once the dialogue has closed, and drops whatever value it ended with.
  return showDialog<void>(() => <AmountBreakdown figures={figures} />).then(() => undefined);
}
