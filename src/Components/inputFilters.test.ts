/*
 * Covers the two ways a text field treats characters it does not take: refusing the whole edit, or
 * leaving out just those characters. Tables of cases test the pure functions first; then small
 * controlled fields are mounted to see the handlers work with real typing and pasting. Each field
 * records in an array what its text handler hears, so a test can also tell that an edit without
 * effect was not reported.
 */
import { createElement, useState } from 'react';
import TextField from '@mui/material/TextField';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { emojiFreeCharacter } from './consultation/consultationFilters';
import { digitCharacter, filteredChange, filterInput, keepAllowed, keepingChange } from './inputFilters';

describe('filterInput', () => {
  // Columns: case name, text before, text after the edit, pattern, limit, text kept. With a limit
  // of 1, an empty field given 1234 keeps 1, while a field holding 5 and given 57 is already full
  // and stays 5. Replacing 5 by 7 is one character long, so it passes. In the global pattern's
  // case, a lastIndex carried over from the first 1 would make the second 1 fail.
  it.each<[string, string, string, RegExp, number | undefined, string]>([
    ['accepts an allowed edit', '12', '123', digitCharacter, undefined, '123'],
    ['keeps the text on a refused keystroke', '12', '12a', digitCharacter, undefined, '12'],
    ['keeps the text on a refused paste', '12', '12 34', digitCharacter, undefined, '12'],
    ['refuses a character in the middle', '', '1x2', digitCharacter, undefined, ''],
    ['accepts clearing the field', '12', '', digitCharacter, undefined, ''],
    ['tests every character against the whole pattern', 'ab', 'abc', /[a-b]/, undefined, 'ab'],
    ['is not fooled by a global pattern used twice', '', '11', /[0-9]/g, undefined, '11'],
    ['reads an alternation as a whole', '', 'a1', /a|[0-9]/, undefined, 'a1'],
    ['refuses what an alternation does not allow', 'a', 'ab', /a|[0-9]/, undefined, 'a'],
    ['refuses a character outside the basic plane', '1', '1😀', digitCharacter, undefined, '1'],
    ['cuts a longer edit to the limit', '', '1234', digitCharacter, 1, '1'],
    ['keeps a full field as it was', '5', '57', digitCharacter, 1, '5'],
    ['accepts an edit at the limit', '5', '7', digitCharacter, 1, '7'],
  ])('%s', (_name, previous, next, allowed, maxLength, expected) => {
    expect(filterInput(previous, next, allowed, maxLength)).toBe(expected);
  });
});

/**
 * The handler is rebuilt on each render with the current text, which is what a refused edit falls
 * back to. As the state then stays the same, the controlled input returns to its old value.
 */
function DigitsField({ heard }: { heard: string[] }) {
  const [text, setText] = useState('');
  return createElement(TextField, {
    value: text,
    onChange: filteredChange(text, digitCharacter, (next) => {
      heard.push(next);
      setText(next);
    }),
    slotProps: { htmlInput: { 'aria-label': 'Digits' } },
  });
}

describe('filteredChange on a text field', () => {
  it('keeps the typed text when a keystroke or a paste is refused', async () => {
    const user = userEvent.setup();
    const heard: string[] = [];
    render(createElement(DigitsField, { heard }));
    const field = screen.getByLabelText('Digits');

    // Keystroke by keystroke: 1 and 12 pass, 12a is refused and the field goes back to 12, then 3
    // makes 123.
    await user.type(field, '12a3');
    expect(field).toHaveValue('123');

    await user.click(field);
    // The space refuses the whole paste, so not even the 4 gets in; the paste of 45 below passes
    // and is heard as one edit.
    await user.paste('4 5');
    expect(field).toHaveValue('123');

    await user.paste('45');
    expect(field).toHaveValue('12345');
    // Refused edits never reach the screen's handler.
    expect(heard).toEqual(['1', '12', '123', '12345']);
  });
});

describe('keepAllowed on the note and instruction rule', () => {
  // Columns: case name, edit, text kept, whether anything was left out. Spaces on both sides of a
  // dropped emoji stay, hence the double spaces. In the joined family each face is refused and the
  // joiner after it goes too. After an allowed 1 the selector and the keycap are tested like any
  // other character, and this pattern takes them. Half an emoji is dropped whatever the pattern
  // says.
  it.each<[string, string, string, boolean]>([
    ['an emoji alone', '😀', '', true],
    ['an emoji inside Arabic', 'صباح 😀الخير', 'صباح الخير', true],
    ['Latin with an emoji', 'Take after food 👍 twice', 'Take after food  twice', true],
    ['plain Latin', 'Rest for two days', 'Rest for two days', false],
    ['plain Arabic', 'مرتين في اليوم', 'مرتين في اليوم', false],
    ['a symbol of the refused blocks', 'Sunny ☀ day', 'Sunny  day', true],
    ['an emoji with its presentation selector', 'Love ❤️ it', 'Love  it', true],
    ['a joined family and a skin tone', 'a👨‍👩‍👧b👍🏽c', 'abc', true],
    ['a selector after an allowed character', '1️⃣ dose', '1️⃣ dose', false],
    ['an empty text', '', '', false],
    ['half of an emoji', 'ab\ud83d', 'ab', true],
  ])('%s', (_name, next, text, leftOut) => {
    expect(keepAllowed(next, emojiFreeCharacter)).toEqual({ text, leftOut });
  });

  it('tests every character against the whole pattern', () => {
    expect(keepAllowed('a1b2', /a|[0-9]/g)).toEqual({ text: 'a12', leftOut: true });
  });
});

/**
 * Two states, because the handler reports two things: the text when it changes, and on every edit
 * whether something was left out.
 */
function NoteField({ heard }: { heard: string[] }) {
  const [text, setText] = useState('');
  const [leftOut, setLeftOut] = useState(false);
  return createElement(TextField, {
    value: text,
    helperText: leftOut ? 'Left out' : undefined,
    onChange: keepingChange(
      text,
      emojiFreeCharacter,
      (next) => {
        heard.push(next);
        setText(next);
      },
      setLeftOut,
    ),
    slotProps: { htmlInput: { 'aria-label': 'Note' } },
  });
}

describe('keepingChange on a text field', () => {
  it('keeps the rest of a paste, leaves a typed emoji out, and says so until the next clean edit', async () => {
    const user = userEvent.setup();
    const heard: string[] = [];
    render(createElement(NoteField, { heard }));
    const field = screen.getByLabelText('Note');

    await user.click(field);
    await user.paste('Take 😀 after food');
    expect(field).toHaveValue('Take  after food');
    expect(screen.getByText('Left out')).toBeVisible();

    // A clean edit reports false for left out, which takes the helper text away.
    await user.type(field, '!');
    expect(field).toHaveValue('Take  after food!');
    expect(screen.queryByText('Left out')).toBeNull();

    // What is kept equals the current text, so only the left-out flag is reported, and the helper
    // text returns.
    await user.type(field, '😀');
    expect(field).toHaveValue('Take  after food!');
    expect(screen.getByText('Left out')).toBeVisible();
    // A typed emoji changes nothing, so the screen hears nothing.
    expect(heard).toEqual(['Take  after food', 'Take  after food!']);
  });
});
