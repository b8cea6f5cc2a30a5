import type { KeyboardEvent, ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import { narrowScreen, touchTarget } from '../../../Components/layoutRules';
import { LoadingContainer, Shimmer } from '../../../Components/Shimmer';
import { AppColors } from '../../../Config/colors';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';

/**
 * The day's lists' table: one grid of the given column shares on a tablet; on a narrow
 * screen each row is a card of labelled lines, as seven columns do not fit.
 */
function taskTableStyles(widths: readonly number[]) {
  const row = {
    display: 'grid',
    gridTemplateColumns: widths.map((w) => `minmax(0, ${w}fr)`).join(' '),
    alignItems: 'center',
    columnGap: 1,
    px: 1,
    minHeight: touchTarget,
    borderBottom: `1px solid ${AppColors.lightBorder}`,
    [narrowScreen]: {
      gridTemplateColumns: 'minmax(max-content, 0.8fr) minmax(0, 2fr)',
      rowGap: 0.5,
      py: 1,
      mb: 1,
      border: `1px solid ${AppColors.lightBorder}`,
      borderRadius: '10px',
      '& > [role=cell]': { display: 'contents' },
    },
  } as const;
  const label = { display: 'none', [narrowScreen]: { display: 'block', color: AppColors.brand, fontWeight: 600 } } as const;
  const value = { minWidth: 0, overflowWrap: 'anywhere', textAlign: 'center', [narrowScreen]: { textAlign: 'left' } } as const;
  return { row, label, value };
}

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

/** A row's day in "yMMMd"; what does not read as a date is shown as sent. */
export function taskDay(date: string | null): string {
  if (date === null || !/^\d{4}-\d{2}-\d{2}/.test(date)) return date ?? '';
  return CommonFunctions.getDateFormat(CommonFunctions.parseLocalDate(date.slice(0, 10)), true);
}

/** What a list's row adds to the table's own: its colour, or a tap that opens it. */
export interface TaskRowExtras {
  sx?: Record<string, unknown>;
  tabIndex?: number;
  onClick?: () => void;
  onKeyDown?: (e: KeyboardEvent<HTMLDivElement>) => void;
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
  rows: readonly T[];
  rowKey: (row: T, index: number) => string;
  cells: (row: T, index: number) => ReactNode[];
  /** A header cell's content, the day's excepted. */
  header: (column: number) => ReactNode;
  /** A header cell's accessible name, where it has one of its own. */
  headerName?: (column: number) => string | undefined;
  headerColour?: string;
  /** A cell's label on a narrow screen's card. */
  cellLabel: (column: number) => ReactNode;
  rowExtras?: (row: T, index: number) => TaskRowExtras;
}

const dayColumn = 3;

/** A day's list as read so far: shimmer, its failure, its rows, and a spinner while the next page comes. */
export function TaskTable<T>(props: TaskTableProps<T>): ReactNode {
  const { title, widths, status, rows, cells, cellLabel } = props;
  const { row: rowSx, label, value } = taskTableStyles(widths);
  const columns = widths.map((_, column) => column);
  if (status === FetchDataStatus.loading) return <TaskTableLoading />;
  if (status === FetchDataStatus.failure) return <Centred>{`Error loading data: ${props.errorMessage}`}</Centred>;
  if (status !== FetchDataStatus.success && status !== FetchDataStatus.loadingmore) return <Centred>No data available</Centred>;
  return (
    <Box role="table" aria-label={title}>
      <Box role="row" sx={{ ...rowSx, fontWeight: 700, ...(props.headerColour ? { color: props.headerColour } : {}), [narrowScreen]: { display: 'block', border: 'none' } }}>
        {columns.map((column) => (
          <Box
            key={column}
            role="columnheader"
            aria-label={column === dayColumn ? undefined : props.headerName?.(column)}
            sx={{ ...value, ...(column === dayColumn ? {} : { [narrowScreen]: { display: 'none' } }) }}
          >
            {column === dayColumn ? <DayStepper day={props.day} onStep={props.onStep} /> : props.header(column)}
          </Box>
        ))}
      </Box>
      {rows.length === 0 && (
        <Box role="row" sx={rowSx}>
          <Box role="cell" sx={{ gridColumn: '1 / -1', textAlign: 'center', py: 2 }}>
            No data found!
          </Box>
        </Box>
      )}
      {rows.map((row, i) => {
        const { sx, ...extras } = props.rowExtras?.(row, i) ?? {};
        return (
          <Box key={props.rowKey(row, i)} role="row" {...extras} sx={{ ...rowSx, ...sx }}>
            {cells(row, i).map((cell, column) => (
              <Box key={column} role="cell">
                <Box component="span" aria-hidden sx={label}>
                  {cellLabel(column)}
                </Box>
                <Box sx={value}>{cell}</Box>
              </Box>
            ))}
          </Box>
        );
      })}
      {props.hasNext && status === FetchDataStatus.loadingmore && (
        <Box role="row" sx={{ ...rowSx, [narrowScreen]: { display: 'flex', justifyContent: 'center' } }}>
          {columns.map((column) => (
            <Box key={column} role="cell" sx={{ textAlign: 'center' }}>
              {column === dayColumn && <CircularProgress size={24} aria-label="Loading more" />}
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}

function Centred({ children }: { children: ReactNode }): ReactNode {
  return <Box sx={{ textAlign: 'center', py: 4, overflowWrap: 'anywhere' }}>{children}</Box>;
}
