/*
 * Checks the shared dental drawing helpers by rendering what they return and reading the resulting
 * DOM. Helpers that return plain nodes are wrapped in a div and rendered alone, while the tooth
 * chart pop-up is opened after `renderWithApp` has mounted the app.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithApp } from '../../../test/renderWithApp';
import { CommonDentalWidgets, toothChartPicture, uploadedFileWidget } from './CommonDentalWidgets';

describe('the dental kit', () => {
  it('draws the file tile as a framed file icon', () => {
    const { container } = render(<div>{uploadedFileWidget()}</div>);
    // The first child is the test's own div, and the tile is the child inside it.
    const tile = container.firstElementChild?.firstElementChild as HTMLElement;
    expect(tile).toHaveStyle({ backgroundColor: '#F1EDF8', padding: '5px', margin: '5px', borderRadius: '5px' });
    expect(tile.querySelector('svg')).toHaveAttribute('aria-hidden', 'true');
  });

  // Tooth 0 stands for all teeth and has no picture; any other number, such as 36, names its own
  // file.
  it.each([
    [0, 'All', false],
    [36, '36', true],
  ])('draws the tile of tooth %i labelled "%s"', (tooth, label, picture) => {
    const { container } = render(<div>{CommonDentalWidgets.teethWidget(tooth)}</div>);
    expect(screen.getByText(label)).toBeVisible();
    const img = container.querySelector('img');
    if (picture) expect(img).toHaveAttribute('src', 'Assets/Dental/teeth_36.svg');
    else expect(img).toBeNull();
  });

  it('draws the status circle with its text in the status colour', () => {
    render(<div>{CommonDentalWidgets.statusCircle('#017904', 'Completed')}</div>);
    expect(screen.getByText('Completed')).toHaveStyle({ color: '#017904' });
  });

  it('shows the reference chart until "Close", and completes once it closed', async () => {
    const user = userEvent.setup();
    renderWithApp();
    let closed = false;
    // The promise is deliberately not awaited: it ends only when the dialog closes, so waiting
    // here would hang the test.
    act(() => void CommonDentalWidgets.showToothChartPopup().then(() => (closed = true)));
    const dialog = await screen.findByRole('dialog', { name: 'Tooth chart' });
    expect(screen.getByRole('img', { name: 'Tooth chart in FDI numbering' })).toHaveAttribute('src', toothChartPicture);
    // The heading only names the dialog: one hidden pixel, never as wide as the dialog.
    expect(screen.getByRole('heading', { name: 'Tooth chart' })).toHaveStyle({ position: 'absolute', width: '1px', height: '1px' });
    // Read while the dialog is still open, this shows that opening alone does not complete the
    // promise.
    expect(closed).toBe(false);
    await user.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    await waitFor(() => expect(closed).toBe(true));
  });
});
