/*
 * Checks how a user id text becomes an assignee number, or the message shown when it cannot.
 */
import { takerId } from './DiagnosisProcedures';

describe('takerId', () => {
  it.each([
    ['105', 105],
    [' 42 ', 42],
    ['10a', 'Invalid user ID format'],
    ['1.5', 'Invalid user ID format'],
    ['', 'User ID not available'],
    [null, 'User ID not available'],
  ])('reads %j as %j', (text, read) => {
    expect(takerId(text)).toBe(read);
  });
});
