import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { phoneScreen } from '../../../Components/layoutRules';
import { VirtualRows } from '../../../Components/VirtualRows';
import { AppColors } from '../../../Config/colors';

/** The height of the heading row, where the body starts inside the scrolling box. */
const headHeight = 37;

/**
 * A desk table that grows with an account (dues, settlement lines): the table, its column
 * headers and its rows keep their roles, and only the rows in view of `scrollBox` are drawn.
 * The rows are grid rows of the columns given (`row` draws one with `gridColumns`); on a
 * phone each row stacks its cells, one "label value" line each, as the desk's other tables do.
 */
export interface BillingGridTableProps {
  label: string;
  /** The grid columns of every row. */
  columns: string;
  headers: readonly { text: string; label?: string }[];
  count: number;
  scrollBox: HTMLElement | null;
  estimate: number;
  rowKey: (index: number) => string | number;
  row: (index: number) => ReactNode;
}

/** The grid columns a row of the table is drawn with, as its `style`. */
export const gridColumns = (columns: string) => ({ gridTemplateColumns: columns });

export const billingGridSx = {
  width: '100%',
  fontSize: 13,
  '& [role="row"]': { display: 'grid', alignItems: 'center' },
  '& [role="columnheader"], & [role="cell"]': { p: 1, minWidth: 0, textAlign: 'left', overflowWrap: 'normal', wordBreak: 'normal' },
  '& > .head': { position: 'sticky', top: 0, zIndex: 1 },
  '& > .head > [role="row"]': { bgcolor: '#6D45AE', color: AppColors.white, fontWeight: 600, minHeight: headHeight },
  [phoneScreen]: {
    '& > .head': { display: 'none' },
    '& [role="row"]': { display: 'block', py: 0.5 },
    '& [role="cell"]': { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, py: 0.25, textAlign: 'right', overflowWrap: 'anywhere' },
    '& [role="cell"]::before': { content: 'attr(data-label)', fontWeight: 600, textAlign: 'left', flexShrink: 0 },
  },
} as const;

export function BillingGridTable({ label, headers, count, scrollBox, estimate, rowKey, row, columns }: BillingGridTableProps): ReactNode {
  return (
    <Box role="table" aria-label={label} sx={billingGridSx}>
      <div className="head" role="rowgroup">
        <div role="row" style={gridColumns(columns)}>
          {headers.map((h) => (
            <div key={h.text || h.label} role="columnheader" aria-label={h.label}>
              {h.text}
            </div>
          ))}
        </div>
      </div>
      <VirtualRows count={count} scrollBox={scrollBox} estimate={estimate} role="rowgroup" itemRole="presentation" scrollMargin={headHeight} rowKey={rowKey} row={row} />
    </Box>
  );
}
