import { useEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

/**
 * The row after the last document while the server has more. Where the list does not
 * scroll by itself (a phone, where the whole page scrolls) its coming into view is
 * the end of the list.
 */
export function MoreDocumentsRow({ onShown }: { onShown: () => void }): ReactNode {
  const row = useRef<HTMLDivElement>(null);
  const shown = useRef(onShown);
  useEffect(() => {
    shown.current = onShown;
  });
  useEffect(() => {
    const element = row.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const watcher = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) shown.current();
    });
    watcher.observe(element);
    return () => watcher.disconnect();
  }, []);
  return (
    <Box ref={row} sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
      <CircularProgress aria-label="Loading more documents" size={28} />
    </Box>
  );
}
