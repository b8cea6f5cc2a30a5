/*
 * Renders the shared pharmacy button builders and checks their size, colours, roles and actions.
 * The builders return nodes and are not components, so each is called inside a fragment or a div.
 * Sizes given in units depend on the screen set before each test, which is why the expected pixel
 * values hold for that screen alone. Builders that merely draw must expose no button role, while
 * those given an action are clicked through their accessible name.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import PrintIcon from '@mui/icons-material/Print';
import ReceiptIcon from '@mui/icons-material/Receipt';
import { AppConfig } from '../../Config/AppConfig';
import { SizeConfig } from '../../Config/SizeConfig';
import { PharmacyCommonWidgets } from './PharmacyCommonWidgets';

// 1000 x 800 gives usable units of 10 across and 8 down.
beforeEach(() => {
  SizeConfig.init({ width: 1000, height: 800, padding: { top: 0, right: 0, bottom: 0, left: 0 } });
  AppConfig.resetForTests();
});

describe('submissionIconButton', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with the icon flag %s shows the label and %s icon', (showIcon, icons) => {
    render(<>{PharmacyCommonWidgets.submissionIconButton('#5F4EB4', ReceiptIcon, showIcon, 'Generate bill')}</>);
    expect(screen.getByText('Generate bill')).toBeVisible();
    // `queryAllByTestId` gives an empty array when nothing matches, so one assertion serves both
    // the 1 and the 0 case.
    expect(screen.queryAllByTestId('ReceiptIcon')).toHaveLength(icons);
  });

  it('is 9.4 units wide with a brand border and white text by default, and has no action of its own', () => {
    const { container } = render(<>{PharmacyCommonWidgets.submissionIconButton('#5F4EB4', null, false, 'Save')}</>);
    // The default width is in units: 9.4 × 10 = 94 pixels.
    expect(container.firstElementChild).toHaveStyle({ width: '94px', backgroundColor: '#5F4EB4', border: '1px solid #55479F' });
    expect(screen.getByText('Save')).toHaveStyle({ color: '#FFFFFF', fontSize: '14px' });
    // The caller wraps this drawing in its own tap, so a button here would nest one control in
    // another.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('takes its border, text and icon colours and width from the named options', () => {
    const { container } = render(
      <>
        {PharmacyCommonWidgets.submissionIconButton('#FFFFFF', PrintIcon, true, 'Print', {
          borderClr: '#5F4EB4',
          textClr: '#5F4EB4',
          iconClr: '#5F4EB4',
          width: 150,
        })}
      </>,
    );
    // A width passed by the caller is taken as pixels: 150 stays 150 and is not multiplied by the
    // unit of 10.
    expect(container.firstElementChild).toHaveStyle({ width: '150px', backgroundColor: '#FFFFFF', border: '1px solid #5F4EB4' });
    expect(screen.getByText('Print')).toHaveStyle({ color: '#5F4EB4' });
    // The icon is 1.2 times the configured text size, computed from `AppConfig` so that the
    // expectation follows the configuration.
    expect(screen.getByTestId('PrintIcon')).toHaveStyle({ color: '#5F4EB4', fontSize: `${AppConfig.newTextSize5 * 1.2}px` });
  });
});

describe('billingButtons', () => {
  it('draws the outlined and the filled button side by side in inverse colours with the same border', () => {
    render(
      <div>
        {PharmacyCommonWidgets.billingButtons(true, 'Cancel', 48, 160)}
        {PharmacyCommonWidgets.billingButtons(false, 'Confirm', 48, 160)}
      </div>,
    );
    // The label sits directly in the styled box, so finding the text finds the element that
    // carries the border, fill and size.
    const cancel = screen.getByText('Cancel');
    const confirm = screen.getByText('Confirm');
    expect(cancel).toHaveStyle({ backgroundColor: '#FFFFFF', color: '#5F4EB4', border: '1px solid #5F4EB4' });
    expect(confirm).toHaveStyle({ backgroundColor: '#5F4EB4', color: '#FFFFFF', border: '1px solid #5F4EB4' });
    for (const button of [cancel, confirm]) {
      expect(button).toHaveStyle({ height: '48px', width: '160px', letterSpacing: '1px' });
    }
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('billShareButtons', () => {
  it('calls its action from the icon button inside a 7.5-unit brand frame', async () => {
    const print = vi.fn();
    const { container } = render(<>{PharmacyCommonWidgets.billShareButtons(PrintIcon, print, { label: 'Print' })}</>);
    // The height follows the vertical unit: 7.5 × 8 = 60 pixels.
    expect(container.firstElementChild).toHaveStyle({ height: '60px', border: '1px solid #55479F' });
    expect(screen.getByTestId('PrintIcon')).toBeInTheDocument();

    // The button shows an icon and no text, so its name comes from the `label` option through
    // `aria-label`.
    await userEvent.click(screen.getByRole('button', { name: 'Print' }));

    expect(print).toHaveBeenCalledTimes(1);
  });
});

describe('pharmacyFilterWidget', () => {
  it.each([
    [true, '#55479F', '#FFFFFF'],
    [false, '#FFFFFF', '#55479F'],
  ])('selected %s: filled %s with a %s label, at least its width, and a tap runs its action', async (selected, fill, label) => {
    const onTap = vi.fn();
    render(<>{PharmacyCommonWidgets.pharmacyFilterWidget('NEW', selected, onTap, 110)}</>);
    const chip = screen.getByRole('button', { name: 'NEW' });
    // DOM attributes hold text, so the flag is compared as "true" or "false".
    expect(chip).toHaveAttribute('aria-pressed', String(selected));
    const style = getComputedStyle(chip);
    // The width argument becomes the least width, so 110 is looked for in `minWidth` and not in
    // `width`.
    expect([style.backgroundColor, style.color, style.minWidth]).toEqual([fill, label, '110px']);
    await userEvent.click(chip);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
