import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { phoneScreen } from '../../../../Components/layoutRules';
import { AppColors } from '../../../../Config/colors';

export const tint = '#E4E9F2';
const headerColour = '#6F5ECD';
const borderColour = '#CCCCCC';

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
}

/**
 * The analyses' table: bold rows, white and tinted in turn, under a violet header. On a
 * phone each row is a block of its own, every cell under its column's title.
 */
export function AnalyticsTable({ label, columns, rows, wideFirst = true, alignFirst = 'center', dense = false }: AnalyticsTableProps): ReactNode {
  const share = wideFirst ? 1.5 : 1;
  const total = share + columns.length - 1;
  const widthOf = (i: number) => `${((i === 0 ? share : 1) / total) * 100}%`;
  const titleOf = (c: Column) => (c.sub ? `${c.title} ${c.sub}` : c.title);
  return (
    <Box
      component="table"
      aria-label={label}
      sx={{
        width: '100%',
        borderCollapse: 'collapse',
        tableLayout: 'fixed',
        '& th, & td': { border: `1px solid ${borderColour}`, p: dense ? 0.5 : 1, fontSize: dense ? 13 : undefined, overflowWrap: 'anywhere', verticalAlign: 'middle' },
        [phoneScreen]: {
          display: 'block',
          '& thead': { display: 'none' },
          '& tbody': { display: 'flex', flexDirection: 'column', gap: 1 },
          '& tr': { display: 'block', border: `1px solid ${borderColour}`, borderRadius: 1 },
          '& td': { display: 'flex', gap: 1, border: 'none', textAlign: 'left !important', width: 'auto !important' },
          '& td::before': { content: 'attr(data-label)', flex: '0 0 45%', fontWeight: 'normal', color: AppColors.black },
        },
      }}
    >
      <thead>
        <tr>
          {columns.map((c, i) => (
            <Box
              component="th"
              scope="col"
              key={c.title}
              sx={{ width: widthOf(i), ...(dense ? { fontSize: 12, px: 0.25 } : {}), backgroundColor: headerColour, color: '#FFFFFF', fontWeight: 'bold', textAlign: 'center', whiteSpace: 'pre-line' }}
            >
              {c.title}
              {c.sub && (
                <Box component="span" sx={{ display: 'block', fontSize: '0.75em', fontWeight: 'normal' }}>
                  {c.sub}
                </Box>
              )}
            </Box>
          ))}
        </tr>
      </thead>
      <tbody>
        {rows.map((cells, r) => (
          <Box component="tr" key={r} sx={{ backgroundColor: r % 2 === 0 ? '#FFFFFF' : tint }}>
            {cells.map((cell, i) => {
              const column = columns[i];
              return (
                <Box
                  component="td"
                  key={i}
                  data-label={column ? titleOf(column).replace('\n', ' ') : ''}
                  sx={{ fontWeight: 'bold', textAlign: i === 0 ? alignFirst : 'center' }}
                >
                  <Box component="span" sx={{ display: 'block', minWidth: 0, flex: '1 1 auto' }}>
                    {cell}
                  </Box>
                </Box>
              );
            })}
          </Box>
        ))}
      </tbody>
    </Box>
  );
}
