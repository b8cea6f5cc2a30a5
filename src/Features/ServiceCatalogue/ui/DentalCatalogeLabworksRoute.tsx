import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { DentalCatalogeLabworks } from './DentalCatalogeLabworks';

/**
 * The dental laboratory works price list as a full-screen route. The settings hand it the
 * kind "Tests", which it does not read: the page always prices "dental_labwork".
 */
export default function DentalCatalogeLabworksRoute(): ReactNode {
  return (
    <Box sx={{ height: '100dvh', overflowY: 'auto' }}>
      <DentalCatalogeLabworks />
    </Box>
  );
}
