/*
 * Renders one table of eight orders three times and counts the calls to its cell function, which
 * shows how many rows each render drew again. The row key, the step handler, the widths and the
 * day sit outside the helper so that they stay the same objects from render to render. Only the
 * status, the rows and the cell function are passed in.
 */
import { render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import { TaskTable } from './taskTable';

interface Order {
  id: number;
  name: string;
}

const orders: readonly Order[] = Array.from({ length: 8 }, (_, i) => ({ id: i + 1, name: `Patient ${i + 1}` }));
const widths = [1, 1, 2, 2, 1, 1, 1];
const header = (column: number) => `Column ${column + 1}`;
const rowKey = (o: Order) => o.id;
const noStep = () => {};
const day = new Date(2026, 11, 30);

/**
 * The labels are a new array on each call. That draws no row again only because a wide table
 * passes its rows null instead of the labels.
 */
function table(status: FetchDataStatus, rows: readonly Order[], cells: (o: Order, index: number) => ReactNode[]): ReactNode {
  return (
    <TaskTable
      title="Laboratory Tests"
      widths={widths}
      day={day}
      onStep={noStep}
      status={status}
      errorMessage=""
      hasNext
      rows={rows}
      rowKey={rowKey}
      cells={cells}
      header={header}
      cellLabels={widths.map((_, i) => header(i))}
    />
  );
}

describe('the task table, a page on its way', () => {
  it('shows its spinner below the rows and draws no row again', () => {
    const cells = vi.fn((o: Order, index: number): ReactNode[] => [String(index + 1), o.name, '', '', '', '', '']);
    const view = render(table(FetchDataStatus.success, orders, cells));
    const first = screen.getByText('Patient 1').closest('[role="row"]');
    expect(cells).toHaveBeenCalledTimes(orders.length);
    // Forgets the eight first draws, so the checks below count only what the rerenders add.
    cells.mockClear();

    view.rerender(table(FetchDataStatus.loadingmore, orders, cells));
    expect(screen.getByRole('progressbar', { name: 'Loading more' })).toBeVisible();
    expect(cells).not.toHaveBeenCalled();
    expect(screen.getByText('Patient 1').closest('[role="row"]')).toBe(first);

    // The page arrives: only its own rows are drawn.
    const more = [...orders, { id: 9, name: 'Patient 9' }];
    // The first eight entries are the same objects as before, so the list counts as grown and
    // reading starts at index 8.
    view.rerender(table(FetchDataStatus.success, more, cells));
    expect(screen.queryByRole('progressbar', { name: 'Loading more' })).toBeNull();
    expect(cells.mock.calls.map(([o]) => o.name)).toEqual(['Patient 9']);
    expect(within(screen.getByRole('table', { name: 'Laboratory Tests' })).getByText('Patient 9')).toBeInTheDocument();
  });
});
