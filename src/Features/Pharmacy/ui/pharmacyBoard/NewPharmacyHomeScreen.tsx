/*
 * Draws a pharmacy's order board for one day and keeps it in step with the server through a
 * PharmacyBloc. User actions change the board's filters first and then send a bloc event built
 * from them, and the bloc's state comes back to draw the rows, counters and details panel. The
 * filters live twice, in React state for drawing and in a ref for callbacks that run later, and a
 * separate ref holds the page number. Status, day, search or tab must be updated and the page set
 * back to 1 before a request goes out. Live frames give a notice, a spoken announcement unless
 * muted, and a reload of page one.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Collapse from '@mui/material/Collapse';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import NotesIcon from '@mui/icons-material/Notes';
import SearchIcon from '@mui/icons-material/Search';
import UnfoldLessIcon from '@mui/icons-material/UnfoldLess';
import UnfoldMoreIcon from '@mui/icons-material/UnfoldMore';
import VolumeOffIcon from '@mui/icons-material/VolumeOff';
import VolumeUpIcon from '@mui/icons-material/VolumeUp';
import { addDays, startOfDay } from 'date-fns';
import { CommonWidgets } from '../../../../Components/CommonWidgets';
import { useFrameNotice } from '../../../../Components/frameNotice';
import { narrowScreen, phoneScreen, touchTarget } from '../../../../Components/layoutRules';
import { useReloadGate } from '../../../../Components/reloadGate';
import { useClinicChannel } from '../../../../Components/useClinicChannel';
import { useScrollToLoad } from '../../../../Components/useScrollToLoad';
import { recordKeys } from '../../../../Components/recordKeys';
import { VirtualRows } from '../../../../Components/VirtualRows';
import { AppColors } from '../../../../Config/colors';
import { WebsocketMessageData } from '../../../../DataModels/liveFrames/webMessageData/WebsocketMessageData';
import { useBlocState, useLocalBloc } from '../../../../platform/bloc';
import { speech } from '../../../../platform/speech';
import { AppState } from '../../../../Utilities/AppState';
import { CommonFunctions } from '../../../../Utilities/CommonFunctions';
import { Debouncer } from '../../../../Utilities/Debouncer';
import { FetchDataStatus } from '../../../../Utilities/FetchDataStatus';
import { PharmacyBloc } from '../../../../clinic/pharmacy/bloc/PharmacyBloc';
import { ClinicPharmacyOrders, GetDetailedPharmacyDataEvent, RegisteredClinicPharmacyOrders } from '../../../../clinic/pharmacy/bloc/PharmacyEvent';
import type { PharmacyState } from '../../../../clinic/pharmacy/bloc/PharmacyState';
import type { Orders as ClinicOrder } from '../../../../clinic/pharmacy/models/clinicPharmacyOrdersData';
import type { Orders as ConnectedClinic } from '../../../../clinic/pharmacy/models/registeredClinicPharmacyOrdersData';
import { CounterCards, statusColour } from './boardParts';
import { showPharmacySearchDialog } from '../../widgets/PharmacySearchDialog';
import { showDeliveryNoteDialogData } from './DeliveryDetailsDialog';
import { OrderDetailsPanel } from './OrderDetailsPanel';
import { formatDate } from '../../../../Utilities/dateFormats';

// The note's editor holds a phone field (the countries' metadata): it loads when a note is opened.
const loadDeliveryNoteEditor = () => import('./DeliveryNoteEditor');

/**
 * Label first, then the status sent with the request. The menu keys its items by label, so labels
 * have to stay unique.
 */
const filters: readonly [string, string][] = [
  ['All Orders', ''],
  ['Completed', 'completed'],
  ['Dispatched', 'dispatched'],
  ['Pending', 'pending'],
  ['Rejected', 'rejected'],
];

const waitText = 'Please wait, loading data...';
const voiceName = 'en-us-x-sfg#female_2-local';
/**
 * Null and undefined become empty text first, so rows can pass nullable fields straight in.
 */
const std = (t: string | null | undefined) => CommonFunctions.standardizeWord(t ?? '');

/** A live frame with the patient it is about; anything else does not read. */
function readOrderFrame(text: string): string {
  // Only null and undefined are refused here; the thrown error means the handler below can count
  // on having an id.
  const id = WebsocketMessageData.fromFrame(text).message?.patientId;
  if (id === null || id === undefined) throw new TypeError('The frame names no patient');
  return id;
}

/**
 * What the user has chosen on this screen, as opposed to what the server returned. Tab 1 lists
 * orders and tab 2 lists registered clinics. The day may carry a time of day, so compare it only
 * after cutting it to midnight. The transaction id stays set after the panel closes, and
 * showDetails alone decides whether the panel is drawn.
 */
interface Board {
  tab: 1 | 2;
  status: string;
  day: Date;
  search: string;
  showDetails: boolean;
  hideCounters: boolean;
  muted: boolean;
  transactionId: string | null;
}

/**
 * Looks at the orders list only, which is why the day buttons ask it only while tab 1 is open.
 */
const loadingNow = (s: PharmacyState) =>
  s.clinicPharmacyOrdersStatus === FetchDataStatus.loading || s.clinicPharmacyOrdersStatus === FetchDataStatus.loadingmore;

/**
 * Grid cells refuse by default to shrink below their content; a minimum width of 0 lets a long
 * name wrap inside its column instead of pushing the others aside.
 */
const cell = { minWidth: 0, overflowWrap: 'break-word', px: 1, [narrowScreen]: { px: 0.5 } } as const;
// On a phone each row is a small card of labelled cells, two to a line.
const phoneRow = { [phoneScreen]: { gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)', rowGap: 0.5, '& > [data-label]::before': { content: 'attr(data-label)', display: 'block', fontSize: 11, color: 'text.secondary' } } } as const;
/**
 * Six tracks for the six order cells and their six headers, so a column is added or removed in all
 * of these together. The fixed and minimum widths here come to 100 + 76 + 112 + 100 = 388px before
 * the two names get any room; the narrow set below needs 52 + 76 + 112 + 84 = 324px.
 */
const orderColumns = '100px minmax(0, 2fr) minmax(0, 2fr) minmax(76px, 1fr) minmax(112px, 1fr) 100px';
// Narrower, the fixed columns give way to the names; a state keeps its word whole.
const narrowOrderColumns = '52px minmax(0, 2fr) minmax(0, 2fr) 76px 112px 84px';
/**
 * Four tracks for the four clinic cells. Each can shrink to 0, so narrow screens use the same set.
 */
const clinicColumns = 'minmax(0, 200px) minmax(0, 2fr) minmax(0, 2fr) minmax(0, 1fr)';

// A row of the two tabs: a tablet's line (a phone's card is measured as drawn).
const orderRowHeight = 61;
/**
 * An estimate handed to VirtualRows. With a spacing unit of 8px, the row's padding takes 12 + 12
 * and its border 1, which leaves 24 of the 49 for one line of text. Change it along with the row's
 * padding.
 */
const clinicRowHeight = 49;
// Shared by every row: a long list computes no style of its own per row.
const orderRowSx = { display: 'grid', gridTemplateColumns: orderColumns, alignItems: 'center', py: 1, borderBottom: '1px solid #E0E0E0', [narrowScreen]: { gridTemplateColumns: narrowOrderColumns }, ...phoneRow } as const;
/**
 * phoneRow is spread last so that its two-column layout comes after the base columns and wins on a
 * phone.
 */
const clinicRowSx = { display: 'grid', gridTemplateColumns: clinicColumns, alignItems: 'center', py: 1.5, borderBottom: '1px solid #E0E0E0', ...phoneRow } as const;
const stateCellSx = { ...cell, display: 'flex', alignItems: 'center', gap: 0.75 } as const;
/**
 * The colour is left out and set through the inline style of each dot, so this object stays the
 * same for every row whatever its state. Without flexShrink 0 a long state word could squeeze the
 * circle.
 */
const dotSx = { width: 12, height: 12, borderRadius: '50%', flexShrink: 0 } as const;
const noteSx = { textTransform: 'none', minHeight: touchTarget } as const;
const viewSx = { minHeight: touchTarget, width: '100%', textTransform: 'none', bgcolor: AppColors.brand, color: AppColors.white } as const;

/**
 * The memo compares props by identity, so a row is drawn again only when its order object or one
 * of the callbacks changes. Passing an inline arrow for onNote or onView would undo that for the
 * whole list. Cells without a data-label get no caption on a phone.
 */
const OrderBoardRow = memo(function OrderBoardRow({ order: o, onNote, onView }: { order: ClinicOrder; onNote: (o: ClinicOrder) => void; onView: (o: ClinicOrder) => void }) {
  // The colour is looked up by this standardised word, not by the raw status, so statusColour has
  // to know the words in the form shown.
  const shownState = std(o.status);
  const colour = statusColour(shownState);
  return (
    <Box role="row" aria-label={`Order ${o.id ?? ''}`} sx={orderRowSx}>
      <Box role="cell" data-label="Order ID" sx={cell}>{o.id ?? ''}</Box>
      <Box role="cell" data-label="Clinic" sx={cell}>{std(o.hospitalName)}</Box>
      <Box role="cell" data-label="Patient" sx={cell}>{std(o.patientName)}</Box>
      <Box role="cell" sx={cell}>
        <Button size="small" endIcon={<NotesIcon />} onClick={() => onNote(o)} sx={noteSx}>
          Note
        </Button>
      </Box>
      <Box role="cell" sx={stateCellSx}>
        <Box data-testid="state-dot" data-colour={colour} sx={dotSx} style={{ backgroundColor: colour }} />
        {shownState}
      </Box>
      <Box role="cell" sx={cell}>
        <Button variant="contained" onClick={() => onView(o)} sx={viewSx}>
          View
        </Button>
      </Box>
    </Box>
  );
});

/**
 * Takes no callbacks, so only a new clinic object redraws it. The fallback to empty text applies
 * to null and undefined alone: an order count of 0 still shows as 0.
 */
const ClinicBoardRow = memo(function ClinicBoardRow({ clinic: c }: { clinic: ConnectedClinic }) {
  return (
    <Box role="row" aria-label={std(c.hospitalName)} sx={clinicRowSx}>
      <Box role="cell" data-label="Clinic Name" sx={cell}>{std(c.hospitalName)}</Box>
      <Box role="cell" data-label="Location" sx={cell}>{std(c.location)}</Box>
      <Box role="cell" data-label="Phone Number" sx={cell}>{c.mobileNumber ?? ''}</Box>
      <Box role="cell" data-label="Orders" sx={cell}>{c.orderCount ?? ''}</Box>
    </Box>
  );
});

/** The stand-alone pharmacy's order board: the connected clinics' orders of one day, counted, searched, followed live. */
export function NewPharmacyHomeScreen(): ReactNode {
  const bloc = useLocalBloc(() => new PharmacyBloc());
  // This snapshot is for drawing. Handlers read bloc.state instead, which gives them the state at
  // the moment of the click.
  const state = useBlocState(bloc);
  // The initialiser runs on the first draw only. The mute choice comes from AppState and is
  // written back when the screen goes away, so it carries over to the next visit.
  const [board, setBoard] = useState<Board>(() => ({
    tab: 1,
    status: '',
    day: new Date(),
    search: '',
    showDetails: false,
    hideCounters: false,
    muted: AppState.instance.muteVoice,
    transactionId: null,
  }));
  // The newest board, for code that outlives a draw: debounced callbacks, live frames and the
  // unmount cleanup would otherwise see the board of the draw that created them.
  const current = useRef(board);
  // The last page asked for. It is a ref because nothing on screen shows it, so changing it needs
  // no redraw.
  const page = useRef(1);
  const speaking = useRef(false);
  const shown = useRef(true);
  // Day steps and search typing share this one debouncer. Whichever callback fires reads the board
  // at that moment, so its request carries both changes.
  const [debouncer] = useState(() => new Debouncer(600));
  const [blocked, setBlocked] = useState(false);
  // The button the menu hangs from; null also means the menu is closed.
  const [filterMenu, setFilterMenu] = useState<HTMLElement | null>(null);

  // Every board change goes through here. The ref is written before React is told, so a handler
  // can update and fetch in the same breath: choosing a filter calls update and then firstPage,
  // and the request already holds the new status. Merging from the ref also keeps both changes
  // when two updates come before a redraw.
  const update = (changes: Partial<Board>) => {
    current.current = { ...current.current, ...changes };
    setBoard(current.current);
  };

  const fetchOrderData = () => {
    const b = current.current;
    // Both events take the same four arguments in this order. The search is trimmed only for the
    // request, so the field keeps the spaces the user typed.
    const args = [b.status, formatDate(b.day, 'isoDay'), b.search.trim(), page.current] as const;
    bloc.add(b.tab === 1 ? new ClinicPharmacyOrders(...args) : new RegisteredClinicPharmacyOrders(...args));
  };

  // For changes that make the loaded pages obsolete. Call it after update, since it reads the
  // board at once.
  const firstPage = () => {
    page.current = 1;
    fetchOrderData();
  };

  useEffect(() => {
    fetchOrderData();
    const voice = speech();
    void voice.configure({ language: 'en-US', rate: 0.4, volume: 1.0, pitch: 1.2, voiceName });
    // Set again here, beyond the ref's initial value, so that an effect run anew after its cleanup
    // marks the board as shown.
    shown.current = true;
    return () => {
      shown.current = false;
      // Read from the ref because this cleanup belongs to an early draw, whose own board would
      // still hold the old mute choice.
      AppState.instance.muteVoice = current.current.muted;
      debouncer.dispose();
      voice.stop();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc, debouncer]);

  // One announcement at a time. An order that arrives while the voice is speaking is not queued or
  // spoken later, though its notice and reload still happen. The flag is raised before speaking
  // starts, so two frames in quick succession cannot both get through.
  const announce = (patientId: string) => {
    if (speaking.current) return;
    speaking.current = true;
    speech()
      .speak(`Patient ${patientId}, has a new order`)
      .then((outcome) => {
        // Brings up the button that lets the user turn announcements on.
        if (outcome === 'blocked') setBlocked(true);
      })
      .catch(() => undefined)
      .finally(() => {
        // Runs after success and failure alike; if the flag stayed raised after an error, no later
        // order would be announced.
        speaking.current = false;
      });
  };

  // A burst of orders reads the board once at a time, and once more after.
  const reloadFirstPage = useReloadGate(() => {
    page.current = 1;
    const b = current.current;
    const args = [b.status, formatDate(b.day, 'isoDay'), b.search.trim(), 1] as const;
    // Returns a promise, so the gate can tell when this read has ended. fetchOrderData only adds
    // its event and gives nothing to wait for, so it cannot stand in here.
    return bloc.addAndWait(b.tab === 1 ? new ClinicPharmacyOrders(...args) : new RegisteredClinicPharmacyOrders(...args));
  });

  const showNews = useFrameNotice();
  // readOrderFrame turns each frame into a patient id before the handler sees it. The same reload
  // runs when the channel reopens, because orders may have come in while it was down.
  useClinicChannel('hosp_med', AppState.instance.hospitalId ?? 0, readOrderFrame, (patientId) => {
    // The notice waits for a later task, so the announcement and the reload below are started
    // before it appears.
    setTimeout(() => {
      showNews({
        content: `Patient ID: ${patientId} has been issued a new prescription order.`,
        backgroundColor: '#238463',
        durationMs: 5000,
      });
    }, 0);
    // Muting silences the voice only. The choice is read as the frame arrives, so it takes effect
    // from the next order on.
    if (!current.current.muted) announce(patientId);
    reloadFirstPage();
  }, { onReopen: reloadFirstPage });

  // Each tab has its own status and list in the bloc's state. Paging and drawing below go through
  // these two values, so they follow the open tab.
  const tabStatus = board.tab === 1 ? state.clinicPharmacyOrdersStatus : state.registeredClinicPharmacyOrdersStatus;
  const tabList = board.tab === 1 ? state.clinicPharmacyOrders : state.registeredClinicPharmacyOrders;
  // Without the memo, a missing list would give a new empty array on every draw and the keys below
  // would be worked out again each time.
  const entries: readonly (ClinicOrder | ConnectedClinic)[] = useMemo(() => tabList?.orders ?? [], [tabList]);
  // The transactionId field tells an order from a clinic: orders are keyed by their id, clinics by
  // their hospital id.
  const keys = useMemo(() => recordKeys(entries, (e) => ('transactionId' in e ? e.id : e.hospitalId)), [entries]);

  // A page that does not fill the list asks for the next one by itself; a board hidden
  // under another page asks nothing.
  const scroll = useScrollToLoad({
    hasMore: tabList?.hasNext ?? false,
    busy: tabStatus !== FetchDataStatus.success,
    fill: true,
    laidOutOnly: true,
    // The page goes up before the request, so after page 1 this asks for page 2. Any status but
    // success counts as busy, failure included, so a failed load does not set off further pages by
    // itself.
    onLoadMore: () => {
      page.current += 1;
      fetchOrderData();
    },
  });
  // Only the rows in view of the list's box are drawn; the hook pages it.
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  // The element goes to the paging hook's ref and also into state, because only a state change
  // redraws VirtualRows with the box it needs. The callback must keep its identity: React calls a
  // changed ref callback with null and then with the element, and setting state each time would
  // cause draw after draw.
  const scrollBox = useCallback(
    (element: HTMLDivElement | null) => {
      scroll.ref.current = element;
      setBox(element);
    },
    [scroll.ref],
  );

  // The date on the button changes at once while the request waits for the debouncer. Three quick
  // steps back from the 10th show the 7th, and the callback then asks for the 7th because it reads
  // the board when it fires. The details panel stays open until that moment.
  const stepDay = (by: 1 | -1) => {
    update({ day: addDays(current.current.day, by) });
    page.current = 1;
    debouncer.run(() => {
      fetchOrderData();
      update({ showDetails: false });
    });
  };

  const today = startOfDay(new Date());
  // Both sides are cut to midnight. A board opened today at 14:30 compares equal to today, so Next
  // is off; yesterday at 14:30 compares as earlier, so Next is on.
  const canGoOn = startOfDay(board.day) < today;

  const onPrevious = () => {
    // Uses the bloc's state at the click, so a step is refused with a message while the orders
    // list is still loading.
    if (board.tab === 1 && loadingNow(bloc.state)) return CommonWidgets.toastMessage(waitText, 'info');
    stepDay(-1);
  };

  const onNext = () => {
    if (!canGoOn) return;
    if (board.tab === 1 && loadingNow(bloc.state)) return CommonWidgets.toastMessage(waitText, 'info');
    stepDay(1);
  };

  const pickDate = async () => {
    (document.activeElement as HTMLElement | null)?.blur();
    // Months count from 0, so the earliest date given is 1 January 1947.
    const picked = await CommonWidgets.selectDate(new Date(), new Date(1947, 0, 1), new Date(), { helpText: 'Schedule date' });
    // Leaving the picker without a date keeps the day and the list as they are.
    if (!picked) return;
    // A picked day is asked for straight away, unlike a step with the arrows, which may be one of
    // several.
    update({ day: startOfDay(picked) });
    firstPage();
  };

  const chooseFilter = (status: string) => {
    setFilterMenu(null);
    update({ status });
    firstPage();
  };

  // The field shows each keystroke at once, and only the request is delayed. The page is reset
  // now, so the delayed request starts from the first page of the new search.
  const onSearch = (text: string) => {
    update({ search: text });
    page.current = 1;
    debouncer.run(fetchOrderData);
  };

  // Status, day and search carry over to the other tab, and its list is asked for again even if it
  // was loaded before.
  const chooseTab = (tab: 1 | 2) => {
    update({ tab });
    firstPage();
  };

  // The panel opens before the details have arrived, so it has to cope with details that are not
  // there yet. An order without an id opens the panel but sends no request.
  const view = (order: ClinicOrder) => {
    update({ transactionId: order.transactionId, showDetails: true });
    if (order.id !== null) bloc.add(new GetDetailedPharmacyDataEvent(order.id, order.hospital));
  };

  // Passing true also fetches page one again, for endings that may have changed the orders.
  const closePanel = (reload: boolean) => {
    update({ showDetails: false });
    if (reload) firstPage();
  };

  // What the delivery note's print flow does to the board.
  const hooks = {
    closeDetails: () => update({ showDetails: false }),
    reloadFirstPage: firstPage,
    // A function and not a plain value, so a flow that is still running can ask later and learn
    // whether the board has gone since.
    isShown: () => shown.current,
  };

  // Detail and order id are taken before the editor loads, so the note is about the order that was
  // open at the click even if the bloc moves on meanwhile. With no details loaded yet, the click
  // does nothing.
  const fulfil = () => {
    const detail = bloc.state.pharmacyDetailedData;
    if (!detail) return;
    const { orderId } = bloc.state;
    const ctx = { bloc, transactionId: current.current.transactionId, hooks };
    // The first call downloads the editor's module; later calls get the one already loaded.
    void loadDeliveryNoteEditor().then(({ showExampleDeliveryNote }) => showExampleDeliveryNote(detail, orderId, ctx));
  };

  // Whatever the dialog ends with, the panel closes and the list is asked for again.
  const transfer = () => void showPharmacySearchDialog(bloc.state.orderId).then(() => closePanel(true));

  const showNote = (order: ClinicOrder) => void showDeliveryNoteDialogData(order, bloc.state.clinicPharmacyOrders, hooks);

  // Has to run directly from the click, since browsers tie permission to play sound to a user's
  // gesture.
  const turnOn = () => {
    speech().unlock();
    setBlocked(false);
  };

  // The rows' callbacks stay the same from draw to draw, so a memoised row is drawn once.
  const rowActions = useRef({ view, showNote });
  // Has no dependency list, so it runs after every draw and the ref holds the latest handlers.
  // That is what allows the two callbacks below to have empty dependency lists without acting on
  // old values.
  useEffect(() => {
    rowActions.current = { view, showNote };
  });
  const onView = useCallback((o: ClinicOrder) => rowActions.current.view(o), []);
  const onNote = useCallback((o: ClinicOrder) => rowActions.current.showNote(o), []);

  let list: ReactNode;
  // Loading a further page keeps the rows on screen and adds a spinner beneath them. Leaving
  // loadingmore out here would swap the list for the waiting text and lose the scroll position.
  if (tabStatus === FetchDataStatus.success || tabStatus === FetchDataStatus.loadingmore) {
    if (entries.length === 0) list = <Box sx={{ mt: '4vh', textAlign: 'center' }}>No orders</Box>;
    else {
      list = (
        <>
          {board.tab === 1 ? (
            <VirtualRows
              count={entries.length}
              scrollBox={box}
              estimate={orderRowHeight}
              role="presentation"
              itemRole="presentation"
              rowKey={(i) => keys[i] ?? i}
              row={(i) => entries[i] && <OrderBoardRow order={entries[i] as ClinicOrder} onNote={onNote} onView={onView} />}
            />
          ) : (
            <VirtualRows
              count={entries.length}
              scrollBox={box}
              estimate={clinicRowHeight}
              role="presentation"
              itemRole="presentation"
              rowKey={(i) => keys[i] ?? i}
              row={(i) => entries[i] && <ClinicBoardRow clinic={entries[i] as ConnectedClinic} />}
            />
          )}
          {tabStatus === FetchDataStatus.loadingmore && (
            <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
              <CircularProgress size={24} aria-label="Loading more orders" />
            </Box>
          )}
        </>
      );
    }
  } else if (tabStatus === FetchDataStatus.failure) {
    // A failure replaces the whole list, including rows from pages that had loaded before it.
    list = <Box sx={{ mt: '4vh', textAlign: 'center' }}>Something went wrong...Please try after sometime</Box>;
  } else {
    // Covers every remaining status, so it also shows before the first request has reported
    // anything.
    list = (
      <Box sx={{ mt: '4vh', display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 1 }}>
        Hold on! We’re fetching your data...
        <CircularProgress size={16} />
      </Box>
    );
  }

  // Order and number must match the cells of the row components and the column tracks. The header
  // row is hidden on a phone, where each cell's data-label does its work.
  const headers: readonly string[] = board.tab === 1 ? ['Order ID', 'Clinic', 'Patient', 'Delivery Note', 'Status', 'Action'] : ['Clinic Name', 'Location', 'Phone Number', 'Orders'];

  // The counters read the orders list on both tabs. Hiding them gives their room to the list,
  // whose box grows from 40 to 55 percent of the window's height, or from 45 to 60 on a narrow
  // screen, and the details panel is told through its tall flag.
  return (
    <Box component="section" aria-label="Pharmacy orders" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, minHeight: 0, [phoneScreen]: { p: 1, gap: 1 } }}>
      <Paper sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1, borderRadius: '10px' }}>
        <Box component="h1" sx={{ m: 0, fontSize: 20, fontWeight: 700, flex: 1 }}>
          {' Dashboard'}
        </Box>
        {blocked && (
          <Button variant="contained" startIcon={<VolumeUpIcon />} onClick={turnOn} sx={{ minHeight: touchTarget, textTransform: 'none' }}>
            Turn on announcements
          </Button>
        )}
        <IconButton
          aria-label="Mute announcements"
          aria-pressed={board.muted}
          onClick={() => update({ muted: !current.current.muted })}
          sx={{ color: AppColors.brand, width: touchTarget, height: touchTarget }}
        >
          {board.muted ? <VolumeOffIcon /> : <VolumeUpIcon />}
        </IconButton>
      </Paper>

      <Collapse in={!board.hideCounters} timeout={300} unmountOnExit>
        <CounterCards
          status={state.clinicPharmacyOrdersStatus}
          details={state.clinicPharmacyOrders?.orderDetails ?? null}
          onPick={(status) => {
            // Writes the same status field as the filter menu, so the menu's button shows the
            // card's choice too. The open tab stays as it is.
            update({ status });
            firstPage();
          }}
        />
      </Collapse>

      <Box sx={{ display: 'flex', gap: 2, alignItems: 'flex-start', minWidth: 0, [narrowScreen]: { flexDirection: 'column', alignItems: 'stretch' } }}>
        <Paper
          sx={{ flex: board.showDetails ? '7 1 0' : '1 1 0', minWidth: 0, borderRadius: '10px', transition: 'flex 450ms', overflow: 'hidden', display: 'flex', flexDirection: 'column', width: '100%', [narrowScreen]: { flex: 'none' } }}
        >
          <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: 1, px: 1, pt: 1 }}>
            <Box role="tablist" aria-label="Board tabs" sx={{ display: 'flex', gap: 2, flex: 1, minWidth: 0, flexWrap: 'wrap' }}>
              {([
                [1, 'Order Fulfillment'],
                [2, 'Registered Clinics'],
              ] as const).map(([value, label]) => (
                <Box
                  key={value}
                  component="button"
                  type="button"
                  role="tab"
                  aria-selected={board.tab === value}
                  onClick={() => chooseTab(value)}
                  sx={{
                    flex: '1 1 auto',
                    border: 0,
                    cursor: 'pointer',
                    font: 'inherit',
                    fontWeight: 700,
                    minHeight: touchTarget,
                    px: 2,
                    bgcolor: board.tab === value ? '#EDF1F7' : 'transparent',
                    borderBottom: `5px solid ${board.tab === value ? AppColors.brand : 'transparent'}`,
                    transition: 'all 450ms',
                  }}
                >
                  {label}
                </Box>
              ))}
            </Box>
            <IconButton
              aria-label={board.hideCounters ? 'Show counters' : 'Hide counters'}
              onClick={() => update({ hideCounters: !current.current.hideCounters })}
              sx={{ width: touchTarget, height: touchTarget, '& svg': { transform: 'rotate(45deg)' } }}
            >
              {board.hideCounters ? <UnfoldMoreIcon /> : <UnfoldLessIcon />}
            </IconButton>
          </Box>
          <Box sx={{ borderTop: '1px solid #E0E0E0' }} />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap', p: 1.5 }}>
            <TextField
              size="small"
              value={board.search}
              onChange={(e) => onSearch(e.target.value)}
              placeholder="Search Orders....."
              slotProps={{
                htmlInput: { 'aria-label': 'Search Orders' },
                input: {
                  startAdornment: (
                    <InputAdornment position="start">
                      <SearchIcon aria-hidden />
                    </InputAdornment>
                  ),
                  sx: { bgcolor: '#F2F2F2', '& fieldset': { border: 0 } },
                },
              }}
              sx={{ flex: '0 1 50%', minWidth: 200, [phoneScreen]: { flexBasis: '100%' } }}
            />
            <Box sx={{ flex: 1 }} />
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
              <IconButton aria-label="Previous day" onClick={onPrevious} sx={{ color: AppColors.brand, width: touchTarget, height: touchTarget }}>
                <ChevronLeftIcon />
              </IconButton>
              <Button aria-label={`Day: ${CommonFunctions.getDateFormat(board.day)}`} onClick={() => void pickDate()} sx={{ fontWeight: 700, textTransform: 'none', color: 'inherit', minHeight: touchTarget }}>
                {CommonFunctions.getDateFormat(board.day)}
              </Button>
              <IconButton aria-label="Next day" disabled={!canGoOn} onClick={onNext} sx={{ color: canGoOn ? AppColors.brand : 'grey.500', width: touchTarget, height: touchTarget }}>
                <ChevronRightIcon />
              </IconButton>
            </Box>
            <Button
              aria-label={`State filter: ${board.status === '' ? 'All Orders' : std(board.status)}`}
              aria-haspopup="menu"
              endIcon={<ArrowDropDownIcon />}
              onClick={(e) => setFilterMenu(e.currentTarget)}
              sx={{ ml: 2, minWidth: 130, minHeight: touchTarget, textTransform: 'none', color: 'inherit', border: '1px solid #D0D0D0', borderRadius: '8px', justifyContent: 'space-between' }}
            >
              {board.status === '' ? 'All Orders' : std(board.status)}
            </Button>
            <Menu anchorEl={filterMenu} open={filterMenu !== null} onClose={() => setFilterMenu(null)}>
              {filters.map(([label, status]) => (
                <MenuItem key={label} onClick={() => chooseFilter(status)} sx={{ minHeight: touchTarget }}>
                  {label}
                </MenuItem>
              ))}
            </Menu>
          </Box>
          <Box role="table" aria-label={board.tab === 1 ? 'Orders' : 'Registered clinics'}>
            <Box>
              <Box role="row" sx={{ display: 'grid', gridTemplateColumns: board.tab === 1 ? orderColumns : clinicColumns, fontWeight: 700, py: 1, borderBottom: '1px solid #BDBDBD', [narrowScreen]: { gridTemplateColumns: board.tab === 1 ? narrowOrderColumns : clinicColumns, fontSize: 14 }, [phoneScreen]: { display: 'none' } }}>
                {headers.map((h) => (
                  <Box key={h} role="columnheader" sx={cell}>
                    {h}
                  </Box>
                ))}
              </Box>
              <Box
                ref={scrollBox}
                role="rowgroup"
                onScroll={scroll.onScroll}
                sx={{
                  height: board.hideCounters ? '55vh' : '40vh',
                  overflowY: 'auto',
                  transition: 'height 450ms',
                  // Stacked above the panel too the list keeps a box of its own: grown to the page, it would draw every row.
                  [narrowScreen]: { height: board.hideCounters ? '60vh' : '45vh' },
                }}
              >
                {list}
              </Box>
            </Box>
          </Box>
        </Paper>
        {board.showDetails && (
          <OrderDetailsPanel bloc={bloc} transactionId={board.transactionId} tall={board.hideCounters} onClose={closePanel} onFulfil={fulfil} onTransfer={transfer} />
        )}
      </Box>
    </Box>
  );
}

/**
 * The same component as the named export, so either form of import works.
 */
export default NewPharmacyHomeScreen;
