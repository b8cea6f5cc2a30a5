import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useRouteArgs } from '../../../platform/navigator';
import { ServicesLabTest } from './ServicesLabTest';

/** The laboratory price list as a full-screen route; its argument is the kind ("Tests"). */
export default function ServicesLabTestRoute(): ReactNode {
  const kind = useRouteArgs<unknown>();
  return (
    <Box sx={{ height: '100dvh', overflowY: 'auto' }}>
      <ServicesLabTest catalogueKind={typeof kind === 'string' ? kind : 'Tests'} />
    </Box>
  );
}
