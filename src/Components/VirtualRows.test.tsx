import { render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { VirtualRows } from './VirtualRows';

function Rows({ count, measured = true }: { count: number; measured?: boolean }) {
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  return (
    <div ref={setBox} style={{ height: 400, overflowY: 'auto' }}>
      <VirtualRows count={count} scrollBox={box} estimate={40} measured={measured} label="Medicines" rowKey={(i) => `m${i}`} row={(i) => <span>{`Medicine ${i + 1}`}</span>} />
    </div>
  );
}

describe('the house list', () => {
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
