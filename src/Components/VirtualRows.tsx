import { observeElementRect, useVirtualizer, type Rect } from '@tanstack/react-virtual';
import { useState, type CSSProperties, type ReactNode } from 'react';

/**
 * The house's long list: only the rows in view (and `overscan` beyond) are drawn, so a
 * list of 10,000 costs what a list of 30 does, and a new page draws no row again.
 *
 * Give it the scrolling box (the element whose `overflow` scrolls) and how to draw row
 * `index`. Rows of differing heights are measured as they are drawn; `estimate` is the
 * height assumed for a row not drawn yet. Where nothing is laid out (a hidden page, a
 * test's document) the box counts as `fallbackHeight` high, so the first rows still draw.
 */
export interface VirtualRowsProps {
  count: number;
  scrollBox: HTMLElement | null;
  /** The height of a row not yet measured, in px. */
  estimate: number;
  /** Row `index`, drawn in its slot. */
  row: (index: number) => ReactNode;
  /** A stable key of row `index`: its record's id, so that a row keeps its state when rows before it go. */
  rowKey: (index: number) => string | number;
  /** Space between rows, in px. */
  gap?: number;
  overscan?: number;
  /** The box's height while it has none measured. */
  fallbackHeight?: number;
  /** Rows measured as drawn (differing heights); off, every row is `estimate` high. */
  measured?: boolean;
  /** The list's role and name; its rows take the matching item role unless `itemRole` says otherwise. */
  role?: 'list' | 'rowgroup' | 'presentation';
  itemRole?: 'listitem' | 'row' | 'presentation';
  label?: string;
  /** Where the list starts inside the scrolling box (a header above it), in px. */
  scrollMargin?: number;
}

// Slots are placed by their own style: a style rule per offset would pile up.
const slotStyle: CSSProperties = { position: 'absolute', top: 0, left: 0, right: 0 };

export function VirtualRows({
  count,
  scrollBox,
  estimate,
  row,
  rowKey,
  gap = 0,
  overscan = 4,
  fallbackHeight = 800,
  measured = true,
  role = 'list',
  itemRole,
  label,
  scrollMargin = 0,
}: VirtualRowsProps): ReactNode {
  const [fallback] = useState<Rect>(() => ({ width: 360, height: fallbackHeight }));
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollBox,
    estimateSize: () => estimate,
    getItemKey: rowKey,
    gap,
    overscan,
    scrollMargin,
    // A row not laid out (a test's document) keeps its estimate rather than collapsing to 0.
    // Whole pixels: a row read as 44.00003 px would move every row after it, as a guessed one does.
    measureElement: (element) => Math.round(element.getBoundingClientRect().height) || estimate,
    initialRect: fallback,
    observeElementRect: (instance, report) => observeElementRect(instance, (rect) => report(rect.height > 0 ? rect : fallback)),
  });
  const slotRole = itemRole ?? (role === 'list' ? 'listitem' : role === 'rowgroup' ? 'row' : 'presentation');
  return (
    <div role={role} aria-label={label} style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          data-index={item.index}
          ref={measured ? virtualizer.measureElement : undefined}
          role={slotRole}
          style={{ ...slotStyle, ...(measured ? null : { height: item.size }), transform: `translateY(${item.start - scrollMargin}px)` }}
        >
          {row(item.index)}
        </div>
      ))}
    </div>
  );
}
