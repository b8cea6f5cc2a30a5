/*
 * Renders the search field by itself and checks its two states: the collapsed button and the open
 * box with a text input. State is read from the button's label, the presence of the input and the
 * style of the surrounding box. The onChange mock shows when the parent is told: on edits of the
 * text, and not when the field opens or closes.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { SizeConfig } from '../Config/SizeConfig';
import { AnimatedSearchField } from './AnimatedSearchField';

/**
 * Relies on the button being a direct child of the box that carries the width, the border and the
 * tap handler. An element wrapped around the button would break each check that uses this.
 */
function boxOf(button: HTMLElement): HTMLElement {
  return button.parentElement as HTMLElement;
}

describe('AnimatedSearchField', () => {
  it('starts collapsed: a 48-wide box with only the search button', () => {
    render(<AnimatedSearchField onChange={vi.fn()} />);
    const open = screen.getByRole('button', { name: 'Open search' });
    expect(open).toHaveAttribute('aria-expanded', 'false');
    // The input is not rendered at all while collapsed, so it is looked up with queryBy, which
    // gives null instead of throwing.
    expect(screen.queryByRole('textbox', { name: 'Search' })).not.toBeInTheDocument();
    expect(boxOf(open)).toHaveStyle({ width: '48px' });
  });

  it('expands on the button and reports every change of the text', async () => {
    const onChange = vi.fn();
    render(<AnimatedSearchField onChange={onChange} />);

    await userEvent.click(screen.getByRole('button', { name: 'Open search' }));
    const field = screen.getByRole('textbox', { name: 'Search' });
    expect(field).toHaveAttribute('placeholder', 'Search');
    await userEvent.type(field, 'ali');

    // Comparing the full list of calls proves one call per keystroke, each with the whole text so
    // far and not just the new letter.
    expect(onChange.mock.calls).toEqual([['a'], ['al'], ['ali']]);
    expect(boxOf(screen.getByRole('button', { name: 'Close search' }))).toHaveStyle({
      width: `${Math.max(18 * SizeConfig.widthUnit, 12 * SizeConfig.widthUnit + 48)}px`,
    });
  });

  // The second way clicks the box element itself, so the event's target is neither the input nor
  // the button and the box's own handler has to do the collapsing.
  it.each([
    { way: 'the search button', collapse: () => userEvent.click(screen.getByRole('button', { name: 'Close search' })) },
    { way: 'a tap on the box', collapse: () => userEvent.click(boxOf(screen.getByRole('button', { name: 'Close search' }))) },
  ])('collapses on $way, keeps the text and reports nothing', async ({ collapse }) => {
    const onChange = vi.fn();
    render(<AnimatedSearchField onChange={onChange} />);
    await userEvent.click(screen.getByRole('button', { name: 'Open search' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Search' }), 'Omar');
    // Drops the four calls made by typing "Omar", so any call seen later comes from collapsing or
    // reopening.
    onChange.mockClear();

    await collapse();

    expect(screen.queryByRole('textbox', { name: 'Search' })).not.toBeInTheDocument();
    expect(onChange).not.toHaveBeenCalled();

    // Opening again mounts a new input, so "Omar" can only come from the component's state.
    await userEvent.click(screen.getByRole('button', { name: 'Open search' }));
    expect(screen.getByRole('textbox', { name: 'Search' })).toHaveValue('Omar');
    expect(onChange).not.toHaveBeenCalled();
  });

  // The click bubbles from the input to the box, whose handler must leave it alone; otherwise
  // placing the caret would close the field.
  it('a tap inside the text field does not collapse it', async () => {
    render(<AnimatedSearchField onChange={vi.fn()} />);
    await userEvent.click(screen.getByRole('button', { name: 'Open search' }));
    await userEvent.click(screen.getByRole('textbox', { name: 'Search' }));
    expect(screen.getByRole('textbox', { name: 'Search' })).toBeInTheDocument();
  });

  it('draws the border in the given colour, black by default', async () => {
    const { rerender } = render(<AnimatedSearchField onChange={vi.fn()} />);
    // The border is transparent while collapsed, so the field is opened before its colour is
    // checked.
    await userEvent.click(screen.getByRole('button', { name: 'Open search' }));
    expect(boxOf(screen.getByRole('button', { name: 'Close search' }))).toHaveStyle({ borderColor: '#000000' });

    // rerender keeps the component's state, so the field is still open and only the colour
    // changes.
    rerender(<AnimatedSearchField onChange={vi.fn()} color="#55479F" />);
    expect(boxOf(screen.getByRole('button', { name: 'Close search' }))).toHaveStyle({ borderColor: '#55479F' });
  });
});
