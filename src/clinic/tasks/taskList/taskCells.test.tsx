/*
 * Runs the same two checks on the status pill and the assignee menu, each drawn by a `draw`
 * function that binds an order number to the callback. Both checks render order 1, then hand the
 * same mounted cell order 2. The callback pushes its order number into `chosen`, which shows where
 * a choice went.
 */
import { render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { StaffRow } from '../../../DataModels/staff/UserInfoData';
import { setupUser } from '../../../test/renderWithApp';
import { AssigneeMenu, StatusPill } from './taskCells';

const pill = { label: 'Ongoing', colour: '#1E88E5' };
/**
 * An empty list would draw a button with no menu, and a null id would make a pick call nothing.
 */
const staff = [new StaffRow(401, 'sami aziz', 'free', false)];

// A recycled row hands its cells to another order: what the menu was opened for must not carry over.
describe.each([
  {
    cell: 'the status pill',
    opener: 'Status Ongoing',
    item: 'Completed',
    draw: (order: number, onChoose: (order: number) => void): ReactNode => (
      <StatusPill order={order} pill={pill} items={['Completed']} disabled={false} onChoose={() => onChoose(order)} />
    ),
  },
  {
    cell: 'the assignee menu',
    opener: 'Add assignee +',
    item: /Sami Aziz/,
    draw: (order: number, onChoose: (order: number) => void): ReactNode => (
      <AssigneeMenu order={order} staff={staff} disabled={false} onPick={() => onChoose(order)} />
    ),
  },
])('$cell, handed another order', ({ opener, item, draw }) => {
  it('closes the menu opened for the order before', async () => {
    const chosen: number[] = [];
    const user = setupUser();
    const view = render(draw(1, (order) => chosen.push(order)));
    await user.click(screen.getByRole('button', { name: opener }));
    expect(await screen.findByRole('menuitem', { name: item })).toBeVisible();
    // Rerendering keeps the cell's state; a fresh render would start with a closed menu and prove
    // nothing.
    view.rerender(draw(2, (order) => chosen.push(order)));
    await waitFor(() => expect(screen.queryByRole('menuitem', { name: item })).toBeNull());
    expect(chosen).toEqual([]);
  });

  it('opens afresh for the order it now shows', async () => {
    const chosen: number[] = [];
    const user = setupUser();
    const view = render(draw(1, (order) => chosen.push(order)));
    view.rerender(draw(2, (order) => chosen.push(order)));
    await user.click(screen.getByRole('button', { name: opener }));
    await user.click(await screen.findByRole('menuitem', { name: item }));
    // A callback kept from the first draw would give [1] here.
    expect(chosen).toEqual([2]);
  });
});
