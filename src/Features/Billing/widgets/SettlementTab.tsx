import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { phoneScreen } from '../../../Components/layoutRules';
import { useScrollToLoad } from '../../../Components/useScrollToLoad';
import { AppColors } from '../../../Config/colors';
import { currencyCode } from '../../../DataModels/currency';
import { useBlocState } from '../../../platform/bloc';
import { showDialog } from '../../../platform/navigator';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { Debouncer } from '../../../Utilities/Debouncer';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import { FetchSettleBillDataEvent } from '../../../clinic/desk/bloc/FrontDeskEvent';
import type { FrontDeskBloc } from '../../../clinic/desk/bloc/FrontDeskBloc';
import { amountOf, paymentModes, plain } from '../models/billPayment';
import { fromCents, toCents, twoDecimals } from '../../../Utilities/money';
import { editAmount, fieldMessage } from '../../../Utilities/amountText';
import type { PaymentHistory } from '../../../DataModels/billing/patientDetails';
import type { PaymentResponseData } from '../../../DataModels/billing/PaymentResponseData';
import {
  applyDiscount,
  editedCents,
  isOpenLine,
  isPriceable,
  netPayable,
  payableCents,
  pricedLine,
  settlementBody,
  type ConfirmedModes,
} from '../models/settlement';
import { PatientHeaderCells, type PatientHeader } from './BillingReceipts';
import { showAmountBreakdownDialog, showPriceDialogue } from './PriceDialogs';
import { SettlementConfirmation } from './SettlementConfirmation';
import { billingTableSx } from './tableLook';

const shownModes = ['Cash', 'Card'] as const;

export interface SettlementTabProps {
  bloc: FrontDeskBloc;
  patientId: number;
  header: PatientHeader;
  /** Loads the chosen patient afresh, dropping what was changed here. */
  onReload: () => void;
  /** The workspace reload after a settlement. */
  onSettled: () => void;
  /** The print dialog and the settlement receipt; completes once the dialog has closed. */
  print: (receipt: PaymentResponseData, paid: number, modes: Readonly<Record<string, string>>, discount: number) => Promise<void>;
}

/** The patient's whole account: price, discount and settle the balance in cash and by card. */
export function SettlementTab({ bloc, patientId, header, onReload, onSettled, print }: SettlementTabProps): ReactNode {
  const state = useBlocState(bloc);
  const [edits, setEdits] = useState<ReadonlyMap<number, PaymentHistory>>(new Map());
  const [discountCents, setDiscountCents] = useState(0);
  const discountRef = useRef(0);
  const [discountInputs, setDiscountInputs] = useState<ReadonlyMap<number, string>>(new Map());
  const [modes, setModes] = useState<string[]>(['0', '0', '0', '0']);
  const [ticks, setTicks] = useState<boolean[]>([false, false, false, false]);
  // What each amount field says about its last refused edit, and the field last typed into.
  const [modeMessages, setModeMessages] = useState<(string | null)[]>([null, null, null, null]);
  const [lastMode, setLastMode] = useState(0);
  const page = useRef(1);
  // Each line's field waits for its own pause, so a discount typed on one line never drops another's.
  const timers = useRef(new Map<number, Debouncer>());
  useEffect(() => {
    const all = timers.current;
    return () => all.forEach((d) => d.dispose());
  }, []);

  const data = state.settleBillDetails;
  const history = data?.paymentHistory ?? [];
  const lines = history.map((l, i) => edits.get(i) ?? l);
  const linesRef = useRef(lines);
  linesRef.current = lines;
  const figures = { editedCents: editedCents(lines), discountCents };
  const payable = payableCents(data, figures);
  const modeCents = (m: readonly string[]) => m.reduce((sum, a) => sum + toCents(amountOf(a)), 0);
  const balance = payable - modeCents(modes);
  const others = modeCents(modes.map((m, i) => (i === lastMode ? '0' : m)));
  // An amount beyond the payable stays as typed, with the reason beside it.
  const beyond =
    modeCents(modes) <= payable ? null : others >= payable ? 'Payment amount reached' : `Payment amount exceeded. Maximum allowed: ${twoDecimals(fromCents(payable))}`;

  const status = state.settleBillDetailsStatus;
  const hasNext = data?.pagination?.hasNext ?? false;
  // A page that does not fill the area leaves nothing to scroll: the next one comes at once
  // (on a phone the lines run down the page itself, so every page comes).
  const { ref: area, onScroll: loadMore } = useScrollToLoad({
    hasMore: hasNext,
    busy: status !== FetchDataStatus.success,
    fill: true,
    onLoadMore: () => {
      page.current += 1;
      bloc.add(new FetchSettleBillDataEvent(patientId, page.current));
    },
  });

  if (status === FetchDataStatus.loading) return <CircularProgress aria-label="Loading the settlement" sx={{ m: 4 }} />;
  if (status !== FetchDataStatus.success && status !== FetchDataStatus.loadingmore) {
    return <Box sx={{ textAlign: 'center', py: 4 }}>{state.errorMessage}</Box>;
  }

  const changeLine = (i: number, line: PaymentHistory) => setEdits((m) => new Map(m).set(i, line));

  const runDiscount = (i: number, text: string) => {
    const line = linesRef.current[i];
    if (!line) return;
    const outcome = applyDiscount(line, text, discountRef.current);
    if (!outcome.ok) {
      CommonWidgets.toastMessage(outcome.toast, 'info');
      return;
    }
    discountRef.current = outcome.discountCents;
    setDiscountCents(outcome.discountCents);
    changeLine(i, outcome.line);
    CommonWidgets.toastMessage(outcome.toast, outcome.kind);
  };

  const typeDiscount = (i: number, typed: string) => {
    const edit = editAmount(discountInputs.get(i) ?? '', typed);
    if (edit.message !== null) {
      CommonWidgets.toastMessage(edit.message, 'info');
      return;
    }
    const text = edit.text;
    setDiscountInputs((m) => new Map(m).set(i, text));
    let d = timers.current.get(i);
    if (!d) {
      d = new Debouncer(600);
      timers.current.set(i, d);
    }
    d.run(() => runDiscount(i, text));
  };

  const price = async (i: number) => {
    const line = lines[i];
    if (!line) return;
    const entered = await showPriceDialogue(line, 'Cancel');
    if (!entered) return;
    const current = linesRef.current[i] ?? line;
    changeLine(i, pricedLine(current, entered.amount, entered.taxPercent));
  };

  const setMode = (k: number, typed: string) => {
    const edit = editAmount(modes[k] ?? '0', typed);
    setModeMessages((m) => m.map((v, i) => (i === k ? fieldMessage(v, edit) : v)));
    if (edit.message !== null) return;
    setLastMode(k);
    setModes((m) => m.map((v, i) => (i === k ? edit.text : v)));
    setTicks((t) => t.map((on, i) => (i === k ? toCents(amountOf(edit.text)) > 0 : on)));
  };

  const tickMode = (k: number, on: boolean) => {
    setModeMessages((m) => m.map((v, i) => (i === k ? null : v)));
    if (!on) {
      setModes((m) => m.map((v, i) => (i === k ? '0' : v)));
      setTicks((t) => t.map((v, i) => (i === k ? false : v)));
      return;
    }
    const fill = modes.every((m) => m === '0') ? payable : Math.max(0, balance + toCents(amountOf(modes[k])));
    setLastMode(k);
    setModes((m) => m.map((v, i) => (i === k ? twoDecimals(fromCents(fill)) : v)));
    setTicks((t) => t.map((v, i) => (i === k ? true : v)));
  };

  const payNow = () => {
    const typo = modeMessages.findIndex((m, k) => m !== null && k < shownModes.length);
    if (typo >= 0) {
      CommonWidgets.toastMessage(`${shownModes[typo] ?? ''} amount: ${modeMessages[typo] ?? ''}`, 'error');
      return;
    }
    // A balance either way is refused: what is taken must be exactly the payable.
    if (balance !== 0) {
      const why = beyond === null ? '' : `. ${beyond}`;
      CommonWidgets.toastMessage(`Please check the entered amount. ${plain(fromCents(balance))}${why}`, 'error');
      return;
    }
    const confirmed: ConfirmedModes = shownModes.map((_, k) => [paymentModes[k] ?? '', modes[k] ?? '0'] as const).filter(([, text]) => text !== '0');
    const body = settlementBody({ patientId, modes: confirmed, lines, data, figures });
    const settled = async (receipt: PaymentResponseData | null) => {
      setTimeout(onSettled, 1000);
      if (receipt && (receipt.items ?? []).length > 0) await print(receipt, fromCents(payable), Object.fromEntries(confirmed), fromCents(discountCents));
    };
    void showDialog(() => <SettlementConfirmation bloc={bloc} modes={confirmed} body={body} onSettled={settled} onReload={onReload} />, { barrierDismissible: false });
  };

  const money = (v: number) => `${currencyCode} ${twoDecimals(v)}`;
  const pending = (data?.masterPayList ?? []).length > 0;
  return (
    <Box>
      <PatientHeaderCells header={header} />
      <Divider />
      <Box ref={area} data-testid="settlement-history" onScroll={loadMore} sx={{ height: 320, overflowY: 'auto', my: 1, [phoneScreen]: { height: 'auto', overflowY: 'visible' } }}>
        {!pending ? (
          <Box sx={{ textAlign: 'center', py: 3 }}>No pending orders</Box>
        ) : (
          <Box component="table" aria-label="Settlement lines" sx={billingTableSx}>
            <thead>
              <Box component="tr" sx={{ bgcolor: '#7E57C2', color: AppColors.white, fontWeight: 600 }}>
                <th>Service Date</th>
                <th>Description</th>
                <th>Payable Amount</th>
                <th>Discount(%)</th>
                <th>Net Payable</th>
              </Box>
            </thead>
            <tbody>
              {lines.map((l, i) => {
                const open = isOpenLine(l);
                const priceable = isPriceable(l);
                const tap = priceable ? () => void price(i) : undefined;
                const amountTap = priceable && !(l.purpose ?? '').endsWith('consultation') ? tap : undefined;
                const purpose = l.purpose ? CommonFunctions.standardizeWord(l.purpose) : 'N/A';
                const color = l.authStatus === 'authorised' ? AppColors.brand : 'rgba(0, 0, 0, 0.6)';
                const pointer = (on: unknown) => ({ cursor: on ? 'pointer' : undefined });
                return (
                  <Box component="tr" key={`${l.itemId ?? 'line'}-${i}`} sx={{ bgcolor: i % 2 === 1 ? '#E4E9F2' : 'rgba(85, 71, 159, 0.2)', color }}>
                    <td data-label="Service Date" onClick={tap} style={pointer(tap)}>
                      {l.date ? l.date.slice(0, 10) : '---'}
                    </td>
                    <td data-label="Description" onClick={tap} style={pointer(tap)}>
                      {purpose}
                    </td>
                    <td data-label="Payable Amount">
                      <Box sx={{ display: 'inline-flex', alignItems: 'center' }}>
                        <Box component="span" onClick={amountTap} sx={pointer(amountTap)}>
                          {open ? twoDecimals(l.liability ?? 0) : 'Paid'}
                        </Box>
                        {(l.totalAmount ?? 0) !== 0 && (
                          <IconButton
                            aria-label={`Amount details of ${purpose}`}
                            sx={{ color: AppColors.brand }}
                            onClick={() =>
                              void showAmountBreakdownDialog({
                                actual: l.actualAmount ?? 0,
                                tax: (l.actualAmount ?? 0) * (l.tax ?? 0),
                                total: l.totalAmount ?? 0,
                                paid: l.paidAmount ?? 0,
                                balance: l.liability ?? 0,
                              })
                            }
                          >
                            <InfoOutlinedIcon fontSize="small" />
                          </IconButton>
                        )}
                      </Box>
                    </td>
                    <td data-label="Discount(%)">
                      <TextField
                        size="small"
                        disabled={!open}
                        value={discountInputs.get(i) ?? ''}
                        onChange={(e) => typeDiscount(i, e.target.value)}
                        slotProps={{ htmlInput: { 'aria-label': `Discount of ${purpose}`, inputMode: 'decimal' } }}
                        sx={{ width: 90 }}
                      />
                    </td>
                    <td data-label="Net Payable" onClick={tap} style={pointer(tap)}>
                      {twoDecimals(netPayable(l))}
                    </td>
                  </Box>
                );
              })}
            </tbody>
          </Box>
        )}
        {status === FetchDataStatus.loadingmore && <CircularProgress size={24} aria-label="Loading more lines" sx={{ display: 'block', mx: 'auto', my: 1 }} />}
      </Box>
      {pending && (
        <>
          <Divider />
          <Box aria-label="Settlement sums" sx={{ display: 'grid', gridTemplateColumns: 'auto auto auto', justifyContent: 'end', columnGap: 1, rowGap: 0.5, my: 2, '& b': { fontWeight: 700 } }}>
            <b>Sub Total</b>
            <span>:</span>
            <span>{money(fromCents(toCents(data?.totalExpected ?? 0) + figures.editedCents))}</span>
            <b>Cancelled Amount</b>
            <span>:</span>
            <span>{data?.cancelledAmount === null || data?.cancelledAmount === undefined ? `${currencyCode} 0` : money(data.cancelledAmount)}</span>
            <b>Total Received</b>
            <span>:</span>
            <span>{money(data?.totalReceived ?? 0)}</span>
            <b>Discount</b>
            <span>:</span>
            <span>{money(fromCents(discountCents))}</span>
            <b>Total</b>
            <span>:</span>
            <span>{money(fromCents(payable))}</span>
          </Box>
          <Divider />
          <Box sx={{ mt: 2 }}>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 2 }}>
              {shownModes.map((label, k) => {
                const said = modeMessages[k] ?? (k === lastMode ? beyond : null);
                return (
                  <Box key={label} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                    <Checkbox checked={ticks[k]} onChange={(e) => tickMode(k, e.target.checked)} slotProps={{ input: { 'aria-label': `Settle by ${label}` } }} />
                    <Box component="span" sx={{ width: 40 }}>
                      {label}
                    </Box>
                    <TextField
                      size="small"
                      value={modes[k]}
                      onClick={() => modes[k] === '0' && setModes((m) => m.map((v, i) => (i === k ? '' : v)))}
                      onChange={(e) => setMode(k, e.target.value)}
                      error={said !== null}
                      helperText={said}
                      slotProps={{ htmlInput: { 'aria-label': `Settlement ${label.toLowerCase()} amount`, inputMode: 'decimal' } }}
                      sx={{ width: { xs: 140, sm: 150 } }}
                    />
                  </Box>
                );
              })}
            </Box>
            <Box aria-label="Settlement balance" sx={{ my: 1.5 }}>{`Balance Amount : ${money(fromCents(balance))}`}</Box>
            <Box sx={{ display: 'flex', gap: 1, justifyContent: 'flex-end', [phoneScreen]: { '& > *': { flex: 1 } } }}>
              <Button variant="outlined" onClick={onReload} sx={{ minHeight: 44 }}>
                CANCEL
              </Button>
              <Button variant="contained" onClick={payNow} sx={{ minHeight: 44 }}>
                PAY NOW
              </Button>
            </Box>
          </Box>
        </>
      )}
    </Box>
  );
}
