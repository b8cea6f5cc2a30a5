/*
 * Shows the orders of one delivery status on the left and the medicines of the chosen order on the
 * right, where lines are ticked and reported as delivered. Requests go out as events to a
 * PharmacyBloc made for this view, and both panes are drawn from the state it sends back. The
 * ticks live in that state's medSearch map, while the chosen order, the search box and the
 * delivery in progress are kept in React. Pages of the list are fetched one after another until
 * none is left. A delivery must start listening for its answer before its event is sent, and a
 * successful one reloads the list from page 1.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import CloseIcon from '@mui/icons-material/Close';
import SearchIcon from '@mui/icons-material/Search';
import { MenuBarBloc } from '../../../Components/AppMenuBar/bloc/MenuBarBloc';
import { SelectedMenuBarEvent } from '../../../Components/AppMenuBar/bloc/MenuBarEvent';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { narrowScreen, touchTarget } from '../../../Components/layoutRules';
import { recordKeys } from '../../../Components/recordKeys';
import { VirtualRows } from '../../../Components/VirtualRows';
import { PharmacyCommonWidgets } from '../../../clinic/pharmacy/PharmacyCommonWidgets';
import { AppColors } from '../../../Config/colors';
import { foodTimingMark, lineFoodTiming } from '../../../DataModels/prescription/medicineLine';
import { useBloc, useBlocState, useLocalBloc } from '../../../platform/bloc';
import { useMountedRef, usePopScope } from '../../../platform/navigator';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { Debouncer } from '../../../Utilities/Debouncer';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import { PharmacyBloc, somethingWentWrong } from '../../../clinic/pharmacy/bloc/PharmacyBloc';
import { DeliverMedicineEvent, GetDetailedDispatchPharmacyDataEvent, GetPhramacyDataEvent, ShowSimilarMedicinesEvent } from '../../../clinic/pharmacy/bloc/PharmacyEvent';
import type { PharmacyState } from '../../../clinic/pharmacy/bloc/PharmacyState';
import type { Data as DispatchLine } from '../../../clinic/pharmacy/models/medDispatchDetailedData';
import type { PharmacyFulfillment } from '../../../clinic/pharmacy/models/pharmacyData';
import { CentredText, ListPlaceholders } from '../widgets/OrderListStates';
import { orderStatusColour } from '../widgets/orderStatus';

/**
 * The values are untyped, so the view checks each before use. A missing or wrongly typed one takes
 * a default: "dispatched" for the status, an empty doctor name, and 0 for the id.
 */
export interface PharmacyDispatchPrescriptionViewProps {
  /** The row's "id", "doctor" and "status"; none when opened by its route. */
  params?: Readonly<Record<string, unknown>>;
}

const green = '#028100';

// Shared by every row: a long list computes no style of its own per row.
const orderRowSx = {
  display: 'flex',
  justifyContent: 'space-between',
  gap: 1,
  width: '100%',
  minHeight: touchTarget,
  px: 1.5,
  borderRadius: '10px',
  textAlign: 'left',
  border: '1.5px solid #E0E0E0',
  '&[aria-current="true"]': { borderColor: AppColors.brand },
  '& > .name': { minWidth: 0, overflowWrap: 'anywhere' },
  '& > .state': { flex: '0 0 12px', height: 12, borderRadius: '50%' },
} as const;

/**
 * The memo holds only while the order object, the chosen flag and onChoose stay the same between
 * renders, so the caller must pass a stable callback. With that kept, a new choice redraws just
 * the row that loses the border and the row that gains it. An order without an id can be tapped
 * but chooses nothing.
 */
const DispatchOrderRow = memo(function DispatchOrderRow({ order, chosen, onChoose }: { order: PharmacyFulfillment; chosen: boolean; onChoose: (id: number) => void }): ReactNode {
  return (
    <ButtonBase aria-current={chosen ? 'true' : undefined} onClick={() => order.id !== null && onChoose(order.id)} sx={orderRowSx}>
      <span className="name">{CommonFunctions.standardizeWord(order.patientName ?? '')}</span>
      <span className="state" aria-hidden style={{ backgroundColor: orderStatusColour(order.status ?? '') }} />
    </ButtonBase>
  );
});

/** "1-0-1" with an intake count of "2" after food: "2-0-2 AF". */
export function dosageOf(line: DispatchLine): string {
  // The first detail alone decides the text. Without an intake count each "1" stays as it is, so
  // "1-0-1" is kept, and the final trim removes the space left when the frequency or the food mark
  // is empty.
  const first = line.medDetails?.[0];
  if (!first) return '';
  const frequency = (first.frequency ?? '').replaceAll('1', first.intakeCount ?? '1');
  return `${frequency} ${foodTimingMark(lineFoodTiming(first))}`.trim();
}

/**
 * Takes the doctor from the first line, then that line's pseudoDoctorName, then the fallback. The
 * test is for an empty value and not only for null, so a doctor of "" with a pseudoDoctorName of
 * "rami saad" still gives a name. With no name at all the result is empty, without a bare "Dr.".
 */
function doctorLine(lines: readonly DispatchLine[] | null, fallback: string): string {
  const first = lines?.[0];
  const name = first?.doctor || first?.pseudoDoctorName || fallback;
  return name ? `Dr. ${CommonFunctions.standardizeWord(name)}` : '';
}

/** The delivery of one order out for delivery: its lines ticked and reported delivered. */
export function PharmacyDispatchPrescriptionView({ params = {} }: PharmacyDispatchPrescriptionViewProps): ReactNode {
  const bloc = useLocalBloc(() => new PharmacyBloc());
  const state = useBlocState(bloc);
  const menuBar = useBloc(MenuBarBloc);
  const mounted = useMountedRef();
  // Read once, when the view is first drawn: later changes of params do not alter the status, the
  // doctor or the chosen order.
  const [status] = useState(() => (typeof params.status === 'string' && params.status !== '' ? params.status : 'dispatched'));
  const [doctorParam] = useState(() => (typeof params.doctor === 'string' ? params.doctor : ''));
  // 0 means that no order is chosen, so no detail request goes out on opening.
  const [selected, setSelected] = useState(() => (typeof params.id === 'number' ? params.id : 0));
  const [delivering, setDelivering] = useState(false);
  // Set from the tap until the answer: a second tap before the progress is drawn sends nothing.
  const onItsWay = useRef(false);
  const [searchOpen, setSearchOpen] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [debouncer] = useState(() => new Debouncer(800));
  // Kept in a ref because paging must not cause a redraw. The page is the last one asked for, so
  // whatever starts a new list has to put it back to 1.
  const screen = useRef({ search: '', hasNext: false, page: 1 });

  const ask = (search: string, page: number) => bloc.add(new GetPhramacyDataEvent(status, search, page));

  // Runs once for the bloc: an order given by the caller has its medicines requested at once, next
  // to page 1 of the list, so both panes load together. The debouncer is disposed with the view.
  useEffect(() => {
    if (selected !== 0) bloc.add(new GetDetailedDispatchPharmacyDataEvent(selected));
    ask('', 1);
    return () => debouncer.dispose();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc, debouncer]);

  // The list sits in a box that is always at its end: every page of the status is fetched in turn.
  useEffect(() => {
    // A further page is requested only on success, so one request is in flight at a time. If page
    // 1 answers with more to come, the page becomes 2 and is asked for, and this repeats until
    // hasNext is false. The search comes from the answered state and not from the text box, so the
    // next page belongs to the same search as the rows shown. The list is a dependency too,
    // because a new answer may arrive with the status unchanged.
    const shown = state.pharmacyGetStatus === FetchDataStatus.success || state.pharmacyGetStatus === FetchDataStatus.loadingmore;
    if (!shown) return;
    screen.current.search = state.searchKey;
    screen.current.hasNext = state.hasNext;
    if (state.pharmacyGetStatus === FetchDataStatus.success && state.hasNext) {
      screen.current.page += 1;
      ask(screen.current.search, screen.current.page);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state.pharmacyGetStatus, state.pharmacy]);

  // Going back selects the menu's dispatch page with empty params, so no order or status is
  // carried over to it.
  usePopScope(false, () => menuBar.add(new SelectedMenuBarEvent({ page: 'dispatch', params: {} })));

  // The box shows the text at once while the request waits for the debouncer. The page returns to
  // 1 here, so that the paging after the answer goes on with page 2.
  const onSearch = (text: string) => {
    setSearchText(text);
    screen.current.page = 1;
    debouncer.run(() => ask(text, 1));
  };

  // The pending search is dropped before the full list is requested; if it fired later, it would
  // filter the list by text that is no longer on screen.
  const closeSearch = () => {
    debouncer.dispose();
    setSearchOpen(false);
    setSearchText('');
    screen.current.page = 1;
    ask('', 1);
  };

  // The ticks are emptied before the new lines are asked for. A delivery sends every ticked id in
  // the map, so ticks left from the previous order would be reported under this one. Tapping the
  // order already chosen also clears its ticks and reads it again.
  const choose = (id: number) => {
    bloc.add(new ShowSimilarMedicinesEvent(new Map()));
    setSelected(id);
    bloc.add(new GetDetailedDispatchPharmacyDataEvent(id));
  };

  const tick = (id: number) => {
    // A fresh map each time, so the lines redraw from the state that answers it.
    const next = new Map(bloc.state.medSearch);
    // A line not yet touched has no entry and counts as unticked, so its first tap gives true.
    // Unticking stores false and leaves the entry in place, which is why the delivery filters by
    // value and not by presence.
    next.set(id, !(next.get(id) ?? false));
    bloc.add(new ShowSimilarMedicinesEvent(next));
  };

  /** Waits for the holder's answer to this delivery: done, or why not. */
  const delivered = (): Promise<PharmacyState> =>
    new Promise((resolve, reject) => {
      // Other statuses, such as loading, are passed over and the subscription stays. It ends at
      // the first success or failure, so a later delivery's states do not reach this listener.
      const stop = bloc.subscribe((s) => {
        if (s.postDeliveryDataStatus === FetchDataStatus.success) {
          stop();
          resolve(s);
        } else if (s.postDeliveryDataStatus === FetchDataStatus.failure) {
          stop();
          // The first text that is not empty is used: the delivery's own status, then the detail
          // error, then the general message.
          reject(new Error(s.deliveryStatus || s.getDetailedErrorMessage || somethingWentWrong));
        }
      });
    });

  // Sends the ticked lines of the chosen order and holds the view in its delivering state until
  // the answer. The guard is a ref because a state value would still read false in a second tap
  // handled before the next render.
  const deliver = () => {
    if (onItsWay.current) return;
    // For example, 7 ticked and 8 unticked again gives the ids [7]. An empty result returns before
    // the guard is set, so the next tap is free to deliver.
    const ids = [...bloc.state.medSearch].filter(([, on]) => on).map(([id]) => id);
    if (ids.length === 0) {
      CommonWidgets.toastMessage('Please select medicines', 'error');
      return;
    }
    // Remembered here because the choice is set to 0 below, and a failure needs the id to restore
    // it.
    const order = selected;
    onItsWay.current = true;
    setDelivering(true);
    // Subscribed before the event is added, so that even an immediate answer is caught.
    const outcome = delivered();
    bloc.add(new DeliverMedicineEvent(ids, order));
    setSelected(0);
    outcome.then(
      () => {
        // The reload waits 50 ms after the success, and the guard and the placeholders stay on
        // until then. If the view has gone in the meantime, nothing more is asked or set.
        setTimeout(() => {
          if (!mounted.current) return;
          onItsWay.current = false;
          screen.current.page = 1;
          ask('', 1);
          setDelivering(false);
        }, 50);
      },
      (error: unknown) => {
        // The order and its ticked lines come back, so the pharmacist can try again.
        onItsWay.current = false;
        // After the view is closed, neither the choice nor a message is put back.
        if (!mounted.current) return;
        setSelected(order);
        setDelivering(false);
        CommonWidgets.toastMessage(error instanceof Error ? error.message : somethingWentWrong, 'error');
      },
    );
  };

  // Every page of the day comes in: only the rows in view of the box are drawn, each with one callback.
  const [ordersBox, setOrdersBox] = useState<HTMLDivElement | null>(null);
  // Memoised so that a null list gives the same empty array on each render; a new one each time
  // would rebuild the keys below.
  const orders = useMemo(() => state.pharmacy ?? [], [state.pharmacy]);
  const orderKeys = useMemo(() => recordKeys(orders, (o) => o.id), [orders]);
  const chooseRef = useRef(choose);
  // The function choose is made anew on each render. The ref is refreshed after every render and
  // onChoose reads it at the tap, so the rows keep one unchanging callback that still runs the
  // latest version.
  useEffect(() => {
    chooseRef.current = choose;
  });
  const onChoose = useCallback((id: number) => chooseRef.current(id), []);

  let left: ReactNode;
  // Loading replaces the rows with placeholders, while loadingmore falls through to the list, so
  // the rows already there stay in place as further pages arrive.
  if (state.pharmacyGetStatus === FetchDataStatus.loading) left = <ListPlaceholders label="Loading orders" />;
  else if (state.pharmacyGetStatus === FetchDataStatus.failure) left = <CentredText>{`Error loading data: ${state.getErrorMessage}`}</CentredText>;
  else if (state.pharmacyGetStatus === FetchDataStatus.initial || !state.pharmacy || state.pharmacy.length === 0) left = <CentredText>No data available</CentredText>;
  else {
    left = (
      <>
        <VirtualRows
          count={orders.length}
          scrollBox={ordersBox}
          estimate={touchTarget}
          gap={8}
          label="Orders"
          rowKey={(i) => orderKeys[i] ?? i}
          row={(i) => {
            // An index past the end of the list draws nothing.
            const o = orders[i];
            return o && <DispatchOrderRow order={o} chosen={o.id !== null && o.id === selected} onChoose={onChoose} />;
          }}
        />
        {state.hasNext && state.pharmacyGetStatus === FetchDataStatus.loadingmore && (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
            <CircularProgress size={24} aria-label="Loading more orders" />
          </Box>
        )}
      </>
    );
  }

  let right: ReactNode;
  // The delivering flag is tested together with loading, ahead of the rest, so the lines cannot be
  // ticked or sent again while a delivery is out.
  if (state.getDispatchDataStatus === FetchDataStatus.loading || delivering) right = <ListPlaceholders label="Loading the medicines" />;
  else if (state.getDispatchDataStatus === FetchDataStatus.failure) right = <CentredText>{`Error loading data: ${state.getDetailedErrorMessage}`}</CentredText>;
  else if (state.getDispatchDataStatus !== FetchDataStatus.success) right = <CentredText>Select any patient</CentredText>;
  else {
    // A missing response is drawn as an empty list, and the doctor then comes from the caller's
    // params.
    const lines = state.meddisptachDetailedResponse ?? [];
    const doctor = doctorLine(lines, doctorParam);
    right = (
      <>
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 2, mb: 1.5, flexWrap: 'wrap' }}>
          <Box component="h2" sx={{ m: 0, fontSize: 20 }}>
            Prescriptions
          </Box>
          <Tooltip title={doctor}>
            <Box sx={{ ml: 'auto', minWidth: 0, maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', color: AppColors.brand }}>{doctor}</Box>
          </Tooltip>
        </Box>
        <Box role="list" aria-label="Medicines">
          {lines.map((line, i) => {
            // The row's key joins this id with the index, so the keys stay distinct even when two
            // lines carry the same id.
            const id = line.id ?? -1;
            // Compared with true because an untouched line gives undefined, and the checkbox needs
            // a real boolean to stay controlled.
            const ticked = state.medSearch.get(id) === true;
            const label = `${i + 1}. ${line.medName ?? ''}`;
            return (
              <Paper role="listitem" key={`${id}-${i}`} variant="outlined" sx={{ p: 1.5, mb: 1, borderRadius: '10px' }}>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                  <Box sx={{ flex: 1, minWidth: 0, fontWeight: 600, overflowWrap: 'anywhere' }}>{label}</Box>
                  <Checkbox
                    checked={ticked}
                    onChange={() => tick(id)}
                    slotProps={{ input: { 'aria-label': line.medName ?? label } }}
                    sx={{ width: touchTarget, height: touchTarget, '&.Mui-checked': { color: green } }}
                  />
                </Box>
                <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, justifyContent: 'space-between' }}>
                  <span>{dosageOf(line)}</span>
                  <span>
                    Dispatch count :{' '}
                    <Box component="b" sx={{ color: '#0472B2' }}>
                      {line.quantity ?? ''}
                    </Box>
                  </span>
                </Box>
              </Paper>
            );
          })}
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, mt: 2 }}>
          {state.postDeliveryDataStatus === FetchDataStatus.loading ? (
            <CircularProgress aria-label="Delivering" />
          ) : (
            <>
              {state.postDeliveryDataStatus === FetchDataStatus.failure && (
                <CentredText>{`The delivery could not be saved: ${state.deliveryStatus || state.getDetailedErrorMessage || somethingWentWrong}`}</CentredText>
              )}
              <ButtonBase onClick={deliver} sx={{ borderRadius: '10px', minHeight: touchTarget }}>
                {PharmacyCommonWidgets.billingButtons(false, 'DELIVER', touchTarget, 200)}
              </ButtonBase>
            </>
          )}
        </Box>
      </>
    );
  }

  // Any status other than "dispatched" is titled "Pharmacy Undelivered".
  const title = `Pharmacy ${status === 'dispatched' ? 'Dispatch' : 'Undelivered'}`;
  return (
    <Box
      sx={{
        display: 'grid',
        gridTemplateColumns: 'minmax(260px, 1fr) minmax(0, 2fr)',
        gap: 2,
        p: 2,
        height: '100%',
        boxSizing: 'border-box',
        [narrowScreen]: { gridTemplateColumns: 'minmax(0, 1fr)', height: 'auto', p: 1 },
      }}
    >
      <Paper component="section" aria-label={title} sx={{ borderRadius: '15px', overflow: 'hidden', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1, minHeight: 56, backgroundColor: AppColors.brand, color: AppColors.white }}>
          {searchOpen ? (
            <TextField
              autoFocus
              size="small"
              value={searchText}
              onChange={(e) => onSearch(e.target.value)}
              placeholder="Search..."
              slotProps={{
                htmlInput: { 'aria-label': 'Search...' },
                input: {
                  sx: { borderRadius: '20px', backgroundColor: AppColors.white },
                  startAdornment: (
                    <InputAdornment position="start">
                      <SearchIcon aria-hidden />
                    </InputAdornment>
                  ),
                  endAdornment: (
                    <IconButton aria-label="Close search" onClick={closeSearch} edge="end" sx={{ width: touchTarget, height: touchTarget }}>
                      <CloseIcon />
                    </IconButton>
                  ),
                },
              }}
              sx={{ flex: 1, minWidth: 0 }}
            />
          ) : (
            <>
              <Box component="h1" sx={{ m: 0, fontSize: 20, fontWeight: 700, flex: 1, overflowWrap: 'anywhere' }}>
                {title}
              </Box>
              <IconButton aria-label="Search" onClick={() => setSearchOpen(true)} sx={{ color: AppColors.white, width: touchTarget, height: touchTarget }}>
                <SearchIcon />
              </IconButton>
            </>
          )}
        </Box>
        <Box ref={setOrdersBox} sx={{ flex: 1, minHeight: 0, maxHeight: '70vh', overflowY: 'auto', p: 1.5, [narrowScreen]: { maxHeight: 320 } }}>
          {left}
        </Box>
      </Paper>
      <Paper component="section" aria-label="Dispatch" sx={{ borderRadius: '15px', p: 2, minWidth: 0, overflowY: 'auto' }}>
        {right}
      </Paper>
    </Box>
  );
}

export default PharmacyDispatchPrescriptionView;
