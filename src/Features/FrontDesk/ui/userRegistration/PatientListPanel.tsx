import { memo, useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha, styled } from '@mui/material/styles';
import { observeElementRect, useVirtualizer, type Rect } from '@tanstack/react-virtual';
import { AnimatedSearchField } from '../../../../Components/AnimatedSearchField';
import { TipText } from '../../../../Components/LazyTooltip';
import { CommonWidgets } from '../../../../Components/CommonWidgets';
import { narrowScreen } from '../../../../Components/layoutRules';
import { useScrollToLoad } from '../../../../Components/useScrollToLoad';
import { AppColors } from '../../../../Config/colors';
import type { Patient } from '../../../../DataModels/patients';
import { useBloc, useBlocState, type Paging } from '../../../../platform/bloc';
import { CommonFunctions } from '../../../../Utilities/CommonFunctions';
import { Debouncer } from '../../../../Utilities/Debouncer';
import { FetchDataStatus } from '../../../../Utilities/FetchDataStatus';
import { ExpansionBloc } from '../../../../clinic/patients/bloc/ExpansionBloc';
import { FetchPatientsListEvent } from '../../../../clinic/patients/bloc/ExpansionEvent';
import { PatientBookingBloc } from '../../../../clinic/booking/bloc/PatientBookingBloc';
import { addPatientPage, noPatientRows, patientListPhase, type PatientRowsView } from './patientRows';

const rowHeight = 64;
const rowGap = 6;
// Whole rows only when the column stacks above the tabs, so none is cut at its foot.
const narrowRows = 6;
const feeGreen = '#238463';
// The single tap waits this long for a second one, as a touch screen's double tap does.
const doubleTapWindowMs = 300;
// Before the list box is laid out (or while its page is hidden) it reports no size;
// a screenful of rows is drawn meanwhile rather than none.
const unmeasured: Rect = { width: 360, height: 800 };

export interface PatientListPanelProps {
  /** Owned by the workspace, so that its header and profile actions can ask for a page too. */
  paging: Paging;
  /** The search text the rows were found with; later pages carry it. */
  search: RefObject<string>;
  onTap: (patient: Patient) => void;
  onDoubleTap: (patient: Patient) => void;
}

// Rows come and go as the list scrolls: each is a plain button whose styles are worked
// out once, here, not on every row drawn (a ripple button costs a frame of its own).
const rowTint = alpha(AppColors.brand, 0.2);
const paidTint = alpha(feeGreen, 0.2);
const RowButton = styled('button')({
  width: '100%',
  height: rowHeight,
  boxSizing: 'border-box',
  margin: 0,
  padding: '0 12px',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  justifyContent: 'center',
  textAlign: 'left',
  font: 'inherit',
  color: 'inherit',
  cursor: 'pointer',
  borderRadius: 10,
  backgroundColor: rowTint,
  border: '2px solid transparent',
  WebkitTapHighlightColor: 'transparent',
  '&.paid': { backgroundColor: paidTint },
  '&:active': { filter: 'brightness(0.92)' },
  '&:focus-visible': { outline: `2px solid ${AppColors.brand}`, outlineOffset: 2 },
  '&[aria-pressed="true"]': { borderColor: AppColors.brand, boxShadow: '0px 3px 3px -2px rgba(0,0,0,0.2), 0px 3px 4px 0px rgba(0,0,0,0.14), 0px 1px 8px 0px rgba(0,0,0,0.12)' },
  '& > span': { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 },
  '& > .name': { fontWeight: 600, fontSize: 15, color: '#1E1B2E' },
  '& > .user': { fontSize: 13, color: '#4A4560' },
});
// A row's place changes on every scroll frame: it goes in the element's own style, not
// into a style rule (one rule a position would pile up in the page's style sheet).
const slotStyle = { position: 'absolute', top: 0, left: 0, right: 0 } as const;

const std = (text: string | null) => CommonFunctions.standardizeWord(text ?? '');

// A row that stays in view while the list scrolls is not drawn again.
const PatientRow = memo(function PatientRow({ patient, selected, onTap, onDoubleTap }: { patient: Patient; selected: boolean } & Pick<PatientListPanelProps, 'onTap' | 'onDoubleTap'>) {
  const pendingTap = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(pendingTap.current), []);
  const name = std(patient.fullName);
  const user = std(patient.username);
  const paid = patient.registrationFeeAccepted === true;
  return (
    <RowButton
      type="button"
      aria-pressed={selected}
      className={paid ? 'paid' : undefined}
      onClick={(e) => {
        // A keyboard press is never half of a double tap.
        if (e.detail === 0) return onTap(patient);
        if (pendingTap.current !== undefined) {
          clearTimeout(pendingTap.current);
          pendingTap.current = undefined;
          return onDoubleTap(patient);
        }
        pendingTap.current = setTimeout(() => {
          pendingTap.current = undefined;
          onTap(patient);
        }, doubleTapWindowMs);
      }}
    >
      {/* A row keeps one line for the scrolling list; a resting finger shows what it cuts. */}
      <TipText className="name" text={name} placement="top-start" />
      <TipText className="user" text={user} placement="top-start" />
    </RowButton>
  );
});

/**
 * The workspace's patient column: a searchable list gathered over the pages the user
 * scrolled to. Only the rows in view are drawn, so a desk that paged through thousands
 * of patients scrolls as lightly as one with a few.
 */
export function PatientListPanel({ paging, search, onTap, onDoubleTap }: PatientListPanelProps): ReactNode {
  const expansion = useBloc(ExpansionBloc);
  const booking = useBloc(PatientBookingBloc);
  const state = useBlocState(expansion, (a, b) => a.patientsListStatus !== b.patientsListStatus || a.patientsResponse !== b.patientsResponse);
  const selectedId = useBlocState(booking, (a, b) => a.patientId !== b.patientId).patientId;
  const [view, setView] = useState<PatientRowsView>(noPatientRows);
  const [readAnswer, setReadAnswer] = useState(state.patientsResponse);
  // Held as state: the rows below find their scroll box once it is there.
  const [scrollBox, setScrollBox] = useState<HTMLDivElement | null>(null);
  const [debouncer] = useState(() => new Debouncer(500));
  useEffect(() => () => debouncer.dispose(), [debouncer]);

  // Each new answer is read once, into the rows gathered so far.
  if (readAnswer !== state.patientsResponse) {
    const next = addPatientPage(view, state.patientsResponse);
    setReadAnswer(state.patientsResponse);
    setView(next);
    // At once, not after paint: a scroll that reaches the end meanwhile must see it.
    paging.received(next.page, next.hasMore);
  }

  const find = (text: string) =>
    debouncer.run(() => {
      paging.reset();
      search.current = text;
      setView(noPatientRows);
      expansion.add(new FetchPatientsListEvent({ search: text, page: 1 }));
    });

  // A browser reports the end many times over (a fling, the scroll bar dragged down):
  // the next page is asked for once, when the one before it has come.
  const list = useScrollToLoad({
    hasMore: paging.hasNext,
    busy: state.patientsListStatus === FetchDataStatus.loadingmore,
    onLoadMore: () => {
      const page = paging.next();
      if (page === null) return;
      paging.page = page;
      expansion.add(new FetchPatientsListEvent({ search: search.current, page }));
    },
  });
  const listRef = list.ref;
  const holdBox = useCallback(
    (box: HTMLDivElement | null) => {
      listRef.current = box;
      setScrollBox(box);
    },
    [listRef],
  );

  const phase = patientListPhase(state.patientsListStatus, view);
  return (
    <Box
      component="section"
      aria-label="Patient list"
      sx={{ display: 'flex', flexDirection: 'column', minHeight: 0, height: '100%', [narrowScreen]: { height: 'auto' } }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', flexWrap: 'wrap', gap: 1, mb: 1, minHeight: 48 }}>
        <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 700, color: AppColors.brand }}>
          Patients
        </Box>
        {/* The open box is sized in screen units; a narrow column holds it in. */}
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', minWidth: 0, maxWidth: '100%', '& > div': { maxWidth: '100%' }, '& .MuiInputBase-root': { flex: '1 1 auto', minWidth: 0 } }}>
          <AnimatedSearchField onChange={find} color={AppColors.brand} />
        </Box>
      </Box>
      <Box
        ref={holdBox}
        onScroll={list.onScroll}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pr: 0.5, [narrowScreen]: { flex: 'none', height: narrowRows * (rowHeight + rowGap) - rowGap } }}
      >
        <PatientRows phase={phase} view={view} scrollBox={scrollBox} selectedId={selectedId} onTap={onTap} onDoubleTap={onDoubleTap} />
      </Box>
    </Box>
  );
}

interface PatientRowsProps extends Pick<PatientListPanelProps, 'onTap' | 'onDoubleTap'> {
  phase: ReturnType<typeof patientListPhase>;
  view: PatientRowsView;
  scrollBox: HTMLDivElement | null;
  selectedId: number;
}

/** The rows in view; a scroll draws this again, not the column's heading and search. */
function PatientRows({ phase, view, scrollBox, selectedId, onTap, onDoubleTap }: PatientRowsProps): ReactNode {
  const count = phase === 'rows' ? view.rows.length + (view.hasMore ? 1 : 0) : 0;
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollBox,
    estimateSize: () => rowHeight,
    gap: rowGap,
    // Rows beyond the box would lie under the controls that follow it on a narrow screen.
    overscan: 0,
    initialRect: unmeasured,
    observeElementRect: (instance, cb) => observeElementRect(instance, (rect) => cb(rect.height > 0 ? rect : unmeasured)),
  });

  if (phase === 'placeholders') return <Box aria-label="Loading patients">{CommonWidgets.shimmerBars(3, rowHeight, 1000)}</Box>;
  if (phase === 'noData') return <Box sx={{ textAlign: 'center', color: 'text.secondary', py: 4 }}>No Data Available</Box>;
  return (
    // The height goes in the element's own style: it changes with every page, and a style rule per height would pile up.
    <div role="list" aria-label="Patients" style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => {
        const patient = view.rows[item.index];
        return (
          <div key={patient ? `p${patient.id}` : 'more'} role="listitem" style={{ ...slotStyle, height: item.size, transform: `translateY(${item.start}px)` }}>
            {patient ? (
              <PatientRow patient={patient} selected={patient.id === selectedId && selectedId !== 0} onTap={onTap} onDoubleTap={onDoubleTap} />
            ) : (
              <Box sx={{ display: 'grid', placeItems: 'center', height: '100%' }}>
                <CircularProgress size={24} aria-label="Loading more patients" />
              </Box>
            )}
          </div>
        );
      })}
    </div>
  );
}
