/*
 * Renders the doctor choice panel inside a small page and checks what it shows and which callbacks
 * a tap fires. A test first sets the server's answer, then `showPanel` mounts the panel over a new
 * `UserMgtBloc`, requests the doctors and waits, and after that the test taps, types or switches
 * tabs. `Page` closes the loop: it records a tap in the shared `calls` object and passes the new
 * id back to the panel. The order matters, because an answer set after the load comes too late,
 * and a tab must be opened before the search hides the tab bar.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { useState } from 'react';
import { AppConfig } from '../../../Config/AppConfig';
import { SizeConfig } from '../../../Config/SizeConfig';
import { AppState } from '../../../Utilities/AppState';
import { resetDemoStaff } from '../../../demo/staff';
import { BlocProvider } from '../../../platform/bloc';
import { watchConsole } from '../../../test/console';
import { renderWithApp } from '../../../test/renderWithApp';
import { server } from '../../../test/server';
import type { JsonMap } from '../../../Utilities/json';
import { UserMgtBloc } from '../../../clinic/staff/bloc/UserMgtBloc';
import { GetUserMgtEvent } from '../../../clinic/staff/bloc/UserMgtEvent';
import { DoctorChoicePanel } from './DoctorChoicePanel';

/**
 * The leading `*` lets the handlers match whatever origin the app's requests go to.
 */
const doctorsPath = '*/api/v1/service-provider/doctors/';

/** A small clinic: names in mixed case, a department with a leading blank, one doctor without any id. */
const fixture: JsonMap[] = [
  { id: 1, doc_id: 11, name: 'amal nasser', department: ['Cardiology', ' Surgery'], specializations: ['Heart'] },
  { id: 2, doc_id: 12, name: 'Omar Haddad', department: ['Surgery'], specializations: 'Bones' },
  { id: 3, doc_id: 13, name: 'Leila Farouk', department: [], specializations: [] },
  { id: 4, name: 'Karim Card', department: 'dentistry', specializations: ['Teeth', 'Heart'] },
  { name: 'Nadia Saleh', department: ['Dentistry'] },
];

/**
 * A handler added with `server.use` goes before those the server started with, so it wins over the
 * demo back end. Call it before `showPanel`, which sends the request. The answer is a success even
 * for an empty list; the failing list has its own handler further down.
 */
const answerWith = (doctors: JsonMap[]) =>
  server.use(http.get(doctorsPath, () => HttpResponse.json({ status: 'success', doctors })));

/**
 * The record is changed in place by `Page`, so a test can hold the object from `showPanel` and
 * read it after its taps.
 */
interface Calls {
  /**
   * Pairs of id and name in tap order. The name is the stored one, such as 'amal nasser', not the
   * 'Dr. Amal Nasser' on the button.
   */
  chosen: [number, string][];
  cleared: number;
}

/** The panel as the page holds it: a chosen doctor that follows the panel's taps. */
function Page({ initial, calls }: { initial: number; calls: Calls }) {
  // `initial` counts at the first mount alone; from then on the taps move the id.
  const [doctorId, setDoctorId] = useState(initial);
  return (
    <main>
      <DoctorChoicePanel
        doctorId={doctorId}
        onChoose={(id, name) => {
          // Recorded before the state changes, with the arguments exactly as the panel gave them.
          calls.chosen.push([id, name]);
          setDoctorId(id);
        }}
        onClear={() => {
          calls.cleared += 1;
          // 0 is the panel's value for "none chosen", so the marks go away on the next render.
          setDoctorId(0);
        }}
      />
    </main>
  );
}

/** Shows the panel over a fresh holder; `load` adds the page's start request and waits for it. */
async function showPanel({ doctorId = 0, load = true } = {}) {
  // A new bloc for each call keeps a list loaded by one test out of the next, and lets the panel
  // be seen in its initial state.
  const bloc = new UserMgtBloc();
  const calls: Calls = { chosen: [], cleared: 0 };
  const view = renderWithApp(undefined, '/booking', () => (
    <BlocProvider type={UserMgtBloc} value={bloc}>
      <Page initial={doctorId} calls={calls} />
    </BlocProvider>
  ));
  // With `load: false` the panel stays as it is before any request, and the test adds the event
  // itself.
  if (load) await loadDoctors(bloc);
  return { bloc, calls, view };
}

async function loadDoctors(bloc: UserMgtBloc) {
  // `settle` is awaited inside `act`, so the state changes that the answer causes are rendered
  // before the helper returns. Without it the expectations could run against the loading view.
  await act(async () => {
    bloc.add(new GetUserMgtEvent('doctors'));
    await bloc.settle();
  });
}

/**
 * Each call starts a new user-event session. Where several steps belong together, as in `search`,
 * the test keeps one session in a variable.
 */
const user = () => userEvent.setup();
/**
 * Looked up anew on each call. Role queries skip what is hidden from assistive technology, so this
 * finds nothing while a modal dialog covers the panel; the failure test asks with `hidden: true`
 * for that moment.
 */
const panel = () => screen.getByRole('tabpanel');
/** The names of the doctor controls in `scope`, in order. */
const doctorButtons = (scope: HTMLElement = panel()) =>
  within(scope)
    .queryAllByRole('button')
    .map((b) => b.textContent);
/** The Doctor tab's card that holds the doctor's button. */
const cardOf = (name: string) =>
  screen.getAllByRole('listitem').find((card) => within(card).queryByRole('button', { name })) ?? null;
/** Each section of the tab shown: its heading and its doctor rows. */
const sections = () =>
  within(panel())
    .queryAllByRole('group')
    .map((group) => [document.getElementById(group.getAttribute('aria-labelledby') ?? '')?.textContent, doctorButtons(group)]);

/**
 * Matches on the accessible name, which is trimmed, so 'Speciality' is enough despite the blanks
 * in that label. It fails while the search is open, because the tab bar is not displayed then.
 */
async function openTab(name: string) {
  await user().click(screen.getByRole('tab', { name }));
}

/**
 * Opens the search on whichever tab is shown and leaves it open with the text typed, blanks
 * included.
 */
async function search(text: string) {
  const u = user();
  await u.click(screen.getByRole('button', { name: 'Open search' }));
  await u.type(screen.getByRole('textbox', { name: 'Search doctors' }), text);
}

beforeEach(() => {
  // The panel computes its height and the loading bars from `SizeConfig`, so it needs a screen
  // size before the first render.
  SizeConfig.init({ width: 1280, height: 800, padding: { top: 0, right: 0, bottom: 0, left: 0 } });
  AppConfig.resetForTests();
  AppState.instance.resetToInitial();
  // Comes after the reset, so that the reset cannot undo it.
  AppState.instance.token = 'demo-token-admin';
  // The demo back end test names its doctors exactly and so needs the staff in their starting
  // state.
  resetDemoStaff();
});

describe('loading', () => {
  it('shows three sweeping bars on the Doctor tab and a progress indicator on the others until the list comes', async () => {
    // The promise's executor runs at once, so `release` is assigned before anything can call it;
    // the `!` tells the type checker so.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(doctorsPath, async () => {
        // Holds the answer back until the test calls `release`, which keeps the loading state in
        // place for as long as the checks need it.
        await gate;
        return HttpResponse.json({ status: 'success', doctors: fixture });
      }),
    );
    const { bloc } = await showPanel({ load: false });

    // Before the page's request starts (initial) and while it runs (loading).
    expect(within(panel()).getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    // Three is the number of bars the panel asks for.
    expect(within(panel()).getAllByTestId('loading-container')).toHaveLength(3);
    // A plain `act` that does not wait for the answer: the event is added and the request stays
    // open at the gate.
    act(() => bloc.add(new GetUserMgtEvent('doctors')));
    expect(within(panel()).getAllByTestId('loading-container')).toHaveLength(3);
    await openTab('Department');
    expect(within(panel()).getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    // The bars belong to the Doctor tab; the other two show the round indicator instead.
    expect(within(panel()).queryByTestId('loading-container')).toBeNull();
    await openTab('Speciality');
    expect(within(panel()).getByRole('progressbar', { name: 'Loading' })).toBeVisible();

    // The gate has to open before `settle` is awaited, otherwise the wait would never end.
    await act(async () => {
      release();
      await bloc.settle();
    });
    expect(within(panel()).queryByRole('progressbar')).toBeNull();
    // The Speciality tab is still the one open, so the list appears there without another tap.
    expect(sections().map(([name]) => name)).toEqual(['Bones', 'Heart', 'Teeth']);
  });
});

describe('the three tabs', () => {
  it('labels the tabs Doctor, Department and Speciality, the last with its trailing blanks, Doctor first', async () => {
    answerWith(fixture);
    await showPanel();
    const tabs = screen.getAllByRole('tab');
    // `textContent` keeps the 13 trailing blanks, while the role queries below see the trimmed
    // name.
    expect(tabs.map((t) => t.textContent)).toEqual(['Doctor', 'Department', 'Speciality' + ' '.repeat(13)]);
    expect(screen.getByRole('tab', { name: 'Doctor' })).toHaveAttribute('aria-selected', 'true');
    // Weight and colour are set on the span inside the tab, so the label's text is looked up
    // rather than the tab itself.
    expect(within(tabs[0]).getByText('Doctor')).toHaveStyle({ fontWeight: '700', color: '#55479F' });
    expect(within(tabs[1]).getByText('Department')).toHaveStyle({ fontWeight: '400' });

    // The bar under the chosen tab takes that tab's colour.
    const bar = () => document.querySelector('.MuiTabs-indicator');
    // `bar()` asks the document again each time, so the checks after a tab change read the current
    // style.
    expect(bar()).toHaveStyle({ height: '3px', backgroundColor: '#55479F' });
    await openTab('Department');
    expect(bar()).toHaveStyle({ backgroundColor: '#E91E63' });
    expect(within(tabs[1]).getByText('Department')).toHaveStyle({ fontWeight: '700', color: '#AD1457' });

    await openTab('Speciality');
    // The bar's colour differs from the label's on Department and Speciality; on Doctor both are
    // the brand colour.
    expect(bar()).toHaveStyle({ backgroundColor: '#1D8728' });
    expect(screen.getByRole('tab', { name: 'Speciality' })).toHaveAttribute('aria-selected', 'true');
    expect(within(tabs[2]).getByText(/Speciality/)).toHaveStyle({ fontWeight: '700' });
    expect(within(tabs[0]).getByText('Doctor')).toHaveStyle({ fontWeight: '400' });
  });

  it('lists every doctor as a card named "Dr." and the name in capitals, with the departments under it', async () => {
    answerWith(fixture);
    await showPanel();
    // The cards keep the order of the server's answer; this tab does no sorting. 'amal nasser'
    // becomes 'Dr. Amal Nasser'.
    expect(doctorButtons()).toEqual(['Dr. Amal Nasser', 'Dr. Omar Haddad', 'Dr. Leila Farouk', 'Dr. Karim Card', 'Dr. Nadia Saleh']);
    expect(screen.getByRole('list', { name: 'Doctors' })).toBeVisible();
    const amal = screen.getByRole('button', { name: 'Dr. Amal Nasser' });
    expect(within(amal).getByText('Dr. Amal Nasser')).toHaveStyle({ fontFamily: 'MontserratBold', color: '#423A75' });
    // The departments lie outside the button and are tied to it by `aria-describedby`. The blank
    // before 'Surgery' in the data does not show.
    expect(amal).toHaveAccessibleDescription('Cardiology, Surgery');
    expect(within(cardOf('Dr. Amal Nasser')!).getByText('Cardiology, Surgery')).toHaveStyle({ color: '#8B008B' });
    // A department given as the single text 'dentistry' counts as one department and is
    // capitalised for display.
    expect(screen.getByRole('button', { name: 'Dr. Karim Card' })).toHaveAccessibleDescription('Dentistry');
    // Without departments the card has the name alone.
    expect(screen.getByRole('button', { name: 'Dr. Leila Farouk' })).not.toHaveAccessibleDescription();
    expect(cardOf('Dr. Leila Farouk')?.textContent).toBe('Dr. Leila Farouk');
  });

  it('groups the Department tab by trimmed name, sorted by character codes, each with its doctors', async () => {
    answerWith(fixture);
    await showPanel();
    await openTab('Department');
    // By character code C is 67, D 68, S 83 and d 100, so 'dentistry' comes after 'Surgery' and
    // stays apart from 'Dentistry', although both headings read the same. Dr. Leila Farouk has no
    // department and appears nowhere.
    expect(sections()).toEqual([
      ['Cardiology', ['Dr. Amal Nasser']],
      ['Dentistry', ['Dr. Nadia Saleh']],
      ['Surgery', ['Dr. Amal Nasser', 'Dr. Omar Haddad']],
      // Small letters sort after every capital; the heading capitalises it.
      ['Dentistry', ['Dr. Karim Card']],
    ]);
    // ' Surgery' from the first doctor and 'Surgery' from the second fall into one section,
    // because names are trimmed before grouping.
    expect(screen.getAllByRole('group', { name: 'Surgery' })).toHaveLength(1);
    expect(within(panel()).getByText('Cardiology')).toHaveStyle({ fontFamily: 'MontserratBold', color: '#55479F' });
  });

  it('groups the Speciality tab the same way, a single text counting as one speciality', async () => {
    answerWith(fixture);
    await showPanel();
    await openTab('Speciality');
    // Omar's 'Bones' is a text rather than a list. Karim has two specialities and so appears in
    // two sections.
    expect(sections()).toEqual([
      ['Bones', ['Dr. Omar Haddad']],
      ['Heart', ['Dr. Amal Nasser', 'Dr. Karim Card']],
      ['Teeth', ['Dr. Karim Card']],
    ]);
  });

  it.each([
    { tab: 'Department', text: 'No Departments Found' },
    { tab: 'Speciality', text: 'No Specializations Found' },
  ])('says "$text" when no doctor has one', async ({ tab, text }) => {
    // A department of blanks alone and a null speciality both count as none, so neither tab gets a
    // section.
    answerWith([{ id: 1, name: 'Amal Nasser', department: [' '], specializations: null }]);
    await showPanel();
    await openTab(tab);
    expect(within(panel()).getByText(text)).toBeVisible();
    expect(within(panel()).queryByRole('group')).toBeNull();
  });

  it('says "No result found" on the Doctor tab of a clinic without doctors', async () => {
    // An empty list is still a loaded one, so the text differs from the 'No Data Available' of a
    // failed load.
    answerWith([]);
    await showPanel();
    expect(within(panel()).getByText('No result found')).toBeVisible();
  });

  it('shows the clinic’s doctors from the demo back end', async () => {
    // No answer is set here, so the request reaches the demo back end.
    await showPanel();
    expect(doctorButtons()).toEqual(['Dr. Amal Nasser', 'Dr. Omar Haddad', 'Dr. Leila Farouk', 'Dr. Karim Aziz']);
    await openTab('Department');
    expect(sections().map(([name]) => name)).toEqual(['Dentistry', 'Dermatology', 'General Medicine', 'Pediatrics']);
  });
});

describe('search', () => {
  it('hides the tab bar and opens a focused field with a close control; closing brings all back', async () => {
    answerWith(fixture);
    await showPanel();
    await user().click(screen.getByRole('button', { name: 'Open search' }));

    const field = screen.getByRole('textbox', { name: 'Search doctors' });
    // The field takes the focus by itself, so a user can type straight after the tap.
    expect(field).toHaveFocus();
    expect(field).toHaveAttribute('placeholder', 'Search...');
    // The tabs are hidden with `display: none`, not removed; role queries leave out such elements.
    expect(screen.queryByRole('tab')).toBeNull();
    // The search icon is no control while the search is open.
    expect(screen.queryByRole('button', { name: 'Open search' })).toBeNull();

    await user().type(field, 'omar');
    expect(doctorButtons()).toEqual(['Dr. Omar Haddad']);

    await user().click(screen.getByRole('button', { name: 'Close search' }));
    expect(screen.queryByRole('textbox', { name: 'Search doctors' })).toBeNull();
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    // All five are back although 'omar' was typed, because closing also drops the text. Otherwise
    // a filter would go on working with no field to show it.
    expect(doctorButtons()).toHaveLength(5);

    // A new search starts empty.
    await user().click(screen.getByRole('button', { name: 'Open search' }));
    expect(screen.getByRole('textbox', { name: 'Search doctors' })).toHaveValue('');
  });

  // '  CARD  ' is trimmed and compared without regard to case, so it finds 'Karim Card'. It does
  // not find Amal, whose match would be the department Cardiology.
  it.each([
    { typed: '  CARD  ', shown: ['Dr. Karim Card'] },
    { typed: 'a', shown: ['Dr. Amal Nasser', 'Dr. Omar Haddad', 'Dr. Leila Farouk', 'Dr. Karim Card', 'Dr. Nadia Saleh'] },
    { typed: 'AMAL NASSER', shown: ['Dr. Amal Nasser'] },
    // Department names are not searched on the Doctor tab.
    { typed: 'surgery', shown: [] },
  ])('filters the Doctor tab by name: $typed', async ({ typed, shown }) => {
    answerWith(fixture);
    await showPanel();
    await search(typed);
    expect(doctorButtons()).toEqual(shown);
    if (shown.length === 0) expect(within(panel()).getByText('No result found')).toBeVisible();
  });

  // For 'card' on the Department tab, Cardiology matches by its own name and brings all its
  // doctors, here Amal. Karim Card then matches by his name and brings his department with himself
  // alone in it. For the same reason 'omar' shows Surgery without Amal, and 'karim' shows Heart
  // without her. Sections found through a doctor follow that doctor's own list, so Teeth stands
  // before Heart.
  it.each([
    {
      case: 'a doctor whose only department is Surgery shows alone under it',
      tab: 'Department',
      typed: 'omar',
      shown: [['Surgery', ['Dr. Omar Haddad']]],
    },
    {
      case: 'a matching name with all its doctors first, then the names of matching doctors',
      tab: 'Department',
      typed: '  CARD  ',
      shown: [
        ['Cardiology', ['Dr. Amal Nasser']],
        ['Dentistry', ['Dr. Karim Card']],
      ],
    },
    {
      case: 'names in lower case hold the search text',
      tab: 'Department',
      typed: 'DENT',
      shown: [
        ['Dentistry', ['Dr. Nadia Saleh']],
        ['Dentistry', ['Dr. Karim Card']],
      ],
    },
    {
      case: 'a matching speciality with all its doctors',
      tab: 'Speciality',
      typed: 'heart',
      shown: [['Heart', ['Dr. Amal Nasser', 'Dr. Karim Card']]],
    },
    {
      case: 'a matching doctor’s specialities in its own order',
      tab: 'Speciality',
      typed: 'karim',
      shown: [
        ['Teeth', ['Dr. Karim Card']],
        ['Heart', ['Dr. Karim Card']],
      ],
    },
  ])('$tab tab: $case', async ({ tab, typed, shown }) => {
    answerWith(fixture);
    await showPanel();
    // The tab comes before the search, since the open search hides the tab bar.
    await openTab(tab);
    await search(typed);
    expect(sections()).toEqual(shown);
  });

  it.each(['Department', 'Speciality'])('says "No result found" on the %s tab when nothing matches', async (tab) => {
    answerWith(fixture);
    await showPanel();
    await openTab(tab);
    // With a search text the message speaks of the search, not of a clinic without departments.
    await search('zzz');
    expect(within(panel()).getByText('No result found')).toBeVisible();
    expect(within(panel()).queryByRole('group')).toBeNull();
  });
});

describe('choosing a doctor', () => {
  // The ids come from `doc_id` where there is one: 11 is Amal and 12 is Omar. Karim has none and
  // is known by his `id`, 4. Nadia has neither and reports 0.
  it.each([
    { case: 'a doctor, none chosen', tab: 'Doctor', chosen: 0, tap: 'Dr. Amal Nasser', group: null, call: [11, 'amal nasser'] },
    { case: 'another doctor', tab: 'Doctor', chosen: 11, tap: 'Dr. Omar Haddad', group: null, call: [12, 'Omar Haddad'] },
    { case: 'the chosen doctor again', tab: 'Doctor', chosen: 11, tap: 'Dr. Amal Nasser', group: null, call: 'clear' },
    { case: 'a doctor without an id, none chosen', tab: 'Doctor', chosen: 0, tap: 'Dr. Nadia Saleh', group: null, call: [0, 'Nadia Saleh'] },
    { case: 'the chosen doctor in another section', tab: 'Department', chosen: 11, tap: 'Dr. Amal Nasser', group: 'Surgery', call: 'clear' },
    { case: 'another doctor', tab: 'Department', chosen: 11, tap: 'Dr. Omar Haddad', group: 'Surgery', call: [12, 'Omar Haddad'] },
    // Off the Doctor tab only the ids count: an id-less doctor is "chosen" while none is.
    { case: 'a doctor without an id, none chosen', tab: 'Department', chosen: 0, tap: 'Dr. Nadia Saleh', group: 'Dentistry', call: 'clear' },
    { case: 'a doctor, none chosen', tab: 'Speciality', chosen: 0, tap: 'Dr. Karim Card', group: 'Teeth', call: [4, 'Karim Card'] },
    { case: 'the chosen doctor again', tab: 'Speciality', chosen: 4, tap: 'Dr. Karim Card', group: 'Heart', call: 'clear' },
  ])('$tab tab: tapping $case', async ({ tab, chosen, tap, group, call }) => {
    answerWith(fixture);
    const { calls } = await showPanel({ doctorId: chosen });
    if (tab !== 'Doctor') await openTab(tab);
    // Two sections are headed 'Dentistry'; the first is the one spelled with a capital, which
    // holds Nadia. The section also tells apart the rows of a doctor listed in several.
    const scope = group ? within(screen.getAllByRole('group', { name: group })[0]) : within(panel());
    await user().click(scope.getByRole('button', { name: tap }));
    // Comparing the whole record proves that the other callback was not called as well.
    if (call === 'clear') expect(calls).toEqual({ chosen: [], cleared: 1 });
    else expect(calls).toEqual({ chosen: [call], cleared: 0 });
  });

  it('marks the chosen doctor with a border and a check in every tab, and a second tap clears it', async () => {
    answerWith(fixture);
    const { calls } = await showPanel();
    const amalCard = () => screen.getByRole('button', { name: 'Dr. Amal Nasser' });
    expect(screen.queryByTestId('CheckCircleIcon')).toBeNull();

    await user().click(amalCard());
    expect(amalCard()).toHaveAttribute('aria-pressed', 'true');
    // The border is on the card around the button. An unchosen card has a transparent one, so
    // choosing does not shift the layout.
    expect(cardOf('Dr. Amal Nasser')).toHaveStyle({ borderColor: '#55479F' });
    expect(cardOf('Dr. Omar Haddad')).toHaveStyle({ borderColor: 'transparent' });
    expect(within(cardOf('Dr. Amal Nasser')!).getByTestId('CheckCircleIcon')).toBeInTheDocument();
    expect(screen.getAllByTestId('CheckCircleIcon')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Dr. Omar Haddad' })).toHaveAttribute('aria-pressed', 'false');

    // The choice is held by `Page`, not by a tab, so it survives the change of tab.
    await openTab('Department');
    const amalRows = screen.getAllByRole('button', { name: 'Dr. Amal Nasser' });
    // Amal is in Cardiology and in Surgery, and both rows must carry the mark.
    expect(amalRows).toHaveLength(2);
    amalRows.forEach((row) => expect(within(row).getByTestId('CheckCircleIcon')).toBeInTheDocument());
    expect(screen.getAllByRole('button', { pressed: true })).toEqual(amalRows);

    await openTab('Doctor');
    await user().click(amalCard());
    expect(amalCard()).toHaveAttribute('aria-pressed', 'false');
    expect(screen.queryByTestId('CheckCircleIcon')).toBeNull();
    // One choice and one clearing over the whole test: changing tabs fires neither callback.
    expect(calls).toEqual({ chosen: [[11, 'amal nasser']], cleared: 1 });
  });

  it('is reachable from the keyboard', async () => {
    answerWith(fixture);
    const { calls } = await showPanel();
    const u = user();
    await u.tab();
    // Tab stops at the selected tab alone and then leaves the tab bar, so the next stop is the
    // search control and not 'Department'.
    expect(screen.getByRole('tab', { name: 'Doctor' })).toHaveFocus();
    await u.tab();
    expect(screen.getByRole('button', { name: 'Open search' })).toHaveFocus();
    await u.tab();
    expect(screen.getByRole('button', { name: 'Dr. Amal Nasser' })).toHaveFocus();
    await u.tab();
    expect(screen.getByRole('button', { name: 'Dr. Omar Haddad' })).toHaveFocus();
    // Enter chooses doctor 12. The focus stays on the same button, so the blank taps the chosen
    // doctor again and clears it.
    await u.keyboard('{Enter}');
    await u.keyboard(' ');
    expect(calls).toEqual({ chosen: [[12, 'Omar Haddad']], cleared: 1 });
  });
});

describe('a doctor list that fails', () => {
  it('opens the "Error" alert once, shows "No Data Available" and keeps the other tabs waiting', async () => {
    // The request itself succeeds; the failure is told by `status` in the body.
    server.use(http.get(doctorsPath, () => HttpResponse.json({ status: 'error', message: 'Clinic closed' })));
    await showPanel();

    // `find` waits, as the alert is opened by a listener and not by the render that shows the
    // message.
    const alert = await screen.findByRole('dialog', { name: 'Error' });
    expect(within(alert).getByText('Something went wrong!')).toBeVisible();
    // `hidden: true` is needed because the open dialog hides the rest of the page from role
    // queries.
    expect(within(screen.getByRole('tabpanel', { hidden: true })).getByText('No Data Available')).toBeInTheDocument();

    // The panel is the only screen here, so EXIT leaves it in place.
    await user().click(within(alert).getByRole('button', { name: 'EXIT' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(within(panel()).getByText('No Data Available')).toBeVisible();
    await openTab('Department');
    expect(within(panel()).getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await openTab('Speciality');
    expect(within(panel()).getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await search('amal');
    // The alert hangs on a change of status. Switching tabs and searching render the panel again
    // but leave the status alone, so no second alert opens.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows no doctors when the list cannot be read, and says so in the log', async () => {
    // The text 'one' where a number belongs makes the entry unreadable, although the request
    // reports success. This therefore ends in an empty list and not in the error alert.
    answerWith([{ id: 'one', name: 'Amal Nasser' }]);
    const output = watchConsole();
    try {
      await showPanel();
      expect(within(panel()).getByText('No result found')).toBeVisible();
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(output.text()).toContain('doctor list could not be read');
      // The warning must give the reason without repeating the doctor's name from the entry.
      expect(output.text()).not.toContain('Amal');
    } finally {
      // In `finally`, so the console is given back even when an expectation fails.
      output.restore();
    }
  });
});
