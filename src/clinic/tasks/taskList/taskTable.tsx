import { memo, useCallback, useContext, useLayoutEffect, useMemo, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { styled } from '@mui/material/styles';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import useMediaQuery from '@mui/material/useMediaQuery';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import { narrowScreen, touchTarget } from '../../../Components/layoutRules';
import { LoadingContainer, Shimmer } from '../../../Components/Shimmer';
import { VirtualRows } from '../../../Components/VirtualRows';
import { AppColors } from '../../../Config/colors';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import { taskCellStyles } from './taskCells';
import { TaskScrollBox } from './TaskPage';
import { useGrowingList } from './useGrowingList';

// A wide row: two lines of text, or a wrapped status pill, and its border.
const wideRowHeight = 52;

// The most columns a table has; each takes its share of the row from `--task-share-N`.
const maxColumns = 10;
const columnShares = Object.fromEntries(
  Array.from({ length: maxColumns }, (_, i) => [`& .task-row > :nth-child(${i + 1})`, { flexGrow: `var(--task-share-${i + 1}, 1)` }]),
);

// One style sheet for the whole table: rows, cells and their controls are plain elements
// with its classes, so a row scrolled into view works out no style of its own. A wide
// row is a line of cells sharing its width as the table's `--task-share-N` say (a flex
// line lays out faster than a grid row, and a fling lays out dozens).
const TableRoot = styled('div')({
  '& .task-row': {
    display: 'flex',
    alignItems: 'center',
    columnGap: 8,
    paddingLeft: 8,
    paddingRight: 8,
    // Every wide row is one height, a two-line name or status included: a row measured at
    // the height it was guessed at moves no row after it, and a fling measures dozens.
    minHeight: wideRowHeight,
    borderBottom: `1px solid ${AppColors.lightBorder}`,
    '& > *': { flexBasis: 0, flexShrink: 1 },
    // On a narrow screen each row is a card of labelled lines, as seven columns do not fit.
    [narrowScreen]: {
      display: 'grid',
      gridTemplateColumns: 'minmax(max-content, 0.8fr) minmax(0, 2fr)',
      rowGap: 4,
      paddingTop: 8,
      paddingBottom: 8,
      marginBottom: 8,
      border: `1px solid ${AppColors.lightBorder}`,
      borderRadius: '10px',
      minHeight: touchTarget,
      '& > [role=cell]': { display: 'contents' },
    },
  },
  '& .task-row[data-opens]': { cursor: 'pointer', '&:hover': { backgroundColor: AppColors.ghostWhite } },
  '& .task-row[data-stripe="0"]': { backgroundColor: AppColors.background },
  '& .task-row[data-stripe="1"]': { backgroundColor: AppColors.lightBorder },
  '& .task-label': { display: 'none', [narrowScreen]: { display: 'block', color: AppColors.brand, fontWeight: 600 } },
  '& .task-value': { minWidth: 0, overflowWrap: 'anywhere', textAlign: 'center', [narrowScreen]: { textAlign: 'left' } },
  '& .task-head': { fontWeight: 700, [narrowScreen]: { display: 'block', padding: '0 8px', margin: 0, border: 'none', borderRadius: 0 } },
  '& .task-head [data-wide-only]': { [narrowScreen]: { display: 'none' } },
  '& .task-loading': {
    [narrowScreen]: { display: 'flex', justifyContent: 'center', padding: '0 8px', margin: 0, border: 'none', borderBottom: `1px solid ${AppColors.lightBorder}`, borderRadius: 0, '& > [role=cell]': { display: 'block' } },
  },
  ...columnShares,
  ...taskCellStyles,
});

const centred = { textAlign: 'center' } as const;

/** The day shown, with the arrows to the day before and after. */
function DayStepper({ day, onStep }: { day: Date; onStep: (days: number) => void }): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 0.5 }}>
      <IconButton aria-label="Previous day" onClick={() => onStep(-1)} sx={{ width: touchTarget, height: touchTarget }}>
        <ArrowBackIosNewIcon fontSize="small" />
      </IconButton>
      <Box component="span" aria-live="polite" sx={{ fontWeight: 700, textAlign: 'center' }}>
        {CommonFunctions.getDateFormat(day)}
      </Box>
      <IconButton aria-label="Next day" onClick={() => onStep(1)} sx={{ width: touchTarget, height: touchTarget }}>
        <ArrowForwardIosIcon fontSize="small" />
      </IconButton>
    </Box>
  );
}

/** Five shimmering rows while the day's list is read. */
function TaskTableLoading(): ReactNode {
  return (
    <Shimmer>
      {Array.from({ length: 5 }, (_, i) => (
        <LoadingContainer key={i} height={48} width={4000} />
      ))}
    </Shimmer>
  );
}

// A day's rows share their date: each day is written out once (a long list scrolls thousands of rows).
const dayTexts = new Map<string, string>();

/** A row's day in "yMMMd"; what does not read as a date is shown as sent. */
export function taskDay(date: string | null): string {
  if (date === null || !/^\d{4}-\d{2}-\d{2}/.test(date)) return date ?? '';
  const day = date.slice(0, 10);
  let text = dayTexts.get(day);
  if (text === undefined) {
    text = CommonFunctions.getDateFormat(CommonFunctions.parseLocalDate(day), true);
    if (dayTexts.size >= 1000) dayTexts.clear();
    dayTexts.set(day, text);
  }
  return text;
}

export interface TaskTableProps<T> {
  title: string;
  /** The columns' shares; the fourth column's header is the day with its arrows. */
  widths: readonly number[];
  day: Date;
  onStep: (days: number) => void;
  status: FetchDataStatus;
  errorMessage: string;
  hasNext: boolean;
  /** The rows read so far; a page added after them draws only its own rows. */
  rows: readonly T[];
  /** A row's record id; a second row of the same id is told apart by its count. */
  rowKey: (row: T) => string | number;
  /**
   * A row's cells. A row is drawn again only when its record, its place or this function
   * changes: keep it the same (useCallback) while what it shows stays the same. After a
   * jump a row's elements may show another record: a cell's component that keeps state of
   * its own (a menu) drops it when handed another record (a key would build it anew).
   */
  cells: (row: T, index: number) => ReactNode[];
  /** A header cell's content, the day's excepted; the header is drawn again only when this or the day changes. */
  header: (column: number) => ReactNode;
  /** A header cell's accessible name, where it has one of its own; keep it the same from draw to draw. */
  headerName?: (column: number) => string | undefined;
  headerColour?: string;
  /** The cells' labels on a narrow screen's card, one a column. */
  cellLabels: readonly ReactNode[];
  /** A tap or Enter on a row opens it; keep it the same function from draw to draw. */
  onOpen?: (row: T) => void;
  /** Rows alternate in two shades. */
  striped?: boolean;
}

const dayColumn = 3;
// A wide row, and a narrow screen's card of seven lines; taller ones are measured as they are drawn.
const rowEstimate = wideRowHeight;
const cardEstimate = 230;

interface TaskTableRowProps<T> {
  row: T;
  index: number;
  cells: (row: T, index: number) => ReactNode[];
  /** The cells' labels, drawn only on a narrow screen's card. */
  labels: readonly ReactNode[] | null;
  onOpen?: (row: T) => void;
  striped: boolean;
}

function TaskTableRowView<T>({ row, index, cells, labels, onOpen, striped }: TaskTableRowProps<T>): ReactNode {
  const opens = onOpen && {
    'data-opens': '',
    tabIndex: 0,
    onClick: () => onOpen(row),
    onKeyDown: (e: KeyboardEvent<HTMLDivElement>) => {
      if (e.key === 'Enter' && e.target === e.currentTarget) onOpen(row);
    },
  };
  return (
    <div role="row" className="task-row" data-stripe={striped ? index % 2 : undefined} {...opens}>
      {cells(row, index).map((cell, column) =>
        // A wide row is one element a cell: a fling draws rows by the dozen.
        labels === null ? (
          <div key={column} role="cell" className="task-value">
            {cell}
          </div>
        ) : (
          <div key={column} role="cell">
            <span className="task-label" aria-hidden>
              {labels[column]}
            </span>
            <div className="task-value">{cell}</div>
          </div>
        ),
      )}
    </div>
  );
}

// A page added, or a row scrolled into view, leaves the rows already drawn as they are.
const TaskTableRow = memo(TaskTableRowView) as typeof TaskTableRowView;

/** Keys by record id; a repeated id (a row moved between pages as orders came in) takes its count. */
function keyReader<T>(rowKey: (row: T) => string | number) {
  return () => {
    const seen = new Map<string, number>();
    return (row: T): string => {
      const id = String(rowKey(row));
      const n = seen.get(id) ?? 0;
      seen.set(id, n + 1);
      return n === 0 ? id : `${id}#${n}`;
    };
  };
}

/** Where the rows start in the scrolling box: below the header, which a narrow screen makes taller. */
function useRowsStart(box: HTMLElement | null, header: HTMLElement | null): number {
  const [start, setStart] = useState(0);
  useLayoutEffect(() => {
    if (!box || !header) return;
    const measure = () => {
      const top = header.getBoundingClientRect().bottom - box.getBoundingClientRect().top + box.scrollTop;
      setStart((s) => (Math.abs(s - top) < 0.5 ? s : top));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(header);
    return () => observer.disconnect();
  }, [box, header]);
  return start;
}

interface TaskTableHeadProps {
  headRef: (element: HTMLDivElement | null) => void;
  columns: number;
  day: Date;
  onStep: (days: number) => void;
  header: (column: number) => ReactNode;
  headerName?: (column: number) => string | undefined;
  headerColour?: string;
}

// The header row with its day arrows: a page of rows arriving leaves it as it is.
const TaskTableHead = memo(function TaskTableHead({ headRef, columns, day, onStep, header, headerName, headerColour }: TaskTableHeadProps): ReactNode {
  return (
    <div ref={headRef} role="row" className="task-row task-head" style={headerColour ? { color: headerColour } : undefined}>
      {Array.from({ length: columns }, (_, column) => (
        <div
          key={column}
          role="columnheader"
          className="task-value"
          aria-label={column === dayColumn ? undefined : headerName?.(column)}
          data-wide-only={column === dayColumn ? undefined : ''}
        >
          {column === dayColumn ? <DayStepper day={day} onStep={onStep} /> : header(column)}
        </div>
      ))}
    </div>
  );
});

/**
 * A day's list as read so far: shimmer, its failure, its rows, and a spinner while the
 * next page comes. Only the rows in the page's scrolling box are drawn.
 */
export function TaskTable<T>(props: TaskTableProps<T>): ReactNode {
  const { title, widths, status, rows, cells, cellLabels, onOpen, striped = false } = props;
  const box = useContext(TaskScrollBox);
  const [header, setHeader] = useState<HTMLDivElement | null>(null);
  const rowsStart = useRowsStart(box, header);
  const keys = useGrowingList(rows, keyReader(props.rowKey));
  const columnsStyle = useMemo(() => Object.fromEntries(widths.slice(0, maxColumns).map((w, i) => [`--task-share-${i + 1}`, w])) as CSSProperties, [widths]);
  const columns = widths.map((_, column) => column);
  const narrow = useMediaQuery(narrowScreen.replace('@media ', ''), { noSsr: true });
  // The list's functions change only with what its rows show: a page asked for, or its spinner, draws no row.
  const rowKey = useCallback((i: number) => keys[i] ?? i, [keys]);
  const labels = narrow ? cellLabels : null;
  // Asked only for the rows there are.
  const row = useCallback(
    (i: number) => <TaskTableRow row={rows[i] as T} index={i} cells={cells} labels={labels} onOpen={onOpen} striped={striped} />,
    [rows, cells, labels, onOpen, striped],
  );
  if (status === FetchDataStatus.loading) return <TaskTableLoading />;
  if (status === FetchDataStatus.failure) return <Centred>{`Error loading data: ${props.errorMessage}`}</Centred>;
  if (status !== FetchDataStatus.success && status !== FetchDataStatus.loadingmore) return <Centred>No data available</Centred>;
  return (
    <TableRoot role="table" aria-label={title} style={columnsStyle}>
      <TaskTableHead
        headRef={setHeader}
        columns={widths.length}
        day={props.day}
        onStep={props.onStep}
        header={props.header}
        headerName={props.headerName}
        headerColour={props.headerColour}
      />
      {rows.length === 0 ? (
        <div role="row" className="task-row">
          <div role="cell" style={noRows}>
            No data found!
          </div>
        </div>
      ) : (
        <VirtualRows
          count={rows.length}
          scrollBox={box}
          estimate={narrow ? cardEstimate : rowEstimate}
          scrollMargin={rowsStart}
          role="rowgroup"
          itemRole="presentation"
          // None beyond the edges on a wide screen, as the front desk's list: on a fast fling
          // every row drawn is a fresh one, and one is drawn on the scroll that brings it in.
          // A narrow screen's cards differ more in height, and keep four.
          overscan={narrow ? 4 : 0}
          // A screenful jump rewrites the rows in place (see `cells`).
          recycle
          rowKey={rowKey}
          row={row}
        />
      )}
      {props.hasNext && status === FetchDataStatus.loadingmore && (
        <div role="row" className="task-row task-loading">
          {columns.map((column) => (
            <div key={column} role="cell" style={centred}>
              {/* Only turning, which the compositor does: the growing arc would restyle and repaint every frame of a fling. */}
              {column === dayColumn && <CircularProgress size={24} disableShrink aria-label="Loading more" />}
            </div>
          ))}
        </div>
      )}
    </TableRoot>
  );
}

const noRows: CSSProperties = { flexGrow: 1, gridColumn: '1 / -1', textAlign: 'center', paddingTop: 16, paddingBottom: 16 };

function Centred({ children }: { children: ReactNode }): ReactNode {
  return <Box sx={{ textAlign: 'center', py: 4, overflowWrap: 'anywhere' }}>{children}</Box>;
}
