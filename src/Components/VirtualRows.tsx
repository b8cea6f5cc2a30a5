import { observeElementRect, useVirtualizer, type Rect, type VirtualItem } from '@tanstack/react-virtual';
import { memo, useRef, useState, type CSSProperties, type ReactNode } from 'react';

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
  /**
   * Rows leaving the view hand their elements to rows coming in, so a fling rewrites rows
   * rather than building each anew. Only for rows whose components keep no state of their
   * own, or drop it when handed another record; the row holding the focus keeps its element.
   */
  recycle?: boolean;
}

type ItemKey = VirtualItem['key'];

interface SlotBook {
  /** The slot each row in view was drawn in. */
  byKey: Map<ItemKey, number>;
  next: number;
  /** A slot's measuring ref, new whenever the slot takes another row, so the row is measured. */
  refs: Map<number, { index: number; ref: (element: HTMLDivElement | null) => void }>;
}

/**
 * Rows still in view keep their slots. A row coming in takes the slot of a row gone, but
 * only where the slots stay in the order they stand in the page: a slot out of order would
 * be moved, which costs what building it does. So a jump of a screenful or more rewrites
 * every row in place, and a scroll of a few rows builds the few it brings in. `held` (the
 * slot with the focus) goes to no other row.
 */
function assignSlots(book: SlotBook, items: readonly VirtualItem[], held: number | null): Map<ItemKey, number> {
  const placeOf = new Map<number, number>();
  for (const slot of book.byKey.values()) placeOf.set(slot, placeOf.size);
  const kept = items.map((item) => book.byKey.get(item.key));
  const keptSlots = new Set(kept);
  const free = [...placeOf.keys()].filter((slot) => !keptSlots.has(slot) && slot !== held);
  // Where the next kept row stands: a slot taken before it must stand before it.
  const before = new Array<number>(items.length);
  let bound = Infinity;
  for (let i = items.length - 1; i >= 0; i--) {
    before[i] = bound;
    const slot = kept[i];
    if (slot !== undefined) bound = Math.min(bound, placeOf.get(slot) ?? Infinity);
  }
  const byKey = new Map<ItemKey, number>();
  let last = -1;
  let f = 0;
  items.forEach((item, i) => {
    let slot = kept[i];
    if (slot === undefined) {
      while (f < free.length && (placeOf.get(free[f] as number) ?? -1) <= last) f++;
      const next = free[f];
      if (next !== undefined && (placeOf.get(next) ?? Infinity) < (before[i] as number)) {
        slot = next;
        f++;
      } else {
        slot = book.next++;
      }
    }
    last = Math.max(last, placeOf.get(slot) ?? -1);
    byKey.set(item.key, slot);
  });
  book.byKey = byKey;
  return byKey;
}

/** The slot of the list's element that has the focus, if any. */
function focusedSlot(list: HTMLElement | null): number | null {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (!list || !active || !list.contains(active)) return null;
  const slot = active.closest('[data-slot]')?.getAttribute('data-slot');
  return slot === undefined || slot === null ? null : Number(slot);
}

// Slots are placed by their own style: a style rule per offset would pile up.
const slotStyle: CSSProperties = { position: 'absolute', top: 0, left: 0, right: 0 };

function VirtualRowsView({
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
  recycle = false,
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
  const list = useRef<HTMLDivElement>(null);
  const [book] = useState<SlotBook>(() => ({ byKey: new Map(), next: 0, refs: new Map() }));
  const items = virtualizer.getVirtualItems();
  const slots = recycle ? assignSlots(book, items, focusedSlot(list.current)) : null;
  const measureIn = (slot: number, index: number) => {
    let entry = book.refs.get(slot);
    if (entry?.index !== index) {
      entry = { index, ref: (element) => virtualizer.measureElement(element) };
      book.refs.set(slot, entry);
    }
    return entry.ref;
  };
  if (slots && book.refs.size > 2 * slots.size + 8) {
    const used = new Set(slots.values());
    for (const slot of book.refs.keys()) if (!used.has(slot)) book.refs.delete(slot);
  }
  return (
    <div ref={list} role={role} aria-label={label} style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      {items.map((item) => {
        const slot = slots?.get(item.key);
        return (
          <div
            key={slot ?? item.key}
            data-index={item.index}
            data-slot={slot}
            ref={measured ? (slot === undefined ? virtualizer.measureElement : measureIn(slot, item.index)) : undefined}
            role={slotRole}
            style={{ ...slotStyle, ...(measured ? null : { height: item.size }), transform: `translateY(${item.start - scrollMargin}px)` }}
          >
            {row(item.index)}
          </div>
        );
      })}
    </div>
  );
}

/** A parent drawn again with the same props (its spinner shown) leaves the list as it is. */
export const VirtualRows = memo(VirtualRowsView);
