/*
 * Turns what the user types into the figures of one payment and passes them to a preview dialog,
 * which sends them through `pay`. Typed text is kept apart from the percentages in force: the
 * fields change at once, while discounts and co-pay reach the sums only after a pause. Totals,
 * patient share, balance and the over-payment message are not stored but worked out again on each
 * render, so they follow the items, percentages and mode amounts. PAY NOW checks those derived
 * figures, freezes them in one object and opens the preview; closing that without paying clears
 * the insurance tick and the mode amounts.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import TextField from '@mui/material/TextField';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { AppColors } from '../../../Config/colors';
import { currencyCode } from '../../../DataModels/currency';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { Debouncer } from '../../../Utilities/Debouncer';
import { realToText } from '../../../Utilities/json';
import { amountOf, copayShare, discountInputFormat, discountTotals, modesSum, payableSum, payNowRefusal, plain } from '../models/billPayment';
import { toCents, twoDecimals } from '../../../Utilities/money';
import { editAmount, fieldMessage } from '../../../Utilities/amountText';
import type { Data } from '../../../DataModels/billing/paymentData/Data';
import { CategoryChips, type PatientHeader } from './BillingReceipts';
import { showPaymentPreview, type PreviewFigures } from './PaymentPreview';
import { billingTableSx } from './tableLook';

/**
 * Up to three digits, then at most two decimals; the empty text matches too, so the field can be
 * cleared. 250 also passes here and is capped to 100 in `typeCopay`, while 1000 is refused.
 */
const copayPattern = /^\d{0,3}(\.\d{0,2})?$/;

const modeLabels = ['Cash', 'Card'] as const;
/**
 * The limit is in hundredths, so 100% is 100.00 × 100 = 10,000, and 100.01% would be 10,001.
 */
const discountLimit = { cents: 10_000, message: 'Discount must be between 0% and 100%!' };

export interface PaymentPaneProps {
  /**
   * Position ties a row to its discount text, but `itemId` ties it to its discount percentage.
   */
  items: readonly Data[];
  /** The first due item: its insurance stands for the patient's. */
  firstDue: Data | null;
  header: PatientHeader;
  categoryIndex: number;
  onCategory: (index: number) => void;
  onCancel: () => void;
  /** Sends the payment; true when the server took it. */
  pay: (figures: PreviewFigures) => Promise<boolean>;
}

/** Discounts, insurance co-pay and the split between cash and card for the ticked items. */
export function PaymentPane({ items, firstDue, header, categoryIndex, onCategory, onCancel, pay }: PaymentPaneProps): ReactNode {
  const subTotal = useMemo(() => payableSum(items), [items]);
  // One text per item, matched by index and built only on the first render, so the list must keep
  // its length and order while the pane is mounted.
  const [inputs, setInputs] = useState<string[]>(() => items.map(() => '0'));
  // The discount percentages in force, by item id. The map is replaced and never changed in place,
  // so React sees each update and a map already handed to the preview keeps its contents.
  const [percents, setPercents] = useState<ReadonlyMap<number, number>>(new Map());
  const [insuranceApplied, setInsuranceApplied] = useState(false);
  const insurance = firstDue?.insuranceDetails ?? null;
  const [copayInput, setCopayInput] = useState(() => (insurance?.coPay != null ? realToText(insurance.coPay) : '0'));
  // Null until the first pause after ticking insurance or typing a co-pay has passed; until then
  // the due stays the full bill total.
  const [appliedCopay, setAppliedCopay] = useState<number | null>(null);
  // Four slots, of which the pane draws only the first two. The setters change just the slot they
  // are given, so the other two stay '0'. `ticks` and `modeMessages` run parallel to this array
  // and must keep the same length.
  const [modes, setModes] = useState<string[]>(['0', '0', '0', '0']);
  const [ticks, setTicks] = useState<boolean[]>([false, false, false, false]);
  // What each amount field says about its last refused edit.
  const [modeMessages, setModeMessages] = useState<(string | null)[]>([null, null, null, null]);
  // The field last typed into: an amount beyond the due is said beside it.
  const [lastMode, setLastMode] = useState(0);
  const [paymentInProgress, setPaymentInProgress] = useState(false);
  // Each input waits for its own pause, so a discount typed beside another is never dropped.
  const timers = useRef(new Map<string, Debouncer>());
  // Gives each key its own debouncer, made on first use and kept in the ref across renders.
  // `typeCopay` and `tickInsurance` share the key 'copay', since both end in setting the same
  // percentage.
  const later = (key: string, action: () => void) => {
    let d = timers.current.get(key);
    if (!d) {
      d = new Debouncer(600);
      timers.current.set(key, d);
    }
    d.run(action);
  };
  // The cleanup holds the map itself, not a copy, so debouncers added after mounting are disposed
  // of as well when the pane goes away.
  useEffect(() => {
    const all = timers.current;
    return () => all.forEach((d) => d.dispose());
  }, []);

  const totals = discountTotals(items, percents);
  // All three must hold before the co-pay counts. Unticking insurance leaves `appliedCopay` in
  // place, so the full total returns at once, and ticking again brings the earlier share back
  // without waiting.
  const insured = insuranceApplied && appliedCopay !== null && insurance !== null;
  const share = insured ? copayShare(totals.billTotal, appliedCopay) : totals.billTotal;
  const amountDue = share;
  // With a co-pay in force the minimum is the whole share, so minimum and due are equal; otherwise
  // the minimum comes from the discount totals.
  const minimumAmount = insured ? share : totals.minimumAmount;
  const insuranceCoveredAmount = insured ? (toCents(totals.billTotal) - toCents(share)) / 100 : 0;
  // Subtracting whole cents avoids fractions left over from decimals: 19.99 due with 10.00 in cash
  // gives (1999 − 1000) / 100 = 9.99. The result is negative when the modes add up to more than
  // the due.
  const balance = (toCents(amountDue) - toCents(modesSum(modes))) / 100;
  const exceeded = toCents(modesSum(modes)) > toCents(amountDue) ? `Payment amount exceeded. Maximum allowed: ${twoDecimals(amountDue)}` : null;

  const typeDiscount = (i: number, value: string) => {
    const item = items[i]!;
    // A refused edit leaves the field as it was and starts no timer, so the percentage in force
    // doesn't change either.
    const edit = editAmount(inputs[i] ?? '0', value, discountLimit);
    if (edit.message !== null) {
      CommonWidgets.toastMessage(edit.message, 'info');
      return;
    }
    // The formatted text goes both to the field and to the delayed percentage, so what is shown
    // and what is charged come from the same value.
    const kept = discountInputFormat(item, edit.text);
    setInputs((all) => all.map((v, k) => (k === i ? kept : v)));
    later(`discount-${i}`, () =>
      setPercents((m) => new Map(m).set(item.itemId ?? -1, amountOf(kept))),
    );
  };

  const typeCopay = (value: string) => {
    // A lone point or a minus sign empties the field and schedules nothing; the percentage applied
    // last stays in force.
    if (value === '.' || value.includes('-')) {
      setCopayInput('');
      return;
    }
    if (!copayPattern.test(value)) return;
    const kept = amountOf(value) > 100 ? '100' : value;
    setCopayInput(kept);
    // A blank field doesn't count as 0%: no update is scheduled, so the share isn't recalculated
    // while the user clears the text to type another figure.
    if (kept.trim() !== '') later('copay', () => setAppliedCopay(amountOf(kept)));
  };

  const tickInsurance = (on: boolean) => {
    setInsuranceApplied(on);
    // Applies the percentage already in the field, so the patient's preset co-pay works without
    // being retyped.
    if (on && copayInput.trim() !== '') later('copay', () => setAppliedCopay(amountOf(copayInput)));
  };

  const setMode = (k: number, value: string) => {
    const edit = editAmount(modes[k] ?? '0', value);
    // The message is updated before the early return, so a refused edit is explained beside the
    // field while its amount and tick stay as they were.
    setModeMessages((m) => m.map((v, i) => (i === k ? fieldMessage(v, edit) : v)));
    if (edit.message !== null) return;
    // An amount beyond the due stays as typed, with the reason beside it: resetting it
    // while it is typed would leave a figure the user never meant.
    setLastMode(k);
    setModes((m) => m.map((v, i) => (i === k ? edit.text : v)));
    // The tick follows the amount: typing 5 ticks the mode, going back to 0 or blank unticks it.
    setTicks((t) => t.map((v, i) => (i === k ? amountOf(edit.text) > 0 : v)));
  };

  const clearMode = (k: number) => {
    setModes((m) => m.map((v, i) => (i === k ? '0' : v)));
    setTicks((t) => t.map((v, i) => (i === k ? false : v)));
    // The message has to go along with the amount, because `payNow` refuses while a drawn mode
    // still has one.
    setModeMessages((m) => m.map((v, i) => (i === k ? null : v)));
  };

  const tickMode = (k: number, on: boolean) => {
    if (!on) {
      clearMode(k);
      return;
    }
    // The first mode ticked takes the whole due; a later one takes what is left, never below zero.
    // With 19.99 due and 10.00 in cash, ticking Card fills in 9.99.
    const fill = modes.every((m) => m === '0') ? (insuranceApplied ? amountDue : totals.billTotal) : Math.max(0, balance);
    setModeMessages((m) => m.map((v, i) => (i === k ? null : v)));
    setLastMode(k);
    setModes((m) => m.map((v, i) => (i === k ? twoDecimals(fill) : v)));
    setTicks((t) => t.map((v, i) => (i === k ? true : v)));
  };

  const payNow = () => {
    const paid = modesSum(modes);
    // A payment refused for its amount says why, not only that one is missing.
    const typo = amountDue === 0 ? -1 : modeMessages.findIndex((m, k) => m !== null && k < modeLabels.length);
    const checked = payNowRefusal(paid, amountDue, minimumAmount);
    // The over-payment text only adds detail to a refusal from `payNowRefusal`; it doesn't refuse
    // by itself.
    const said = checked !== null && exceeded !== null ? `${checked}. ${exceeded}` : checked;
    const refusal = typo >= 0 ? `${modeLabels[typo] ?? ''} amount: ${modeMessages[typo] ?? ''}` : said;
    if (refusal) {
      CommonWidgets.toastMessage(refusal, 'error');
      return;
    }
    // One object serves both the preview and `pay`, so what is sent is what was shown. A blank
    // co-pay field falls back to the percentage applied last, or 0 if none was.
    const figures: PreviewFigures = {
      items,
      percents,
      header,
      phone: firstDue?.phoneNumber ?? null,
      subTotal,
      discountText: totals.discountText,
      paidAmount: paid,
      amountDue,
      modes,
      insurance: insuranceApplied ? { copayText: copayInput, coveredAmount: insuranceCoveredAmount, provider: CommonFunctions.standardizeWord(insurance?.insuranceProviderName ?? ''), copay: copayInput.trim() === '' ? (appliedCopay ?? 0) : amountOf(copayInput) } : null,
    };
    void showPaymentPreview(figures, amountDue === 0, async () => {
      setPaymentInProgress(true);
      try {
        // The `await` matters: without it `finally` would run at once and bring the mode fields
        // and buttons back while the payment is still on its way.
        return await pay(figures);
      } finally {
        setPaymentInProgress(false);
      }
    }).then((closedWithoutPaying) => {
      // Discounts and the co-pay text survive a closed preview; only the insurance choice and the
      // split start afresh.
      if (closedWithoutPaying) {
        setInsuranceApplied(false);
        setModes(['0', '0', '0', '0']);
        setTicks([false, false, false, false]);
        setModeMessages([null, null, null, null]);
      }
    });
  };

  const brand = (d: Data) => (d.authStatus === 'authorised' ? { color: AppColors.brand } : {});
  // Ticking insurance hides the discount fields, but discounts already entered still count in the
  // totals. Fields showing '0' are emptied on focus, so that typing 5 doesn't give 05.
  return (
    <Box>
      <CategoryChips categoryIndex={categoryIndex} onCategory={onCategory} />
      <Box component="h2" sx={{ m: 0, mb: 1, color: AppColors.brand, fontSize: 18, fontWeight: 700 }}>
        Billing Details
      </Box>
      <Box sx={{ overflowX: 'auto' }}>
        <Box component="table" aria-label="Billed items" sx={billingTableSx}>
          <thead>
            <Box component="tr" sx={{ bgcolor: '#6D45AE', color: AppColors.white }}>
              <th>Service Date</th>
              <th>Description</th>
              <th>Total Amount</th>
              <th>Payable Amount</th>
              <th>Discount (%)</th>
            </Box>
          </thead>
          <tbody>
            {items.map((d, i) => {
              const purpose = d.purpose ? CommonFunctions.standardizeWord(d.purpose) : 'N/A';
              return (
                <Box component="tr" key={d.itemId} sx={{ bgcolor: i % 2 ? '#E4E9F2' : 'rgba(85, 71, 159, 0.2)', ...brand(d) }}>
                  <td data-label="Service Date">{d.serviceDate ?? '---'}</td>
                  <td data-label="Description">{purpose}</td>
                  <td data-label="Total Amount">{twoDecimals(d.totalAmount ?? 0)}</td>
                  <td data-label="Payable Amount">{twoDecimals(d.liability ?? 0)}</td>
                  <td data-label="Discount (%)">
                    {!insuranceApplied && (d.liability ?? 0) !== 0 && (
                      <TextField
                        size="small"
                        value={inputs[i]}
                        onFocus={() => inputs[i] === '0' && setInputs((all) => all.map((v, k) => (k === i ? '' : v)))}
                        onChange={(e) => typeDiscount(i, e.target.value)}
                        slotProps={{ htmlInput: { 'aria-label': `Discount of ${purpose}`, inputMode: 'decimal' } }}
                        sx={{ width: { xs: 60, sm: 90 } }}
                      />
                    )}
                  </td>
                </Box>
              );
            })}
          </tbody>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 2, justifyContent: 'space-between', my: 2 }}>
        <Box>
          {insurance?.coPay != null && (
            <>
              <FormControlLabel control={<Checkbox checked={insuranceApplied} onChange={(e) => tickInsurance(e.target.checked)} />} label="Insurance" />
              {insuranceApplied && (
                <TextField
                  size="small"
                  label="CoPay %"
                  placeholder="0.00"
                  value={copayInput}
                  onChange={(e) => typeCopay(e.target.value)}
                  slotProps={{ htmlInput: { inputMode: 'decimal' }, input: { endAdornment: '%' } }}
                  sx={{ display: 'block', width: 140 }}
                />
              )}
            </>
          )}
        </Box>
        <Box aria-label="Sums" sx={{ display: 'grid', gridTemplateColumns: 'auto auto auto', gap: 0.5, alignContent: 'start' }}>
          <span>Sub Total</span>
          <span>:</span>
          <span>{`${currencyCode} ${twoDecimals(subTotal)}`}</span>
          <span>Discount</span>
          <span>:</span>
          <span>{`${currencyCode} ${totals.discountText === '' ? '0' : totals.discountText}`}</span>
          <span>Total</span>
          <span>:</span>
          <span>{`${currencyCode} ${plain(insured ? share : totals.billTotal)}`}</span>
        </Box>
      </Box>
      {paymentInProgress ? (
        <CircularProgress aria-label="Paying" />
      ) : (
        <Box>
          {modeLabels.map((label, k) => {
            // A field's own refused edit comes before the over-payment text, which appears only
            // beside the field changed last.
            const said = modeMessages[k] ?? (k === lastMode ? exceeded : null);
            return (
              <Box key={label} sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
                <Checkbox checked={ticks[k]} onChange={(e) => tickMode(k, e.target.checked)} slotProps={{ input: { 'aria-label': `Pay by ${label}` } }} />
                <Box component="span" sx={{ width: 48 }}>
                  {label}
                </Box>
                <TextField
                  size="small"
                  value={modes[k]}
                  onFocus={() => modes[k] === '0' && setModes((m) => m.map((v, i) => (i === k ? '' : v)))}
                  onChange={(e) => setMode(k, e.target.value)}
                  error={said !== null}
                  helperText={said}
                  slotProps={{ htmlInput: { 'aria-label': `${label} amount`, inputMode: 'decimal' } }}
                  sx={{ width: { xs: 110, sm: 140 } }}
                />
              </Box>
            );
          })}
          <Box aria-label="Balance" sx={{ my: 1 }}>{`Balance Amount : ${currencyCode} ${twoDecimals(balance)}`}</Box>
          <Box sx={{ display: 'flex', gap: 1, justifyContent: 'flex-end' }}>
            <Button variant="outlined" onClick={onCancel} sx={{ minHeight: 44 }}>
              CANCEL
            </Button>
            <Button variant="contained" onClick={payNow} sx={{ minHeight: 44 }}>
              PAY NOW
            </Button>
          </Box>
        </Box>
      )}
    </Box>
  );
}
