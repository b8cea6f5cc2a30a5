/*
 * Renders `TypeTiles` and checks it by role and accessible name, as the heading, the fill and the
 * scrolling change with its optional props. The last case checks that a tap reports a tile's
 * index.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { AppColors } from '../../../Config/colors';
import { TypeTiles } from './orderingParts';

const types = ['Head', 'Chest', 'MRI'];

describe('the type tiles', () => {
  it.each([
    { page: 'the ordering page', title: undefined, idleFill: undefined, headingText: 'Types', idle: AppColors.white },
    { page: 'a price list', title: <h2 data-testid="panel">Types bar</h2>, idleFill: 'transparent', headingText: 'Types bar', idle: 'transparent' },
  ])('on $page: its heading, the chosen tile in the brand colour, the others in their fill', ({ title, idleFill, headingText, idle }) => {
    render(<TypeTiles heading="Types" items={types} selectedIndex={1} onSelect={() => undefined} title={title} idleFill={idleFill} />);
    const section = screen.getByRole('region', { name: 'Types' });
    // The section keeps the name "Types" from `aria-label` in both cases, so the list of headings
    // shows that a given `title` replaces the plain heading instead of joining it.
    expect(within(section).getAllByRole('heading').map((h) => h.textContent)).toEqual([headingText]);
    const tiles = within(section).getAllByRole('button');
    expect(tiles.map((t) => t.textContent)).toEqual(types);
    expect(tiles.map((t) => t.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'false']);
    expect(tiles[1]).toHaveStyle({ backgroundColor: AppColors.brand, color: AppColors.white });
    expect(tiles[0]).toHaveStyle({ backgroundColor: idle });
  });

  it.each([
    ['a bound of 70dvh, scroll in a box of that height', '70dvh', ['70dvh', 'auto']],
    ['no bound, stand as tall as they are', undefined, ['', '']],
  ])('with %s', (_name, maxListHeight, [maxHeight, overflowY]) => {
    render(<TypeTiles heading="Types" items={types} selectedIndex={0} onSelect={() => undefined} maxListHeight={maxListHeight} />);
    // The bound sits on the box directly around the buttons, not on the section, so a wrapper
    // added around each tile would make this read the wrong element.
    const box = screen.getByRole('button', { name: 'Head' }).parentElement;
    if (!box) throw new Error('no tile box');
    const style = getComputedStyle(box);
    expect([style.maxHeight, style.overflowY]).toEqual([maxHeight, overflowY]);
  });

  it('tells the index of the tile tapped', async () => {
    const onSelect = vi.fn();
    render(<TypeTiles heading="Samples" items={['Blood', 'Urine']} selectedIndex={0} onSelect={onSelect} />);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Urine' }));
    // Urine is second, hence 1. The component holds no selection of its own: it reports the index
    // and leaves `selectedIndex` to its caller.
    expect(onSelect).toHaveBeenCalledWith(1);
  });
});
