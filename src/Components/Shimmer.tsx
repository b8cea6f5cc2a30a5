import { createContext, useContext, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Skeleton from '@mui/material/Skeleton';

export interface ShimmerColors {
  baseColor: string;
  highlightColor: string;
}

export const shimmerBase = '#E0E0E0';
export const shimmerHighlight = '#F5F5F5';

const ShimmerContext = createContext<ShimmerColors | null>(null);

export interface ShimmerProps extends Partial<ShimmerColors> {
  children: ReactNode;
}

/**
 * The animated loading placeholder: every placeholder block inside it is painted in the
 * base colour with a lighter band sweeping across.
 */
export function Shimmer({ baseColor = shimmerBase, highlightColor = shimmerHighlight, children }: ShimmerProps): ReactNode {
  return (
    <ShimmerContext.Provider value={{ baseColor, highlightColor }}>
      <Box role="progressbar" aria-label="Loading" aria-busy="true">
        {children}
      </Box>
    </ShimmerContext.Provider>
  );
}

export interface LoadingContainerProps {
  /** In logical pixels. */
  height: number;
  /** In logical pixels. */
  width: number;
}

const blockShape = { borderRadius: '10px', m: '10px', flexShrink: 0 } as const;

/** One grey rounded block; it sweeps when a `Shimmer` is above it. */
export function LoadingContainer({ height, width }: LoadingContainerProps): ReactNode {
  const colors = useContext(ShimmerContext);
  if (!colors) {
    return <Box data-testid="loading-container" sx={{ ...blockShape, height, width, maxWidth: '100%', bgcolor: shimmerBase }} />;
  }
  return (
    <Skeleton
      data-testid="loading-container"
      variant="rounded"
      animation="wave"
      width={width}
      height={height}
      sx={{
        ...blockShape,
        maxWidth: '100%',
        bgcolor: colors.baseColor,
        '&::after': { background: `linear-gradient(90deg, transparent, ${colors.highlightColor}, transparent)` },
      }}
    />
  );
}
