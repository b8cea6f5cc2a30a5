import { memo, useCallback, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { touchTarget } from './layoutRules';
import { VirtualRows } from './VirtualRows';

/**
 * A wrapping grid of chips that draws only the rows of chips in view: the box's width is
 * measured and cut into columns, and each virtual row holds one line of chips.
 *
 * `items` are plain descriptions of the chips (name, mark, ticked…): a row is drawn again
 * only when one of its items differs field by field, so `chip` must draw from its item alone.
 * A tap goes to the `onTap` of the latest drawing, with the item's index.
 */
export interface VirtualChipGridProps<T> {
  label: string;
  items: readonly T[];
  chip: (item: T, tap: () => void) => ReactNode;
  onTap: (index: number, item: T) => void;
  /** The narrowest a column gets, in px. */
  minChipWidth?: number;
  /** The scrolling box's size (a height or a max height); it scrolls its chips itself. */
  sx?: Exclude<SxProps<Theme>, readonly unknown[]>;
}

const gap = 8;
// Where nothing is laid out (a hidden page, a test's document) the box counts as this wide and high.
const fallbackWidth = 800;
const fallbackHeight = 800;
const rowEstimate = touchTarget + gap;

const boxSx = { overflowY: 'auto', minWidth: 0, px: 1, py: 1 } as const;

function sameItem(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((k) => (a as Record<string, unknown>)[k] === (b as Record<string, unknown>)[k]);
}

interface RowProps {
  items: readonly unknown[];
  from: number;
  to: number;
  columns: number;
  chip: (item: unknown, tap: () => void) => ReactNode;
  tap: (index: number) => void;
}

const rowStyles = new Map<number, CSSProperties>();
const rowStyle = (columns: number): CSSProperties => {
  let style = rowStyles.get(columns);
  if (!style) {
    style = { display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap, justifyItems: 'start', alignItems: 'start' };
    rowStyles.set(columns, style);
  }
  return style;
};

const ChipRow = memo(
  function ChipRow({ items, from, to, columns, chip, tap }: RowProps): ReactNode {
    const cells: ReactNode[] = [];
    for (let i = from; i < to; i++) {
      const at = i;
      cells.push(
        <div key={at} style={cellStyle}>
          {chip(items[at], () => tap(at))}
        </div>,
      );
    }
    return <div style={rowStyle(columns)}>{cells}</div>;
  },
  // `chip` draws from the item alone, so a row whose items are the same stays as drawn.
  (a, b) => {
    if (a.from !== b.from || a.to !== b.to || a.columns !== b.columns || a.tap !== b.tap) return false;
    for (let i = a.from; i < a.to; i++) if (!sameItem(a.items[i], b.items[i])) return false;
    return true;
  },
);

const cellStyle: CSSProperties = { maxWidth: '100%', minWidth: 0 };

interface BoxSize {
  /** The content width the columns share. */
  width: number;
  /** The most of the box that can be in view: its height, or its max height while its rows are not drawn yet. */
  height: number;
}

const pixels = (text: string) => (/^\d+(\.\d+)?px$/.test(text) ? Number.parseFloat(text) : 0);

function readSize(box: HTMLElement): BoxSize {
  const width = box.clientWidth > 0 ? box.clientWidth - 2 * gap : fallbackWidth;
  const height = Math.max(box.clientHeight, pixels(getComputedStyle(box).maxHeight));
  // A box not laid out (a hidden page, a test's document) or one that only grows with its rows.
  return { width, height: height >= rowEstimate ? height : fallbackHeight };
}

/**
 * The box's size, followed as it changes; null until the box has been laid out once, so
 * that the first rows drawn are those that fit it, not those of a guessed size.
 */
function useBoxSize(box: HTMLElement | null): BoxSize | null {
  const [size, setSize] = useState<BoxSize | null>(null);
  useLayoutEffect(() => {
    if (!box) return undefined;
    const read = () => {
      const next = readSize(box);
      setSize((prev) => (prev !== null && prev.width === next.width && prev.height === next.height ? prev : next));
    };
    read();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(read);
    observer.observe(box);
    return () => observer.disconnect();
  }, [box]);
  return size;
}

// Rows of chips are keyed by their place: a row holds whichever chips fall in it.
const rowIndexKey = (row: number) => row;

export function VirtualChipGrid<T>({ label, items, chip, onTap, minChipWidth = 180, sx }: VirtualChipGridProps<T>): ReactNode {
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const size = useBoxSize(box);
  const columns = Math.max(1, Math.floor(((size?.width ?? fallbackWidth) + gap) / (minChipWidth + gap)));
  const latest = useRef({ items, onTap });
  useLayoutEffect(() => {
    latest.current = { items, onTap };
  });
  const tap = useCallback((index: number) => {
    const { items: now, onTap: handler } = latest.current;
    const item = now[index];
    if (item !== undefined) handler(index, item);
  }, []);
  const rows = Math.ceil(items.length / columns);
  const drawChip = chip as RowProps['chip'];
  return (
    <Box role="group" aria-label={label} ref={setBox} sx={sx ? [boxSx, sx] : boxSx}>
      {size !== null && (
        <VirtualRows
          count={rows}
          scrollBox={box}
          estimate={rowEstimate}
          gap={gap}
          fallbackHeight={size.height}
          role="presentation"
          itemRole="presentation"
          rowKey={rowIndexKey}
          row={(row) => <ChipRow items={items} from={row * columns} to={Math.min(items.length, (row + 1) * columns)} columns={columns} chip={drawChip} tap={tap} />}
        />
      )}
    </Box>
  );
}
