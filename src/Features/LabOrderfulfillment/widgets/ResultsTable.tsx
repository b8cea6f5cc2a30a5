import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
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

// The value's column, where a value outside the range is marked.
const valueColumn = 1;
const outOfRangeText = 'Out of range';

/**
 * A test's parameters with their values, units, ranges and notes; on a phone each row is a
 * block of labelled lines. A row whose value lies outside its range is flagged in words as
 * well as colour, so that it reads on a greyscale print or a screen reader too; the theme's
 * red, as the palette's is too light for text.
 */
export function ResultsTable({ rows, flagged = [] }: { rows: readonly (readonly string[])[]; flagged?: readonly boolean[] }): ReactNode {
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
            {cells.map((c, j) =>
              j === valueColumn && flagged[i] === true ? (
                <TableCell key={j} data-label={resultHeaders[j]} sx={{ color: 'error.main', fontWeight: 700 }}>
                  {c}{' '}
                  <Box component="span" sx={{ whiteSpace: 'nowrap', fontSize: '0.85em' }}>
                    {outOfRangeText}
                  </Box>
                </TableCell>
              ) : (
                <TableCell key={j} data-label={resultHeaders[j]}>
                  {c}
                </TableCell>
              ),
            )}
          </TableRow>
        ))}
      </TableBody>
    </Table>
  );
}
