/*
 * Renders the registration pieces on their own and runs the closing dialog inside the app harness.
 * The dialog tests share the AppState singleton and the app's blocs, which are reset before each
 * of them. They then read the outcome from the navigator's entries, the session, the stored
 * preferences and the menu bar's state.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { appBlocs } from '../../app/appBlocs';
import { MenuBarBloc } from '../AppMenuBar/bloc/MenuBarBloc';
import { MenuBarSelected } from '../AppMenuBar/bloc/MenuBarState';
import { arrowGlyph, logoGlyph } from '../CommonWidgets';
import { SizeConfig } from '../../Config/SizeConfig';
import { AppState } from '../../Utilities/AppState';
import { renderWithApp, testRoutes } from '../../test/renderWithApp';
import { registrationRoutes } from '../../test/registrationTestKit';
import { SharedPref } from '../../Utilities/SharedPref';
import { shellNamedRoute } from '../AlertDialogue';
import { dashCount, noWorriesPicture, RegistrationWidgets } from './RegistrationWidgets';

describe('submissionButton', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with the arrow flag %s draws %i arrow', (arrow, arrows) => {
    render(<div>{RegistrationWidgets.submissionButton('#55479F', arrow, 'Next')}</div>);
    expect(screen.getByText('Next')).toBeVisible();
    // The query form that returns an empty array is needed, because the false case expects no
    // arrow and a getBy query would throw.
    expect(screen.queryAllByText(arrowGlyph)).toHaveLength(arrows);
  });

  it('fills with the colour, borders in the brand colour and is 9.4 width units wide at least', () => {
    render(<div>{RegistrationWidgets.submissionButton('#028100', false, 'Save')}</div>);
    const text = screen.getByText('Save');
    expect(text).toHaveStyle({ color: '#FFFFFF', fontSize: '15px' });
    // The label is a span inside the face, so fill, border and width are found on its parent. The
    // border colour and the width come from the defaults, as no options are passed.
    expect(text.parentElement).toHaveStyle({
      backgroundColor: '#028100',
      border: '1px solid #55479F',
      borderRadius: '7px',
      minWidth: `${9.4 * SizeConfig.usableWidthUnit}px`,
    });
  });

  it('takes its border, text colour and width', () => {
    render(<div>{RegistrationWidgets.submissionButton('#FFFFFF', false, 'Cancel', { borderClr: '#000000', textClr: '#55479F', width: 120 })}</div>);
    const text = screen.getByText('Cancel');
    expect(text).toHaveStyle({ color: '#55479F' });
    expect(text.parentElement).toHaveStyle({ border: '1px solid #000000', minWidth: '120px' });
  });

  it('handles no taps of its own', () => {
    render(<div>{RegistrationWidgets.submissionButton('#55479F', true, 'Next')}</div>);
    // Callers wrap the face in their own ButtonBase, so a button role here would nest one button
    // in another.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('titleBanner', () => {
  it('shows the brand mark and the product name in the colour and size', () => {
    render(<div>{RegistrationWidgets.titleBanner(22, { color: '#FFFFFF' })}</div>);
    const banner = screen.getByRole('img', { name: 'Corvanta' });
    expect(banner).toHaveStyle({ color: '#FFFFFF', fontSize: '22px' });
    expect(banner).toHaveTextContent(`${logoGlyph}Corvanta`);
  });

  it('is in the brand colour by default', () => {
    render(<div>{RegistrationWidgets.titleBanner(18)}</div>);
    expect(screen.getByRole('img', { name: 'Corvanta' })).toHaveStyle({ color: '#55479F' });
  });
});

describe('stepperWidget', () => {
  it('shows the step number, the picture and the title beside the short mark', () => {
    render(<div>{RegistrationWidgets.stepperWidget('Assets/Images/doctor_prof.png', 'Doctor Registration', 2)}</div>);
    expect(screen.getByLabelText('Step 2')).toHaveTextContent('2');
    expect(screen.getByRole('heading', { name: 'Doctor Registration' })).toBeVisible();
    // The picture has an empty alt and therefore no img role, so it is looked up by tag; the role
    // query below finds just the product mark.
    expect(document.querySelector('img')).toHaveAttribute('src', 'Assets/Images/doctor_prof.png');
    expect(screen.getByRole('img', { name: 'Corvanta' })).toBeVisible();
  });
});

describe('dashLineWidget', () => {
  // Each dash takes twice its width, counting its gap: 65 / 6 gives 10 whole dashes, 5 / 6 none
  // and 6 / 6 one. The rows with a zero test the guard, without which 100 / 0 would be infinite.
  it.each([
    [60, 3, 10],
    [65, 3, 10],
    [5, 3, 0],
    [6, 3, 1],
    [100, 0, 0],
    [0, 3, 0],
  ])('a line %f px wide with dashes %f wide holds %i', (width, dashWidth, count) => {
    expect(dashCount(width, dashWidth)).toBe(count);
  });

  it('draws the dashes that fit the width it is given', () => {
    // The line measures itself in a layout effect during the first render, so the width has to be
    // faked before that. 66 px with 3 px dashes gives 66 / 6 = 11.
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 66, 1));
    try {
      render(<div>{RegistrationWidgets.dashLineWidget('#9E9E9E', 1, 3)}</div>);
      const line = screen.getByTestId('dash-line');
      expect(line.children).toHaveLength(11);
      expect(line.children[0]).toHaveStyle({ width: '3px', height: '1px', backgroundColor: '#9E9E9E' });
      expect(line).toHaveStyle({ justifyContent: 'space-between' });
    } finally {
      // The spy sits on the prototype shared by all HTML elements, so it is removed even when an
      // expectation fails.
      rect.mockRestore();
    }
  });
});

describe('showAlertMsg', () => {
  beforeEach(() => {
    AppState.instance.resetToInitial();
    // Starts from a login state other than home, so that the tests can tell "Cancel", which leaves
    // it, from "Done", which changes it.
    Object.assign(AppState.instance, { loginState: 'frontdesk', userType: 'hospital' });
    appBlocs.reset();
  });

  function open() {
    const app = renderWithApp({ ...testRoutes, [shellNamedRoute]: registrationRoutes[shellNamedRoute] });
    // The promise settles once the dialog closes, so awaiting it here would hang. The void keeps
    // act from receiving it and treating the callback as asynchronous.
    act(() => void RegistrationWidgets.showAlertMsg(app.navigator, 'You can add the front desk later.'));
    return app;
  }

  it('shows the picture and the message', async () => {
    open();
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading', { name: 'No worries!' })).toBeVisible();
    expect(within(dialog).getByRole('img', { name: 'No worries' })).toHaveAttribute('src', noWorriesPicture);
    expect(within(dialog).getByText('You can add the front desk later.')).toBeVisible();
  });

  it('"Cancel" closes it and changes nothing', async () => {
    const { navigator } = open();
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    // The open dialog is an entry of the navigator too; a single entry left means that it has gone
    // and the page below has stayed.
    await waitFor(() => expect(navigator.entries).toHaveLength(1));
    expect(AppState.instance.loginState).toBe('frontdesk');
    // Saving happens in the "Done" handler alone, so the store must still be without a session.
    expect(await new SharedPref().containsKey()).toBe(false);
  });

  it('closes on a tap outside', async () => {
    const { navigator } = open();
    await screen.findByRole('dialog');
    // The backdrop has no role or label to query, hence the lookup by its MUI class.
    const backdrop = document.querySelector('.MuiBackdrop-root');
    expect(backdrop).not.toBeNull();
    await userEvent.click(backdrop as Element);
    await waitFor(() => expect(navigator.entries).toHaveLength(1));
    expect(navigator.entries[0].settings.name).toBe('/home');
  });

  it('"Done" stores the finished onboarding and opens the administrator home alone on the stack', async () => {
    const { navigator } = open();
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Done' }));

    // "Done" removes every earlier route, the dialog's included, because its predicate returns
    // false for each one.
    await waitFor(() => expect(navigator.entries.map((e) => e.settings.name)).toEqual([shellNamedRoute]));
    expect(AppState.instance.loginState).toBe('home');
    // The handler awaits the save before it navigates, so once the shell is on the stack the
    // stored value can be read without waiting again.
    expect((await new SharedPref().read()).login_state).toBe('home');
    // The menu's page is set apart from the change of route and may come later, so it gets a wait
    // of its own.
    await waitFor(() => expect((appBlocs.get(MenuBarBloc).state as MenuBarSelected).page).toBe('admin_home'));
  });
});
