/*
 * Fills one prescription order at the pharmacy and bills it. On mount it requests the pharmacists
 * and the order from a PharmacyBloc; ticking a line or confirming its quantity asks that bloc for
 * a price, and the answer returns through a listener. Ticks live in the bloc, while entries,
 * prices and unit counts sit in a ref keyed by medicine id, so they show only after a redraw or a
 * bloc change. A line without stock, or whose pricing failed, goes through dialogs to be typed by
 * hand or dropped. A successful post starts the invoice once, then the screen returns to the
 * pharmacy home.
 */
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Paper from '@mui/material/Paper';
import AddIcon from '@mui/icons-material/Add';
import PrintIcon from '@mui/icons-material/Print';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import RemoveShoppingCartIcon from '@mui/icons-material/RemoveShoppingCart';
import { MenuBarBloc } from '../../../Components/AppMenuBar/bloc/MenuBarBloc';
import { SelectedMenuBarEvent } from '../../../Components/AppMenuBar/bloc/MenuBarEvent';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { narrowScreen, phoneScreen, touchTarget } from '../../../Components/layoutRules';
import { AppColors } from '../../../Config/colors';
import { currencyCode } from '../../../DataModels/currency';
import { foodTimingMark, lineFoodTiming } from '../../../DataModels/prescription/medicineLine';
import { useBloc, useBlocListener, useBlocState, useLocalBloc } from '../../../platform/bloc';
import { useMountedRef, usePopScope } from '../../../platform/navigator';
import { AppState } from '../../../Utilities/AppState';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import { fromCents, twoDecimals } from '../../../Utilities/money';
import { PharmacyBloc, somethingWentWrong } from '../../../clinic/pharmacy/bloc/PharmacyBloc';
import {
  DispatchMedicineEvent,
  FetchPharmacistsEvent,
  GetDetailedPharmacyDataEvent,
  GetMedicineAmountDataEvent,
  ShowSimilarMedicinesEvent,
  ToggleEditableEvent,
  UpdateMedSearchDataValues,
} from '../../../clinic/pharmacy/bloc/PharmacyEvent';
import type { PharmacyState } from '../../../clinic/pharmacy/bloc/PharmacyState';
import { billLists, dosedLine, entryOf, lineBill, lineUnits, stockOf, tickedTotalCents, type MedicineEntry } from '../../../clinic/pharmacy/models/fulfilment';
import { invoiceFileName } from '../../../clinic/pharmacy/models/pharmacyDocuments';
import type { MedicineDetails, Pharamcy } from '../../../clinic/pharmacy/models/pharmacyDetailedPrescriptions';
import { showBillOptionsDialog, type PaperChoice } from '../widgets/BillOptionsDialog';
import { CentredText, ListPlaceholders } from '../widgets/OrderListStates';
import { showAddMedicineForm, showOutOfStockAlert } from '../widgets/OutOfStockDialogs';
import { openInvoiceFromUrl, printPharmacyDocument, sessionDocumentFields } from '../widgets/pharmacyPrint';
import { showQuantityDialog, zeroQuantity } from '../widgets/QuantityDialog';
import { StoredInvoiceView } from '../widgets/StoredInvoiceView';

/**
 * Both keys are read once, on the first render; showing another order needs a fresh mount, not new
 * params.
 */
export interface PharmacyPrescriptionViewProps {
  /** The row's "id" and, from the pharmacy home, its "status". */
  params?: Readonly<Record<string, unknown>>;
}

/**
 * Shared by the changed or counted quantity, the price under a line and the ticked checkbox, so
 * they read as one mark.
 */
const green = '#028100';
// Read out before the cell's own text, so each line's buttons are told apart.
const spokenOnly = { position: 'absolute', width: '1px', height: '1px', m: '-1px', p: 0, overflow: 'hidden', clip: 'rect(0 0 0 0)', whiteSpace: 'pre', opacity: 0 } as const;
const word = (t: string | null | undefined) => CommonFunctions.standardizeWord(t ?? '');

/** "1-0-1" with 2 a dose after food, in tablets: "2-0-2 AF | nos". */
export function doseText(line: MedicineDetails): string {
  // Zeros and separators stay as they are, and a line with no intakeCount puts '1' back in place
  // of '1', leaving the frequency as prescribed.
  const frequency = (line.frequency ?? '').replaceAll('1', line.intakeCount ?? '1');
  // Only the exact spelling 'ml' is rewritten; other units pass through, and a missing unit leaves
  // nothing after the bar.
  const unit = line.intakeUnit === 'ml' ? 'mL' : (line.intakeUnit ?? '');
  return `${frequency} ${foodTimingMark(lineFoodTiming(line))} | ${unit}`;
}

/** Under a line: the doctor's remark, and once ticked and priced, its units and price. */
function LineDetails({ remarks, bill }: { remarks: string | null; bill: { units: number; cents: number } | null }): ReactNode {
  // A remark of blanks counts as none. With neither remark nor bill nothing is drawn, so the row
  // gets no empty strip; with a bill alone the left box stays, empty, and keeps the price pushed
  // to the right edge.
  const remark = (remarks ?? '').trim();
  if (remark === '' && bill === null) return null;
  return (
    <Box sx={{ gridColumn: '1 / -1', display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', gap: 1, fontSize: 14, minWidth: 0 }}>
      <Box sx={{ color: '#5D6D7E', overflowWrap: 'anywhere', minWidth: 0 }}>{remark === '' ? '' : `Remarks : ${remark}`}</Box>
      {bill !== null && <Box sx={{ fontWeight: 600, color: green, whiteSpace: 'nowrap' }}>{`${bill.units} nos · ${currencyCode} ${twoDecimals(fromCents(bill.cents))}`}</Box>}
    </Box>
  );
}

/**
 * A recorded age wins over the date of birth. The test is against null and undefined rather than
 * truthiness, so an age of 0 still reads "0 Yrs" instead of falling through to the dob
 * calculation.
 */
function ageText(info: Pharamcy['patientInfo']): string {
  if (info?.age !== null && info?.age !== undefined) return `${info.age} Yrs`;
  if (info?.dob) return `${CommonFunctions.calculateAge(info.dob)} Yrs`;
  return '';
}

/**
 * Missing values become empty strings, so the eight rows keep their places whatever the order
 * holds. The labels double as React keys and must stay distinct. Each row's wrapper uses display:
 * contents, which makes label, colon and value direct cells of the three-column grid; the phone
 * rule hides the colon and stacks the rest.
 */
function PatientTable({ order }: { order: Pharamcy }): ReactNode {
  const p = order.patientInfo;
  const rows: [string, string][] = [
    ['Name', word(p?.patientName)],
    ['Patient Id', p?.hpcId ?? ''],
    ['Phone No', p?.phoneNumber ?? ''],
    ['Age', ageText(p)],
    ['Blood Group', p?.bloodGroup ?? ''],
    ['Address', word(p?.address)],
    ['Nationality', word(p?.nationality)],
    ['Father/Guardian Name', word(p?.fatherName)],
  ];
  return (
    <Box
      component="dl"
      sx={{
        display: 'grid',
        gridTemplateColumns: 'auto auto minmax(0, 1fr)',
        columnGap: 1,
        rowGap: 1.5,
        m: 0,
        // On a phone each value goes under its label, with the width of the card.
        [phoneScreen]: { gridTemplateColumns: 'minmax(0, 1fr)', rowGap: 0.25, '& > div > dd': { mb: 1 } },
      }}
    >
      {rows.map(([label, value]) => (
        <Box key={label} sx={{ display: 'contents' }}>
          <Box component="dt" sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>
            {label}
          </Box>
          <Box aria-hidden sx={{ [phoneScreen]: { display: 'none' } }}>
            :
          </Box>
          <Box component="dd" sx={{ m: 0, minWidth: 0, overflowWrap: 'anywhere' }}>
            {value}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/**
 * Shows either a count of units or a duration, and puts the prescribed duration in brackets when
 * the entry departs from it. A line prescribed for 5 days and set to 3 shows "3 days" in green
 * with the 5 days in brackets below.
 */
function QuantityCell({ line, entry }: { line: MedicineDetails; entry: MedicineEntry }): ReactNode {
  // An explicit isManual decides, false included; only when it is undefined does the line itself
  // decide, and a line that dosedLine rejects is then counted in units.
  const manual = entry.isManual === true || (entry.isManual === undefined && !dosedLine(line));
  const prescribed = `${line.duration ?? ''} ${line.durationUnit ?? ''}`;
  if (manual) {
    return (
      <>
        <Box sx={{ color: green, fontWeight: 600 }}>{`${entry.medCount ?? '1'} nos`}</Box>
        <Box sx={{ fontSize: 13 }}>{`(${prescribed})`}</Box>
      </>
    );
  }
  const shown = `${entry.duration} ${entry.unit}`;
  // An untouched duration is drawn once, plain. Null prescribed values are compared as '', the
  // same fallback outOfStock uses when it builds an entry.
  if (entry.duration === (line.duration ?? '') && entry.unit === (line.durationUnit ?? '')) return <Box>{shown}</Box>;
  return (
    <>
      <Box sx={{ color: green, fontWeight: 600 }}>{shown}</Box>
      <Box sx={{ fontSize: 13 }}>{`(${line.duration ?? ''} ${word(line.durationUnit)})`}</Box>
    </>
  );
}

/** The pharmacist who takes the order: a menu of the day's pharmacists. */
function AssigneeControl({ state, chosen, onChoose }: { state: PharmacyState; chosen: string | null; onChoose: (id: number, name: string) => void }): ReactNode {
  // This hook has to stay above the early returns below: React needs the same hooks on each
  // render, and the status changes while the component is mounted.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  if (state.pharmacistsListStatus === FetchDataStatus.loading) return <CircularProgress size={24} aria-label="Loading pharmacists" />;
  if (state.pharmacistsListStatus === FetchDataStatus.failure) return <Box sx={{ overflowWrap: 'anywhere' }}>{`Error loading data: ${state.getErrorMessage}`}</Box>;
  // Covers the status before any fetch has reported, so past this point the list has loaded and
  // may only be empty or null.
  if (state.pharmacistsListStatus !== FetchDataStatus.success) return <Box>No data available</Box>;
  const staff = state.pharmacistsList ?? [];
  // With nobody to pick, the button explains that in a toast instead of opening an empty menu.
  if (staff.length === 0) {
    return (
      <Button onClick={() => CommonWidgets.toastMessage('No users', 'error')} sx={{ minHeight: touchTarget }}>
        Add assignee+
      </Button>
    );
  }
  return (
    <>
      <Button
        onClick={(e) => setAnchor(e.currentTarget)}
        startIcon={chosen === null ? <AddIcon /> : undefined}
        aria-haspopup="menu"
        sx={{ minHeight: touchTarget, textTransform: 'none', textAlign: 'left', overflowWrap: 'anywhere' }}
      >
        {chosen === null ? 'Add assignee' : `Assigned to: ${word(chosen)}`}
      </Button>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {staff.map((s, i) => (
          <MenuItem
            key={`${s.id ?? i}`}
            onClick={() => {
              // The menu closes on any pick, but a pharmacist without an id is not passed on,
              // since the bill records the assignee by number.
              setAnchor(null);
              if (s.id !== null) onChoose(s.id, s.name ?? '');
            }}
            sx={{ minHeight: 48, gap: 1 }}
          >
            {CommonWidgets.nameIcon(s.name)}
            {s.name ? word(s.name) : 'Unknown User'}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

/** One prescription order filled and billed: quantities, prices, stock, manual lines and the invoice. */
export function PharmacyPrescriptionView({ params = {} }: PharmacyPrescriptionViewProps): ReactNode {
  const bloc = useLocalBloc(() => new PharmacyBloc());
  const state = useBlocState(bloc);
  const menuBar = useBloc(MenuBarBloc);
  const mounted = useMountedRef();
  // params values are unknown, so they are checked by type: an id of 12 is kept, the string "12"
  // becomes null. With null the order is not requested and startBill stops before dispatching.
  const [orderId] = useState(() => (typeof params.id === 'number' ? params.id : null));
  const [status] = useState(() => (typeof params.status === 'string' ? params.status : ''));
  // Writing to a ref does not render. Handlers that change entries, prices or quantities bump this
  // counter so the rows and the total are drawn from the new values.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Kept beside the holder: every handler reads the latest, whatever render it came from.
  const screen = useRef({
    entries: new Map<number, MedicineEntry>(),
    prices: new Map<number, number>(),
    quantities: new Map<number, number>(),
    invoiceStarted: false,
  });
  // A missing paper size falls back to A4. A ref is enough here because nothing on the screen is
  // drawn from it; startBill hands it to the dialog and makeInvoice reads it when the invoice is
  // printed.
  const paper = useRef<PaperChoice>({ paperSize: AppState.instance.doctorPapersize || 'A4', defaultHeader: AppState.instance.doctorHeader });
  const [assignee, setAssignee] = useState<{ id: number; name: string } | null>(null);
  // Set when the invoice begins and not cleared afterwards, so the billing buttons do not come
  // back while the document is being prepared, even if the post status moves on.
  const [invoiceWork, setInvoiceWork] = useState(false);

  useEffect(() => {
    // The pharmacists are requested for today's date whether or not there is an order id, as the
    // two answers are tracked under separate statuses.
    bloc.add(new FetchPharmacistsEvent('pharmacist', CommonFunctions.getCurrentDateFormatted(new Date())));
    if (orderId !== null) bloc.add(new GetDetailedPharmacyDataEvent(orderId));
    const chosen = paper.current;
    return () => {
      AppState.instance.doctorPapersize = chosen.paperSize;
      AppState.instance.doctorHeader = chosen.defaultHeader;
    };
  }, [bloc, orderId]);

  // The one way out of the screen: the pop handler below and the end of makeInvoice both go
  // through the menu bar to the pharmacy home.
  const backHome = () => menuBar.add(new SelectedMenuBarEvent({ page: 'pharmacy_home', params: {} }));
  usePopScope(false, backHome);

  const order = state.pharmacyDetailedData;
  const lines = order?.medicineDetails ?? [];
  const ticked = state.medSearch;
  const entryFor = (line: MedicineDetails) => entryOf(line, screen.current.entries);
  // Looks in the bloc's current state rather than in this render's lines, because outOfStock calls
  // it after waiting on dialogs, when the render that started it may be old.
  const lineById = (id: number) => (bloc.state.pharmacyDetailedData?.medicineDetails ?? []).find((l) => l.medicineId === id);

  // Works on a copy, since changing the map inside the bloc's state would leave the old and new
  // state sharing one object. It starts from bloc.state, not from this render's ticks, so a
  // handler from an older render does not undo a newer tick. viaDialog selects the event for
  // changes made on the out-of-stock road.
  const publish = (id: number, on: boolean, viaDialog = false) => {
    const next = new Map(bloc.state.medSearch);
    next.set(id, on);
    bloc.add(viaDialog ? new UpdateMedSearchDataValues(next) : new ShowSimilarMedicinesEvent(next));
  };

  // Unticks a line and forgets its price. Setting the quantity to 0 also makes a late price answer
  // fail the listener's comparison. The entry is left in place, so a duration or count chosen
  // earlier is still there when the line is ticked again.
  const drop = (id: number, viaDialog = false) => {
    screen.current.prices.delete(id);
    screen.current.quantities.set(id, 0);
    publish(id, false, viaDialog);
    redraw();
  };

  /** Prices the units of a ticked line; the answer counts only while the line still asks for them. */
  const price = (line: MedicineDetails, units: number) => {
    const id = line.medicineId ?? -1;
    const stock = stockOf(line);
    // A line without stock cannot be priced by the bloc; callers send it to outOfStock instead.
    if (!stock) return;
    const entry = entryFor(line);
    // A stocked line priced again is the stock's again, not a line typed earlier.
    if (entry.manual) screen.current.entries.set(id, { ...entry, manual: undefined });
    // The unit count has to be stored and the tick published before the request goes out, because
    // the listener accepts an answer only for a ticked line whose stored count equals the count in
    // the answer. Deleting the old price keeps it from being shown against the new quantity while
    // the request runs.
    screen.current.quantities.set(id, units);
    screen.current.prices.delete(id);
    publish(id, true);
    bloc.add(new GetMedicineAmountDataEvent(line.medicineName ?? '', stock.id, stock.kind, units, id));
    redraw();
  };

  /** The out-of-stock road of a line: add it by hand, or leave it out. */
  const outOfStock = async (id: number, name: string) => {
    // The function runs synchronously up to its first await, so a caller that has just ticked the
    // line needs that tick to be in bloc.state already. When the call comes from the deferred
    // failure path, the line may have been unticked meanwhile, and it is then dropped without a
    // dialog.
    if (bloc.state.medSearch.get(id) !== true) {
      drop(id, true);
      return;
    }
    const choice = await showOutOfStockAlert(name);
    if (!mounted.current) return;
    // Only 'skip' leaves the line out here; any other answer leads on to the form. The mounted
    // check after each dialog stops a screen that has gone from changing its state.
    if (choice === 'skip') {
      drop(id, true);
      return;
    }
    const entry = screen.current.entries.get(id);
    // The form opens with the unit count from an earlier entry when there is one. Closing it
    // without a result drops the line, so it does not stay ticked with no price.
    const typed = await showAddMedicineForm(name, entry?.medCount ?? '');
    if (!mounted.current) return;
    if (!typed) {
      drop(id, true);
      return;
    }
    const line = lineById(id);
    // A line never edited has no entry yet, so one is built from the prescribed duration and unit.
    const base = entry ?? { duration: line?.duration ?? '', unit: line?.durationUnit ?? '' };
    // Entry, price and quantity are written together, before the tick is published, so the next
    // render sees a complete line. Typing 10 units stores manual with the typed values, medCount
    // "10" and quantity 10, along with the typed price.
    screen.current.entries.set(id, { ...base, manual: typed, medCount: String(typed.quantity) });
    screen.current.prices.set(id, typed.price);
    screen.current.quantities.set(id, typed.quantity);
    publish(id, true, true);
    CommonWidgets.toastMessage(`${name} added to bill successfully`, 'success');
    redraw();
  };

  // Serves both a click on the row and the checkbox. The direction comes from the bloc's current
  // tick, where a missing id counts as unticked.
  const toggle = (line: MedicineDetails) => {
    const id = line.medicineId ?? -1;
    const on = bloc.state.medSearch.get(id) !== true;
    if (!on) {
      drop(id);
      return;
    }
    if (!stockOf(line)) {
      // The tick goes first because outOfStock drops a line it finds unticked. The promise is not
      // awaited; the dialogs finish on their own.
      publish(id, true);
      void outOfStock(id, line.medicineName ?? '');
      return;
    }
    const units = lineUnits(line, entryFor(line));
    // The line is still unticked at this point, so stopping here leaves it so. This catches counts
    // that come out as NaN, fractional, too large to be exact, zero or negative: 2.5 is refused,
    // 10 goes on to pricing.
    if (!Number.isSafeInteger(units) || units <= 0) {
      CommonWidgets.toastMessage(zeroQuantity, 'error');
      return;
    }
    price(line, units);
  };

  // Confirming a quantity also ticks the line, even one that was unticked; cancelling changes
  // nothing. The new entry is stored before price runs, because price reads it back and clears any
  // hand-typed values from it.
  const openQuantity = async (line: MedicineDetails) => {
    const id = line.medicineId ?? -1;
    const choice = await showQuantityDialog(line, entryFor(line));
    if (!choice || !mounted.current) return;
    screen.current.entries.set(id, choice.entry);
    // The bloc receives a copy, so later writes to the ref's map do not alter what the event
    // carried.
    bloc.add(new ToggleEditableEvent(new Map(screen.current.entries)));
    if (!stockOf(line)) {
      publish(id, true);
      void outOfStock(id, line.medicineName ?? '');
      return;
    }
    price(line, choice.quantity);
  };

  // Each price answer is checked against the line that asked: a later change of the line makes it stale.
  useBlocListener(
    bloc,
    (cur) => {
      if (cur.pharmacistsListStatus === FetchDataStatus.failure) CommonWidgets.toastMessage(cur.getErrorMessage, 'error');
      const id = cur.medicineId;
      // If 10 units were asked for and the line was then changed to 6, the stored count is 6 and
      // the answer for 10 is ignored. An unticked line is ignored as well, whatever its count.
      if (bloc.state.medSearch.get(id) !== true || screen.current.quantities.get(id) !== cur.medQty) return;
      if (cur.medPriceStatus === FetchDataStatus.success) {
        // A price is not enough on its own: with 4 in stock and 10 wanted, the line is unticked
        // with a message rather than billed for fewer.
        if (cur.availableCount < cur.medQty) {
          CommonWidgets.toastMessage(`Available quanitity ${cur.availableCount}`, 'error');
          drop(id);
          return;
        }
        screen.current.prices.set(id, cur.totalAmount);
        redraw();
        return;
      }
      // The listener's condition lets through only success and failure, so this is a failed
      // answer. The -2 stays in the price map until the line is dropped, priced again or given a
      // typed price.
      screen.current.prices.set(id, -2);
      redraw();
      const name = cur.medName ?? '';
      // The dialog is opened after the listener has returned, outside the bloc's notification. By
      // then the screen may have closed, hence the mounted check; outOfStock itself checks the
      // tick again.
      setTimeout(() => {
        if (mounted.current) void outOfStock(id, name);
      }, 0);
    },
    (prev, cur) =>
      (cur.medPriceStatus === FetchDataStatus.success || cur.medPriceStatus === FetchDataStatus.failure) &&
      (prev.medPriceStatus !== cur.medPriceStatus ||
        prev.medicineId !== cur.medicineId ||
        prev.medQty !== cur.medQty ||
        prev.medName !== cur.medName ||
        prev.totalAmount !== cur.totalAmount ||
        prev.availableCount !== cur.availableCount),
  );

  // Works from the state handed over by the listener, so the bill and the patient belong to the
  // same moment. Leaving waits for the print call to settle; without a bill in the response there
  // is nothing to print and the screen goes straight home.
  const makeInvoice = async (s: PharmacyState) => {
    const bill = s.medOrderResponse;
    const detail = s.pharmacyDetailedData;
    setInvoiceWork(true);
    CommonWidgets.toastMessage('Preparing pdf...please wait a moment!', 'info');
    if (bill) {
      const fields = sessionDocumentFields();
      await printPharmacyDocument({
        input: {
          kind: 'invoice',
          paperSize: paper.current.paperSize,
          header: paper.current.defaultHeader,
          ...fields,
          patientName: detail?.patientInfo?.patientName ?? '',
          patientId: detail?.patientInfo?.hpcId ?? '',
          doctorName: detail?.doctorDetails?.doctorName ?? '',
          number: bill.invoiceNumber,
          grandTotal: bill.grandTotal,
          medicines: (bill.data ?? []).map((d) => ({ name: d.medName, batches: d.batchDetails })),
        },
        // The name is built by a callback because it needs the time passed in as "at"; a missing
        // invoice number becomes an empty string.
        fileName: (at) => invoiceFileName(bill.invoiceNumber ?? '', at),
        invoiceNumber: bill.invoiceNumber,
        fulfilmentId: orderId,
      });
    }
    if (mounted.current) backHome();
  };

  useBlocListener(
    bloc,
    (cur) => {
      // Runs only when the post status changes. The || chain skips empty messages as well as null
      // ones, ending at the general text, and the same chain feeds the alert beside the buttons.
      if (cur.postDataStatus === FetchDataStatus.failure) {
        CommonWidgets.toastMessage(cur.getErrorMessage || cur.getDetailedErrorMessage || somethingWentWrong, 'error');
      } else if (cur.postDataStatus === FetchDataStatus.success && !screen.current.invoiceStarted) {
        // Set before the work starts, so a second change to success during this mount does not
        // produce a second invoice.
        screen.current.invoiceStarted = true;
        void makeInvoice(cur);
      }
    },
    (prev, cur) => prev.postDataStatus !== cur.postDataStatus,
  );

  // Both buttons, Print and Generate bill, come here and differ only in the question asked. The
  // lists are gathered before the dialog opens, so what is posted is the selection as it stood
  // when the button was pressed.
  const startBill = async (question: string) => {
    const userId = Number(AppState.instance.userId);
    // Without a chosen pharmacist the signed-in user takes the order: "42" gives 42, while a value
    // that is not a whole number gives 0. The ?? keeps a chosen id of 0.
    const assignedTo = assignee?.id ?? (Number.isSafeInteger(userId) ? userId : 0);
    const lists = billLists(lines, screen.current.entries, bloc.state.medSearch, screen.current.quantities);
    // The ticked lines are spread over three lists; the bill is refused only when all three are
    // empty.
    if (lists.medicines.length + lists.client_med.length + lists.non_inventory.length === 0) {
      CommonWidgets.toastMessage('Please select medicines', 'error');
      return;
    }
    const ok = await showBillOptionsDialog({
      title: 'Are you sure?',
      question,
      confirmLabel: 'OK',
      cancelLabel: 'Cancel',
      initial: paper.current,
      // Each choice replaces the held object, so the invoice printed later uses the latest one.
      onChange: (choice) => (paper.current = choice),
    });
    // Cancelling, a closed screen or a missing order id all end here, before anything is posted.
    if (!ok || !mounted.current || orderId === null) return;
    bloc.add(new DispatchMedicineEvent(lists, orderId, order?.patientInfo?.patientId ?? 0, assignedTo));
  };

  // A stored invoice decides the layout of the order pane: with one, the document and its open
  // button are shown; without one, the lines, the total, the assignee and the billing controls.
  const stored = order?.invoice ?? null;
  const detailLoading = state.phramacyDetailedGetStatus === FetchDataStatus.loading;
  const detailFailed = state.phramacyDetailedGetStatus === FetchDataStatus.failure;
  // Testing order inside this constant also lets TypeScript treat it as present in the final else
  // branches below. A fetch not yet started falls in here too and shows "No data available".
  const noDetail = state.phramacyDetailedGetStatus !== FetchDataStatus.success || !order;

  let patientPane: ReactNode;
  if (detailLoading) patientPane = <ListPlaceholders label="Loading the patient" />;
  else if (detailFailed) patientPane = <CentredText>{`Error loading data: ${state.getDetailedErrorMessage}`}</CentredText>;
  else if (noDetail) patientPane = <CentredText>No data available</CentredText>;
  else patientPane = <PatientTable order={order} />;

  // Prices come from the ref and ticks from the bloc state. A null total is shown as dashes;
  // otherwise the cents are divided by 100, so 1250 is formatted from 12.5. While a price request
  // runs, a spinner stands in for the total.
  const totalCents = tickedTotalCents(screen.current.prices, ticked);
  const total =
    state.medPriceStatus === FetchDataStatus.loading ? (
      <CircularProgress size={20} aria-label="Pricing" />
    ) : (
      <span>{totalCents === null ? '----' : `${currencyCode} ${twoDecimals(totalCents / 100)}`}</span>
    );

  // The buttons are absent while a bill is being posted and after it succeeds, which keeps the
  // same order from being sent twice from here.
  let billSide: ReactNode;
  if (state.postDataStatus === FetchDataStatus.loading) billSide = <CircularProgress aria-label="Billing" />;
  else if (state.postDataStatus === FetchDataStatus.success || invoiceWork) billSide = <Box>Generating Invoice,Please wait...</Box>;
  else {
    // A refused bill keeps its actions: the pharmacist mends the lines the server named and bills again.
    const refusal = state.postDataStatus === FetchDataStatus.failure ? state.getErrorMessage || state.getDetailedErrorMessage || somethingWentWrong : null;
    billSide = (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 1, minWidth: 0 }}>
        {refusal !== null && (
          <Box role="alert" sx={{ color: AppColors.failure, overflowWrap: 'anywhere', textAlign: 'right' }}>
            {`The bill could not be saved: ${refusal}`}
          </Box>
        )}
        <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap', justifyContent: 'flex-end' }}>
          <Button variant="outlined" startIcon={<PrintIcon />} onClick={() => void startBill('Do you want to proceed with this operation?')} sx={{ minHeight: touchTarget }}>
            Print
          </Button>
          <Button variant="contained" onClick={() => void startBill('Would you like to proceed with generating the bill ?')} sx={{ minHeight: touchTarget }}>
            Generate bill
          </Button>
        </Box>
      </Box>
    );
  }

  // Follows the same sequence of statuses as the patient pane, so both sides change from
  // placeholders to content together.
  let orderPane: ReactNode;
  if (detailLoading) orderPane = <ListPlaceholders label="Loading the prescription" />;
  else if (detailFailed) orderPane = <CentredText>{`Error loading data: ${state.getDetailedErrorMessage}`}</CentredText>;
  else if (noDetail) orderPane = <CentredText>No data available</CentredText>;
  else {
    const doctor = order.doctorDetails;
    const specialities = (doctor?.specializations ?? []).map((s) => word(s)).join(', ');
    orderPane = (
      <>
        <Box sx={{ display: 'flex', gap: 2, flexWrap: 'wrap', alignItems: 'flex-start', mb: 2 }}>
          <Box component="h2" sx={{ m: 0, fontSize: 20, flex: 1 }}>
            {status === 'completed' ? 'Prescription Bill' : 'Prescriptions'}
          </Box>
          {doctor && (
            <Box sx={{ textAlign: 'right', minWidth: 0, overflowWrap: 'anywhere', color: AppColors.brand }}>
              <Box sx={{ fontWeight: 700 }}>{`Dr. ${word(doctor.doctorName)}`}</Box>
              <Box sx={{ fontSize: 13 }}>{`${(doctor.qualification ?? '').toUpperCase()}, ${specialities}`}</Box>
            </Box>
          )}
          {stored && (
            <IconButton
              aria-label="Open invoice"
              onClick={() => {
                CommonWidgets.toastMessage('Loading invoice data...please wait a moment!', 'info');
                void openInvoiceFromUrl(stored, order.patientInfo?.patientId ?? null);
              }}
              sx={{ color: AppColors.brand, width: touchTarget, height: touchTarget }}
            >
              <ReceiptLongIcon />
            </IconButton>
          )}
        </Box>
        {stored ? (
          <StoredInvoiceView address={stored} />
        ) : lines.length === 0 ? (
          <Box sx={{ textAlign: 'center', py: 3 }}>
            <Box sx={{ color: '#D32F2F', fontWeight: 600 }}>This order is deleted by the doctor!</Box>
            <RemoveShoppingCartIcon aria-hidden sx={{ fontSize: 48, color: '#9E9E9E', mt: 1 }} />
          </Box>
        ) : (
          <Box role="list" aria-label="Medicines">
            {lines.map((line, i) => {
              // Must match the fallback used by the handlers, or the row would look up its tick,
              // price and entry under another key. The React key below adds the row index, so two
              // lines of the same medicine still get distinct keys.
              const id = line.medicineId ?? -1;
              const entry = entryFor(line);
              const name = line.medicineName ?? '';
              return (
                <Paper
                  role="listitem"
                  key={`${id}-${i}`}
                  variant="outlined"
                  onClick={() => toggle(line)}
                  sx={{
                    display: 'grid',
                    gridTemplateColumns: 'minmax(0, 2fr) minmax(0, 1.5fr) minmax(0, 1.5fr) auto',
                    alignItems: 'center',
                    gap: 1,
                    p: 1,
                    mb: 1,
                    borderRadius: '10px',
                    cursor: 'pointer',
                    [narrowScreen]: { gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr) auto' },
                  }}
                >
                  <Box sx={{ fontWeight: 600, overflowWrap: 'anywhere', [narrowScreen]: { gridColumn: '1 / -1' } }}>{`${i + 1}. ${name}`}</Box>
                  <ButtonBase
                    onClick={(e) => {
                      // The whole row toggles on click. Without this, opening the quantity dialog
                      // would also tick or untick the line; the checkbox stops its click for the
                      // same reason, as the row would toggle it straight back.
                      e.stopPropagation();
                      void openQuantity(line);
                    }}
                    sx={{ minHeight: touchTarget, justifyContent: 'flex-start', textAlign: 'left', overflowWrap: 'anywhere', px: 0.5 }}
                  >
                    <Box component="span" sx={spokenOnly}>{`Dose of ${name}: `}</Box>
                    {doseText(line)}
                  </ButtonBase>
                  <ButtonBase
                    onClick={(e) => {
                      // The quantity cell opens the same dialog as the dose cell and has to keep
                      // its click from the row too.
                      e.stopPropagation();
                      void openQuantity(line);
                    }}
                    sx={{ minHeight: touchTarget, flexDirection: 'column', alignItems: 'flex-start', textAlign: 'left', overflowWrap: 'anywhere', px: 0.5 }}
                  >
                    <Box component="span" sx={spokenOnly}>{`Quantity of ${name}: `}</Box>
                    <QuantityCell line={line} entry={entry} />
                  </ButtonBase>
                  <Checkbox
                    checked={ticked.get(id) === true}
                    onClick={(e) => e.stopPropagation()}
                    onChange={() => toggle(line)}
                    slotProps={{ input: { 'aria-label': name } }}
                    sx={{ width: touchTarget, height: touchTarget, '&.Mui-checked': { color: green } }}
                  />
                  <LineDetails remarks={line.remarks} bill={lineBill(id, ticked, screen.current.prices, screen.current.quantities)} />
                </Paper>
              );
            })}
          </Box>
        )}
        {!stored && (
          <>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 2, fontWeight: 700, flexWrap: 'wrap' }} aria-live="polite">
              <span>Total Amount: </span>
              {total}
            </Box>
            <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 2, mt: 2, flexWrap: 'wrap' }}>
              <AssigneeControl state={state} chosen={assignee?.name ?? null} onChoose={(id, name) => setAssignee({ id, name })} />
              {billSide}
            </Box>
          </>
        )}
      </>
    );
  }

  // The minmax(0, …) columns and minWidth: 0 let the panes shrink below the width of their
  // content, so long names wrap instead of widening the page.
  return (
    <Box
      sx={{
        display: 'grid',
        gridTemplateColumns: 'minmax(240px, 1fr) minmax(0, 2fr)',
        gap: 2,
        p: 2,
        boxSizing: 'border-box',
        [narrowScreen]: { gridTemplateColumns: 'minmax(0, 1fr)', p: 1 },
      }}
    >
      <Paper component="section" aria-label="Patient Info" sx={{ borderRadius: '15px', p: 2, minWidth: 0 }}>
        <Box component="h2" sx={{ m: 0, mb: 2, fontSize: 20 }}>
          Patient Info
        </Box>
        {patientPane}
      </Paper>
      <Paper component="section" aria-label="Prescription" sx={{ borderRadius: '15px', p: 2, minWidth: 0 }}>
        {orderPane}
      </Paper>
    </Box>
  );
}

export default PharmacyPrescriptionView;
