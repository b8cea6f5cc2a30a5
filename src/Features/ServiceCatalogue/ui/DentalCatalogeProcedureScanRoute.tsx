import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useRouteArgs } from '../../../platform/navigator';
import { DentalCatalogeProcedureScan } from './DentalCatalogeProcedureScan';

/** A dental clinic's procedure or scan price list as a full-screen route; its argument is the kind ("Procedure" or "dental_scan"). */
export default function DentalCatalogeProcedureScanRoute(): ReactNode {
  const kind = useRouteArgs<unknown>();
  return (
    <Box sx={{ height: '100dvh', overflowY: 'auto' }}>
      <DentalCatalogeProcedureScan kind={typeof kind === 'string' ? kind : 'Procedure'} />
    </Box>
  );
}
