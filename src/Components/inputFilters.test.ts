import { createElement, useState } from 'react';
import TextField from '@mui/material/TextField';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { digitCharacter, filteredChange, filterInput } from './inputFilters';

describe('filterInput', () => {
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

    await user.type(field, '12a3');
    expect(field).toHaveValue('123');

    await user.click(field);
    await user.paste('4 5');
    expect(field).toHaveValue('123');

    await user.paste('45');
    expect(field).toHaveValue('12345');
    // Refused edits never reach the screen's handler.
    expect(heard).toEqual(['1', '12', '123', '12345']);
  });
});
