import type { ReactNode } from 'react';
import Box from '@mui/material/Box';

/** Over a list whose reload failed: the rows are the last the server gave. */
// Dark enough to read on white at this size.
export function StaleNotice(): ReactNode {
  return (
    <Box role="status" sx={{ px: 1, pb: 1, fontSize: 13, color: '#B3261E' }}>
      Could not refresh. The list is as last loaded.
    </Box>
  );
}
