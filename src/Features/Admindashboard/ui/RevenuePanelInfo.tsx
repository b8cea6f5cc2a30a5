/*
 * Shows a bottom sheet that explains the revenue terms in a table. The constant `definitions`
 * pairs become table rows, and `showRevenueDefinitionsSheet` hands the finished component to
 * `showDialog`. Nothing is fetched or calculated here, so the sheet looks the same for any date
 * range. The sheet closes with no result, through its arrow button or a tap on the barrier.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import { touchTarget } from '../../../Components/layoutRules';
import { AppColors } from '../../../Config/colors';
import { showDialog, useDialogClose } from '../../../platform/navigator';

/**
 * Pairs of term and definition, shown from top to bottom in this order. The term is also the React
 * key of its row, so two entries must not share one.
 */
const definitions: readonly [string, string][] = [
  ['Pending Revenue', 'Revenue refers to the amount of revenue that has been billed to customers but has not yet been received or collected.'],
  [
    'Actual Received Revenue',
    'The total revenue generated from bills the clinic expects to receive within the selected date range, along with any additional revenue received during that period. ',
  ],
  [
    'Expected Revenue',
    'The estimated income the clinic anticipates receiving within the specified date range, based on scheduled appointments, treatments, and planned billing.',
  ],
  ['Total Received Revenue', 'The total revenue received is within the specified date range.'],
];

/**
 * `as const` keeps literal types such as 'top' instead of widening them to string, which the `sx`
 * prop would refuse once the object is spread into it.
 */
const cell = { border: '1px solid #BDBDBD', p: '8px', verticalAlign: 'top', textAlign: 'left' } as const;

/**
 * Called as a plain function inside `map`, not used as a component, so the key has to sit on the
 * row it returns. The 40% and 60% widths fill the table, whose fixed layout takes its column
 * widths from the first row.
 */
function _buildTableRow(term: string, definition: string): ReactNode {
  return (
    <Box component="tr" key={term}>
      <Box component="th" scope="row" sx={{ ...cell, width: '40%', fontWeight: 700 }}>
        {term}
      </Box>
      <Box component="td" sx={{ ...cell, width: '60%' }}>
        {definition}
      </Box>
    </Box>
  );
}

/**
 * The sheet is limited to 90% of the viewport height and scrolls within itself, so long
 * definitions stay reachable on a small screen.
 */
function RevenueDefinitions(): ReactNode {
  const close = useDialogClose();
  return (
    <Box sx={{ bgcolor: '#fff', borderRadius: '20px 20px 0 0', px: 2, pb: 3, maxHeight: '90vh', overflowY: 'auto', boxSizing: 'border-box' }}>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <IconButton aria-label="Close the revenue details" onClick={() => close()} sx={{ width: touchTarget, height: touchTarget }}>
          <KeyboardArrowDownIcon sx={{ fontSize: 30, color: AppColors.brand }} />
        </IconButton>
      </Box>
      <Box component="h2" sx={{ fontSize: 20, fontWeight: 700, m: 0, mb: 1.5 }}>
        Revenue Details
      </Box>
      <Box component="table" sx={{ borderCollapse: 'collapse', width: '100%', tableLayout: 'fixed', overflowWrap: 'anywhere' }}>
        <tbody>{definitions.map(([term, definition]) => _buildTableRow(term, definition))}</tbody>
      </Box>
      <Box sx={{ mt: '25px', fontSize: 16, color: AppColors.black }}>
        <Box component="span" sx={{ color: AppColors.red, fontWeight: 700, fontSize: 18 }}>
          {'* '}
        </Box>
        General Category shows the total income from all clinic consultations and registration fees.
      </Box>
    </Box>
  );
}

/** The sheet that explains the four revenue figures of the revenue card. */
export function showRevenueDefinitionsSheet(): Promise<unknown> {
  return showDialog(() => <RevenueDefinitions />, { bottomSheet: true, barrierDismissible: true, settings: { name: 'revenue_definitions' } });
}
