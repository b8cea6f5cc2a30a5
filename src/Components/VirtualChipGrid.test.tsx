/*
 * Checks that the chip grid draws few chips, redraws few rows and sends taps to the current
 * handler. The tests render through a small wrapper and look the box up by its label, "Items".
 * Except in the last test the box has no layout, so the grid falls back to 800 by 800 px; the last
 * one fakes a measured size instead.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { vi } from 'vitest';
import { VirtualChipGrid } from './VirtualChipGrid';

interface Item {
  key: string;
  name: string;
  on: boolean;
}

/**
 * Each call builds new objects, so rows can be found unchanged only by comparing fields, not
 * identity. Keys count from 0 and names from 1: index 7 is `k7`, "Item 8".
 */
const itemsOf = (count: number, on: (i: number) => boolean = () => false): Item[] => Array.from({ length: count }, (_, i) => ({ key: `k${i}`, name: `Item ${i + 1}`, on: on(i) }));

function Grid({ items, chip, onTap = () => {} }: { items: readonly Item[]; chip: (item: Item, tap: () => void) => React.ReactNode; onTap?: (index: number, item: Item) => void }) {
  return <VirtualChipGrid label="Items" items={items} chip={chip} onTap={onTap} sx={{ height: 400 }} />;
}

const button = (item: Item, tap: () => void) => (
  <button type="button" aria-pressed={item.on} onClick={tap}>
    {item.name}
  </button>
);

describe('the chip grid', () => {
  // [chips, fewest drawn, most drawn]
  it.each([
    [30, 30, 30],
    [5_000, 20, 199],
  ])('of %i chips draws the first rows only, in order, in the named group', (count, fewest, most) => {
    // At the fallback width, (800 + 8) / (180 + 8) rounds down to 4 columns, so 30 chips make 8
    // rows and 5,000 make 1,250.
    render(<Grid items={itemsOf(count)} chip={button} />);
    const drawn = within(screen.getByRole('group', { name: 'Items' })).getAllByRole('button');
    expect(drawn.slice(0, 3).map((b) => b.textContent)).toEqual(['Item 1', 'Item 2', 'Item 3']);
    // Comparing with a fresh list of the same length proves that the chips drawn run from the
    // first without a gap.
    expect(drawn.map((b) => b.textContent)).toEqual(itemsOf(drawn.length).map((i) => i.name));
    expect(drawn.length).toBeGreaterThanOrEqual(fewest);
    expect(drawn.length).toBeLessThanOrEqual(most);
  });

  it('hands a tap the index and item of the latest drawing', () => {
    const first = vi.fn();
    const latest = vi.fn();
    const { rerender } = render(<Grid items={itemsOf(50)} chip={button} onTap={first} />);
    // The grid's tap callback stays the same between drawings and reads items and handler from a
    // ref, so the new handler must be reached through it; `on: true` below shows that the item is
    // the new one too.
    rerender(<Grid items={itemsOf(50, (i) => i === 7)} chip={button} onTap={latest} />);
    fireEvent.click(screen.getByRole('button', { name: 'Item 8' }));
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledWith(7, { key: 'k7', name: 'Item 8', on: true });
  });

  it('draws again only the row whose chip changed', () => {
    const drawn: string[] = [];
    const chip = (item: Item, tap: () => void) => {
      drawn.push(item.name);
      return button(item, tap);
    };
    const { rerender } = render(<Grid items={itemsOf(5_000)} chip={chip} />);
    const before = drawn.length;
    expect(before).toBeGreaterThan(0);
    // Emptied in place, because `chip` goes on pushing into this same array.
    drawn.length = 0;
    // Equal items in new objects, one of them ticked: the fallback width holds four chips a row.
    rerender(<Grid items={itemsOf(5_000, (i) => i === 5)} chip={chip} />);
    // Index 5 falls in the second row, which holds indexes 4 to 7; the whole row is redrawn, not
    // just the ticked chip.
    expect(drawn).toEqual(['Item 5', 'Item 6', 'Item 7', 'Item 8']);
    expect(screen.getByRole('button', { name: 'Item 6' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('draws its very first rows for the box it is laid out in, not for a guessed one', () => {
    // A box 400 px wide and 200 px high: two chips a row, a handful of rows in view.
    const width = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return this.getAttribute('aria-label') === 'Items' ? 400 : 0;
    });
    // Stubbed on the prototype before rendering, because the grid reads its size in a layout
    // effect, as soon as the box exists. With 16 px of padding off, (384 + 8) / 188 gives 2
    // columns.
    const height = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.getAttribute('aria-label') === 'Items' ? 200 : 0;
    });
    try {
      // A set of names, so a chip drawn twice counts once, while one drawn and then dropped still
      // shows up as extra.
      const drawn = new Set<string>();
      const chip = (item: Item, tap: () => void) => {
        drawn.add(item.name);
        return button(item, tap);
      };
      render(<Grid items={itemsOf(5_000)} chip={chip} />);
      const shown = within(screen.getByRole('group', { name: 'Items' })).getAllByRole('button');
      expect(shown.slice(0, 4).map((b) => b.textContent)).toEqual(['Item 1', 'Item 2', 'Item 3', 'Item 4']);
      // Every chip ever drawn is one the box shows (or its overscan): none of an 800 px guess was drawn and thrown away.
      expect(drawn.size).toBe(shown.length);
      // With the default overscan of 4 rows this is 2 × (4 + 4) = 16 chips.
      expect(shown.length).toBeLessThanOrEqual(2 * (Math.ceil(200 / 52) + 4));
    } finally {
      // The stubs reach every element, so they are undone even when an expectation fails.
      width.mockRestore();
      height.mockRestore();
    }
  });
});
