import type { ReactNode } from 'react';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import { phoneScreen } from '../../../Components/layoutRules';
import { AppColors } from '../../../Config/colors';

const resultHeaders = ['Parameter', 'Result', 'Unit', 'Reference Range', 'Notes'];

const tableSx = {
  border: `1px solid ${AppColors.lightBorder}`,
  '& td, & th': { border: `1px solid ${AppColors.lightBorder}`, overflowWrap: 'break-word' },
  [phoneScreen]: {
    // Each cell names its column itself there, so the header row goes.
    '& thead': { display: 'none' },
    '& tr': { display: 'block', borderBottom: `1px solid ${AppColors.lightBorder}`, py: 0.5 },
    '& td': { display: 'flex', gap: 1, border: 'none', py: 0.25, overflowWrap: 'anywhere' },
    '& td::before': { content: 'attr(data-label)', fontWeight: 700, flex: '0 0 120px' },
  },
} as const;

/** A test's parameters with their values, units, ranges and notes; on a phone each row is a block of labelled lines. */
export function ResultsTable({ rows }: { rows: readonly (readonly string[])[] }): ReactNode {
  return (
    <Table size="small" aria-label="Results" sx={tableSx}>
      <TableHead>
        <TableRow sx={{ bgcolor: AppColors.lightBorder }}>
          {resultHeaders.map((h) => (
            <TableCell key={h} sx={{ fontWeight: 700 }}>
              {h}
            </TableCell>
          ))}
        </TableRow>
      </TableHead>
      <TableBody>
        {rows.map((cells, i) => (
          <TableRow key={i}>
            {cells.map((c, j) => (
              <TableCell key={j} data-label={resultHeaders[j]}>
                {c}
              </TableCell>
            ))}
          </TableRow>
        ))}
      </TableBody>
    </Table>
  );
}
