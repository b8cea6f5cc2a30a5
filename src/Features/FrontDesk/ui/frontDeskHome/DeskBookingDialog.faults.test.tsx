import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appBlocs } from '../../../../app/appBlocs';
import { CommonWidgets } from '../../../../Components/CommonWidgets';
import { AppState } from '../../../../Utilities/AppState';
import { failNext, type Fault } from '../../../../test/faults';
import { renderWithApp } from '../../../../test/renderWithApp';
import { showSearchDialog } from './DeskBookingDialog';

let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  AppState.instance.resetToInitial();
  AppState.instance.token = 'demo-token-frontdesk';
  AppState.instance.hospitalId = 7;
  appBlocs.reset();
  toast = vi.spyOn(CommonWidgets, 'toastMessage');
});

afterEach(() => toast.mockRestore());

describe("the desk's booking, when no readable answer comes", () => {
  it.each<[Fault]>([['network error'], ['empty answer'], ['truncated answer']])('after a %s says so and stays to try again', async (fault) => {
    failNext('post', '/api/v1/patient/doctor-appointment/', fault);
    renderWithApp();
    await screen.findByText('Home page');
    act(() => void showSearchDialog(1, 111));
    const user = userEvent.setup();
    await user.type(await screen.findByRole('textbox', { name: 'Select patients' }), 'Ahmed');
    const list = await screen.findByRole('list', { name: 'Patients found' });
    await user.click((await within(list).findAllByRole('button'))[0]);
    await user.click(screen.getByRole('button', { name: 'Confirm Booking' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Something went wrong!', 'error'));
    expect(toast).not.toHaveBeenCalledWith(expect.stringMatching(/TypeError|SyntaxError/), expect.anything());
    expect(await screen.findByRole('button', { name: 'Confirm Booking' })).toBeEnabled();
  });
});
