/*
 * Shows what takes the place of a list's rows: a labelled busy placeholder, or centred text that
 * breaks a long word instead of overflowing its box.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Skeleton from '@mui/material/Skeleton';

/** Five grey rows while a list loads. */
export function ListPlaceholders({ label }: { label: string }): ReactNode {
  return (
    <Box role="progressbar" aria-label={label} aria-busy>
      {Array.from({ length: 5 }, (_, i) => (
        <Skeleton key={i} variant="rounded" height={48} sx={{ mb: 1 }} />
      ))}
    </Box>
  );
}

export function CentredText({ children }: { children: ReactNode }): ReactNode {
  return <Box sx={{ textAlign: 'center', py: 4, overflowWrap: 'anywhere' }}>{children}</Box>;
}
