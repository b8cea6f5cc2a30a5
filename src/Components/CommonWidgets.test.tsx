/*
 * Renders what the CommonWidgets functions return and checks the result the way a user or a screen
 * reader meets it: text, roles, accessible names, colours and sizes. The functions are called
 * directly rather than mounted as components, so their result is placed inside a plain div.
 * toastMessage returns nothing, so its test mounts FeedbackHosts and looks for the toast there.
 * Some expected colours are literals and others come from AppColors, so a palette change can break
 * the literal cases.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import FeedbackHosts from '../platform/feedback/FeedbackHosts';
import { describe, expect, it, vi } from 'vitest';
import { AppColors } from '../Config/colors';
import { CommonFunctions } from '../Utilities/CommonFunctions';
import { CommonWidgets } from './CommonWidgets';
import '../test/sharedCode';

/**
 * closest starts at the message's own element and climbs, so the toast is found however deep its
 * text sits. The assertion makes a missing toast fail here, not later in a style check on null.
 */
function toastOf(message: string): HTMLElement {
  const toast = screen.getByText(message).closest('.app-toast');
  expect(toast).not.toBeNull();
  return toast as HTMLElement;
}

describe('toastMessage', () => {
  // The kind is compared case-sensitively: "Success" and "ERROR" miss both exact matches and end
  // on the information colour, just as "failed" does.
  it.each([
    { kind: 'success', color: '#028100' },
    { kind: 'error', color: AppColors.failure },
    { kind: 'Success', color: '#6C67D3' },
    { kind: 'ERROR', color: '#6C67D3' },
    { kind: 'failed', color: '#6C67D3' },
    { kind: '', color: '#6C67D3' },
  ])('kind "$kind" shows the message on $color', async ({ kind, color }) => {
    render(<FeedbackHosts />);
    // The call comes from outside React, so act applies the state updates it sets off before the
    // queries run.
    act(() => CommonWidgets.toastMessage('Patient saved', kind));

    expect(await screen.findByText('Patient saved')).toBeVisible();
    expect(toastOf('Patient saved')).toHaveStyle({ backgroundColor: color, color: '#FFFFFF' });
  });
});

describe('textWidget', () => {
  // The last sample is what "é" looks like when its two UTF-8 bytes are read as Latin-1. It must
  // stay two characters; a widget that decoded its text again would turn it into "é" and fail.
  it.each(['Amina Khan', 'José Álvarez', 'محمد علي', 'Ã©'])('shows "%s" as given, with the same text as its tooltip', async (text) => {
    render(<div>{CommonWidgets.textWidget(text)}</div>);
    const shown = screen.getByText(text);
    expect(shown).toBeVisible();
    expect(shown).toHaveStyle({ whiteSpace: 'nowrap', textOverflow: 'ellipsis', overflow: 'hidden' });

    await userEvent.hover(shown);

    // The tooltip appears some time after the hover, so the query has to wait for it.
    expect(await screen.findByRole('tooltip')).toHaveTextContent(text);
  });

  it('clamps to maxLines and takes the given style and alignment', () => {
    // With maxLines 2 the widget leaves its single-line branch for the line clamp. The caller's
    // style is spread last, so it wins over the widget's own values.
    render(<div>{CommonWidgets.textWidget('12 Corniche Street, Doha', { maxLines: 2, style: { color: 'red' }, textAlign: 'center' })}</div>);
    const shown = screen.getByText('12 Corniche Street, Doha');
    expect(shown).toHaveStyle({ color: 'red', textAlign: 'center' });
    // Wrapping is allowed; the line clamp itself is beyond what the test DOM computes.
    expect(shown).not.toHaveStyle({ whiteSpace: 'nowrap' });
  });
});

describe('primaryOutlinedBtn', () => {
  it('runs its action when enabled', async () => {
    const action = vi.fn();
    render(<div>{CommonWidgets.primaryOutlinedBtn(action, 'Return to previous page!')}</div>);
    await userEvent.click(screen.getByRole('button', { name: 'Return to previous page!' }));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('ignores taps when disabled', async () => {
    const action = vi.fn();
    render(<div>{CommonWidgets.primaryOutlinedBtn(action, 'Save', { isDisabled: true })}</div>);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toBeDisabled();

    // Material UI gives disabled buttons pointer-events: none, on which user-event would throw.
    // With the check off the click is really attempted.
    await userEvent.click(button, { pointerEventsCheck: 0 });
    // The DOM's own click() goes around user-event, so this covers clicks made by script too.
    button.click();

    expect(action).not.toHaveBeenCalled();
  });

  it('takes new colours without adding a style rule to the page', () => {
    // A rule added to the page's sheet has the browser restyle the whole page.
    const styleText = () => [...document.querySelectorAll('style')].map((s) => s.textContent).join('');
    // Only the colours differ between the two renders. Passed through sx, "#CCCCCC" would get a
    // class and a rule of its own; as inline style it changes just the element.
    const button = (colour: string) => <div>{CommonWidgets.primaryOutlinedBtn(vi.fn(), 'Sync Now', { background: colour, borderClr: colour, textClr: AppColors.white })}</div>;
    const { rerender } = render(button('#037F41'));
    // Read after the first render, when the button's fixed rules are already in the page, so any
    // later difference comes from the colour change alone.
    const before = styleText();
    rerender(button('#CCCCCC'));
    const shown = screen.getByRole('button', { name: 'Sync Now' });
    expect(shown).toHaveStyle({ backgroundColor: '#CCCCCC', borderColor: '#CCCCCC', color: AppColors.white });
    expect(styleText()).toBe(before);
  });
});

describe('nameIcon', () => {
  // null and undefined both become "Unknown User", hence "UU"; a single word such as "Omar" yields
  // one letter.
  it.each([
    { name: 'amina khan', initials: 'AK' },
    { name: 'Omar', initials: 'O' },
    { name: null, initials: 'UU' },
    { name: undefined, initials: 'UU' },
  ])('shows "$initials" for $name', ({ name, initials }) => {
    render(<div>{CommonWidgets.nameIcon(name)}</div>);
    expect(screen.getByText(initials)).toBeVisible();
  });

  it('is coloured from the name, an absent name as "Unknown User"', () => {
    render(<div>{CommonWidgets.nameIcon(undefined)}</div>);
    const avatar = screen.getByText('UU');
    // Asking the generator instead of writing a literal ties the test to the name used, not to a
    // particular colour.
    const expected = CommonFunctions.generateColorForName('Unknown User');
    // Pins the form to a hash and six upper-case hex digits, so a malformed colour fails before
    // the style comparison.
    expect(expected).toMatch(/^#[0-9A-F]{6}$/);
    expect(avatar).toHaveStyle({ backgroundColor: expected, color: '#FFFFFF' });
  });
});

describe('indicators and placeholders', () => {
  it('loadingCircularProgress shows a spinner over "Loading..."', () => {
    render(<div>{CommonWidgets.loadingCircularProgress()}</div>);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.getByText('Loading...')).toBeVisible();
  });

  it('loadingContainers draws a rounded block of the given size with a margin of 10', () => {
    // Height comes before width: 40 high and 120 wide.
    render(<div>{CommonWidgets.loadingContainers(40, 120)}</div>);
    expect(screen.getByTestId('loading-container')).toHaveStyle({ height: '40px', width: '120px', margin: '10px', borderRadius: '10px' });
  });

  it('shimmerBars animates the given number of blocks', () => {
    render(<div>{CommonWidgets.shimmerBars(3, 20, 200)}</div>);
    const placeholder = screen.getByRole('progressbar', { name: 'Loading' });
    // Searching within the placeholder proves the blocks sit inside the animated element, not
    // merely somewhere on the page.
    const blocks = within(placeholder).getAllByTestId('loading-container');
    expect(blocks).toHaveLength(3);
    // Material UI sets this class on a skeleton whose animation is "wave"; a still block would
    // lack it.
    for (const block of blocks) expect(block).toHaveClass('MuiSkeleton-wave');
  });
});

describe('buttons that only draw', () => {
  it('submissionButton and submissionContainerButton show their label in the colours given', () => {
    render(
      <div>
        {CommonWidgets.submissionButton('SAVE', '#55479F', 10, 8)}
        {CommonWidgets.submissionContainerButton('CANCEL', '#FFFFFF', 10, 8, { colorText: '#55479F', isBorder: true })}
      </div>,
    );
    expect(screen.getByText('SAVE')).toHaveStyle({ backgroundColor: '#55479F', color: '#FFFFFF', fontWeight: '700' });
    // No borderColor is passed, so the border falls back to the brand colour, which this expects
    // to equal the label colour given.
    expect(screen.getByText('CANCEL')).toHaveStyle({ color: '#55479F', border: '1px solid #55479F' });
  });

  // Selecting swaps the background and text colours and drops the 2px letter spacing.
  it.each([
    { selected: true, background: '#FFFFFF', color: '#5F4EB4', letterSpacing: '0' },
    { selected: false, background: '#5F4EB4', color: '#FFFFFF', letterSpacing: '2px' },
  ])('popupButton selected $selected', ({ selected, background, color, letterSpacing }) => {
    render(<div>{CommonWidgets.popupButton(selected, 'Call us')}</div>);
    expect(screen.getByText('Call us')).toHaveStyle({ backgroundColor: background, color, letterSpacing });
  });

  it('submissionCardButton reads "Next"', () => {
    render(<div>{CommonWidgets.submissionCardButton()}</div>);
    // The arrow is in a separate element, so the exact match on "Next" still holds.
    expect(screen.getByText('Next')).toBeVisible();
  });

  it('shortTitle and titleCard name the product', () => {
    render(
      <div>
        {CommonWidgets.shortTitle(20)}
        {CommonWidgets.titleCard(12, 30, { subtile: false })}
      </div>,
    );
    // shortTitle hides its letters and glyph from assistive technology and carries the name on the
    // outer element, so it counts as one image.
    expect(screen.getAllByRole('img', { name: 'Corvanta' })).toHaveLength(2);
  });
});
