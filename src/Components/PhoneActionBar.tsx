import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { AppColors } from '../Config/colors';
import { phoneScreen } from './layoutRules';

const barHeight = 76;

/** Where the screen's own region starts, so the bar leaves the rail beside it uncovered. */
function useRegionLeft(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [left, setLeft] = useState(0);
  useLayoutEffect(() => {
    const region = ref.current?.closest('main');
    if (!region) return undefined;
    const measure = () => setLeft(Math.max(0, region.getBoundingClientRect().left));
    measure();
    window.addEventListener('resize', measure);
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(region);
    return () => {
      window.removeEventListener('resize', measure);
      observer?.disconnect();
    };
  }, []);
  return [ref, left];
}

/**
 * The action a screen exists for. On a phone it stays in a bar at the foot of the screen,
 * however far the page is scrolled; elsewhere it stands where the screen puts it.
 */
export function PhoneActionBar({ children }: { children: ReactNode }): ReactNode {
  const [ref, left] = useRegionLeft();
  return (
    <>
      {/* Keeps the end of the page from lying under the bar. */}
      <Box ref={ref} aria-hidden sx={{ display: 'none', [phoneScreen]: { display: 'block', height: barHeight, flexShrink: 0 } }} />
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'center',
          [phoneScreen]: {
            position: 'fixed',
            left: `${left}px`,
            right: 0,
            bottom: 0,
            zIndex: 1100,
            minHeight: barHeight,
            boxSizing: 'border-box',
            alignItems: 'center',
            px: 2,
            py: 1.5,
            bgcolor: AppColors.white,
            boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.12)',
            '& > *': { flex: 1 },
          },
        }}
      >
        {children}
      </Box>
    </>
  );
}
