/*
 * Renders what the shared consultation builders return and checks it by role, text or style.
 * Builders that only draw are rendered on their own; the dialogs need a running app, so they open
 * over a navigator attached to `navigatorKey`, with a stub page at '/start'. A dialog's promise is
 * followed through a small outcome object, which lets a test click first and check the answer
 * later. Screen size and configuration are set before each test, and the tests that read the
 * menu's state reset `appBlocs` first.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import UnfoldLessIcon from '@mui/icons-material/UnfoldLess';
import { format, subDays } from 'date-fns';
import { appBlocs } from '../../app/appBlocs';
import { AppConfig } from '../../Config/AppConfig';
import { SizeConfig } from '../../Config/SizeConfig';
import { MyApp } from '../../app/MyApp';
import { NavigatorState, navigatorKey } from '../../platform/navigator';
import { ValueNotifier } from '../../platform/valueNotifier';
import { routeTable } from '../../test/appRoutes';
import type { JsonMap } from '../../Utilities/json';
import { MenuBarBloc } from '../../Components/AppMenuBar/bloc/MenuBarBloc';
import { MenuBarSelected } from '../../Components/AppMenuBar/bloc/MenuBarState';
import { PrescriptionModuleWidgets as Kit } from './PrescriptionModuleWidgets';

// 1000 x 800 gives usable units of 10 across and 8 down.
beforeEach(() => {
  SizeConfig.init({ width: 1000, height: 800, padding: { top: 0, right: 0, bottom: 0, left: 0 } });
  AppConfig.resetForTests();
});

/**
 * The navigator is attached and its first page pushed before the app renders, because the dialogs
 * are opened later without being handed a navigator. The stub comes after the spread, so it wins
 * over a '/start' in the route table. The navigator is returned so that tests can count its
 * entries.
 */
function openApp() {
  const nav = new NavigatorState({ ...routeTable, '/start': () => <p>Consultation</p> });
  navigatorKey.attach(nav);
  void nav.pushNamed('/start');
  render(<MyApp navigator={nav} />);
  return nav;
}

/**
 * Returns while the dialog is still open: awaiting `show()` here would hang, as it resolves only
 * after a button is pressed. `settled` is kept apart from `value` because a notice resolves to
 * undefined, which would look the same as no answer yet.
 */
function open<T>(show: () => Promise<T>) {
  const outcome: { value?: T; settled: boolean } = { settled: false };
  // `act` applies the state updates of the opening before the test goes on to query the screen.
  act(() => {
    void show().then((value) => {
      outcome.value = value;
      outcome.settled = true;
    });
  });
  return outcome;
}

describe('headings and bands', () => {
  // The title alone picks the corners, and the match minds the case: 'Lab test' is square, 'Lab
  // Test' is rounded.
  it.each([
    ['Lab test', '0px 0px 0px 0px'],
    ['Lab Test', '5px 5px 0px 0px'],
    ['Scans', '5px 5px 0px 0px'],
  ])('headingContainer "%s" has corners %s', (title, radius) => {
    render(<>{Kit.headingContainer(UnfoldLessIcon, false, title)}</>);
    const heading = screen.getByRole('heading', { name: title });
    expect(heading).toHaveStyle({ color: '#FFFFFF' });
    // The heading element carries only the text's look; the band colour and the corners sit on the
    // box around it.
    expect(heading.parentElement).toHaveStyle({ borderRadius: radius, backgroundColor: '#6D45AE' });
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('headingContainer with its icon offers the expand action', async () => {
    const onExpand = vi.fn();
    render(<>{Kit.headingContainer(UnfoldLessIcon, true, 'Procedures', { onExpand })}</>);
    await userEvent.click(screen.getByRole('button', { name: 'Expand Procedures' }));
    expect(onExpand).toHaveBeenCalledTimes(1);
  });

  // The first two dates are worked out from the clock, so "Today" and "Yesterday" hold on whatever
  // day the tests run.
  it.each([
    [format(new Date(), 'yyyy-MM-dd'), 'Today'],
    [format(subDays(new Date(), 1), 'yyyy-MM-dd'), 'Yesterday'],
    ['2026-03-07', 'Mar 7, 2026'],
  ])('dateTabBarWidget shows %s as "%s"', (iso, label) => {
    render(<>{Kit.dateTabBarWidget(iso)}</>);
    expect(screen.getByText(label)).toBeVisible();
  });

  it('dateTabBarWidget names the doctor at the right', () => {
    // The name goes in lower case and comes out capitalised, and the time of day does not show in
    // the label.
    render(<>{Kit.dateTabBarWidget('2026-03-07T09:30:00', { doctorName: 'amal  nasser' })}</>);
    expect(screen.getByText('Mar 7, 2026')).toBeVisible();
    expect(screen.getByText('Dr. Amal Nasser')).toBeVisible();
  });

  it('dateTabBarIconWidget offers delete only when asked, and edit always', async () => {
    const onDelete = vi.fn();
    const onEdit = vi.fn();
    const { rerender } = render(<>{Kit.dateTabBarIconWidget('2026-03-07', onDelete, onEdit, false)}</>);
    expect(screen.queryByRole('button', { name: 'Delete Mar 7, 2026' })).toBeNull();
    // Rendering again with only the flag changed shows that the flag alone brings the delete
    // button in.
    rerender(<>{Kit.dateTabBarIconWidget('2026-03-07', onDelete, onEdit, true)}</>);
    await userEvent.click(screen.getByRole('button', { name: 'Delete Mar 7, 2026' }));
    await userEvent.click(screen.getByRole('button', { name: 'Edit Mar 7, 2026' }));
    // Counting the two handlers apart shows that neither button also calls the other's action.
    expect([onDelete.mock.calls.length, onEdit.mock.calls.length]).toEqual([1, 1]);
  });

  it('diseaseHeading shows its icon only with the flag, and diagnosisDateTextWidget both texts', () => {
    const { container, rerender } = render(<>{Kit.diseaseHeading(false, 'Diagnosis', 16)}</>);
    expect(screen.getByText('Diagnosis')).toHaveStyle({ color: '#55479F', fontSize: '16px' });
    // Looks for any svg at all, so the check holds whichever icon would have been drawn.
    expect(container.querySelector('svg')).toBeNull();
    rerender(<>{Kit.diseaseHeading(true, 'Diagnosis', 16)}</>);
    // The test id is one that Material UI's icons set on themselves.
    expect(screen.getByTestId('AddCircleOutlineOutlinedIcon')).toBeInTheDocument();
    rerender(<>{Kit.diagnosisDateTextWidget('Lab tests', 'Mar 7, 2026')}</>);
    expect(screen.getByText('Lab tests')).toHaveStyle({ color: '#423A75' });
    expect(screen.getByText('Mar 7, 2026')).toBeVisible();
  });
});

describe('buttons, tiles and placeholders', () => {
  it('categoryContainers calls its action; "Finish" is drawn in white', async () => {
    const action = vi.fn();
    render(
      <>
        {Kit.categoryContainers({ backgroundColor: '#55479F' }, CalendarMonthIcon, action, 'Finish')}
        {Kit.categoryContainers({}, CalendarMonthIcon, action, 'Vitals')}
      </>,
    );
    // The white comes from the label 'Finish', not from the decoration, which sets only a
    // background here.
    expect(screen.getByRole('button', { name: 'Finish' })).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.getByRole('button', { name: 'Vitals' })).toHaveStyle({ color: '#272244' });
    await userEvent.click(screen.getByRole('button', { name: 'Vitals' }));
    // Both tiles share one action, so a count of 1 also shows that drawing them does not call it.
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('buildCheckboxRow reports the new value', async () => {
    const onChange = vi.fn();
    render(<>{Kit.buildCheckboxRow('Fasting', onChange, false)}</>);
    await userEvent.click(screen.getByRole('checkbox', { name: 'Fasting' }));
    // The box is drawn unticked and nothing feeds a new value back, so the handler must get `true`
    // from the click itself.
    expect(onChange).toHaveBeenCalledWith(true);
  });

  it('submissionIconButton and socialShareButton only draw; shareButtons runs its action', async () => {
    const action = vi.fn();
    render(
      <>
        {Kit.submissionIconButton('Add medicine')}
        {Kit.socialShareButton('', 'Send', { icon: CalendarMonthIcon })}
        {Kit.shareButtons('#55479F', <span>P</span>, action, { label: 'Print' })}
      </>,
    );
    expect(screen.getByText('Add medicine')).toBeVisible();
    expect(screen.getByText('Send')).toBeVisible();
    // Three pieces are drawn but only one is a button; the other two are plain boxes without a
    // click of their own.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'Print' }));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('the loading placeholders show their heading and the Templates face', () => {
    render(
      <>
        {Kit.showLoadingContainer()}
        {Kit.shimmerLoading()}
      </>,
    );
    // The dashes are the title handed to the ordinary heading band, which is why they are found as
    // a heading.
    expect(screen.getByRole('heading', { name: '- - - -' })).toBeVisible();
    expect(screen.getByText('Templates')).toBeVisible();
  });
});

describe('fields', () => {
  it('an instruction field leaves out only the emoji of an edit, says so, and reports no error', async () => {
    const controller = new ValueNotifier('');
    render(<>{Kit.inputInstractionField(controller, 'Instructions', 400, { hintText: 'Write instructions' })}</>);
    const field = screen.getByRole('textbox', { name: 'Instructions' });
    expect(field).toHaveAttribute('placeholder', 'Write instructions');
    await userEvent.type(field, 'Rest for two days');
    // This edit consists of the emoji alone, so the text stays as it was and only the notice
    // appears.
    await userEvent.type(field, '☀');
    expect(field).toHaveValue('Rest for two days');
    expect(screen.getByText('Emoji cannot be added here; the rest of the text was kept.')).toBeVisible();
    // The paste lands at the cursor of the field typed in just before. The dash and the Arabic
    // text are outside ASCII and are kept, and as this edit leaves nothing out, the notice goes
    // away.
    await userEvent.paste(' — صباح الخير');
    expect(controller.value).toBe('Rest for two days — صباح الخير');
    expect(screen.queryByText('Emoji cannot be added here; the rest of the text was kept.')).toBeNull();
  });

  it('an instruction field keeps a pasted instruction without its one emoji', async () => {
    const controller = new ValueNotifier('');
    render(<>{Kit.inputInstractionField(controller, 'Instructions', 400)}</>);
    const field = screen.getByRole('textbox', { name: 'Instructions' });
    await userEvent.click(field);
    await userEvent.paste('بعد الأكل 👍 twice a day');
    // The emoji stood between two spaces and both are kept, hence the double space before "twice".
    expect(field).toHaveValue('بعد الأكل  twice a day');
    expect(controller.value).toBe('بعد الأكل  twice a day');
    expect(screen.getByText('Emoji cannot be added here; the rest of the text was kept.')).toBeVisible();
  });

  it('a plain-text field refuses a non-ASCII edit and checks a non-blank value by its label', async () => {
    const controller = new ValueNotifier('');
    render(<>{Kit.inputTextField(controller, 'Email', 300)}</>);
    const field = screen.getByRole('textbox', { name: 'Email' });
    await userEvent.type(field, 'amal');
    // The whole edit is refused here, unlike in the instruction field, so the value stays 'amal'.
    // The error below belongs to that incomplete address, not to the refused letter.
    await userEvent.paste('é');
    expect(field).toHaveValue('amal');
    expect(await screen.findByText('Invalid email')).toBeVisible();
    await userEvent.type(field, '@familyclinic.example');
    expect(screen.queryByText('Invalid email')).toBeNull();
    // Emptying the field leaves no error behind, as a blank value is not checked.
    await userEvent.clear(field);
    expect(screen.queryByText('Invalid email')).toBeNull();
    expect(controller.value).toBe('');
  });
});

describe('dialogs', () => {
  // The given fields are spread last, so a row can add to the base record or replace a part of it.
  const patient = (fields: JsonMap): JsonMap => ({ patient_id: 5001, patient_name: 'noora  al-thani', next_token: 7, ...fields });

  // Underscores in the last visit show as spaces. Without a gender its place stays empty, which
  // leaves two spaces before the dash in '42yrs  - 12 Dec 2026'.
  it.each<[string, JsonMap, string]>([
    ['age, gender and last visit', { age: 42, gender: 'Female', last_visit: '12_Dec_2026' }, '42yrs Female - 12 Dec 2026'],
    ['age and last visit, no gender', { age: 42, last_visit: '12_Dec_2026' }, '42yrs  - 12 Dec 2026'],
    ['only the last visit', { last_visit: 'First_visit' }, 'First visit'],
  ])('the next-patient dialog with %s', async (_name, fields, summary) => {
    openApp();
    const outcome = open(() => Kit.showPatientConfirmPopup(patient(fields)));
    expect(await screen.findByRole('heading', { name: /Confirm next patient :\s+Token - 7/ })).toBeVisible();
    expect(screen.getByText('Noora Al-thani')).toBeVisible();
    // A plain string would not match the row with two spaces, since `getByText` collapses
    // whitespace in the page's text but not in the string it is given. Asking for an element
    // without children keeps out wrappers that hold the same text.
    expect(screen.getByText((_c, el) => el?.textContent === summary && el.children.length === 0)).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'CONFIRM' }));
    // The value is stored in a `then` that runs after the click has closed the dialog, hence the
    // wait.
    await waitFor(() => expect(outcome.value).toBe(true));
  });

  it('the next-patient dialog gives false for the queue', async () => {
    openApp();
    const outcome = open(() => Kit.showPatientConfirmPopup(patient({})));
    await userEvent.click(await screen.findByRole('button', { name: 'Show Queue' }));
    await waitFor(() => expect(outcome.value).toBe(false));
  });

  it('the queue notice opens the slot\'s queue through the shell\'s menu holder', async () => {
    // The blocs are shared between tests, so without the reset a selection left by an earlier one
    // could satisfy the check below.
    appBlocs.reset();
    const nav = openApp();
    const outcome = open(() => Kit.showInfoPopup('There are no patients in the queue', true, 111));
    expect(await screen.findByText('There are no patients in the queue')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Show Queue' }));
    await waitFor(() => expect(outcome.settled).toBe(true));
    const state = appBlocs.get(MenuBarBloc).state;
    // For any other kind of state the expression is `false`, not an array, so the comparison fails
    // instead of reading fields that are not there.
    expect(state instanceof MenuBarSelected && [state.page, state.slotId, state.date]).toEqual(['patients_queue', 111, format(new Date(), 'yyyy-MM-dd')]);
    // One entry means that the dialog has gone and no page was pushed: the queue opens by a change
    // of the menu's state.
    expect(nav.entries).toHaveLength(1);
  });

  it('with the flag set, Continue only closes the notice', async () => {
    const nav = openApp();
    const outcome = open(() => Kit.showInfoPopup('There are no patients in the queue', true, 111));
    await userEvent.click(await screen.findByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(outcome.settled).toBe(true));
    expect(nav.entries).toHaveLength(1);
    expect(screen.getByText('Consultation')).toBeVisible();
  });

  it('without the flag, only Continue is offered, and it lands on the schedule home with nothing below', async () => {
    appBlocs.reset();
    const nav = openApp();
    // No slot id is passed, as the notice needs one only when it offers the queue.
    open(() => Kit.showInfoPopup("voila! You're done for the slot.", false));
    expect(await screen.findByText("voila! You're done for the slot.")).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Show Queue' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(nav.entries).toHaveLength(1));
    await waitFor(() => {
      const state = appBlocs.get(MenuBarBloc).state;
      expect(state instanceof MenuBarSelected && state.page).toBe('doctor_schedule_home');
    });
    // An entry count of one would also fit the old page staying, so its missing text is what
    // proves that it was replaced.
    expect(screen.queryByText('Consultation')).toBeNull();
  });
});
