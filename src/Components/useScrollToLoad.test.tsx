/*
 * Checks when a paged list asks for its next page, by scrolling to the end or by filling a box
 * that is too short. A small list component moves to the next page as soon as it is asked, so a
 * run of requests ends when the pages do. The test DOM has no layout, so each test sets the box's
 * measures by hand before it scrolls or renders again, and reads the page numbers collected in
 * `asked`.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { atScrollEnd, useScrollToLoad } from './useScrollToLoad';

/** A box whose scroll measures the test sets, since the test DOM lays nothing out. */
function measure(box: HTMLElement, { top, client, height }: { top: number; client: number; height: number }) {
  // Own properties on the element hide the DOM's getters, and `configurable` lets one test measure
  // the same box several times.
  Object.defineProperty(box, 'scrollTop', { configurable: true, value: top });
  Object.defineProperty(box, 'clientHeight', { configurable: true, value: client });
  Object.defineProperty(box, 'scrollHeight', { configurable: true, value: height });
}

interface PagedListProps {
  pages: number;
  busy?: boolean;
  fill?: boolean;
  laidOutOnly?: boolean;
  onAsk: (page: number) => void;
}

function PagedList({ pages, busy = false, fill = false, laidOutOnly = false, onAsk }: PagedListProps) {
  const [page, setPage] = useState(1);
  const { ref, onScroll } = useScrollToLoad({
    hasMore: page < pages,
    busy,
    fill,
    laidOutOnly,
    // Reports the page and moves to it at once, with no loading in between; the new render then
    // recomputes `hasMore`.
    onLoadMore: () => {
      onAsk(page + 1);
      setPage(page + 1);
    },
  });
  return (
    <div ref={ref} onScroll={onScroll} data-testid="list">
      page {page}
    </div>
  );
}

describe('atScrollEnd', () => {
  // The end is reached within one pixel: 599.4 + 400 rounds up to 1000, at least 999, while 500 +
  // 400 = 900 is not. A list of 400 in a box of 400 is at its end without any scrolling.
  it.each([
    [{ scrollTop: 600, clientHeight: 400, scrollHeight: 1000 }, true],
    [{ scrollTop: 599.4, clientHeight: 400, scrollHeight: 1000 }, true],
    [{ scrollTop: 500, clientHeight: 400, scrollHeight: 1000 }, false],
    [{ scrollTop: 0, clientHeight: 400, scrollHeight: 400 }, true],
  ])('%o is at the end: %s', (box, expected) => {
    expect(atScrollEnd(box)).toBe(expected);
  });
});

describe('useScrollToLoad', () => {
  it('asks for the next page at the end of the list, and not before', () => {
    const asked: number[] = [];
    render(<PagedList pages={3} onAsk={(p) => asked.push(p)} />);
    const list = screen.getByTestId('list');
    // 100 + 400 = 500, far short of the 999 that counts as the end.
    measure(list, { top: 100, client: 400, height: 1000 });
    fireEvent.scroll(list);
    expect(asked).toEqual([]);
    measure(list, { top: 600, client: 400, height: 1000 });
    fireEvent.scroll(list);
    expect(asked).toEqual([2]);
  });

  it('asks nothing while a page is on its way or when the server has no more', () => {
    const asked: number[] = [];
    const { rerender } = render(<PagedList pages={3} busy onAsk={(p) => asked.push(p)} />);
    const list = screen.getByTestId('list');
    measure(list, { top: 600, client: 400, height: 1000 });
    fireEvent.scroll(list);
    expect(asked).toEqual([]);
    // With one page in all, `hasMore` is false, and the box keeps its measures, so the end is
    // still reached but nothing is asked.
    rerender(<PagedList pages={1} onAsk={(p) => asked.push(p)} />);
    fireEvent.scroll(list);
    expect(asked).toEqual([]);
  });

  it('fills a box too short to scroll, page after page, until the last one', () => {
    const asked: number[] = [];
    render(<PagedList pages={3} fill onAsk={(p) => asked.push(p)} />);
    // Unmeasured, both heights are 0 and the box counts as too short. The fill check runs after
    // every render, so page 1 asks for 2, page 2 for 3, and page 3 has nothing left to ask.
    expect(asked).toEqual([2, 3]);
    expect(screen.getByTestId('list')).toHaveTextContent('page 3');
  });

  it('a box scrolled down whose list comes out short still fills, once the frame is drawn', async () => {
    const asked: number[] = [];
    const { rerender } = render(<PagedList pages={2} onAsk={(p) => asked.push(p)} />);
    const list = screen.getByTestId('list');
    measure(list, { top: 0, client: 400, height: 1000 });
    // Filling is on, but 1000 is more than the box's 400, so nothing is asked.
    rerender(<PagedList pages={2} fill onAsk={(p) => asked.push(p)} />);
    measure(list, { top: 300, client: 400, height: 1000 });
    // Makes the hook remember a position of 300, which later puts its fill check off; 300 + 400 =
    // 700 is not the end.
    fireEvent.scroll(list);
    expect(asked).toEqual([]);
    // The list is cut short (another search): the box no longer fills, though it last stood scrolled.
    measure(list, { top: 300, client: 400, height: 400 });
    rerender(<PagedList pages={2} fill onAsk={(p) => asked.push(p)} />);
    // The check waits for an animation frame and then a timer because the box was last seen
    // scrolled, so nothing has been asked yet.
    expect(asked).toEqual([]);
    await waitFor(() => expect(asked).toEqual([2]));
  });

  it.each([
    ['a box not laid out asks nothing', { top: 0, client: 0, height: 0 }, []],
    ['a laid-out box at its end asks as before', { top: 600, client: 400, height: 1000 }, [2]],
  ])('with laidOutOnly, %s', (_name, box, expected) => {
    // A box with no height would pass the end test, as 0 is at least -1, so only `laidOutOnly`
    // keeps the first case silent.
    const asked: number[] = [];
    render(<PagedList pages={3} laidOutOnly onAsk={(p) => asked.push(p)} />);
    const list = screen.getByTestId('list');
    measure(list, box);
    fireEvent.scroll(list);
    expect(asked).toEqual(expected);
  });

  it('with laidOutOnly, a hidden box does not fill itself, and fills once it is laid out', () => {
    const asked: number[] = [];
    const { rerender } = render(<PagedList pages={3} fill laidOutOnly onAsk={(p) => asked.push(p)} />);
    expect(asked).toEqual([]);
    // Now laid out with 200 of content in 400 of room; the next render finds it short and fills up
    // to page 3.
    measure(screen.getByTestId('list'), { top: 0, client: 400, height: 200 });
    rerender(<PagedList pages={3} fill laidOutOnly onAsk={(p) => asked.push(p)} />);
    expect(asked).toEqual([2, 3]);
  });
});
