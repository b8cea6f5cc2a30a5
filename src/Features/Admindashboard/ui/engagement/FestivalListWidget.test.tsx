/*
 * Drives the festival page through its controls, with its requests answered by the demo data or by
 * a handler the test puts in place. The cases follow the list from loading to rows, then the
 * adding of a festival, then its switch, each with its success, its refusal and a quick double
 * tap. Handlers and held requests are set up before the step that sends the request, since the
 * page asks for its list as soon as it is drawn. Results are read from what the user sees and from
 * the bodies sent.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { vi } from 'vitest';
import { resetDemoEngagement } from '../../../../demo/pharmacyDelivery';
import { pickDay, renderEngagementPage, rowTexts, switchStates } from '../../../../test/engagementKit';
import { holdWrites, tapTwice } from '../../../../test/heldWrites';
import { captureRequests } from '../../../../test/requestCapture';
import { pass, useFakeClock } from '../../../../test/renderWithApp';
import { server } from '../../../../test/server';
import type { JsonMap } from '../../../../Utilities/json';
import { FestivalListWidget, festivalNameMessage } from './FestivalListWidget';

const festivalsPath = '/api/v1/service-provider/add-festivals/';
const nameField = () => screen.getByRole('textbox', { name: 'Enter festival name' });
const addButton = () => screen.getByRole('button', { name: 'Add festival' });
/**
 * The id doubles as the month of the date, so it must stay between 1 and 9: id 3 gives 2026-03-01.
 */
const festival = (id: number, name: string, active = true): JsonMap => ({ id, hospital_id: 1, festival_name: name, festival_date: `2026-0${id}-01`, is_active: active });
const listAnswer = (festivals: JsonMap[]) => HttpResponse.json({ status: 'success', festivals });
/**
 * Bodies of the adds alone, in the order sent; list reads and switch writes are filtered out by
 * method.
 */
const posts = (seen: { method: string; path: string; body: unknown }[]) => seen.filter((s) => s.method === 'POST' && s.path === festivalsPath).map((s) => s.body);

function open(onBack = vi.fn()) {
  const view = renderEngagementPage(() => <FestivalListWidget onBack={onBack} />);
  return { ...view, onBack };
}

beforeEach(() => {
  // 10 March 2025: the picker opens on that month, and the demo's festivals are of that year.
  useFakeClock(new Date(2025, 2, 10, 9, 0));
  // Tests add festivals and flip switches in the demo data, so each one starts again from the same
  // three rows.
  resetDemoEngagement();
});

// Puts the real clock back, so the fixed date doesn't leak into other tests.
afterEach(() => vi.useRealTimers());

describe('the festival list', () => {
  it('lists the demo festivals newest first, each with its switch', async () => {
    open();
    expect(await screen.findByRole('list', { name: 'Festivals' })).toBeVisible();
    // A row's text is its name directly followed by its date; the date is cut off here to compare
    // names and order alone.
    expect(rowTexts('Festivals').map((t) => t.replace(/\d{4}-\d{2}-\d{2}$/, ''))).toEqual(['Qatar National Day', 'Eid al-Adha', 'Eid al-Fitr']);
    expect(switchStates('Festivals')).toEqual([false, true, true]);
  });

  it('shows rows in the reverse of the server order', async () => {
    // Set before the page opens, because the first read starts with the first draw. The leading
    // star matches any host.
    server.use(http.get(`*${festivalsPath}`, () => listAnswer([festival(1, 'A'), festival(2, 'B'), festival(3, 'C')])));
    open();
    await screen.findByRole('list', { name: 'Festivals' });
    expect(rowTexts('Festivals')).toEqual(['C2026-03-01', 'B2026-02-01', 'A2026-01-01']);
  });

  it('an empty list keeps the header and the add row and says "No festivals found"', async () => {
    server.use(http.get(`*${festivalsPath}`, () => listAnswer([])));
    open();
    expect(await screen.findByText('No festivals found')).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Festival List' })).toBeVisible();
    expect(nameField()).toBeVisible();
    expect(addButton()).toBeVisible();
  });

  it('keeps the header and its back arrow while the list loads and after it failed', async () => {
    // The read stays unanswered until release, which leaves time to see the spinner. The failure
    // is told by the status in the body, not by an HTTP error code.
    const held = holdWrites('get', festivalsPath, () => HttpResponse.json({ status: 'error', message: 'Clinic not found' }));
    const { user, onBack } = open();
    expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Festival List' })).toBeVisible();
    held.release();
    expect(await screen.findByText('Clinic not found')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Back to engagements' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  // The limit is inclusive: 200 is the last length that passes.
  it.each<[string, number, string | null]>([
    ['200 characters pass', 200, null],
    ['201 characters are too many', 201, 'Character limit exceeded (200 max).'],
  ])('the name check: %s', (_case, length, message) => {
    expect(festivalNameMessage('x'.repeat(length))).toBe(message);
    // Blanks around the name are not counted: they are not sent.
    expect(festivalNameMessage(`  ${'x'.repeat(length)}  `)).toBe(message);
  });

  it('adds a festival: the picked date goes as "yyyy-MM-dd", the name trimmed, and the fields empty once it is added', async () => {
    const seen = captureRequests();
    const { user } = open();
    await screen.findByRole('list', { name: 'Festivals' });
    fireEvent.change(nameField(), { target: { value: '  Ramadan Start ' } });
    // Picks day 5 of the month the fixed clock shows, so 2025-03-05.
    await pickDay(user, 5);
    expect(screen.getByRole('button', { name: 'Date 2025-03-05' })).toHaveTextContent('2025-03-05');
    await user.click(addButton());
    expect(await screen.findByText('Festival added successfully!')).toBeVisible();
    expect(posts(seen)).toEqual([{ festival_name: 'Ramadan Start', festival_date: '2025-03-05' }]);
    // The server lists the new festival last and the page reverses the list, so it becomes the
    // first row. The fresh list may come after the toast, hence the wait.
    await waitFor(() => expect(rowTexts('Festivals')[0]).toBe('Ramadan Start2025-03-05'));
    expect(nameField()).toHaveValue('');
    // The date button is named after its value, so this name proves the date was emptied too.
    expect(screen.getByRole('button', { name: 'Select date' })).toBeVisible();
  });

  it('sends one festival for two quick taps, and a second add afterwards shows its toast again', async () => {
    const held = holdWrites('post', festivalsPath);
    const { user } = open();
    await screen.findByRole('list', { name: 'Festivals' });
    fireEvent.change(nameField(), { target: { value: 'Ramadan Start' } });
    await pickDay(user, 5);
    // Both taps land before the held answer, so only the page's own guard can stop the second one.
    tapTwice(addButton());
    // Still typed while the write is on its way.
    expect(nameField()).toHaveValue('Ramadan Start');
    held.release();
    expect(await screen.findByText('Festival added successfully!')).toBeVisible();
    expect(held.bodies).toHaveLength(1);

    // The fields are emptied once the add succeeds; typing the next name before that would let it
    // be wiped.
    await waitFor(() => expect(nameField()).toHaveValue(''));
    // The first toast has gone before the second add.
    await pass(6000);
    // Without this wait the first toast could still be on screen and satisfy the check meant for
    // the second.
    await waitFor(() => expect(screen.queryByText('Festival added successfully!')).toBeNull());
    fireEvent.change(nameField(), { target: { value: 'Garangao' } });
    await pickDay(user, 14);
    await user.click(addButton());
    expect(await screen.findByText('Festival added successfully!')).toBeVisible();
    expect(held.bodies).toEqual([
      { festival_name: 'Ramadan Start', festival_date: '2025-03-05' },
      { festival_name: 'Garangao', festival_date: '2025-03-14' },
    ]);
  });

  // Each case leaves out one thing only: a date is picked where the name is missing, and none
  // where the name is good.
  it.each<[string, string, boolean]>([
    ['no name', '', true],
    ['blanks alone', '   ', true],
    ['no date', 'Garangao', false],
  ])('refuses %s with "Please fill all the required fields!" and sends nothing', async (_case, name, withDate) => {
    const seen = captureRequests();
    const { user } = open();
    await screen.findByRole('list', { name: 'Festivals' });
    fireEvent.change(nameField(), { target: { value: name } });
    if (withDate) await pickDay(user, 5);
    await user.click(addButton());
    expect(await screen.findByText('Please fill all the required fields!')).toBeVisible();
    expect(posts(seen)).toEqual([]);
    // The name stays exactly as typed, blanks included, since trimming applies only to what is
    // sent.
    expect(nameField()).toHaveValue(name);
  });

  it('says a name of 201 characters is too long under the field and does not send it', async () => {
    const seen = captureRequests();
    const { user } = open();
    await screen.findByRole('list', { name: 'Festivals' });
    fireEvent.change(nameField(), { target: { value: 'x'.repeat(200) } });
    expect(screen.queryByText('Character limit exceeded (200 max).')).toBeNull();
    fireEvent.change(nameField(), { target: { value: 'x'.repeat(201) } });
    expect(screen.getByText('Character limit exceeded (200 max).')).toBeVisible();
    await pickDay(user, 5);
    await user.click(addButton());
    // Two copies are expected: the one under the field and the toast raised by the add button.
    await waitFor(() => expect(screen.getAllByText('Character limit exceeded (200 max).')).toHaveLength(2));
    expect(posts(seen)).toEqual([]);
    expect(nameField()).toHaveValue('x'.repeat(201));
  });

  it('a refused add keeps what was typed and tells the server\'s words', async () => {
    // Refused in the body of an ordinary answer; its message is what the toast must show.
    server.use(http.post(`*${festivalsPath}`, () => HttpResponse.json({ status: 'error', message: 'Date already has a festival' })));
    const { user } = open();
    await screen.findByRole('list', { name: 'Festivals' });
    fireEvent.change(nameField(), { target: { value: 'Garangao' } });
    await pickDay(user, 5);
    await user.click(addButton());
    expect(await screen.findByText('Date already has a festival')).toBeVisible();
    expect(nameField()).toHaveValue('Garangao');
    expect(screen.getByRole('button', { name: 'Date 2025-03-05' })).toBeVisible();
  });

  it('switching an active festival off sends one write for it and shows it off after the fresh list', async () => {
    // The id in the path is a parameter, so a write for any festival is held.
    const held = holdWrites('put', `${festivalsPath}:id/`);
    const { user } = open();
    await screen.findByRole('list', { name: 'Festivals' });
    // Rows run newest first, so index 1 is Eid al-Adha, which starts switched on.
    const eidAdha = screen.getAllByRole('switch')[1];
    tapTwice(eidAdha);
    // Until the server has it, the row shows what it had, and no second write can start.
    expect(switchStates('Festivals')).toEqual([false, true, true]);
    // Switches are disabled while the bloc reports the update as loading, which comes a moment
    // after the tap.
    await waitFor(() => expect(eidAdha).toBeDisabled());
    held.release();
    expect(await screen.findByText('Festival status updated successfully!')).toBeVisible();
    // One body for two taps, carrying the wanted state and the festival's unchanged date.
    expect(held.bodies).toEqual([{ id: 2, is_active: false, festival_date: '2025-05-27' }]);
    await waitFor(() => expect(switchStates('Festivals')).toEqual([false, false, true]));
    // The switch is looked up again, as reading the list anew may have replaced the earlier
    // element.
    expect(within(screen.getByRole('list', { name: 'Festivals' })).getAllByRole('switch')[1]).toBeEnabled();
    // A second switch on another row shows that the guard was let go after the first write.
    await user.click(screen.getAllByRole('switch')[0]);
    await waitFor(() => expect(switchStates('Festivals')).toEqual([true, false, true]));
  });

  it('after a switch whose list cannot be read again, the row shows the value the server took', async () => {
    const { user } = open();
    await screen.findByRole('list', { name: 'Festivals' });
    // Replaced only after the first list is shown, so just the read that follows the write fails.
    // The old list still says the first festival is off, and the row must show it on regardless.
    server.use(http.get(`*${festivalsPath}`, () => HttpResponse.json({ status: 'error' })));
    await user.click(screen.getAllByRole('switch')[0]);
    expect(await screen.findByText('Festival status updated successfully!')).toBeVisible();
    await waitFor(() => expect(switchStates('Festivals')).toEqual([true, true, true]));
  });

  it('a refused switch keeps the row as it was and tells why', async () => {
    // The answer carries no message, so the page falls back to a text of its own.
    server.use(http.put(`*${festivalsPath}:id/`, () => HttpResponse.json({ status: 'error' })));
    const { user } = open();
    await screen.findByRole('list', { name: 'Festivals' });
    await user.click(screen.getAllByRole('switch')[1]);
    expect(await screen.findByText('Failed to update festival')).toBeVisible();
    expect(switchStates('Festivals')).toEqual([false, true, true]);
    // The switch must come back to life after a refusal, so the user can try again.
    await waitFor(() => expect(screen.getAllByRole('switch')[1]).toBeEnabled());
  });
});
