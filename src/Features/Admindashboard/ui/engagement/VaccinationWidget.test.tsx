/*
 * Runs the vaccination page through what a user sees: each test renders it with open(), fills the
 * add row through the shared helpers and reads the rows and switches back from the screen. The
 * filter behind the search is also checked on its own, without rendering. The page's list lives in
 * component state, so each render starts from an empty one. The clock is set before each test
 * because the day picker opens on the current month, which makes a picked day 5 come out as
 * 2025-03-05.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { vi } from 'vitest';
import { pickDay, renderEngagementPage, rowTexts, switchStates } from '../../../../test/engagementKit';
import { captureRequests } from '../../../../test/requestCapture';
import { useFakeClock } from '../../../../test/renderWithApp';
import { matchingVaccinations, VaccinationWidget } from './VaccinationWidget';

/**
 * These are functions because the elements exist only after a render; each call looks the element
 * up afresh.
 */
const nameField = () => screen.getByRole('textbox', { name: 'Enter vaccination name' });
const searchField = () => screen.getByRole('searchbox', { name: 'Search vaccination' });
const addButton = () => screen.getByRole('button', { name: 'Add vaccination' });

/**
 * The default spy is created on each call, so call counts never carry over from one test to
 * another.
 */
function open(onBack = vi.fn()) {
  const view = renderEngagementPage(() => <VaccinationWidget onBack={onBack} />);
  return { ...view, onBack };
}

type User = ReturnType<typeof open>['user'];

/**
 * Needs a non-empty name. The page empties the name field only once an add has gone through, so
 * waiting for the empty field means the new row is in the list before the next step.
 */
async function addVaccination(user: User, name: string, day: number) {
  fireEvent.change(nameField(), { target: { value: name } });
  await pickDay(user, day);
  await user.click(addButton());
  await waitFor(() => expect(nameField()).toHaveValue(''));
}

/**
 * Sets the whole text in one change event, so the list is filtered once by the full query.
 */
const search = (text: string) => fireEvent.change(searchField(), { target: { value: text } });

beforeEach(() => {
  // 10 March 2025: the picker opens on that month.
  useFakeClock(new Date(2025, 2, 10, 9, 0));
});

// Puts the real timers back so the fixed clock doesn't leak into other tests.
afterEach(() => vi.useRealTimers());

describe('matchingVaccinations', () => {
  // The filter needs nothing but a name on its items, so bare objects do. Its result keeps the
  // order added; newest first is a matter of the page's rendering.
  const list = [{ name: 'Polio' }, { name: 'Measles' }, { name: 'Hepatitis B' }];
  it.each<[string, string[]]>([
    ['LIO', ['Polio']],
    ['es', ['Measles']],
    ['', ['Polio', 'Measles', 'Hepatitis B']],
    ['i', ['Polio', 'Hepatitis B']],
    ['flu', []],
  ])('"%s" finds %j', (query, names) => {
    expect(matchingVaccinations(list, query).map((v) => v.name)).toEqual(names);
  });
});

describe('the vaccination list', () => {
  it('starts empty and adds nothing to the server', async () => {
    // Starts before the page is rendered, so a request made on mount would be recorded too.
    const seen = captureRequests();
    const { user } = open();
    expect(screen.getByRole('heading', { name: 'Vaccination List' })).toBeVisible();
    expect(screen.getByText('No vaccinations found')).toBeVisible();
    await addVaccination(user, 'Polio', 5);
    expect(seen).toEqual([]);
  });

  it('shows the newest first with its switch off, and the date as picked', async () => {
    const { user } = open();
    await addVaccination(user, 'Polio', 5);
    await addVaccination(user, 'Measles', 12);
    // A row's text is its name and date run together, hence "Measles2025-03-12".
    expect(rowTexts('Vaccinations')).toEqual(['Measles2025-03-12', 'Polio2025-03-05']);
    expect(switchStates('Vaccinations')).toEqual([false, false]);
  });

  it('searches by any part of the name, whatever the case, and a search for nothing known says so', async () => {
    const { user } = open();
    await addVaccination(user, 'Polio', 5);
    await addVaccination(user, 'Measles', 12);
    search('LIO');
    expect(rowTexts('Vaccinations')).toEqual(['Polio2025-03-05']);
    // "2025" is part of both dates but of neither name, so an empty result shows that dates aren't
    // searched.
    search('2025');
    expect(screen.getByText('No vaccinations found')).toBeVisible();
    search('');
    expect(rowTexts('Vaccinations')).toEqual(['Measles2025-03-12', 'Polio2025-03-05']);
  });

  it('keeps each switch with its vaccination through a search', async () => {
    const { user } = open();
    await addVaccination(user, 'Polio', 5);
    await addVaccination(user, 'Measles', 12);
    search('measles');
    // A switch is labelled with name and date. It is turned here while its row is the only one
    // shown, so a state kept by position would be lost or moved when the search is cleared.
    await user.click(screen.getByRole('switch', { name: 'Measles 2025-03-12' }));
    expect(switchStates('Vaccinations')).toEqual([true]);
    search('');
    expect(switchStates('Vaccinations')).toEqual([true, false]);
    search('polio');
    expect(switchStates('Vaccinations')).toEqual([false]);
  });

  it('after an add while a search stands, lists everything with the new one on top and keeps the search text', async () => {
    const { user } = open();
    await addVaccination(user, 'Polio', 5);
    await addVaccination(user, 'Measles', 12);
    search('polio');
    // Neither Rotavirus nor Measles contains "polio", so a filter still in force would leave one
    // row. The add resets the query used for filtering but not the text in the search field.
    await addVaccination(user, 'Rotavirus', 20);
    expect(rowTexts('Vaccinations')).toEqual(['Rotavirus2025-03-20', 'Measles2025-03-12', 'Polio2025-03-05']);
    expect(searchField()).toHaveValue('polio');
  });

  it('adds a name of blanks as typed, and two equal vaccinations are two rows with their own switches', async () => {
    const { user } = open();
    await addVaccination(user, '   ', 5);
    await addVaccination(user, 'Influenza', 12);
    await addVaccination(user, 'Influenza', 12);
    expect(rowTexts('Vaccinations')).toEqual(['Influenza2025-03-12', 'Influenza2025-03-12', '   2025-03-05']);
    // The two rows differ only in their key. Index 1 is the Influenza added first, as the newest
    // is on top, and only that one may turn on.
    await user.click(screen.getAllByRole('switch', { name: 'Influenza 2025-03-12' })[1]);
    expect(switchStates('Vaccinations')).toEqual([false, true, false]);
  });

  it.each<[string, string, boolean]>([
    ['no name', '', true],
    ['no date', 'Polio', false],
  ])('refuses %s with "Please fill all the required fields!" and keeps what was typed', async (_case, name, withDate) => {
    const { user } = open();
    fireEvent.change(nameField(), { target: { value: name } });
    // One required field is left out per case: the first has a date but no name, the second a name
    // but no date.
    if (withDate) await pickDay(user, 5);
    await user.click(addButton());
    expect(await screen.findByText('Please fill all the required fields!')).toBeVisible();
    // A refused add returns before it changes any state, so the name, the picked date and the
    // empty list all stay as they were.
    expect(nameField()).toHaveValue(name);
    if (withDate) expect(screen.getByRole('button', { name: 'Date 2025-03-05' })).toBeVisible();
    expect(screen.getByText('No vaccinations found')).toBeVisible();
  });

  it('a cancelled picker leaves the date as it was', async () => {
    const { user } = open();
    await pickDay(user, 5);
    await user.click(screen.getByRole('button', { name: 'Date 2025-03-05' }));
    await user.click(await screen.findByRole('button', { name: 'CANCEL' }));
    // The dialog has to be gone first, because role queries skip elements hidden from the
    // accessibility tree, as the page behind an open modal can be.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('button', { name: 'Date 2025-03-05' })).toBeVisible();
  });

  it('runs its back arrow', async () => {
    const { user, onBack } = open();
    await user.click(screen.getByRole('button', { name: 'Back to engagements' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
