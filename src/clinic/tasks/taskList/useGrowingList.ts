import { useRef } from 'react';

interface Read<S, R> {
  source: readonly S[];
  out: readonly R[];
  read: (item: S, index: number) => R;
}

/**
 * `source` read item by item, for a list that grows by pages: when the new list is the
 * old one with a page added, only that page is read and the items already read keep
 * their objects, so their rows need not be drawn again. Any other list is read afresh
 * by a new reader from `start` (a reader may remember what it has read, such as keys).
 */
export function useGrowingList<S, R>(source: readonly S[], start: () => (item: S, index: number) => R): readonly R[] {
  const held = useRef<Read<S, R> | null>(null);
  const last = held.current;
  if (last?.source === source) return last.out;
  const n = last?.source.length ?? 0;
  const grown = last !== null && n > 0 && source.length >= n && source[0] === last.source[0] && source[n - 1] === last.source[n - 1];
  let next: Read<S, R>;
  if (grown) {
    const out = last.out.slice();
    source.slice(n).forEach((item, k) => out.push(last.read(item, n + k)));
    next = { source, out, read: last.read };
  } else {
    const read = start();
    next = { source, out: source.map(read), read };
  }
  held.current = next;
  return next.out;
}
