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
  // Where the box stood at its last scroll.
  const scrolledTo = useRef(0);

  const onScroll = useCallback((event: UIEvent<E>) => {
    const { hasMore, busy, onLoadMore, laidOutOnly = false } = latest.current;
    const box = event.currentTarget;
    scrolledTo.current = box.scrollTop;
    if (laidOutOnly && box.scrollHeight === 0) return;
    if (hasMore && !busy && atScrollEnd(box)) onLoadMore();
  }, []);

  const { fill = false, hasMore, busy, laidOutOnly = false } = options;
  useEffect(() => {
    const box = ref.current;
    if (!fill || !box || !hasMore || busy) return;
    const check = () => {
      const now = latest.current;
      if (!now.hasMore || now.busy) return;
      if (laidOutOnly && box.scrollHeight === 0) return;
      if (box.scrollHeight <= box.clientHeight + 1) now.onLoadMore();
    };
    if (scrolledTo.current === 0 || typeof requestAnimationFrame !== 'function') {
      check();
      return;
    }
    // A box scrolled down most likely holds more than it shows: it is read once the frame
    // has laid out the page just drawn, when reading costs nothing, rather than forcing that
    // layout now, before the rows the next scroll brings are drawn and laid out again.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(check, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  });

  return { ref, onScroll };
}
