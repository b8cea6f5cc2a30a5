/*
 * Checks the teeth chart through what it renders and reports, in its two modes. The selection
 * tests tap teeth and follow the one list the chart keeps and hands out; the status tests pass
 * lists of teeth and read the resulting marks. The helpers find teeth by their visible number and
 * read marks from the `data-mark` attribute, so most checks do not depend on styling.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { TeethChart, toothColours } from './TeethChart';

/**
 * A string name must match the whole accessible name. The tooth picture has an empty alt text, so
 * the name is the number alone, and a missing or doubled tooth makes the lookup throw.
 */
const tooth = (n: string) => screen.getByRole('button', { name: n });
const numbersIn = (group: string) => within(screen.getByRole('group', { name: group })).getAllByRole('button').map((b) => b.textContent);
/**
 * Gives null for a plain tooth, because the chart leaves the attribute out when there is no mark.
 */
const markOf = (n: string) => tooth(n).getAttribute('data-mark');
/**
 * Lists marked teeth in the order they are drawn, not the order they were picked.
 */
const marked = () => screen.getAllByRole('button').filter((b) => b.hasAttribute('data-mark')).map((b) => b.textContent);

describe('the teeth chart', () => {
  it('draws the patient\u2019s right on the viewer\u2019s left, one row of eight a quadrant', () => {
    render(<TeethChart showStatus={false} />);
    expect(numbersIn('Upper right')).toEqual(['18', '17', '16', '15', '14', '13', '12', '11']);
    expect(numbersIn('Upper left')).toEqual(['21', '22', '23', '24', '25', '26', '27', '28']);
    expect(numbersIn('Lower right')).toEqual(['48', '47', '46', '45', '44', '43', '42', '41']);
    expect(numbersIn('Lower left')).toEqual(['31', '32', '33', '34', '35', '36', '37', '38']);
    // Upper jaw over the lower one, in that reading order.
    expect(screen.getAllByRole('button').map((b) => b.textContent).join(' ')).toBe(
      '18 17 16 15 14 13 12 11 21 22 23 24 25 26 27 28 48 47 46 45 44 43 42 41 31 32 33 34 35 36 37 38',
    );
    expect(tooth('18').querySelector('img')).toHaveAttribute('src', 'Assets/Dental/teeth_18.svg');
  });

  it('reports the selection in the order the teeth were picked, after every tap', async () => {
    const user = userEvent.setup();
    const reports: string[][] = [];
    // The copy matters: the chart passes the same array after each tap and changes it in place, so
    // storing it directly would make all the reports show the latest selection.
    render(<TeethChart showStatus={false} onSelectionChanged={(teeth) => reports.push([...teeth])} />);
    for (const n of ['21', '11', '48']) await user.click(tooth(n));
    expect(reports.at(-1)).toEqual(['21', '11', '48']);
    // Takes out the middle one of three picks, which shows that the others keep their order.
    await user.click(tooth('11'));
    expect(reports.at(-1)).toEqual(['21', '48']);
    expect(tooth('21')).toHaveAttribute('aria-pressed', 'true');
    expect(tooth('11')).toHaveAttribute('aria-pressed', 'false');
    expect(marked()).toEqual(['21', '48']);
    expect(markOf('21')).toBe('chosen');
    // Three picks and one removal: each tap reports once.
    expect(reports).toHaveLength(4);
  });

  it('leaves a tooth tapped twice unselected, reporting an empty selection', async () => {
    const user = userEvent.setup();
    const onSelectionChanged = vi.fn();
    render(<TeethChart showStatus={false} onSelectionChanged={onSelectionChanged} />);
    await user.click(tooth('36'));
    await user.click(tooth('36'));
    // The mock holds a reference to the chart's list, not a snapshot, so this compares its content
    // after both taps.
    expect(onSelectionChanged).toHaveBeenLastCalledWith([]);
    expect(marked()).toEqual([]);
  });

  it('hands the host its own list: a host that empties it clears the marks and the next tap starts anew', async () => {
    const user = userEvent.setup();
    let held: string[] = [];
    const onSelectionChanged = (teeth: string[]) => (held = teeth);
    const { rerender } = render(<TeethChart showStatus={false} onSelectionChanged={onSelectionChanged} />);
    await user.click(tooth('16'));
    await user.click(tooth('26'));
    const first = held;
    expect(first).toEqual(['16', '26']);
    // Empties the array in place. Assigning a new array to `held` would leave the chart's own
    // list, and so its marks, untouched.
    held.length = 0;
    // Changing the array triggers no render by itself, so the marks go with this next one.
    rerender(<TeethChart showStatus={false} onSelectionChanged={onSelectionChanged} />);
    expect(marked()).toEqual([]);
    await user.click(tooth('31'));
    // Identity, not equality: the chart goes on with the very array the host emptied.
    expect(held).toBe(first);
    expect(held).toEqual(['31']);
  });

  it.each([
    ['a tooth with a report is amber, even with a procedure', [16], [16, 21], '16', 'examined'],
    ['a tooth with only a procedure is purple', [16], [16, 21], '21', 'procedure'],
    ['the number 36 marks tooth "36"', [36], [], '36', 'examined'],
    ['a text "47" marks tooth "47"', [], ['47'], '47', 'procedure'],
    ['a tooth in neither list stays plain', [16], [21], '11', null],
  ])('status mode: %s', (_case, examinedTeeth, procedureTeeth, n, mark) => {
    // In the first case 16 is in both lists and the examined one is consulted first, hence amber.
    // The cases with 36 and "47" cover the comparison by text form.
    render(<TeethChart showStatus examinedTeeth={examinedTeeth} procedureTeeth={procedureTeeth} />);
    expect(markOf(n)).toBe(mark);
  });

  it('draws a mark as a border and a bold number in its colour', () => {
    render(<TeethChart showStatus examinedTeeth={[16]} procedureTeeth={[16, 21]} />);
    expect(tooth('16')).toHaveStyle({ borderColor: toothColours.examined });
    expect(within(tooth('16')).getByText('16')).toHaveStyle({ color: toothColours.examined, fontWeight: '700' });
    expect(tooth('21')).toHaveStyle({ borderColor: toothColours.procedure });
    expect(within(tooth('11')).getByText('11')).toHaveStyle({ fontWeight: '400' });
  });

  it('status mode reports the tapped tooth and changes none of its marks', async () => {
    const user = userEvent.setup();
    const onToothSelected = vi.fn();
    const onSelectionChanged = vi.fn();
    // Both callbacks are passed, so the test can show that status mode uses one and leaves the
    // other alone.
    render(<TeethChart showStatus examinedTeeth={[16]} procedureTeeth={[16, 21]} onToothSelected={onToothSelected} onSelectionChanged={onSelectionChanged} />);
    await user.click(tooth('16'));
    await user.click(tooth('44'));
    // Tooth 44 is in neither list and is still reported: a tap does not depend on a mark.
    expect(onToothSelected.mock.calls).toEqual([['16'], ['44']]);
    expect(onSelectionChanged).not.toHaveBeenCalled();
    expect([markOf('16'), markOf('21'), markOf('44')]).toEqual(['examined', 'procedure', null]);
    // Without a selection a tooth is no toggle, so the attribute is absent rather than "false".
    expect(tooth('16')).not.toHaveAttribute('aria-pressed');
  });
});
