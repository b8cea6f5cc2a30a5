/*
 * Checks the footer on its own: which callback each button calls, the upload's colours, and the
 * buttons that `ready` and `busy` disable. Each test starts from a ready, idle footer with fresh
 * spies and overrides only what it is about.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { EditPopupFooter, type EditPopupFooterProps } from './EditPopupFooter';

/**
 * `props` is spread last, so it wins over the defaults. A callback passed in it would replace the
 * spy returned here.
 */
function renderFooter(props: Partial<EditPopupFooterProps> = {}) {
  const calls = { onUpload: vi.fn(), onCancel: vi.fn(), onSave: vi.fn() };
  render(
    <div>
      <EditPopupFooter ready busy={false} uploadColour="#5E35B1" {...calls} {...props} />
    </div>,
  );
  return calls;
}

it.each([
  ['Upload Files', 'onUpload'],
  ['Cancel', 'onCancel'],
  ['Save', 'onSave'],
] as const)('"%s" answers with its own call only', async (name, call) => {
  const user = userEvent.setup();
  const calls = renderFooter();
  expect(screen.getByText('Add more Documents')).toBeVisible();
  await user.click(screen.getByRole('button', { name }));
  // Checking all three spies catches a button that also triggers a neighbour's call.
  for (const [key, fn] of Object.entries(calls)) expect(fn).toHaveBeenCalledTimes(key === call ? 1 : 0);
});

it('draws "Upload Files" in the colour given on the lilac tint', () => {
  renderFooter({ uploadColour: '#6D45AE' });
  // The footer fixes the tint; only the text follows `uploadColour`. The ending 40 is the alpha,
  // 64 of 255 or about a quarter.
  expect(screen.getByRole('button', { name: 'Upload Files' })).toHaveStyle({ color: '#6D45AE', backgroundColor: '#6D45AE40' });
});

it.each([
  ['until the store has come, the upload says "Please wait" and takes no tap', { ready: false }, 'Please wait', 'onUpload'],
  ['while saving, "Save" reads "Saving..." and takes no tap', { busy: true }, 'Saving...', 'onSave'],
] as const)('%s', async (_case, props, name, call) => {
  // A disabled button takes no pointer at all; the tap is tried anyway.
  const user = userEvent.setup({ pointerEventsCheck: 0 });
  const calls = renderFooter(props);
  const button = screen.getByRole('button', { name });
  expect(button).toBeDisabled();
  await user.click(button);
  expect(calls[call]).not.toHaveBeenCalled();
});
