/*
 * Draws the row of order counters above a board and supplies the colours for order states. One
 * table describes the counters, and the card component walks it, reading each number from the
 * shared details object and reporting a tap as that entry's filter text. The cards hold no state,
 * so the parent decides what a picked filter does. The state colours are a separate lookup that
 * the cards do not use.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import { alpha } from '@mui/material/styles';
import AllInboxIcon from '@mui/icons-material/AllInbox';
import DoneAllIcon from '@mui/icons-material/DoneAll';
import LocalShippingIcon from '@mui/icons-material/LocalShipping';
import PendingActionsIcon from '@mui/icons-material/PendingActions';
import DoNotDisturbOnOutlinedIcon from '@mui/icons-material/DoNotDisturbOnOutlined';
import { CommonWidgets } from '../../../../Components/CommonWidgets';
import { phoneScreen } from '../../../../Components/layoutRules';
import { FetchDataStatus } from '../../../../Utilities/FetchDataStatus';
import type { OrderDetails } from '../../../../clinic/pharmacy/models/clinicPharmacyOrdersData';

/**
 * Describes a card completely, so adding or changing a counter needs no edit to the rendering
 * loop.
 */
interface Counter {
  title: string;
  /**
   * A function rather than a number, because the table is built once at load, before any details
   * exist. Null means the count is unknown.
   */
  count: (d: OrderDetails) => number | null;
  icon: ReactNode;
  /**
   * Colours the icon, and at 20% the disc behind it. `alpha` replaces any opacity already in the
   * value, so "#E7930CDF" gets the same 20% disc as the six-digit colours.
   */
  colour: string;
  /** The state filter a tap sets; '' is every state. */
  filter: string;
}

/**
 * Array order is card order, and each title is also a React key, so titles must differ. The widest
 * grid has five columns to match these five entries; three columns lay them out as 3 and 2, two
 * columns as 2, 2 and 1.
 */
export const counters: readonly Counter[] = [
  { title: 'Total Orders', count: (d) => d.totalOrders, icon: <AllInboxIcon />, colour: '#5065F6', filter: '' },
  { title: 'Completed Orders', count: (d) => d.completedOrders, icon: <DoneAllIcon />, colour: '#28B95E', filter: 'completed' },
  { title: 'Pending Orders', count: (d) => d.pendingOrders, icon: <PendingActionsIcon />, colour: '#FFDB45', filter: 'pending' },
  { title: 'Dispatched Orders', count: (d) => d.dispatchedOrders, icon: <LocalShippingIcon />, colour: '#E7930CDF', filter: 'dispatched' },
  { title: 'Rejected Orders', count: (d) => d.rejectedOrders, icon: <DoNotDisturbOnOutlinedIcon />, colour: '#F04B69', filter: 'rejected' },
];

/** The day's counts of the connected clinics' orders (always the first tab's answer). */
export function CounterCards({
  status,
  details,
  onPick,
}: {
  status: FetchDataStatus;
  details: OrderDetails | null;
  /**
   * Receives the card's filter as it stands, so the total card passes an empty string, which must
   * be handled as a real choice and not as a missing value.
   */
  onPick: (filter: string) => void;
}): ReactNode {
  // Where both media queries match, the later one wins, so the phone rule has to stay after the
  // 899.98 px rule.
  return (
    <Box
      role="group"
      aria-label="Order counts"
      sx={{ display: 'grid', gridTemplateColumns: 'repeat(5, minmax(0, 1fr))', gap: 1.25, [`@media (max-width: 899.98px)`]: { gridTemplateColumns: 'repeat(3, minmax(0, 1fr))' }, [phoneScreen]: { gridTemplateColumns: 'repeat(2, minmax(0, 1fr))' } }}
    >
      {counters.map((c) => {
        // Every status other than success draws placeholders, one per counter and 100 px high, so
        // the grid keeps its shape. They cannot be tapped.
        if (status !== FetchDataStatus.success) {
          return (
            <Box key={c.title} aria-label={`${c.title} loading`} sx={{ height: 100 }}>
              {CommonWidgets.loadingContainers(100, 50)}
            </Box>
          );
        }
        // Success with null details, or with a null count, shows "--", while a true zero shows
        // "0".
        const count = details ? c.count(details) : null;
        return (
          <Paper key={c.title} elevation={3} sx={{ borderRadius: '10px', overflow: 'hidden' }}>
            <ButtonBase
              onClick={() => onPick(c.filter)}
              sx={{ width: '100%', p: 1.5, display: 'flex', flexDirection: 'column', alignItems: 'stretch', textAlign: 'left', gap: 0.5 }}
            >
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0, [phoneScreen]: { flexDirection: 'column', alignItems: 'flex-start' } }}>
                <Box sx={{ width: 40, height: 40, flexShrink: 0, borderRadius: '50%', display: 'grid', placeItems: 'center', color: c.colour, bgcolor: alpha(c.colour, 0.2) }}>{c.icon}</Box>
                <Box sx={{ minWidth: 0 }}>
                  <Box title={c.title} sx={{ fontSize: 12, fontWeight: 500, overflowWrap: 'break-word' }}>
                    {c.title}
                  </Box>
                  <Box sx={{ fontSize: 24 }}>{count === null ? '--' : String(count)}</Box>
                </Box>
              </Box>
              <Box sx={{ fontSize: 10, color: '#028100' }}>Show Details</Box>
            </ButtonBase>
          </Paper>
        );
      })}
    </Box>
  );
}

/** The colour of a standardised order state, compared exactly. */
export function statusColour(state: string): string {
  // Matching is case-sensitive: "Completed" gives green, but "completed", the form used by the
  // counter filters, falls through to grey. Standardise the state before calling. Unknown states
  // also get grey instead of an error.
  switch (state) {
    case 'Completed':
    case 'Dispatched':
      return '#1D8728';
    case 'Pending':
    case 'New':
      return '#FF9800';
    case 'Rejected':
      return '#D31914';
    default:
      return '#9E9E9E';
  }
}
