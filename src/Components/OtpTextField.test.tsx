/*
 * Types, clears and pastes in the four boxes and checks the text shown, the box in focus and the
 * codes reported. Every report is kept in order in `heard`, so a surplus report fails a test just
 * as a missing one does.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { OtpTextField } from './OtpTextField';

/**
 * Counted from 1, like the labels on the boxes.
 */
const box = (n: number) => screen.getByLabelText(`OTP digit ${n}`);

function setup() {
  const heard: string[] = [];
  const user = userEvent.setup();
  render(<OtpTextField onChanged={(otp) => heard.push(otp)} />);
  return { heard, user };
}

describe('OtpTextField', () => {
  it('shows four numeric one-character boxes', () => {
    setup();
    for (const n of [1, 2, 3, 4]) {
      expect(box(n)).toHaveValue('');
      expect(box(n)).toHaveAttribute('inputmode', 'numeric');
      expect(box(n)).toHaveAttribute('maxlength', '1');
    }
  });

  it('moves on after each digit and reports the joined code every time', async () => {
    const { heard, user } = setup();
    await user.click(box(1));
    await user.keyboard('1234');
    expect([1, 2, 3, 4].map((n) => (box(n) as HTMLInputElement).value)).toEqual(['1', '2', '3', '4']);
    expect(heard).toEqual(['1', '12', '123', '1234']);
    // The fourth box keeps the focus.
    expect(box(4)).toHaveFocus();
  });

  // The last box has no next one, so the focus stays there.
  it.each([
    [1, 2],
    [2, 3],
    [3, 4],
    [4, 4],
  ])('a digit in box %i leaves the focus in box %i', async (typed, focused) => {
    const { user } = setup();
    await user.click(box(typed));
    await user.keyboard('7');
    expect(box(focused)).toHaveFocus();
  });

  // The last case is an Arabic-Indic three: a digit, yet refused like a letter.
  it.each([['a'], ['-'], [' '], ['٣']])('refuses "%s" typed over a digit and keeps the digit', async (key) => {
    const { heard, user } = setup();
    await user.click(box(1));
    await user.keyboard('5');
    // Selects the digit, so the key replaces it; otherwise the one-character limit could stop the
    // key before the filter saw it.
    await user.tripleClick(box(1));
    await user.keyboard(key);
    expect(box(1)).toHaveValue('5');
    expect(box(1)).toHaveFocus();
    // A refused key leaves the text as it was, and an unchanged text isn't reported.
    expect(heard).toEqual(['5']);
  });

  it('keeps a digit when a refused text is pasted over it, and takes a digit typed over it', async () => {
    const { heard, user } = setup();
    await user.click(box(2));
    await user.keyboard('6');
    await user.tripleClick(box(2));
    await user.paste('x');
    expect(box(2)).toHaveValue('6');
    await user.tripleClick(box(2));
    await user.keyboard('9');
    expect(box(2)).toHaveValue('9');
    // Empty boxes add nothing to the joined code, so a lone digit in box 2 is reported as "6".
    expect(heard).toEqual(['6', '9']);
  });

  it('refuses a refused key in an empty box without moving on', async () => {
    const { heard, user } = setup();
    await user.click(box(1));
    await user.keyboard('e');
    expect(box(1)).toHaveValue('');
    expect(box(1)).toHaveFocus();
    expect(heard).toEqual([]);
  });

  it('does not move back when a box is cleared, and reports the gap', async () => {
    const { heard, user } = setup();
    await user.click(box(1));
    await user.keyboard('123');
    await user.click(box(2));
    await user.keyboard('{Backspace}');
    expect(box(2)).toHaveValue('');
    expect(box(2)).toHaveFocus();
    // Boxes "1", "" and "3" join to "13": the gap shows in the length of the code, not in its
    // place.
    expect(heard.at(-1)).toBe('13');
  });
});
