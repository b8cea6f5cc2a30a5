/*
 * Draws a patient's billing lines with discount and price edits, and collects the balance as cash
 * and card amounts that must add up exactly to the payable. Edits stay in this component as an
 * overlay on the lines loaded through the bloc, keyed by position in the history. The merged lines
 * feed the cent figures, which drive the sums, the balance and the body handed to the confirmation
 * dialog. Delayed discounts and awaited price dialogs read refs instead of captured values, so
 * they build on the latest lines and discount total.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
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
import { recordKeys } from '../../../Components/recordKeys';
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
import { BillingGridTable, gridColumns } from './BillingGridTable';

/**
 * The position here is the slot number in modes, ticks and modeMessages and the index into
 * paymentModes, so reordering these labels would book an amount under another mode.
 */
const shownModes = ['Cash', 'Card'] as const;

/**
 * Five tracks, in the same order as lineHeaders and as the cells SettlementLine draws; a column
 * has to be added or moved in all three places.
 */
const lineColumns = 'minmax(92px, 1fr) minmax(0, 2fr) minmax(120px, 1fr) 106px minmax(92px, 1fr)';
const lineHeaders = [{ text: 'Service Date' }, { text: 'Description' }, { text: 'Payable Amount' }, { text: 'Discount(%)' }, { text: 'Net Payable' }] as const;
// The history pages in a box of its own, on a phone too: grown to the page, it would draw every line.
const historySx = { height: 320, overflowY: 'auto', my: 1, [phoneScreen]: { height: '60vh' } } as const;
const amountSx = { display: 'inline-flex', alignItems: 'center' } as const;
const infoSx = { color: AppColors.brand } as const;
const discountSx = { width: 90 } as const;
/**
 * Takes the click handler itself, so a cell shows the hand cursor exactly when it has something to
 * run.
 */
const pointer = (on: unknown) => (on ? { cursor: 'pointer' } : undefined);

/**
 * The index is the line's position in the loaded history and the key of its edit, discount text
 * and timer. Both callbacks take it, which lets one function serve every row.
 */
interface SettlementLineProps {
  line: PaymentHistory;
  index: number;
  discount: string;
  onDiscount: (index: number, text: string) => void;
  onPrice: (index: number) => void;
}

/**
 * Memoised so that typing in one row does not redraw the others. That works because an unedited
 * line keeps its object identity and the parent passes callbacks that do not change between
 * renders.
 */
const SettlementLine = memo(function SettlementLine({ line: l, index: i, discount, onDiscount, onPrice }: SettlementLineProps): ReactNode {
  const open = isOpenLine(l);
  const priceable = isPriceable(l);
  // An undefined handler makes the cell inert and also removes its pointer style.
  const tap = priceable ? () => onPrice(i) : undefined;
  // On a priceable line whose purpose ends in "consultation" the amount itself does not open the
  // price dialog, while the date, description and net cells still do. The comparison is
  // case-sensitive and uses the raw purpose, before standardizeWord.
  const amountTap = priceable && !(l.purpose ?? '').endsWith('consultation') ? tap : undefined;
  const purpose = l.purpose ? CommonFunctions.standardizeWord(l.purpose) : 'N/A';
  const color = l.authStatus === 'authorised' ? AppColors.brand : 'rgba(0, 0, 0, 0.6)';
  return (
    <div role="row" style={{ ...gridColumns(lineColumns), backgroundColor: i % 2 === 1 ? '#E4E9F2' : 'rgba(85, 71, 159, 0.2)', color }}>
      <div role="cell" data-label="Service Date" onClick={tap} style={pointer(tap)}>
        {l.date ? l.date.slice(0, 10) : '---'}
      </div>
      <div role="cell" data-label="Description" onClick={tap} style={pointer(tap)}>
        {purpose}
      </div>
      <div role="cell" data-label="Payable Amount">
        <Box sx={amountSx}>
          <span onClick={amountTap} style={pointer(amountTap)}>
            {open ? twoDecimals(l.liability ?? 0) : 'Paid'}
          </span>
          {(l.totalAmount ?? 0) !== 0 && (
            <IconButton
              aria-label={`Amount details of ${purpose}`}
              sx={infoSx}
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
      </div>
      <div role="cell" data-label="Discount(%)">
        <TextField
          size="small"
          disabled={!open}
          value={discount}
          onChange={(e) => onDiscount(i, e.target.value)}
          slotProps={{ htmlInput: { 'aria-label': `Discount of ${purpose}`, inputMode: 'decimal' } }}
          sx={discountSx}
        />
      </div>
      <div role="cell" data-label="Net Payable" onClick={tap} style={pointer(tap)}>
        {twoDecimals(netPayable(l))}
      </div>
    </div>
  );
});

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
  // All hooks of this component run before the early returns for loading and failure further down;
  // a hook placed after those would break React's fixed hook order.
  const state = useBlocState(bloc);
  // Changed lines by history index. Positions without an entry show the bloc's own line, so the
  // loaded data stays untouched until the settlement is sent.
  const [edits, setEdits] = useState<ReadonlyMap<number, PaymentHistory>>(new Map());
  const [discountCents, setDiscountCents] = useState(0);
  // Carries the same total as discountCents but is readable at once. If two lines' timers fire
  // before a redraw, the second adds to the first's result instead of to an outdated total.
  const discountRef = useRef(0);
  // The typed text is kept apart from the line because the field must follow each keystroke, while
  // the line changes only after the pause and only if the discount is accepted.
  const [discountInputs, setDiscountInputs] = useState<ReadonlyMap<number, string>>(new Map());
  // Amounts are held as text. The exact string '0' marks a field as unused: tickMode, payNow and
  // the click that empties a field all compare with it.
  const [modes, setModes] = useState<string[]>(['0', '0', '0', '0']);
  const [ticks, setTicks] = useState<boolean[]>([false, false, false, false]);
  // What each amount field says about its last refused edit, and the field last typed into.
  const [modeMessages, setModeMessages] = useState<(string | null)[]>([null, null, null, null]);
  const [lastMode, setLastMode] = useState(0);
  // The last page asked for; the first scroll load therefore requests page 2. A ref is enough
  // because nothing drawn depends on it.
  const page = useRef(1);
  // Each line's field waits for its own pause, so a discount typed on one line never drops another's.
  const timers = useRef(new Map<number, Debouncer>());
  useEffect(() => {
    // The map is filled in place and never replaced, so this captured reference also covers timers
    // created later. Disposing them on unmount is meant to stop a pending discount from running
    // after the tab has gone.
    const all = timers.current;
    return () => all.forEach((d) => d.dispose());
  }, []);

  const data = state.settleBillDetails;
  const history = data?.paymentHistory ?? [];
  // Matching by index relies on further pages being added after the existing lines; a reordered
  // history would put edits on the wrong rows.
  const lines = history.map((l, i) => edits.get(i) ?? l);
  const linesRef = useRef(lines);
  // Refreshed on each render so that code resuming after a pause or a dialog sees the lines as
  // last drawn.
  linesRef.current = lines;
  const figures = { editedCents: editedCents(lines), discountCents };
  const payable = payableCents(data, figures);
  // Each text is converted to cents before adding, which keeps the comparison with the payable
  // away from sums of decimal fractions.
  const modeCents = (m: readonly string[]) => m.reduce((sum, a) => sum + toCents(amountOf(a)), 0);
  // Positive while money is still to be entered, negative when too much is. With a payable of
  // 135.00, 100 in cash and 35.00 by card leave 0.
  const balance = payable - modeCents(modes);
  // The total of the fields other than the one last changed; it decides which wording the message
  // below uses.
  const others = modeCents(modes.map((m, i) => (i === lastMode ? '0' : m)));
  // An amount beyond the payable stays as typed, with the reason beside it.
  const beyond =
    modeCents(modes) <= payable ? null : others >= payable ? 'Payment amount reached' : `Payment amount exceeded. Maximum allowed: ${twoDecimals(fromCents(payable))}`;

  const status = state.settleBillDetailsStatus;
  const hasNext = data?.pagination?.hasNext ?? false;
  // A page that does not fill the area leaves nothing to scroll: the next one comes at once.
  const { ref: area, onScroll: loadMore } = useScrollToLoad({
    hasMore: hasNext,
    busy: status !== FetchDataStatus.success,
    fill: true,
    // The counter moves before the event goes out, so each call asks for a new page. The busy flag
    // above holds further calls back until the status is success again.
    onLoadMore: () => {
      page.current += 1;
      bloc.add(new FetchSettleBillDataEvent(patientId, page.current));
    },
  });

  // Only the lines in view of the history's box are drawn; the hook pages it.
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  // One element has two readers: the paging hook wants it in its ref, and the table needs it as
  // state, because filling a ref causes no redraw. The callback is kept stable since React would
  // otherwise detach and reattach it on every render.
  const historyBox = useCallback(
    (element: HTMLDivElement | null) => {
      area.current = element;
      setBox(element);
    },
    [area],
  );
  // Worked out again only when the loaded data changes; local edits do not touch the keys, so a
  // row keeps its field while its price or discount changes.
  const keys = useMemo(() => recordKeys(data?.paymentHistory ?? [], (l) => l.itemId), [data]);
  // The lines keep one callback each; what they call is set below, as drawn.
  const lineActions = useRef({ typeDiscount: (_i: number, _text: string) => undefined as void, price: (_i: number) => undefined as void });
  // The empty dependency list is sound because the current action is looked up at the moment of
  // the call, not when the callback is created.
  const onDiscount = useCallback((i: number, text: string) => lineActions.current.typeDiscount(i, text), []);
  const onPrice = useCallback((i: number) => lineActions.current.price(i), []);

  if (status === FetchDataStatus.loading) return <CircularProgress aria-label="Loading the settlement" sx={{ m: 4 }} />;
  // loadingmore passes through, so the lines and typed amounts stay on screen while the next page
  // arrives. Any status other than these shows the error text in place of the tab.
  if (status !== FetchDataStatus.success && status !== FetchDataStatus.loadingmore) {
    return <Box sx={{ textAlign: 'center', py: 4 }}>{state.errorMessage}</Box>;
  }

  // Copies the map from the latest state, so two changes in one batch are both kept and React sees
  // a new reference.
  const changeLine = (i: number, line: PaymentHistory) => setEdits((m) => new Map(m).set(i, line));

  // Runs after the typing pause. applyDiscount gets the line and the running discount total and
  // returns both anew; on refusal neither changes, though the typed text remains in the field.
  const runDiscount = (i: number, text: string) => {
    const line = linesRef.current[i];
    if (!line) return;
    const outcome = applyDiscount(line, text, discountRef.current);
    if (!outcome.ok) {
      CommonWidgets.toastMessage(outcome.toast, 'info');
      return;
    }
    // The ref is set before the state so that another line's timer can already count on this
    // total.
    discountRef.current = outcome.discountCents;
    setDiscountCents(outcome.discountCents);
    changeLine(i, outcome.line);
    CommonWidgets.toastMessage(outcome.toast, outcome.kind);
  };

  const typeDiscount = (i: number, typed: string) => {
    // Judged against the text already in the field. A refused edit returns before anything is
    // stored, so the field keeps its former text and a discount already waiting is left to run.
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

  // A cancelled dialog changes nothing. The line is read again after the wait, because a delayed
  // discount may have altered it while the dialog was open, and pricing the older copy would lose
  // that.
  const price = async (i: number) => {
    const line = lines[i];
    if (!line) return;
    const entered = await showPriceDialogue(line, 'Cancel');
    if (!entered) return;
    const current = linesRef.current[i] ?? line;
    changeLine(i, pricedLine(current, entered.amount, entered.taxPercent));
  };

  lineActions.current = { typeDiscount, price: (i) => void price(i) };

  // A refused edit changes only the message, leaving amount and tick as they were. An accepted one
  // also sets the tick: above zero turns it on, zero turns it off.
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
    // Gives the field whatever is still open, counting its own present amount as free. With 135.00
    // payable and 100 in cash, ticking card fills in 35.00; if cash already exceeds the payable,
    // it fills in 0.00.
    const fill = modes.every((m) => m === '0') ? payable : Math.max(0, balance + toCents(amountOf(modes[k])));
    setLastMode(k);
    setModes((m) => m.map((v, i) => (i === k ? twoDecimals(fromCents(fill)) : v)));
    setTicks((t) => t.map((v, i) => (i === k ? true : v)));
  };

  const payNow = () => {
    // Checked before the balance: after a refused edit the field still holds its earlier amount,
    // so the sum could match although the last input was not taken.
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
    // Pairs each shown field with its payment mode by position and drops those still at '0'. The
    // same list goes to the dialog, the body and the receipt.
    const confirmed: ConfirmedModes = shownModes.map((_, k) => [paymentModes[k] ?? '', modes[k] ?? '0'] as const).filter(([, text]) => text !== '0');
    const body = settlementBody({ patientId, modes: confirmed, lines, data, figures });
    const settled = async (receipt: PaymentResponseData | null) => {
      // The reload is scheduled before printing starts and does not wait for the print dialog. It
      // also happens when there is no receipt or the receipt has no items, in which case nothing
      // is printed.
      setTimeout(onSettled, 1000);
      if (receipt && (receipt.items ?? []).length > 0) await print(receipt, fromCents(payable), Object.fromEntries(confirmed), fromCents(discountCents));
    };
    // A tap outside does not close the dialog, so it ends through the confirmation's own controls.
    void showDialog(() => <SettlementConfirmation bloc={bloc} modes={confirmed} body={body} onSettled={settled} onReload={onReload} />, { barrierDismissible: false });
  };

  const money = (v: number) => `${currencyCode} ${twoDecimals(v)}`;
  // Taken from masterPayList, not from the history lines. When it is empty the table, the sums and
  // the payment controls are all left out.
  const pending = (data?.masterPayList ?? []).length > 0;
  return (
    <Box>
      <PatientHeaderCells header={header} />
      <Divider />
      <Box ref={historyBox} data-testid="settlement-history" onScroll={loadMore} sx={historySx}>
        {!pending ? (
          <Box sx={{ textAlign: 'center', py: 3 }}>No pending orders</Box>
        ) : (
          <BillingGridTable
            label="Settlement lines"
            columns={lineColumns}
            headers={lineHeaders}
            count={lines.length}
            scrollBox={box}
            estimate={58}
            rowKey={(i) => keys[i] ?? i}
            row={(i) => lines[i] && <SettlementLine line={lines[i]} index={i} discount={discountInputs.get(i) ?? ''} onDiscount={onDiscount} onPrice={onPrice} />}
          />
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
                // The field's own refused edit takes precedence; the overpayment message appears
                // only beside the field last changed.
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
