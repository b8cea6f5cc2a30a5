import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import OutlinedInput from '@mui/material/OutlinedInput';
import Skeleton from '@mui/material/Skeleton';
import { styled } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import SearchIcon from '@mui/icons-material/Search';
import { MenuBarBloc } from '../../../Components/AppMenuBar/bloc/MenuBarBloc';
import { SelectedMenuBarEvent } from '../../../Components/AppMenuBar/bloc/MenuBarEvent';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { TipText } from '../../../Components/LazyTooltip';
import { phoneScreen, touchTarget } from '../../../Components/layoutRules';
import { useScrollToLoad } from '../../../Components/useScrollToLoad';
import { AppColors } from '../../../Config/colors';
import { SizeConfig } from '../../../Config/SizeConfig';
import type { PatientRecord } from '../../../DataModels/patients';
import { useBloc, useBlocListener, useBlocState, useLocalBloc } from '../../../platform/bloc';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { Debouncer } from '../../../Utilities/Debouncer';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import { ExpansionBloc } from '../../../clinic/patients/bloc/ExpansionBloc';
import { GetPatientsRecordListEvent } from '../../../clinic/patients/bloc/ExpansionEvent';

const ink = '#02354A';
const cardTint = 'rgba(135, 133, 244, 0.2)';
const rowGap = 4;
const searchDelayMs = 800;

// A clinic's patients share a few hundred visit days: a card drawn again on a scroll finds
// its date written. "Today" is today's only, so the texts are kept for one day.
const visitTexts = new Map<string, string>();
const visitTextsKept = 2000;
let visitTextsDay = '';

/** "New reg" for a patient never seen; a date the device cannot read is shown as it came. */
export function lastVisitText(lastVisit: string | null): string {
  if (lastVisit === null) return 'New reg';
  const day = new Date().toDateString();
  if (day !== visitTextsDay) {
    visitTexts.clear();
    visitTextsDay = day;
  }
  const kept = visitTexts.get(lastVisit);
  if (kept !== undefined) return kept;
  let text: string;
  try {
    text = CommonFunctions.getDateFormat(CommonFunctions.parseLocalDate(lastVisit));
  } catch {
    text = lastVisit;
  }
  if (visitTexts.size >= visitTextsKept) visitTexts.clear();
  visitTexts.set(lastVisit, text);
  return text;
}

/** The record view's arguments, from a patient-log row as it came. */
export function recordArgs(row: PatientRecord): Record<string, unknown> {
  return { name: row.fullName, pid: row.id, last_visit: row.lastVisit, hpc_id: row.username };
}

interface RecordCardProps {
  row: PatientRecord;
  onOpen: (row: PatientRecord) => void;
}

// Cards come and go as the grid scrolls: each is plain elements whose styles are worked
// out once, here, not on every card drawn (a ripple button costs a frame of its own).
// Every card is the grid's one height (set once on the grid), so a card needs no style of
// its own; one off screen is neither styled nor laid out until it comes into view.
const CardBox = styled('div')({
  display: 'flex',
  alignItems: 'center',
  height: 'var(--card-height)',
  backgroundColor: cardTint,
  borderRadius: 8,
  minWidth: 0,
  boxSizing: 'border-box',
  contentVisibility: 'auto',
  containIntrinsicSize: 'auto var(--card-height)',
});
// The cards in view, in one grid moved as a whole to the first line drawn.
const CardGrid = styled('div')({
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  display: 'grid',
  gridAutoRows: 'var(--card-height)',
  rowGap,
});
const CardButton = styled('button')({
  flex: 1,
  minWidth: 0,
  height: '100%',
  margin: 0,
  padding: '0 0 0 12px',
  border: 0,
  background: 'none',
  font: 'inherit',
  cursor: 'pointer',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'flex-start',
  columnGap: 12,
  textAlign: 'left',
  borderRadius: 8,
  color: ink,
  WebkitTapHighlightColor: 'transparent',
  '&:active': { backgroundColor: 'rgba(2, 53, 74, 0.08)' },
  '&:focus-visible': { outline: `2px solid ${AppColors.brand}`, outlineOffset: -2 },
  '& > span': { display: 'block', minWidth: 0, overflow: 'hidden' },
  '& > .name': { flex: '2 1 0', fontWeight: 600, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflowWrap: 'anywhere', textOverflow: 'ellipsis' },
  '& > .id': { flex: '1.4 1 0', fontSize: 14, whiteSpace: 'nowrap', textOverflow: 'ellipsis' },
  '& > .visit': { flex: '1 1 0', fontSize: 14, whiteSpace: 'nowrap', textOverflow: 'ellipsis' },
  // On a phone the name takes the first line and the rest the second.
  [phoneScreen]: { flexWrap: 'wrap', alignContent: 'center', rowGap: 4, '& > .name': { flexBasis: '100%' } },
});
const MoreButton = styled('button')({
  width: touchTarget,
  height: touchTarget,
  flexShrink: 0,
  margin: 0,
  padding: 0,
  border: 0,
  borderRadius: '50%',
  background: 'none',
  cursor: 'pointer',
  color: ink,
  display: 'grid',
  placeItems: 'center',
  WebkitTapHighlightColor: 'transparent',
  '&:active': { backgroundColor: 'rgba(2, 53, 74, 0.08)' },
  // Inside its edge: the card clips what is drawn beyond it.
  '&:focus-visible': { outline: `2px solid ${AppColors.brand}`, outlineOffset: -2 },
  '& > svg': { width: 24, height: 24, fill: 'currentColor' },
});
const morePath = 'M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2m0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2m0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2';

// Cards come and go as the grid scrolls; one that stays in view is not drawn again.
const RecordCard = memo(function RecordCard({ row, onOpen }: RecordCardProps): ReactNode {
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const name = CommonFunctions.standardizeWord(row.fullName ?? '');
  const choose = () => {
    setMenuAnchor(null);
    onOpen(row);
  };
  return (
    <CardBox role="listitem">
      <CardButton type="button" onClick={() => onOpen(row)}>
        <TipText className="name" text={name} />
        <TipText className="id" text={row.username ?? ''} />
        <TipText className="visit" text={lastVisitText(row.lastVisit)} />
      </CardButton>
      <MoreButton type="button" aria-label={`More for ${name}`} aria-haspopup="menu" onClick={(e) => setMenuAnchor(e.currentTarget)}>
        <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path d={morePath} />
        </svg>
      </MoreButton>
      {/* Made only when asked for: a closed menu on every card would cost each scroll frame. */}
      {menuAnchor && (
        <Menu anchorEl={menuAnchor} open onClose={() => setMenuAnchor(null)}>
          {/* The list knows too little of the patient to start a consultation: both go to the record, where it starts. */}
          <MenuItem onClick={choose} sx={{ minHeight: touchTarget }}>
            Start consulting
          </MenuItem>
          <MenuItem onClick={choose} sx={{ minHeight: touchTarget }}>
            Show records
          </MenuItem>
        </Menu>
      )}
    </CardBox>
  );
});

function Placeholders({ columns, cardHeight }: { columns: number; cardHeight: number }): ReactNode {
  return (
    <Box
      role="progressbar"
      aria-label="Loading patients"
      aria-busy="true"
      sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, rowGap: `${rowGap}px`, columnGap: `${1.6 * SizeConfig.usableWidthUnit}px`, p: 1.5 }}
    >
      {Array.from({ length: 15 }, (_, i) => (
        <Skeleton
          key={i}
          variant="rounded"
          animation="wave"
          height={cardHeight}
          sx={{ bgcolor: '#E0E0E0', borderRadius: '8px', '&::after': { background: 'linear-gradient(90deg, transparent, #F5F5F5, transparent)' } }}
        />
      ))}
    </Box>
  );
}

interface RecordRowsProps {
  records: readonly PatientRecord[];
  columns: number;
  cardHeight: number;
  gridHeight: number;
  scrollBox: HTMLDivElement | null;
  onOpen: (row: PatientRecord) => void;
}

/** The lines of cards in view; a scroll draws this again, not the heading and search above. */
function RecordRows({ records, columns, cardHeight, gridHeight, scrollBox, onOpen }: RecordRowsProps): ReactNode {
  const virtualizer = useVirtualizer({
    count: Math.ceil(records.length / columns),
    getScrollElement: () => scrollBox,
    // Every line is one card high: the virtualiser places them, nothing is measured.
    estimateSize: () => cardHeight + rowGap,
    // One line beyond each edge: every line drawn is two fresh cards on a fast scroll.
    overscan: 1,
    // Before the grid has a measured box (and where nothing is laid out) it counts as its designed height.
    observeElementRect: (instance, report) =>
      observeElementRect(instance, (rect) => report(rect.height > 0 ? rect : { width: rect.width, height: gridHeight })),
  });
  const lines = virtualizer.getVirtualItems();
  const first = lines[0];
  const last = lines[lines.length - 1];
  const from = first ? first.index * columns : 0;
  const to = last ? (last.index + 1) * columns : 0;
  return (
    // Sizes and the place go in the elements' own style: they change with every page and
    // every scroll, and a style rule per value would pile up.
    <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
      <CardGrid
        style={{
          transform: `translateY(${first?.start ?? 0}px)`,
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          columnGap: `${1.6 * SizeConfig.usableWidthUnit}px`,
          ['--card-height' as string]: `${cardHeight}px`,
        }}
      >
        {records.slice(from, to).map((row, i) => (
          <RecordCard key={`${row.id ?? 'row'}-${from + i}`} row={row} onOpen={onOpen} />
        ))}
      </CardGrid>
    </div>
  );
}

/**
 * The clinic's patients as a searchable grid of cards, a page at a time from the
 * patient log; a card opens that patient's record.
 */
export function PatientRecordListData(): ReactNode {
  const bloc = useLocalBloc(() => new ExpansionBloc());
  const menuBar = useBloc(MenuBarBloc);
  const state = useBlocState(bloc);
  const [debouncer] = useState(() => new Debouncer(searchDelayMs));
  const [search, setSearch] = useState('');
  const searchRef = useRef('');
  const [records, setRecords] = useState<readonly PatientRecord[]>([]);
  const page = useRef(1);
  const hasNext = useRef(true);
  // Held as state: the rows below find their scroll box once it is there.
  const [scrollBox, setScrollBox] = useState<HTMLDivElement | null>(null);
  // Below a landscape tablet a card needs the whole width for its four parts.
  const narrow = useMediaQuery('(max-width: 1023.98px)');
  const columns = narrow ? 1 : 2;
  const cardHeight = Math.max(touchTarget, 12 * SizeConfig.usableHeightUnit);
  const gridHeight = (state.isLoadingMore ? 71 : 77) * SizeConfig.usableHeightUnit;

  useEffect(() => {
    bloc.add(new GetPatientsRecordListEvent(1, ''));
    return () => debouncer.dispose();
  }, [bloc, debouncer]);

  useBlocListener(
    bloc,
    (current) => {
      const rows = current.patientRecordList ?? [];
      // The same row is never shown twice, whatever state brings it again.
      setRecords((shown) => {
        const seen = new Set(shown);
        return [...shown, ...rows.filter((row) => !seen.has(row))];
      });
      hasNext.current = current.hasNext;
    },
    (previous, current) =>
      current.scheduleListStatus === FetchDataStatus.success &&
      (previous.scheduleListStatus !== FetchDataStatus.success || previous.patientRecordList !== current.patientRecordList),
  );

  const onSearch = (text: string) => {
    setSearch(text);
    searchRef.current = text;
    debouncer.run(() => {
      setRecords([]);
      page.current = 1;
      bloc.add(new GetPatientsRecordListEvent(1, text));
    });
  };

  // One page at a time: the end of the grid is reached again and again while the next one loads.
  const scroll = useScrollToLoad({
    hasMore: hasNext.current,
    busy: state.isLoadingMore || state.scheduleListStatus === FetchDataStatus.loading,
    onLoadMore: () => {
      page.current += 1;
      bloc.add(new GetPatientsRecordListEvent(page.current, searchRef.current));
    },
  });
  const scrollRef = scroll.ref;
  // The virtualiser finds its scroll box in state; the scroll-to-load keeps its own hold.
  const holdBox = useCallback(
    (box: HTMLDivElement | null) => {
      scrollRef.current = box;
      setScrollBox(box);
    },
    [scrollRef],
  );

  const open = useCallback(
    (row: PatientRecord) =>
      menuBar.add(
      new SelectedMenuBarEvent({
        page: 'patient_record_detailedView',
        pageTag: 'patient_record_detailedView',
        params: recordArgs(row),
        slotId: 0,
        pageArgId: 0,
        slots: [],
        totalTokens: '0',
        tokenCode: '0',
        patientId: '0',
        date: '',
        doctorName: '',
        pageArg: '',
        extra: '',
      }),
      ),
    [menuBar],
  );

  let content: ReactNode = null;
  if (state.scheduleListStatus === FetchDataStatus.loading && page.current === 1) {
    content = <Placeholders columns={columns} cardHeight={cardHeight} />;
  } else if (state.scheduleListStatus === FetchDataStatus.failure) {
    content = <Box sx={{ p: 4, textAlign: 'center' }}>{state.errorMessage}</Box>;
  } else if (state.scheduleListStatus === FetchDataStatus.success) {
    content =
      records.length === 0 ? (
        <Box sx={{ p: 4, textAlign: 'center' }}>Oops! no data available.</Box>
      ) : (
        <>
          <Box
            ref={holdBox}
            role="list"
            aria-label="Patients"
            onScroll={scroll.onScroll}
            sx={{ height: gridHeight, overflowY: 'auto', overflowX: 'hidden', px: 1.5, pt: 1.5, boxSizing: 'border-box' }}
          >
            <RecordRows records={records} columns={columns} cardHeight={cardHeight} gridHeight={gridHeight} scrollBox={scrollBox} onOpen={open} />
          </Box>
          {state.isLoadingMore && (
            <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
              <CircularProgress aria-label="Loading more patients" size={32} />
            </Box>
          )}
        </>
      );
  }

  return (
    <Box sx={{ backgroundColor: AppColors.background, minHeight: '100%', p: 1, boxSizing: 'border-box', display: 'flex', justifyContent: 'center' }}>
      <Card
        component="section"
        aria-labelledby="patient-records-title"
        elevation={3}
        sx={{ borderRadius: '15px', width: `${89.5 * SizeConfig.usableWidthUnit}px`, maxWidth: '100%', alignSelf: 'flex-start' }}
      >
        <Box
          sx={{
            bgcolor: AppColors.brand,
            borderRadius: '15px 15px 0 0',
            display: 'flex',
            alignItems: 'center',
            flexWrap: 'wrap',
            gap: 1.5,
            px: 2,
            py: 1.5,
          }}
        >
          <Box component="h1" id="patient-records-title" sx={{ m: 0, flex: 1, minWidth: 0, fontSize: 'inherit', fontWeight: 'inherit' }}>
            {CommonWidgets.mainHeadingText('Patient Records')}
          </Box>
          <OutlinedInput
            value={search}
            onChange={(e) => onSearch(e.target.value)}
            placeholder="Search"
            inputProps={{ 'aria-label': 'Search patients' }}
            startAdornment={
              <InputAdornment position="start">
                <SearchIcon sx={{ color: AppColors.white }} />
              </InputAdornment>
            }
            sx={{
              width: 320,
              maxWidth: '100%',
              minHeight: touchTarget,
              color: AppColors.white,
              borderRadius: '30px',
              '& .MuiOutlinedInput-notchedOutline': { borderColor: AppColors.white },
              '&:hover .MuiOutlinedInput-notchedOutline': { borderColor: AppColors.white },
              '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: '#6D45AE' },
              '& input::placeholder': { color: AppColors.white, opacity: 0.85 },
            }}
          />
        </Box>
        {content}
      </Card>
    </Box>
  );
}
