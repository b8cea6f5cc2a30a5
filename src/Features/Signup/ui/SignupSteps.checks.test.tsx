/*
 * Drives the sign-up form through the check-user request and the terms page, and asserts what
 * reaches the network, the toasts and the navigator. A typical test opens sign-up, fills step 1,
 * moves to step 2 and then types contacts, while MSW answers the request. Requests are collected
 * as bodies in the order sent, so timing can be asserted as well as content. A navigator with one
 * entry means that no further page is open. AppState and the blocs are shared by the tests and are
 * therefore reset before each one.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { appBlocs } from '../../../app/appBlocs';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { AppState } from '../../../Utilities/AppState';
import { pass } from '../../../test/renderWithApp';
import { server } from '../../../test/server';
import {
  fillAdmin,
  fillEntity,
  nextStep,
  openSignUp,
  previewArgs,
  submit,
  typePhone,
  watchCheckUser,
} from '../../../test/signupKit';

beforeEach(() => {
  AppState.instance.resetToInitial();
  // Sets the clinic country after the reset; its 974 code is the one expected in the phone request
  // bodies below.
  AppState.instance.countryInfo = { country: 'QA', country_code: '974', region: 'Middle East' };
  appBlocs.reset();
});
afterEach(() => {
  // Listeners on the shared server outlive a test and would go on recording requests of the next
  // one.
  server.events.removeAllListeners();
  vi.restoreAllMocks();
});

describe('the clinic sign-up steps', () => {
  it.each([
    ['the e-mail', { email: 'admin@familyclinic.example' }, 'Email already exists'],
    ['the phone number', { phone: '55010002' }, 'Phone number already exists'],
    ['both', { email: 'admin@familyclinic.example', phone: '55010002' }, 'Email & Phone number already exists'],
  ])('announces and refuses a sign-up when %s is taken', async (_name, contacts, message) => {
    const user = userEvent.setup();
    const { navigator } = await openSignUp(user);
    await fillEntity(user);
    await nextStep(user);
    await fillAdmin(user, contacts);
    // The check-user answer is announced as soon as it comes.
    expect(await screen.findByText(message)).toBeInTheDocument();
    await user.click(screen.getByRole('checkbox', { name: /I agree/ }));
    // Spying starts after the first announcement, so the call asserted below comes from the
    // submit. The spy still calls through, so more than one copy of the message may be on screen.
    const toast = vi.spyOn(CommonWidgets, 'toastMessage');
    await submit(user);
    expect(toast).toHaveBeenCalledWith(message, 'error');
    expect(screen.getAllByText(message).length).toBeGreaterThan(0);
    expect(navigator.entries).toHaveLength(1);
  });

  it('checks an e-mail only once it has "@", 600 ms after the last change, with the text as typed', async () => {
    const bodies = watchCheckUser();
    const user = userEvent.setup();
    await openSignUp(user);
    await fillEntity(user);
    await nextStep(user);
    await user.type(screen.getByLabelText('Email'), 'someone');
    // Longer than the 600 ms delay, so a request for the text without "@" would have shown up by
    // now.
    await pass(700);
    expect(bodies).toEqual([]);
    await user.type(screen.getByLabelText('Email'), '@x');
    expect(bodies).toEqual([]);
    await waitFor(() => expect(bodies).toEqual([{ email: 'someone@x' }]));
    // A second full delay proves that the intermediate "someone@" was replaced, not sent late.
    await pass(700);
    expect(bodies).toHaveLength(1);
  });

  it('checks a phone number once it has the length of the clinic country', async () => {
    const bodies = watchCheckUser();
    const user = userEvent.setup();
    await openSignUp(user);
    await fillEntity(user);
    await nextStep(user);
    // Qatar's numbers have 7 to 11 digits.
    await typePhone(user, '331234');
    await pass(100);
    expect(bodies).toEqual([]);
    await typePhone(user, '56');
    // Phone checks are not delayed: 3312345 (7 digits) already fits, and so does 33123456 (8
    // digits), which gives two requests.
    await waitFor(() => expect(bodies).toEqual([{ mobile_number: '3312345', code: '974' }, { mobile_number: '33123456', code: '974' }]));
  });

  it('leaves everything as it was after a failed check', async () => {
    server.use(http.post('*/api/v1/account/check-user/V2/', () => HttpResponse.json({ status: 'failed', message: 'Down' })));
    const user = userEvent.setup();
    const { navigator } = await openSignUp(user);
    await fillEntity(user);
    await nextStep(user);
    await fillAdmin(user, { email: 'admin@familyclinic.example' });
    // Covers the typing delay and the failed answer, so the submit below runs after the check has
    // ended.
    await pass(800);
    expect(screen.queryByText('Email already exists')).not.toBeInTheDocument();
    await user.click(screen.getByRole('checkbox', { name: /I agree/ }));
    await submit(user);
    await screen.findByText('Preview page');
    expect(previewArgs(navigator)).toMatchObject({ email: 'admin@familyclinic.example' });
  });

  it.each([
    ['Accept & Continue', true],
    ['Cancel', false],
  ])('after "%s" on the terms page the box is ticked: %s', async (button, ticked) => {
    const user = userEvent.setup();
    const { navigator } = await openSignUp(user);
    await fillEntity(user);
    await nextStep(user);
    await user.click(screen.getByRole('button', { name: 'terms and conditions' }));
    await user.click(await screen.findByRole('button', { name: button }));
    await waitFor(() => expect(navigator.entries).toHaveLength(1));
    // The box starts unticked, so "Cancel" leaving it alone reads as false here.
    await waitFor(() => expect(screen.getByRole('checkbox', { name: /I agree/ })).toHaveProperty('checked', ticked));
  });

});
