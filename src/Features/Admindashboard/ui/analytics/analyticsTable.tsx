import { memo, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { styled } from '@mui/material/styles';
import { phoneScreen } from '../../../../Components/layoutRules';
import { VirtualRows } from '../../../../Components/VirtualRows';
import { AppColors } from '../../../../Config/colors';

export const tint = '#E4E9F2';
const headerColour = '#6F5ECD';
const borderColour = '#CCCCCC';
const border = `1px solid ${borderColour}`;
const bodyHeight = 640;

export interface Column {
  title: string;
  /** A second, smaller line under the title ("(Revenue in QAR)"). */
  sub?: string;
}

export interface AnalyticsTableProps {
  label: string;
  columns: readonly Column[];
  rows: readonly (readonly ReactNode[])[];
  /** The first column 1.5 times as wide as each other one (all but the retention table). */
  wideFirst?: boolean;
  alignFirst?: 'center' | 'left';
  /** Smaller text and padding, for a table of many columns, so that amounts keep to one line. */
  dense?: boolean;
  /** The height of a row not drawn yet, in px: taller where a cell has a second line. */
  estimate?: number;
}

// Every table and every row takes its looks from these rules, worked out once: a row carries
// no style of its own, only its tint's class. The columns' widths come in as `--columns`.
const TableBox = styled('div')({
  width: '100%',
  borderTop: border,
  borderLeft: border,
  boxSizing: 'border-box',
  '& .line': { display: 'grid', gridTemplateColumns: 'var(--columns)', backgroundColor: '#FFFFFF' },
  '& .line.tint': { backgroundColor: tint },
  '& .th, & .td': { borderRight: border, borderBottom: border, padding: 8, minWidth: 0, overflowWrap: 'anywhere', display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center' },
  '& .th': { backgroundColor: headerColour, color: '#FFFFFF', fontWeight: 'bold', whiteSpace: 'pre-line', flexDirection: 'column' },
  '& .th > span': { display: 'block', fontSize: '0.75em', fontWeight: 'normal' },
  '& .td': { fontWeight: 'bold' },
  '& .td > span': { display: 'block', minWidth: 0, flex: '1 1 auto' },
  '&[data-first="left"] .td:first-of-type': { justifyContent: 'flex-start', textAlign: 'left' },
  '&[data-dense] .th, &[data-dense] .td': { padding: 4, fontSize: 13 },
  '&[data-dense] .th': { fontSize: 12, paddingLeft: 2, paddingRight: 2 },
  '& .body': { overflowY: 'auto', maxHeight: `min(70vh, ${bodyHeight}px)`, overscrollBehavior: 'contain' },
  // A table long enough to scroll keeps the scroll bar's gutter under its header too, so the columns line up.
  '&[data-long] .head, &[data-long] .body': { scrollbarGutter: 'stable' },
  '&[data-long] .head': { overflowY: 'hidden' },
  // On a phone each row is a block of its own, every cell under its column's title.
  [phoneScreen]: {
    border: 'none',
    '& .head': { display: 'none' },
    '& .line': { display: 'block', border, borderRadius: 4, marginBottom: 8 },
    '& .td': { display: 'flex', gap: 8, border: 'none', justifyContent: 'flex-start', textAlign: 'left' },
    '& .td::before': { content: 'attr(data-label)', flex: '0 0 45%', fontWeight: 'normal', color: AppColors.black },
  },
});

interface LineProps {
  cells: readonly ReactNode[];
  labels: readonly string[];
  tinted: boolean;
}

// A row already drawn is not drawn again when the table scrolls.
const Line = memo(function Line({ cells, labels, tinted }: LineProps): ReactNode {
  return (
    <div className={tinted ? 'line tint' : 'line'}>
      {cells.map((cell, i) => (
        <div role="cell" className="td" key={i} data-label={labels[i] ?? ''}>
          <span>{cell}</span>
        </div>
      ))}
    </div>
  );
});

// One key function for every table: a new one each draw would have the rows' places worked out again.
const byIndex = (i: number) => i;

const titleOf = (c: Column) => (c.sub ? `${c.title} ${c.sub}` : c.title).replace('\n', ' ');

/**
 * The analyses' table: bold rows, white and tinted in turn, under a violet header. Only the
 * rows in view are drawn, so a year of days costs what a week does; a long table scrolls
 * under its header. On a phone each row is a block of its own.
 */
export function AnalyticsTable({ label, columns, rows, wideFirst = true, alignFirst = 'center', dense = false, estimate }: AnalyticsTableProps): ReactNode {
  const [body, setBody] = useState<HTMLDivElement | null>(null);
  const share = wideFirst ? 1.5 : 1;
  const template = columns.map((_c, i) => `minmax(0, ${i === 0 ? share : 1}fr)`).join(' ');
  const labels = useMemo(() => columns.map(titleOf), [columns]);
  const style = { '--columns': template } as CSSProperties;
  const rowHeight = estimate ?? (dense ? 34 : 42);
  return (
    <TableBox role="table" aria-label={label} data-dense={dense ? '' : undefined} data-first={alignFirst} data-long={rows.length * rowHeight > bodyHeight / 2 ? '' : undefined} style={style}>
      <div role="rowgroup" className="head">
        <div role="row" className="line">
          {columns.map((c) => (
            <div role="columnheader" className="th" key={c.title}>
              {c.title}
              {c.sub && <span>{c.sub}</span>}
            </div>
          ))}
        </div>
      </div>
      {/* The rows scroll under the heading: the keyboard reaches the box to scroll it. */}
      <div role="rowgroup" className="body" ref={setBody} tabIndex={0}>
        <VirtualRows
          role="presentation"
          itemRole="row"
          count={rows.length}
          scrollBox={body}
          estimate={rowHeight}
          rowKey={byIndex}
          row={(i) => <Line cells={rows[i] ?? []} labels={labels} tinted={i % 2 === 1} />}
        />
      </div>
    </TableBox>
  );
}
