import { useCallback, useEffect, useRef, type RefObject, type UIEvent } from 'react';

export interface ScrollToLoadOptions {
  /** Whether the server has another page ("has_next"). */
  hasMore: boolean;
  /** A page is on its way: a scroll reaches the end again and again meanwhile, and asks once. */
  busy: boolean;
  onLoadMore: () => void;
  /** A list too short to scroll asks for its next page by itself, until it fills its box. */
  fill?: boolean;
  /**
   * A box that is not laid out (no height: its page hidden under another route) asks
   * nothing, by scroll or by fill, until it shows again.
   */
  laidOutOnly?: boolean;
}

/** True when the box is scrolled to its end (a pixel short counts: browsers round). */
export function atScrollEnd(box: Pick<HTMLElement, 'scrollTop' | 'clientHeight' | 'scrollHeight'>): boolean {
  return Math.ceil(box.scrollTop + box.clientHeight) >= box.scrollHeight - 1;
}

/**
 * The one scroll-to-load of a paged list: give the list's scrolling box `ref` and
 * `onScroll`; at its end, with more to come and none on its way, the next page is asked.
 */
export function useScrollToLoad<E extends HTMLElement = HTMLDivElement>(options: ScrollToLoadOptions): {
  ref: RefObject<E | null>;
  onScroll: (event: UIEvent<E>) => void;
} {
  const ref = useRef<E | null>(null);
  const latest = useRef(options);
  latest.current = options;

  const onScroll = useCallback((event: UIEvent<E>) => {
    const { hasMore, busy, onLoadMore, laidOutOnly = false } = latest.current;
    const box = event.currentTarget;
    if (laidOutOnly && box.scrollHeight === 0) return;
    if (hasMore && !busy && atScrollEnd(box)) onLoadMore();
  }, []);

  const { fill = false, hasMore, busy, laidOutOnly = false } = options;
  useEffect(() => {
    const box = ref.current;
    if (!fill || !box || !hasMore || busy) return;
    if (laidOutOnly && box.scrollHeight === 0) return;
    if (box.scrollHeight <= box.clientHeight + 1) latest.current.onLoadMore();
  });

  return { ref, onScroll };
}
