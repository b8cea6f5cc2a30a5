import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useRouteArgs } from '../../../platform/navigator';
import { ServicesProcedureScan } from './ServicesProcedureScan';

/** The procedure or radiology price list as a full-screen route; its argument is the kind ("Procedure" or "Scans"). */
export default function ServicesProcedureScanRoute(): ReactNode {
  const kind = useRouteArgs<unknown>();
  return (
    <Box sx={{ height: '100dvh', overflowY: 'auto' }}>
      <ServicesProcedureScan kind={typeof kind === 'string' ? kind : 'Procedure'} />
    </Box>
  );
}
