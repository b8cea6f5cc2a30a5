import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import SearchIcon from '@mui/icons-material/Search';
import { MenuBarBloc } from '../../../Components/AppMenuBar/bloc/MenuBarBloc';
import { SelectedMenuBarEvent } from '../../../Components/AppMenuBar/bloc/MenuBarEvent';
import { useFrameNotice } from '../../../Components/frameNotice';
import { narrowScreen, phoneScreen } from '../../../Components/layoutRules';
import { PharmacyCommonWidgets } from '../../../clinic/pharmacy/PharmacyCommonWidgets';
import { useReloadGate } from '../../../Components/reloadGate';
import { useClinicChannel } from '../../../Components/useClinicChannel';
import { useScrollToLoad } from '../../../Components/useScrollToLoad';
import { recordKeys } from '../../../Components/recordKeys';
import { VirtualRows } from '../../../Components/VirtualRows';
import { AppColors } from '../../../Config/colors';
import { WebsocketMessageData } from '../../../DataModels/liveFrames/webMessageData/WebsocketMessageData';
import type { ChannelName } from '../../../platform/liveChannel';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { AppState } from '../../../Utilities/AppState';
import { Debouncer } from '../../../Utilities/Debouncer';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import type { PharmacyBloc } from '../../../clinic/pharmacy/bloc/PharmacyBloc';
import { GetPhramacyDataEvent } from '../../../clinic/pharmacy/bloc/PharmacyEvent';
import type { PharmacyState } from '../../../clinic/pharmacy/bloc/PharmacyState';
import type { PharmacyFulfillment } from '../../../clinic/pharmacy/models/pharmacyData';
import { CentredText, ListPlaceholders } from './OrderListStates';
import { OrderRow } from './OrderRow';

export interface FilterChip {
  label: string;
  /** The status the chip asks for; '' is every status. */
  status: string;
  selected: (filterOption: string) => boolean;
}

export interface PharmacyOrderListProps {
  bloc: PharmacyBloc;
  heading: (state: PharmacyState) => string;
  /** Beside the heading: the add button, the day's counts. */
  headingExtras?: (state: PharmacyState) => ReactNode;
  chips: readonly FilterChip[];
  /** The status asked for when the screen starts. */
  firstStatus: string;
  channel: ChannelName;
  /** The snack bar's words after the patient id. */
  frameNews: string;
  /** The status a live frame asks for. */
  frameStatus: (state: PharmacyState) => string;
  /** The page and its parameters a row opens. */
  open: (order: PharmacyFulfillment) => { page: string; params: Record<string, unknown> };
}

// A row of one line on a tablet; a phone's rows of three lines are measured as drawn.
const rowHeight = 48;

/**
 * The pharmacy's lists of today's orders (the home and the dispatch desk): a status
 * filter, an 800 ms search, pages fetched as the list ends, live reloading and the way
 * into one order.
 */
export function PharmacyOrderList(props: PharmacyOrderListProps): ReactNode {
  const { bloc, chips } = props;
  const state = useBlocState(bloc);
  const menuBar = useBloc(MenuBarBloc);
  const [searchText, setSearchText] = useState('');
  const screen = useRef({ filter: 'all', search: '', hasNext: false, page: 1 });
  const [debouncer] = useState(() => new Debouncer(800));
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const ask = (status: string, search: string, page: number) => bloc.add(new GetPhramacyDataEvent(status, search, page));

  useEffect(() => {
    ask(latest.current.firstStatus, '', 1);
    return () => debouncer.dispose();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc, debouncer]);

  const shown = state.pharmacyGetStatus === FetchDataStatus.success || state.pharmacyGetStatus === FetchDataStatus.loadingmore;
  useEffect(() => {
    if (!shown) return;
    screen.current.filter = state.filterOption;
    screen.current.search = state.searchKey;
    screen.current.hasNext = state.hasNext;
  }, [shown, state]);

  // At the list's end with more to come, the next page; never "all", and not while one loads.
  // A list that does not fill its box asks for the next page by itself.
  const scroll = useScrollToLoad({
    hasMore: shown && state.hasNext,
    busy: state.pharmacyGetStatus === FetchDataStatus.loadingmore,
    fill: true,
    onLoadMore: () => {
      const s = screen.current;
      s.page += 1;
      ask(s.filter === 'all' ? '' : s.filter, s.search, s.page);
    },
  });

  // The list draws only the rows in view of this box; the hook pages it.
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const scrollBox = useCallback(
    (element: HTMLDivElement | null) => {
      scroll.ref.current = element;
      setBox(element);
    },
    [scroll.ref],
  );

  // However many frames come at once, the list is read once at a time, and once more after.
  const reloadFirstPage = useReloadGate(() => {
    screen.current.page = 1;
    return bloc.addAndWait(new GetPhramacyDataEvent(latest.current.frameStatus(bloc.state), '', 1));
  });

  // A frame that does not read is told in the house words, never with its own text;
  // reopened, the list is read again, as what came while it was closed is on the server.
  const showNews = useFrameNotice();
  useClinicChannel(props.channel, AppState.instance.hospitalId ?? 0, WebsocketMessageData.fromFrame, (frame) => {
    const patientId = frame.message?.patientId;
    if (frame.message) {
      setTimeout(() => {
        showNews({
          content: `Patient ID: ${patientId ?? ''} ${latest.current.frameNews}`,
          backgroundColor: '#238463',
          durationMs: 3000,
        });
      }, 0);
    }
    reloadFirstPage();
  }, { onReopen: reloadFirstPage });

  const onSearch = (text: string) => {
    setSearchText(text);
    screen.current.page = 1;
    debouncer.run(() => ask(bloc.state.filterOption, text, 1));
  };

  const onChip = (chip: FilterChip) => {
    screen.current.page = 1;
    if (bloc.state.filterOption === chip.status) return;
    ask(chip.status, '', 1);
  };

  // One callback for every row, so a memoised row is not drawn again by a new page.
  const openOrder = useCallback(
    (order: PharmacyFulfillment) => {
      const { page, params } = latest.current.open(order);
      menuBar.add(new SelectedMenuBarEvent({ page, params }));
    },
    [menuBar],
  );

  const orders = useMemo(() => state.pharmacy ?? [], [state.pharmacy]);
  const keys = useMemo(() => recordKeys(orders, (o) => o.id), [orders]);

  let list: ReactNode;
  if (state.pharmacyGetStatus === FetchDataStatus.loading) list = <ListPlaceholders label="Loading orders" />;
  else if (state.pharmacyGetStatus === FetchDataStatus.failure) list = <CentredText>{`Error loading data: ${state.getErrorMessage}`}</CentredText>;
  else if (!shown || orders.length === 0) list = <CentredText>No data available</CentredText>;
  else {
    list = (
      <>
        <VirtualRows
          count={orders.length}
          scrollBox={box}
          estimate={rowHeight}
          gap={8}
          label="Orders"
          rowKey={(i) => keys[i] ?? i}
          row={(i) => orders[i] && <OrderRow order={orders[i]} onOpen={openOrder} />}
        />
        {state.hasNext && state.pharmacyGetStatus === FetchDataStatus.loadingmore && (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
            <CircularProgress size={28} aria-label="Loading more orders" />
          </Box>
        )}
      </>
    );
  }

  const heading = props.heading(state);
  return (
    <Paper
      component="section"
      aria-label={heading}
      sx={{ m: 2, borderRadius: '15px', overflow: 'hidden', display: 'flex', flexDirection: 'column', height: 'calc(100% - 32px)', minHeight: 0, [phoneScreen]: { m: 1, height: 'calc(100% - 16px)' } }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          flexWrap: 'wrap',
          gap: 2,
          px: 2,
          py: 1.5,
          backgroundColor: AppColors.brand,
          color: AppColors.white,
        }}
      >
        <Box component="h1" sx={{ m: 0, fontSize: 22, fontWeight: 700, overflowWrap: 'anywhere' }}>
          {heading}
        </Box>
        {props.headingExtras?.(state)}
      </Box>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          flexWrap: 'wrap',
          gap: 1.5,
          px: 2,
          py: 1.5,
          [narrowScreen]: { '& > .search': { flexBasis: '100%' } },
        }}
      >
        <TextField
          className="search"
          size="small"
          value={searchText}
          onChange={(e) => onSearch(e.target.value)}
          placeholder="Search..."
          slotProps={{
            htmlInput: { 'aria-label': 'Search...' },
            input: {
              sx: { borderRadius: '20px' },
              startAdornment: (
                <InputAdornment position="start">
                  <SearchIcon aria-hidden />
                </InputAdornment>
              ),
            },
          }}
          sx={{ flex: '1 1 220px', minWidth: 0 }}
        />
        <Box role="group" aria-label="Status" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, [phoneScreen]: { width: '100%', '& > *': { flex: '1 1 40%', minWidth: 0 } } }}>
          {chips.map((chip) => PharmacyCommonWidgets.pharmacyFilterWidget(chip.label, chip.selected(state.filterOption), () => onChip(chip), 110))}
        </Box>
      </Box>
      <Box ref={scrollBox} onScroll={scroll.onScroll} sx={{ flex: 1, minHeight: 200, overflowY: 'auto', px: 2, pb: 2 }}>
        {list}
      </Box>
    </Paper>
  );
}
