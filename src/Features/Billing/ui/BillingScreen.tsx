/*
 * Shows one day's patients with their payment status and opens a patient's billing page in the
 * shell. Day, status filter, search text and page are kept in refs; each control writes its ref,
 * sets the page back to 1 and calls refreshData, which turns the refs into one fetch event for the
 * bloc. The bloc's listener parses the answer, stores the paging data and merges the rows into
 * state, from which the virtual list is drawn. Refs must be written before refreshData runs, as it
 * reads them at that moment. Scrolling to the end goes the same way but counts the page up.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import OutlinedInput from '@mui/material/OutlinedInput';
import Skeleton from '@mui/material/Skeleton';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import EditCalendarIcon from '@mui/icons-material/EditCalendar';
import SearchIcon from '@mui/icons-material/Search';
import { MenuBarBloc } from '../../../Components/AppMenuBar/bloc/MenuBarBloc';
import { backHomeKeyFor } from '../../../Components/AppMenuBar/menuEntries';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { touchTarget } from '../../../Components/layoutRules';
import { useScrollToLoad } from '../../../Components/useScrollToLoad';
import { recordKeys } from '../../../Components/recordKeys';
import { VirtualRows } from '../../../Components/VirtualRows';
import { AppColors } from '../../../Config/colors';
import { Patient } from '../../../DataModels/patients/Patient';
import { Pagination } from '../../../DataModels/patients/Pagination';
import { PatientsList } from '../../../DataModels/patients/PatientsList';
import { useBloc, useBlocListener, useBlocState, useLocalBloc } from '../../../platform/bloc';
import { usePopScope } from '../../../platform/navigator';
import { AppState } from '../../../Utilities/AppState';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { Debouncer } from '../../../Utilities/Debouncer';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import { ExpansionBloc } from '../../../clinic/patients/bloc/ExpansionBloc';
import { FetchPatientsListEvent } from '../../../clinic/patients/bloc/ExpansionEvent';
import { mergePatients, paymentStatusLook, shellEvent, statusQuery, type BillingFilter } from './billingList';
import { formatDate } from '../../../Utilities/dateFormats';

const dayMs = 86_400_000;
/**
 * Sets the order of the chips; each value is the chip's label as well as the filter that
 * statusQuery translates for the request.
 */
const filters: readonly BillingFilter[] = ['ALL', 'PAID', 'PENDING'];

// Shared by every row: a long list computes no style of its own per row.
const rowSx = {
  display: 'flex',
  flexWrap: 'wrap',
  alignItems: 'center',
  gap: 1.5,
  width: '100%',
  minHeight: touchTarget,
  px: 2,
  py: 1,
  border: 0,
  borderRadius: 2,
  bgcolor: 'rgba(135, 133, 244, 0.15)',
  font: 'inherit',
  textAlign: 'left',
  cursor: 'pointer',
  '& > .name': { flex: '1 1 160px', fontWeight: 600, overflowWrap: 'anywhere' },
  '& > .state': { fontWeight: 700, fontStyle: 'italic' },
  '& > .id': { ml: 'auto', fontSize: 14 },
} as const;

/**
 * memo compares both props by identity, so a row is skipped on a new render only while its patient
 * object and onOpen stay the same. The row is a real button, which makes it reachable by keyboard,
 * with the role of a list item.
 */
const PatientRow = memo(function PatientRow({ patient: p, onOpen }: { patient: Patient; onOpen: (p: Patient) => void }): ReactNode {
  // Only the colour differs from row to row, so it goes into an inline style and rowSx can stay
  // one shared object.
  const look = paymentStatusLook(p.status);
  return (
    <Box role="listitem" component="button" type="button" onClick={() => onOpen(p)} sx={rowSx}>
      <span className="name">{CommonFunctions.standardizeWord(p.fullName ?? '')}</span>
      <span className="state" style={{ color: look.color }}>
        {look.label}
      </span>
      <span className="id">{p.username ?? ''}</span>
    </Box>
  );
});

/** The front desk's patients of one day with the payment status of each; a row opens that patient's billing. */
export function BillingScreen(): ReactNode {
  const expansionBloc = useLocalBloc(() => new ExpansionBloc());
  const menuBar = useBloc(MenuBarBloc);
  const state = useBlocState(expansionBloc);
  // The Date behind the header text and the day steps; requests use the formatted string in
  // selectedDate instead.
  const [shown, setShown] = useState(() => new Date());
  // Null until a day is stepped to or picked. Until then refreshData and openPatient work out
  // today's date when they are called.
  const selectedDate = useRef<string | null>(null);
  const searchText = useRef<string | null>(null);
  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState<BillingFilter>('ALL');
  // Doubles the filter state: the state draws the pressed chip, while the ref gives refreshData
  // the new value at once, before the next render. searchText and search are paired in the same
  // way.
  const filterRef = useRef<BillingFilter>('ALL');
  // The page to ask for next time refreshData runs; a parsed answer overwrites it with the page
  // the server reports.
  const page = useRef(1);
  const hasNext = useRef(false);
  const [patients, setPatients] = useState<readonly Patient[]>([]);
  // Held in state with an initialiser so that one instance lasts across renders. A new one per
  // render would not know of the run already waiting.
  const [debouncer] = useState(() => new Debouncer(600));

  // Reads refs only, so it depends on nothing but the bloc and keeps its identity. If it changed
  // with the filter or the text, the effect below would run again and load on its own.
  const refreshData = useCallback(() => {
    expansionBloc.add(
      new FetchPatientsListEvent({
        search: searchText.current ?? '',
        page: page.current,
        date: selectedDate.current ?? CommonFunctions.getCurrentDateFormatted(new Date()),
        status: statusQuery(filterRef.current),
        perPage: 20,
      }),
    );
  }, [expansionBloc]);

  // Loads the first page on mounting. The debouncer is disposed with the screen, since a waiting
  // run would otherwise call refreshData after the screen is gone.
  useEffect(() => {
    refreshData();
    return () => debouncer.dispose();
  }, [refreshData, debouncer]);

  useBlocListener(expansionBloc, (current) => {
    // A failure tells the user and stops here, leaving the rows and paging values untouched.
    if (current.patientsListStatus === FetchDataStatus.failure) {
      void CommonWidgets.alertDialogue('Error', 'Something went wrong', { text1: 'EXIT' });
      return;
    }
    // Other states, such as loading, carry no answer to merge and are passed over.
    if (current.patientsListStatus !== FetchDataStatus.success && current.patientsListStatus !== FetchDataStatus.loadingmore) return;
    let answer: PatientsList;
    try {
      // An answer that can't be parsed is dropped, and the rows gathered so far stay.
      answer = PatientsList.fromJson(current.patientsResponse);
    } catch {
      return;
    }
    // Without pagination in the answer there is no next page, so scrolling stops asking. It is set
    // before setPatients, so the render that follows reads the new value.
    hasNext.current = answer.pagination?.hasNext ?? false;
    // Falls back to the page that was asked for. Page 1 replaces the rows; a later page adds to
    // them: patients 1 and 2 followed by a page with 2 and 3 give 1, 2, 3, the earlier row 2 being
    // kept.
    const answerPage = answer.pagination?.page ?? page.current;
    page.current = answerPage;
    setPatients((rows) => mergePatients(rows, answer.patient ?? [], answerPage === 1));
  });

  // Going back is answered with a shell event rather than left to the navigator. The home key
  // comes from 'hospital' when the login state is 'home', otherwise from the user type, and serves
  // as both page and tag.
  usePopScope(false, () => {
    const key = backHomeKeyFor(AppState.instance.loginState === 'home' ? 'hospital' : AppState.instance.userType);
    menuBar.add(shellEvent(key, { pageTag: key }));
  });

  // Every change of day passes through here. Filter and search text are kept, but the page returns
  // to 1 because the old number belongs to another day's list.
  const moveDay = (to: Date) => {
    setShown(to);
    selectedDate.current = CommonFunctions.getCurrentDateFormatted(to);
    page.current = 1;
    refreshData();
  };
  // True once the shown moment is at least 24 hours old. At 15:00, yesterday picked as midnight is
  // 39 hours back, so a step is allowed; it leads to today's midnight, 15 hours back, and the
  // button goes inert.
  const canGoForward = Date.now() - shown.getTime() >= dayMs;

  const pickDate = async () => {
    (document.activeElement as HTMLElement | null)?.blur();
    // Months count from 0, so the range starts on 1 January 1947 and ends today.
    const picked = await CommonWidgets.selectDate(new Date(), new Date(1947, 0, 1), new Date(), { helpText: 'Schedule date' });
    // Closing the picker without a choice changes nothing and sends no request.
    if (!picked) return;
    moveDay(new Date(picked.getFullYear(), picked.getMonth(), picked.getDate()));
  };

  // Loads at once, without the search delay, and also when the chip is already pressed.
  const chooseFilter = (next: BillingFilter) => {
    filterRef.current = next;
    setFilter(next);
    page.current = 1;
    refreshData();
  };

  // Text and page are stored on each keystroke and only the request waits. A chip pressed within
  // those 600 ms therefore already sends the new text.
  const onSearch = (text: string) => {
    setSearch(text);
    searchText.current = text;
    page.current = 1;
    debouncer.run(refreshData);
  };

  // Any status but success counts as busy, so a further page is requested only after the previous
  // load has succeeded.
  const scroll = useScrollToLoad({
    hasMore: hasNext.current,
    busy: state.patientsListStatus !== FetchDataStatus.success,
    onLoadMore: () => {
      // Counted up first because refreshData takes the page from the ref: from page 1 this asks
      // for 2.
      page.current += 1;
      refreshData();
    },
  });

  // Lined up with patients by index, as rowKey looks them up by row number; worked out again only
  // when the rows change.
  const keys = useMemo(() => recordKeys(patients, (p) => p.id), [patients]);
  // Only the rows in view of the box are drawn; the hook pages it.
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  // Must keep its identity between renders. React calls a changed ref callback with null and then
  // with the element again, and each setBox here would bring on another render.
  const scrollBox = useCallback(
    (element: HTMLDivElement | null) => {
      scroll.ref.current = element;
      setBox(element);
    },
    [scroll.ref],
  );

  // What it reads lives in refs: one callback for every row, so a memoised row is drawn once.
  const openPatient = useCallback((p: Patient) => {
    // Uses the same fallback as refreshData, so an untouched screen opens the workspace on today.
    const date = selectedDate.current ?? CommonFunctions.getCurrentDateFormatted(new Date());
    // The slot id carries the list's current page. A patient without an id becomes 0 in pageArgId,
    // while pid passes the missing value on. tempData wraps the patient as a list of one, with
    // paging that reports page 1 and nothing further.
    menuBar.add(
      shellEvent('billing_details', {
        date,
        slotId: page.current,
        totalTokens: '',
        tokenCode: '',
        pageTag: '',
        pageArgId: p.id ?? 0,
        params: {
          pid: p.id,
          patient_name: p.fullName,
          status: p.status,
          hpc_id: p.username,
          phone_number: p.mobileNumber,
          DOB: p.dob,
          gender: p.gender,
          tempData: new PatientsList({ patient: [p], pagination: new Pagination({ totalRecords: 0, totalPages: 0, page: 1, hasNext: false }) }).toJson(),
        },
      }),
    );
  }, [menuBar]);

  const listing = state.patientsListStatus;
  let list: ReactNode;
  // A first load swaps the rows for placeholders, whereas loadingmore falls to the next branch and
  // keeps them on screen, so the scroll position isn't lost while a page is added.
  if (listing === FetchDataStatus.loading) {
    list = (
      <Box role="progressbar" aria-label="Loading patients" sx={{ display: 'grid', gap: 1 }}>
        {Array.from({ length: 7 }, (_, i) => (
          <Skeleton key={i} variant="rounded" animation="wave" height={48} />
        ))}
      </Box>
    );
  } else if ((listing === FetchDataStatus.success || listing === FetchDataStatus.loadingmore) && patients.length > 0) {
    list = (
      <>
        <VirtualRows
          count={patients.length}
          scrollBox={box}
          estimate={44}
          gap={8}
          label="Patients"
          // The row's own button is the list's item, so a tap on the item opens it.
          itemRole="presentation"
          rowKey={(i) => keys[i] ?? i}
          row={(i) => patients[i] && <PatientRow patient={patients[i]} onOpen={openPatient} />}
        />
        {hasNext.current && (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
            <CircularProgress size={24} aria-label="Loading more patients" />
          </Box>
        )}
      </>
    );
  } else {
    // Reached after a failure and before any load has begun, as well as for a day without
    // patients.
    list = <Box sx={{ textAlign: 'center', py: 4 }}>No Data Available</Box>;
  }

  // The next-day button uses aria-disabled, which does not block clicks, so its handler checks
  // canGoForward itself. The list's box has a limited height and scrolls on its own; both the
  // paging hook and the virtual rows depend on that element, not on the window.
  return (
    <Box sx={{ p: { xs: 1, sm: 2 } }}>
      <Card elevation={3} sx={{ borderRadius: 3, overflow: 'hidden' }}>
        <Box
          component="header"
          sx={{ bgcolor: AppColors.brand, color: AppColors.white, display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 1, px: 2, py: 1 }}
        >
          <Box component="h1" sx={{ m: 0, fontSize: 20, flex: '1 1 auto' }}>
            Billing
          </Box>
          <IconButton aria-label="Choose a date" onClick={() => void pickDate()} sx={{ color: AppColors.white }}>
            <EditCalendarIcon />
          </IconButton>
          <IconButton aria-label="Previous day" onClick={() => moveDay(new Date(shown.getTime() - dayMs))} sx={{ color: AppColors.white }}>
            <ArrowBackIcon />
          </IconButton>
          <Box component="span" aria-label="Shown date" sx={{ whiteSpace: 'nowrap' }}>
            {formatDate(shown, 'dayMonthNameYear')}
          </Box>
          <IconButton
            aria-label="Next day"
            aria-disabled={!canGoForward}
            onClick={() => canGoForward && moveDay(new Date(shown.getTime() + dayMs))}
            sx={{ color: canGoForward ? AppColors.white : 'grey.500' }}
          >
            <ArrowForwardIcon />
          </IconButton>
        </Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1, px: 2, py: 1.5 }}>
          <Box role="group" aria-label="Payment status" sx={{ display: 'flex', gap: 1 }}>
            {filters.map((f) => (
              <Box
                key={f}
                component="button"
                type="button"
                aria-pressed={filter === f}
                onClick={() => chooseFilter(f)}
                sx={{
                  minHeight: touchTarget,
                  px: 2,
                  borderRadius: 5,
                  border: `1px solid ${AppColors.brand}`,
                  color: AppColors.brand,
                  bgcolor: filter === f ? '#F1F2FC' : AppColors.white,
                  font: 'inherit',
                  fontWeight: 600,
                  cursor: 'pointer',
                }}
              >
                {f}
              </Box>
            ))}
          </Box>
          <OutlinedInput
            size="small"
            placeholder="Search"
            value={search}
            onChange={(e) => onSearch(e.target.value)}
            inputProps={{ 'aria-label': 'Search' }}
            endAdornment={
              <InputAdornment position="end">
                <SearchIcon />
              </InputAdornment>
            }
            sx={{ ml: 'auto', flex: '1 1 200px', maxWidth: 360, minHeight: touchTarget }}
          />
        </Box>
        <Box ref={scrollBox} onScroll={scroll.onScroll} data-testid="billing-list" sx={{ px: 2, pb: 2, maxHeight: '70vh', overflowY: 'auto' }}>
          {list}
        </Box>
      </Card>
    </Box>
  );
}

export default BillingScreen;
