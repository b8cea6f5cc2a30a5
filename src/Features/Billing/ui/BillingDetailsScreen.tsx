/*
 * Runs the billing workspace: a searchable patient list on the left and the chosen patient's three
 * billing tabs on the right. User actions go out as events to holders made once per screen, and
 * two listeners copy the answers into local state, where desk prices and ticks are kept. Values
 * that delayed or memoised callbacks need are also held in refs, which must be written before the
 * request that reads them. Choosing a patient clears the old one's work and then loads the new
 * dues. A payment flows from the ticked items through the pane to the server, then to the print
 * dialog and, once printed, to a delayed reload.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Skeleton from '@mui/material/Skeleton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import CheckIcon from '@mui/icons-material/Check';
import FilterListIcon from '@mui/icons-material/FilterList';
import { MenuBarBloc } from '../../../Components/AppMenuBar/bloc/MenuBarBloc';
import { AnimatedSearchField } from '../../../Components/AnimatedSearchField';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { useScrollToLoad } from '../../../Components/useScrollToLoad';
import { recordKeys } from '../../../Components/recordKeys';
import { VirtualRows } from '../../../Components/VirtualRows';
import { AppColors } from '../../../Config/colors';
import { Patient } from '../../../DataModels/patients/Patient';
import { PatientsList } from '../../../DataModels/patients/PatientsList';
import { useBloc, useBlocListener, useBlocState, useLocalBloc } from '../../../platform/bloc';
import { usePopScope } from '../../../platform/navigator';
import { AppState } from '../../../Utilities/AppState';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { Debouncer } from '../../../Utilities/Debouncer';
import { DataFetchStatus, FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import { isJsonMap } from '../../../Utilities/json';
import { FetchPatientsListEvent, GenerateLocalPatentsList } from '../../../clinic/patients/bloc/ExpansionEvent';
import { BillingWorkspaceBloc } from '../bloc/BillingWorkspaceBloc';
import { ChoosePatientEvent, FetchPaymentDataEvent, OpenWorkspaceEvent } from '../bloc/BillingWorkspaceEvent';
import { categoryOf, priceItem, replaceItem, ticked } from '../models/dues';
import { PaymentData } from '../../../DataModels/billing/paymentData/PaymentData';
import { paymentBody, paymentModeMap } from '../models/billPayment';
import { BillingReceipts } from '../widgets/BillingReceipts';
import { PaymentResponseData } from '../../../DataModels/billing/PaymentResponseData';
import type { ReceiptInput } from '../models/billingReceipt';
import { PaymentPane } from '../widgets/PaymentPane';
import { showPrintConfirmationDialog } from '../widgets/PrintDialog';
import { printBillingReceipt } from '../widgets/printReceipt';
import type { PreviewFigures } from '../widgets/PaymentPreview';
import { showPriceDialogue } from '../widgets/PriceDialogs';
import { ReceiptsTab } from '../widgets/ReceiptsTab';
import { SettlementTab } from '../widgets/SettlementTab';
import { mergePatients, paymentStatusLook, shellEvent } from './billingList';

/**
 * The patient map is untyped and its fields are checked as they are read. pageNumber is the page
 * of the billing list the user came from and multiplies the number of patients asked for, so 3
 * asks for 60.
 */
export interface BillingDetailsProps {
  date: string;
  patientId: number;
  status: string;
  patient: Readonly<Record<string, unknown>>;
  pageNumber: number;
}

/**
 * The empty value is the state before any choice: no menu item is marked, yet the list is asked
 * for as if "Pending" were chosen.
 */
type StatusFilter = '' | 'All' | 'Paid' | 'Pending';
// Three tabs share a phone's width: each label may wrap rather than scroll.
const tabLook = { minWidth: 0, px: 0.5, fontSize: { xs: 12, sm: 14 } } as const;
/**
 * A value of another type becomes null and is not turned into text.
 */
const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);
/**
 * Null and the empty string both show as two dashes.
 */
const genderText = (g: string | null) => (g ? CommonFunctions.standardizeWord(g) : '--');

// Shared by every row: a long list computes no style of its own per row.
const patientsBoxSx = { p: 1, maxHeight: { md: '70vh' }, overflowY: 'auto' } as const;
/**
 * The transparent border keeps its 2 px in place, so a row does not shift when it is chosen and
 * the border takes on colour. The chosen look hangs on aria-current alone, which keeps what is
 * seen and what is announced in step.
 */
const patientRowSx = {
  display: 'flex',
  alignItems: 'center',
  gap: 1,
  width: '100%',
  minHeight: 44,
  px: 1.5,
  border: '2px solid transparent',
  borderRadius: 2,
  bgcolor: 'rgba(135, 133, 244, 0.15)',
  font: 'inherit',
  textAlign: 'left',
  cursor: 'pointer',
  '&[aria-current="true"]': { borderColor: AppColors.brand },
  '& > .name': { flex: 1, overflowWrap: 'anywhere' },
  '& > .state': { width: 10, height: 10, borderRadius: '50%' },
} as const;

/**
 * Memoised, so a row is drawn again only when one of its props changes. That holds as long as
 * onChoose keeps its identity and unchanged patients stay the same objects; the row passes its
 * index back so that one callback can serve the whole list.
 */
const WorkspacePatientRow = memo(function WorkspacePatientRow({ patient: p, index, chosen, onChoose }: { patient: Patient; index: number; chosen: boolean; onChoose: (index: number) => void }): ReactNode {
  const look = paymentStatusLook(p.status);
  return (
    <Box role="listitem" component="button" type="button" aria-current={chosen} onClick={() => onChoose(index)} sx={patientRowSx}>
      <span className="name">{CommonFunctions.standardizeWord(p.fullName ?? '')}</span>
      <span className="state" role="img" aria-label={look.label} style={{ backgroundColor: look.color }} />
    </Box>
  );
});

/** The left list's status key: none for "All", and the empty filter of the start asks like "Pending". */
export function workspaceStatus(filter: StatusFilter): string | null {
  // Null makes the request go out without a status key.
  if (filter === 'All') return null;
  if (filter === 'Paid') return 'payment_complete';
  return 'payment_incomplete';
}

/** One patient's billing of the day, beside the day's patients. */
export function BillingDetailsScreen({ date, patientId: argId, patient: info, pageNumber }: BillingDetailsProps): ReactNode {
  const menuBar = useBloc(MenuBarBloc);
  // One holder for the whole workspace: the tabs' holders are made with it, once.
  const workspace = useLocalBloc(() => new BillingWorkspaceBloc());
  // The tabs get these holders from here, so what they have loaded belongs to the workspace and
  // not to a tab's own mounting.
  const { expansionBloc, frontDeskBloc, invoiceBloc, diagnosisBloc } = workspace;
  const listState = useBlocState(expansionBloc);
  const duesState = useBlocState(workspace);

  // Starts from what the shell passed and is replaced whole when a row is chosen. A pid that is
  // not a number becomes 0.
  const [header, setHeader] = useState(() => ({
    patientId: typeof info.pid === 'number' ? info.pid : 0,
    hpcId: text(info.hpc_id) ?? '',
    name: text(info.patient_name),
    phone: text(info.phone_number),
    dob: text(info.DOB),
    gender: genderText(text(info.gender)),
    patientStatus: text(info.status),
  }));
  // What the right side shows: 0 the tabs, -5 a spinner, -8 the request to select a patient.
  const [paneMode, setPaneMode] = useState(0);
  // Marks the row in the list and is separate from the header's id. A search or filter sets it to
  // 0 while the header keeps the last patient, which a reload can then fall back on.
  const [selectedPatientId, setSelectedPatientId] = useState(argId);
  // Position in the patient list, not an id; the reloads and the page worked out after a
  // cancellation rest on it.
  const selectedIndex = useRef(0);
  const [statusFilter, setStatusFilter] = useState<StatusFilter>('');
  // The same value as the state beside it: the state draws the menu, the ref is read by
  // refreshData, which may run before the next render.
  const statusFilterRef = useRef<StatusFilter>('');
  const searchText = useRef<string | null>(null);
  // The page last asked for, corrected by the page the server's answer names.
  const page = useRef(1);
  // A change here draws nothing by itself; it becomes visible because the list listener sets the
  // rows right after it.
  const hasNext = useRef(false);
  // True while the list holds just the patient passed in, which is no page of the server's list.
  const showsPassedPatient = useRef(true);
  // Stays false until the screen itself asks for the list, so the local list event at the start is
  // not read as an answer.
  const following = useRef(false);
  // Set while the list is asked again only to bring the shown rows' payment status up to date.
  const rowsOnly = useRef(false);
  const [patients, setPatients] = useState<readonly Patient[]>([]);
  // Lets a call made later, such as the reload after printing, find the rows of that moment and
  // not those of its own render.
  const patientsRef = useRef<readonly Patient[]>([]);
  patientsRef.current = patients;
  // Made once through the state initialiser, since a new debouncer per render would lose the wait
  // already running.
  const [debouncer] = useState(() => new Debouncer(600));
  const [categoryIndex, setCategoryIndex] = useState(0);
  const categoryRef = useRef(0);
  // Item ids, not row positions, so ticks survive a change of category. A patient being chosen or
  // reloaded empties the set.
  const [selectedItems, setSelectedItems] = useState<ReadonlySet<number>>(new Set());
  // A local copy of the loaded dues, because prices entered at the desk are written into it and do
  // not go back to the holder.
  const [duesData, setDuesData] = useState(() => new PaymentData());
  // The items as they stood when the payment pane was opened; later changes to the ticks do not
  // reach the open pane.
  const [selectedDues, setSelectedDues] = useState(() => new PaymentData());
  const [showPaymentPane, setShowPaymentPane] = useState(false);
  // Counts the openings and serves as the pane's key, so each opening starts with empty fields.
  const [paneOpening, setPaneOpening] = useState(0);
  const [filterAnchor, setFilterAnchor] = useState<HTMLElement | null>(null);
  const [tab, setTab] = useState(0);
  // A tab is drawn from its first visit on and then kept, so what was typed there outlasts a look at another tab.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  // Each choice of a patient starts the settlement afresh.
  const [selection, setSelection] = useState(0);
  // The paper size and header choice are worked on here and written back to the app state when the
  // screen goes, so the next print dialog elsewhere starts from them.
  const printChoice = useRef({ paperSize: AppState.instance.doctorPapersize ?? 'A4', defaultHeader: AppState.instance.doctorHeader ?? false });
  // Checked by callbacks that can outlive the screen, such as the reload timer and the print
  // progress.
  const mounted = useRef(true);
  // Gives async code the current patient: the print step reads it after its dialog has closed.
  const headerRef = useRef(header);
  headerRef.current = header;

  // The category comes from a ref, so the callback keeps its identity and a chip just chosen
  // counts at once.
  const fetchDues = useCallback(
    (id: number) => workspace.add(new FetchPaymentDataEvent(id, categoryOf(categoryRef.current))),
    [workspace],
  );

  // Asks for the list with whatever the refs hold at the moment it runs, so a debounced call takes
  // the last text typed. It also drops a pending status-only refresh: the next answer is then
  // merged as a full page.
  const refreshData = useCallback(() => {
    following.current = true;
    rowsOnly.current = false;
    expansionBloc.add(
      new FetchPatientsListEvent({
        search: searchText.current ?? '',
        page: page.current,
        date,
        status: workspaceStatus(statusFilterRef.current),
        perPage: 20 * pageNumber,
      }),
    );
  }, [expansionBloc, date, pageNumber]);

  // The passed rows are shown without a patient search; only the dues are fetched. A tempData that
  // is not a map gives an empty list.
  useEffect(() => {
    const id = headerRef.current.patientId;
    const passed = isJsonMap(info.tempData) ? PatientsList.fromJson(info.tempData) : new PatientsList();
    setPatients(passed.patient ?? []);
    expansionBloc.add(new GenerateLocalPatentsList());
    workspace.add(new OpenWorkspaceEvent(id));
    fetchDues(id);
    // Disposing of the debouncer keeps a search still waiting from being sent after the screen is
    // gone.
    return () => {
      debouncer.dispose();
      mounted.current = false;
      AppState.instance.doctorPapersize = printChoice.current.paperSize;
      AppState.instance.doctorHeader = printChoice.current.defaultHeader;
    };
    // The start runs once, with the arguments the shell opened the page with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Takes in the answers to the patient list. They come in two kinds, told apart by rowsOnly: a
  // full page, merged into the rows, or a status refresh, which only replaces rows already shown.
  useBlocListener(expansionBloc, (current) => {
    if (current.patientsListStatus === FetchDataStatus.failure) {
      // Without this reset the next full answer would be taken for a status refresh and its new
      // rows would be lost.
      rowsOnly.current = false;
      void CommonWidgets.alertDialogue('Error', 'Something went wrong', { text1: 'EXIT' });
      return;
    }
    if (current.patientsListStatus !== FetchDataStatus.success && current.patientsListStatus !== FetchDataStatus.loadingmore) return;
    if (!following.current || !isJsonMap(current.patientsResponse) || !('patient' in current.patientsResponse)) return;
    let answer: PatientsList;
    // An answer that cannot be read is dropped, and the rows on screen stay as they are.
    try {
      answer = PatientsList.fromJson(current.patientsResponse);
    } catch {
      return;
    }
    // The refresh waits for success and then returns before the paging fields are touched, so
    // scrolling goes on from where it was and the right pane keeps its content.
    if (rowsOnly.current) {
      if (current.patientsListStatus !== FetchDataStatus.success) return;
      rowsOnly.current = false;
      const fresh = new Map((answer.patient ?? []).map((p) => [p.id, p]));
      // Rows are matched by id and keep their order. With 1, 2, 3 on screen and only 2 in the
      // answer, 1 and 3 stay unchanged, and an id not yet shown is not added.
      setPatients((rows) => rows.map((row) => fresh.get(row.id) ?? row));
      // The header carries its own copy of the status, and the payment pane is closed off when
      // that reads "cancelled", so it must follow the row.
      setHeader((h) => {
        const chosen = fresh.get(h.patientId);
        return chosen ? { ...h, patientStatus: chosen.status } : h;
      });
      return;
    }
    // An answer without pagination ends the loading of further pages.
    hasNext.current = answer.pagination?.hasNext ?? false;
    page.current = answer.pagination?.page ?? page.current;
    if (current.patientsListStatus === FetchDataStatus.success) {
      showsPassedPatient.current = false;
      // Only page 1 asks the user to choose again; a further page loaded by scrolling leaves the
      // open patient alone.
      if (page.current === 1) setPaneMode(-8);
    }
    const first = page.current === 1;
    setPatients((rows) => mergePatients(rows, answer.patient ?? [], first));
  });

  useBlocListener(workspace, (current, previous) => {
    // The holder's state also changes for other reasons; reacting to those would copy the dues
    // anew and wipe prices entered at the desk.
    if (current.duesStatus === previous.duesStatus && current.paymentData === previous.paymentData) return;
    if (current.duesStatus === FetchDataStatus.failure) void CommonWidgets.alertDialogue('Error', 'Something went wrong', { text1: 'EXIT' });
    if (current.duesStatus === FetchDataStatus.success) setDuesData(current.paymentData);
  });

  // The last argument limits this to a change of status, so an error that stays in the state is
  // announced once.
  useBlocListener(
    diagnosisBloc,
    (current) => {
      if (current.sendInvoiceStatus === DataFetchStatus.error) CommonWidgets.toastMessage(current.errorMessage || 'Error in sending data.', 'error');
    },
    (previous, current) => previous.sendInvoiceStatus !== current.sendInvoiceStatus,
  );

  usePopScope(false, () => menuBar.add(shellEvent('billing')));

  // Makes the row at this index the current patient and loads everything about it. With again set,
  // an index that no longer has a row reloads the patient in the header instead; without it, such
  // an index does nothing.
  const choosePatient = (index: number, again = false) => {
    const p = patientsRef.current[index];
    if (!p) {
      if (again) {
        // The list may have become shorter since the choice, for instance when a paid-up patient
        // drops out of the pending ones.
        const id = headerRef.current.patientId;
        restart(id);
        workspace.add(new ChoosePatientEvent(id));
      }
      return;
    }
    selectedIndex.current = index;
    const id = p.id ?? 0;
    setHeader({
      patientId: id,
      hpcId: p.username ?? '',
      name: p.fullName,
      phone: p.mobileNumber,
      dob: p.dob,
      gender: genderText(p.gender),
      patientStatus: p.status,
    });
    setSelectedPatientId(id);
    restart(id);
    workspace.add(new ChoosePatientEvent(id));
  };

  // Clears ticks, dues and the payment pane before it asks for the new dues, so nothing of the
  // last patient can be billed meanwhile. The new selection number remounts the settlement tab.
  // The chosen category is kept and applies to the next patient too.
  function restart(id: number) {
    setPaneMode(0);
    setSelection((n) => n + 1);
    setSelectedItems(new Set());
    setDuesData(new PaymentData());
    setShowPaymentPane(false);
    fetchDues(id);
  }

  // The pane and the selection change on every keystroke, the request only after 600 ms of quiet:
  // "p", "pa", "pat" typed quickly send one search, for "pat".
  const onSearch = (value: string) => {
    setPaneMode(-5);
    searchText.current = value;
    setSelectedPatientId(0);
    page.current = 1;
    debouncer.run(refreshData);
  };

  const chooseFilter = (value: StatusFilter) => {
    setFilterAnchor(null);
    // The ref comes first because refreshData runs in this same call, before the new state has
    // been rendered.
    statusFilterRef.current = value;
    setStatusFilter(value);
    setPaneMode(-5);
    setSelectedPatientId(0);
    page.current = 1;
    refreshData();
  };

  // The first page asked after a patient passed in is page 1: the list showed that patient alone.
  const { onScroll: loadMore } = useScrollToLoad({
    hasMore: hasNext.current,
    busy: false,
    // The page is set before the request, since refreshData reads it from the ref.
    onLoadMore: () => {
      if (showsPassedPatient.current) {
        showsPassedPatient.current = false;
        page.current = 1;
      } else page.current += 1;
      refreshData();
    },
  });

  const chooseCategory = (index: number) => {
    // fetchDues reads this ref, so setting it after the call would load the category chosen
    // before.
    categoryRef.current = index;
    setCategoryIndex(index);
    fetchDues(headerRef.current.patientId);
  };

  const tick = (id: number, on: boolean) =>
    setSelectedItems((s) => {
      // A new set each time; changing the old one in place would leave React with the same object
      // and no redraw.
      const next = new Set(s);
      if (on) next.add(id);
      else next.delete(id);
      return next;
    });

  // The dialog is awaited, and closing it without a price changes nothing.
  const price = async (index: number) => {
    const item = duesData.data?.[index];
    if (!item) return;
    const entered = await showPriceDialogue(item);
    if (!entered) return;
    // The update starts from the dues of this moment, not those of the render that opened the
    // dialog. Entering 120 at 5 % leaves the item with a total and liability of 126.00.
    setDuesData((d) => replaceItem(d, index, priceItem(item, entered.amount, entered.taxPercent)));
  };

  const generate = () => {
    // Only items both ticked and listed count, so a tick left in another category is not billed.
    const chosen = ticked(duesData, selectedItems);
    if ((chosen.data ?? []).length === 0) {
      CommonWidgets.toastMessage('Please select the items.', 'error');
      return;
    }
    setSelectedDues(chosen);
    setPaneOpening((n) => n + 1);
    setShowPaymentPane(true);
  };

  // Changing the category inside the pane closes it, because its items were taken from the list
  // now being replaced.
  const paneCategory = (index: number) => {
    setShowPaymentPane(false);
    chooseCategory(index);
  };

  // Sends the payment and answers whether the server took it. A refusal shows the server's message
  // and gives false; printing plays no part in the answer.
  const pay = async (figures: PreviewFigures): Promise<boolean> => {
    const id = headerRef.current.patientId;
    const body = paymentBody({
      patientId: id,
      items: figures.items,
      percents: figures.percents,
      modes: paymentModeMap(figures.modes),
      paidAmount: figures.paidAmount,
      insurance: figures.insurance ? { coveredAmount: figures.insurance.coveredAmount, copay: figures.insurance.copay } : null,
    });
    const result = await workspace.billing.payDues(id, body);
    if (!result.ok) {
      void CommonWidgets.alertDialogue('Payment Error', result.message);
      return false;
    }
    CommonWidgets.toastMessage('Payment successful', 'success');
    let receipt: PaymentResponseData;
    // The money has been taken by now, so an unreadable answer must not look like a failed
    // payment; an empty receipt stands in and the print step goes on.
    try {
      receipt = PaymentResponseData.fromJson(result.doc);
    } catch {
      receipt = new PaymentResponseData();
    }
    // Not awaited, so the pane hears of the success without waiting for the print dialog.
    void printAfterPayment(figures, receipt);
    return true;
  };

  /** The patient list and the chosen patient, loaded afresh. */
  const fetchData = () => {
    // The call after printing comes from a 3-second timer, by which time the user may have left.
    if (!mounted.current) return;
    refreshData();
    choosePatient(selectedIndex.current, true);
  };
  const reloadPatient = () => mounted.current && choosePatient(selectedIndex.current, true);

  /**
   * After a cancellation the chosen patient is loaded afresh and stays chosen; the rows shown
   * take the payment status the server gives now, since a refund can leave a paid-up patient owing.
   */
  const reloadAfterCancellation = () => {
    if (!mounted.current) return;
    reloadPatient();
    const perPage = 20 * pageNumber;
    following.current = true;
    // Set after reloadPatient and before the request, so the next successful answer only updates
    // rows.
    rowsOnly.current = true;
    // The page is the one that holds the chosen row: at 20 per page, index 45 gives floor(45 / 20)
    // + 1 = 3. The paging ref itself is left alone.
    expansionBloc.add(
      new FetchPatientsListEvent({
        search: searchText.current ?? '',
        page: Math.floor(selectedIndex.current / perPage) + 1,
        date,
        status: workspaceStatus(statusFilterRef.current),
        perPage,
      }),
    );
  };

  /** The print dialog, then the receipt; completes once the dialog has closed, the document going on by itself. */
  const printReceipt = async (build: (receiptInput: Pick<ReceiptInput, 'paperSize' | 'header' | 'clinic' | 'patient' | 'billingDate'>) => ReceiptInput) => {
    // The dialog reports each choice into the ref, so the paper size and header read below are
    // those last picked.
    const go = await showPrintConfirmationDialog(printChoice.current, (c) => (printChoice.current = c));
    if (!go) return;
    CommonWidgets.toastMessage('Preparing pdf ...please wait a moment!', 'info');
    const h = headerRef.current;
    const app = AppState.instance;
    // The caller's function adds the figures to this common base, which lets payments and
    // settlements share the dialog and the printing.
    const input = build({
      paperSize: printChoice.current.paperSize,
      header: printChoice.current.defaultHeader,
      clinic: { name: app.hospitalName, addressParts: [app.hospitalStreet, app.address, app.hospitalLocation, app.city, app.hospitalState, app.state] },
      patient: { name: h.name, hpcId: h.hpcId, dob: h.dob, gender: h.gender },
      billingDate: date,
    });
    // Not awaited, so this function ends while the document is still being made. The reload
    // follows only when it was printed, and 3 seconds later.
    void printBillingReceipt(input, () => mounted.current && setPaneMode(-5)).then((outcome) => {
      if (outcome.printed) setTimeout(fetchData, 3000);
    });
  };

  // A receipt for ticked items: it carries their percents and sums and leaves settlement null.
  const printAfterPayment = (figures: PreviewFigures, receipt: PaymentResponseData) =>
    printReceipt((base) => ({
      ...base,
      receipt,
      modes: paymentModeMap(figures.modes),
      paidAmount: figures.paidAmount,
      selectedDues: figures.items,
      percents: figures.percents,
      subTotal: figures.subTotal,
      amountDue: figures.amountDue,
      discountText: figures.discountText,
      insurance: figures.insurance,
      settlement: null,
    }));

  // A receipt for a settled balance: it lists no dues, its item figures are 0 or empty, and only
  // the amount paid, the modes and the discount speak.
  const printSettlement = (receipt: PaymentResponseData, paid: number, modes: Readonly<Record<string, string>>, discount: number) =>
    printReceipt((base) => ({
      ...base,
      receipt,
      modes,
      paidAmount: paid,
      selectedDues: null,
      percents: new Map(),
      subTotal: 0,
      amountDue: 0,
      discountText: '',
      insurance: null,
      settlement: { discount },
    }));

  // Only the rows in view of the box are drawn; one callback for every row, so a memoised row is drawn once.
  const [patientsBox, setPatientsBox] = useState<HTMLDivElement | null>(null);
  // Worked out again only when the rows change, not at each redraw of the screen.
  const patientKeys = useMemo(() => recordKeys(patients, (p) => p.id), [patients]);
  // choosePatient is a new function on every render. The ref is brought up to date after each one,
  // so the fixed onChoose below calls the latest without disturbing the memoised rows.
  const chooseRef = useRef(choosePatient);
  useEffect(() => {
    chooseRef.current = choosePatient;
  });
  const onChoose = useCallback((index: number) => chooseRef.current(index), []);

  const loading = listState.patientsListStatus === FetchDataStatus.loading;
  // Loading a further page counts as shown, so the rows stay on screen while more are fetched.
  const shown = listState.patientsListStatus === FetchDataStatus.success || listState.patientsListStatus === FetchDataStatus.loadingmore;

  const left = (
    <Box sx={{ flex: { xs: '1 1 auto', md: '0 0 30%' }, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ bgcolor: AppColors.brand, color: AppColors.white, borderRadius: '12px 12px 0 0', display: 'flex', alignItems: 'center', gap: 1, px: 1.5, py: 0.5 }}>
        <Box component="h1" sx={{ m: 0, fontSize: 18, flex: '1 1 auto' }}>
          Billing
        </Box>
        <IconButton aria-label="Filter patients" disabled={loading} sx={{ color: AppColors.white }} onClick={(e) => setFilterAnchor(e.currentTarget)}>
          <FilterListIcon />
        </IconButton>
        <Menu anchorEl={filterAnchor} open={filterAnchor !== null} onClose={() => setFilterAnchor(null)}>
          {(['All', 'Paid', 'Pending'] as const).map((f) => (
            <MenuItem
              key={f}
              selected={statusFilter === f}
              onClick={() => chooseFilter(f)}
              sx={{ minHeight: 44, color: statusFilter === f ? AppColors.brand : undefined }}
            >
              {f}
              {statusFilter === f && <CheckIcon fontSize="small" sx={{ ml: 1 }} />}
            </MenuItem>
          ))}
        </Menu>
        <AnimatedSearchField color={AppColors.white} onChange={(v) => !loading && onSearch(v)} />
      </Box>
      {/* One list element throughout, whether it waits, is empty or draws its rows in view. */}
      <Box ref={setPatientsBox} role="list" aria-label="Patients" onScroll={loadMore} data-testid="workspace-patients" sx={patientsBoxSx}>
        {loading ? (
          Array.from({ length: 3 }, (_, i) => <Skeleton key={i} variant="rounded" animation="wave" height={44} sx={{ mb: 0.75 }} />)
        ) : shown && patients.length === 0 ? (
          <Box>No Data Available</Box>
        ) : (
          <VirtualRows
            count={patients.length}
            scrollBox={patientsBox}
            estimate={44}
            gap={6}
            // The row's own button is the list's item, so a tap on the item chooses it.
            role="presentation"
            itemRole="presentation"
            rowKey={(i) => patientKeys[i] ?? i}
            row={(i) => {
              // An index that no longer has a patient draws nothing.
              const p = patients[i];
              return p && <WorkspacePatientRow patient={p} index={i} chosen={p.id === selectedPatientId} onChoose={onChoose} />;
            }}
          />
        )}
        {shown && hasNext.current && <CircularProgress size={24} aria-label="Loading more patients" sx={{ display: 'block', mx: 'auto', mt: 1 }} />}
      </Box>
    </Box>
  );

  const patientHeader = { name: header.name, hpcId: header.hpcId, dob: header.dob, gender: header.gender, phone: header.phone };
  // The spinner and the prompt take the place of the whole tab box, so text typed in a tab is lost
  // once a search or filter starts. Within the first tab the payment pane needs loaded dues and a
  // patient who is not cancelled; otherwise the list of dues shows.
  let right: ReactNode;
  if (paneMode === -5) right = <CircularProgress aria-label="Loading" sx={{ m: 'auto' }} />;
  else if (paneMode === -8) right = <Box sx={{ m: 'auto' }}>Select a patient</Box>;
  else
    right = (
      <Box sx={{ minWidth: 0 }}>
        <Tabs
          value={tab}
          onChange={(_e, v: number) => {
            setTab(v);
            // Copied into a new set so that React sees the change; once in it, a tab stays mounted
            // and is merely hidden.
            setVisited((all) => new Set(all).add(v));
          }}
          variant="fullWidth"
          aria-label="Billing"
        >
          <Tab label="Billing receipts" sx={tabLook} />
          <Tab label="Receipts" sx={tabLook} />
          <Tab label="Settlement" sx={tabLook} />
        </Tabs>
        <Box role="tabpanel" aria-label="Billing receipts" hidden={tab !== 0} sx={{ pt: 2 }}>
          {loading ? (
            <CircularProgress aria-label="Loading the billing" />
          ) : showPaymentPane && duesState.duesStatus === FetchDataStatus.success && header.patientStatus !== 'cancelled' ? (
            <PaymentPane
              key={paneOpening}
              items={selectedDues.data ?? []}
              firstDue={duesData.data?.[0] ?? null}
              header={patientHeader}
              categoryIndex={categoryIndex}
              onCategory={paneCategory}
              onCancel={() => choosePatient(selectedIndex.current, true)}
              pay={pay}
            />
          ) : (
            <BillingReceipts
              status={duesState.duesStatus}
              dues={duesData}
              patientStatus={header.patientStatus}
              header={patientHeader}
              categoryIndex={categoryIndex}
              selected={selectedItems}
              onCategory={chooseCategory}
              onTick={tick}
              onPrice={(i) => void price(i)}
              onGenerate={generate}
            />
          )}
        </Box>
        <Box role="tabpanel" aria-label="Receipts" hidden={tab !== 1} sx={{ pt: 2 }}>
          {!visited.has(1) ? null : loading ? (
            <CircularProgress aria-label="Loading the receipts" />
          ) : (
            <ReceiptsTab
              invoiceBloc={invoiceBloc}
              frontDeskBloc={frontDeskBloc}
              diagnosisBloc={diagnosisBloc}
              patientId={header.patientId}
              header={patientHeader}
              billingDate={date}
              onReload={reloadAfterCancellation}
            />
          )}
        </Box>
        <Box role="tabpanel" aria-label="Settlement" hidden={tab !== 2} sx={{ pt: 2 }}>
          {!visited.has(2) ? null : loading ? (
            <CircularProgress aria-label="Loading the settlement" />
          ) : (
            <SettlementTab
              key={selection}
              bloc={frontDeskBloc}
              patientId={header.patientId}
              header={patientHeader}
              onReload={reloadAfterCancellation}
              onSettled={fetchData}
              print={printSettlement}
            />
          )}
        </Box>
      </Box>
    );

  // Before the first list event and after a failed list request there is just an empty card. The
  // return stands below all the hooks, because React needs the same hooks to run on every render.
  if (listState.patientsListStatus === FetchDataStatus.initial || listState.patientsListStatus === FetchDataStatus.failure) {
    return <Card elevation={3} sx={{ m: 2, minHeight: 200 }} />;
  }
  return (
    <Box sx={{ p: { xs: 1, sm: 2 } }}>
      <Card elevation={3} sx={{ borderRadius: 3, p: 1.5, display: 'flex', flexDirection: { xs: 'column', md: 'row' }, gap: 2 }}>
        {left}
        <Box sx={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', minHeight: 240 }}>{right}</Box>
      </Card>
    </Box>
  );
}
