/*
 * Checks what `pendingAnswer` gives for each of the four statuses: the loading and error results
 * are rendered, the other two compared as plain values.
 */
import { render, screen } from '@testing-library/react';
import { DentalDataStatus } from '../../../clinic/dental/bloc/DentalDataStatus';
import { pendingAnswer } from './pendingAnswer';

it('shows the spinner while the answer loads', () => {
  render(<div>{pendingAnswer(DentalDataStatus.loading, 'ignored')}</div>);
  expect(screen.getByRole('progressbar')).toBeInTheDocument();
  expect(screen.queryByText('ignored')).toBeNull();
});

it.each([
  ["the server's message", 'No such patient', 'No such patient'],
  ['"Error loading data!" when the failure came without one', null, 'Error loading data!'],
])('shows %s when the load failed', (_case, message, shown) => {
  render(<div>{pendingAnswer(DentalDataStatus.error, message)}</div>);
  expect(screen.getByText(shown)).toHaveStyle({ textAlign: 'center' });
});

// `toBe` keeps null and undefined apart. That difference is the contract: null means show nothing
// yet, undefined means the caller draws its list.
it.each([
  ['before the list was asked for, nothing', DentalDataStatus.initial, null],
  ['once the answer has come, undefined: the list draws itself', DentalDataStatus.success, undefined],
])('gives %s', (_case, status, expected) => {
  expect(pendingAnswer(status, 'ignored')).toBe(expected);
});
