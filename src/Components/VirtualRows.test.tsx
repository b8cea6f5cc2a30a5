/*
 * Checks which rows the long list draws and, with recycling on, which elements those rows end up
 * in. Two wrappers supply the scrolling box: one for plain lists, one for recycled rows. Nothing
 * is laid out here, so the list takes its fallback height of 800 px and 40 px a row, which makes
 * the row numbers predictable.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { VirtualRows } from './VirtualRows';

function Rows({ count, measured = true }: { count: number; measured?: boolean }) {
  // The box is held in state, not a ref: it exists only after the first commit, and setting it
  // draws the list again with a real scroll box.
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  return (
    <div ref={setBox} style={{ height: 400, overflowY: 'auto' }}>
      <VirtualRows count={count} scrollBox={box} estimate={40} measured={measured} label="Medicines" rowKey={(i) => `m${i}`} row={(i) => <span>{`Medicine ${i + 1}`}</span>} />
    </div>
  );
}

describe('the house list', () => {
  // Measured or not, the totals agree, since a row with no layout measures 0 and keeps its
  // estimate: 30 rows make 1,200 px and 10,000 make 400,000.
  it.each([
    [30, true],
    [10_000, true],
    [10_000, false],
  ])('of %i rows (measured: %s) draws the first rows only, each an item of the named list', (count, measured) => {
    render(<Rows count={count} measured={measured} />);
    const list = screen.getByRole('list', { name: 'Medicines' });
    const drawn = within(list).getAllByRole('listitem');
    expect(drawn[0]).toHaveTextContent('Medicine 1');
    // The box's 800 px of fallback height at 40 px a row, and the overscan beyond it.
    expect(drawn.length).toBeLessThanOrEqual(Math.min(count, 24));
    expect(drawn.length).toBe(Math.min(count, drawn.length));
    // The list is as tall as all its rows, so the scroll bar tells the length.
    expect(parseInt(list.style.height, 10)).toBe(count * 40);
  });
});

function RecycledRows({ count }: { count: number }) {
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  return (
    <div ref={setBox} data-testid="box" style={{ height: 400, overflowY: 'auto' }}>
      <VirtualRows
        count={count}
        scrollBox={box}
        estimate={40}
        overscan={0}
        recycle
        label="Orders"
        rowKey={(i) => `o${i}`}
        row={(i) => <button type="button">{`Order ${i + 1}`}</button>}
      />
    </div>
  );
}

describe('the house list, its rows recycled', () => {
  // The offset is set first and the event fired after it, because the list reads the new offset
  // when it hears the scroll; `act` lets the redraw finish before the test goes on.
  const scrollTo = (top: number) => {
    const box = screen.getByTestId('box');
    act(() => {
      box.scrollTop = top;
      fireEvent.scroll(box);
    });
  };
  // Queried anew each time and returned in page order, so these checks also catch slots that stand
  // out of order.
  const rows = () => within(screen.getByRole('list', { name: 'Orders' })).getAllByRole('listitem');
  const texts = () => rows().map((row) => row.textContent);

  it('rewrites the rows of a screenful jump in their elements, in order', () => {
    render(<RecycledRows count={1000} />);
    const before = rows();
    // 20,000 / 40 = 500, so the first row in view is index 500, "Order 501". No earlier row stays
    // in view, which frees every slot for reuse in its old order.
    scrollTo(20_000);
    const after = rows();
    expect(after[0]).toHaveTextContent('Order 501');
    expect(texts()).toEqual(Array.from({ length: after.length }, (_, k) => `Order ${501 + k}`));
    // The same elements, showing other orders: none was built anew.
    expect(after.slice(0, before.length)).toEqual(before.slice(0, after.length));
  });

  it('keeps a row still in view in its own element', () => {
    render(<RecycledRows count={1000} />);
    const third = screen.getByRole('button', { name: 'Order 3' }).closest('[role=listitem]');
    // 80 px is two rows, so "Order 3" becomes the first row; its key is still in view and keeps
    // its slot, and with it its element.
    scrollTo(80);
    expect(screen.getByRole('button', { name: 'Order 3' }).closest('[role=listitem]')).toBe(third);
    expect(rows()[0]).toHaveTextContent('Order 3');
  });

  it('gives the row with the focus to no other order', () => {
    render(<RecycledRows count={1000} />);
    const focused = screen.getByRole('button', { name: 'Order 2' });
    // The slot holding the focus is left out of the free ones, so typing or a key press cannot
    // land on another order's button.
    focused.focus();
    scrollTo(20_000);
    // The focused element shows its own order or is gone; it never names another.
    expect(focused.isConnected ? focused.textContent : 'gone').toMatch(/^(Order 2|gone)$/);
    expect(texts()[0]).toBe('Order 501');
    // Going back checks that the slot records still give the right order after a held slot was
    // passed over.
    scrollTo(0);
    expect(texts()[0]).toBe('Order 1');
  });
});
