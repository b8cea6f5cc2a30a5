/*
 * Opens the laboratory order screen as a given user and checks both what it shows and which
 * requests leave it. Cases that need a fixed order serve it before opening the screen, and cases
 * that count requests also start recording first, so the opening read is part of the count. From
 * there they act through roles and accessible names, and find a test by its numbered title. The
 * change cases share one pattern: check boxes, press a button, wait for the toast, then compare
 * the PUT bodies and the state of the checks.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import userEvent from '@testing-library/user-event';
import { appBlocs } from '../../../app/appBlocs';
import { MenuBarBloc } from '../../../Components/AppMenuBar/bloc/MenuBarBloc';
import { MenuBarSelected } from '../../../Components/AppMenuBar/bloc/MenuBarState';
import { resetClinicDay } from '../../../demo/clinicDay';
import { failNext } from '../../../test/faults';
import { holdWrites, tapTwice } from '../../../test/heldWrites';
import { openLabDetails, orderPath, orderedTest, serveOrder, testRow } from '../../../test/labDetailsKit';
import { answerWith, captureRequests } from '../../../test/requestCapture';
import type { JsonMap } from '../../../Utilities/json';

// The demo case below starts and completes an order; a fresh day keeps such changes from reaching
// the next case.
beforeEach(() => resetClinicDay());
// The menu bar's bloc is found through the shared appBlocs, so its state would carry over to the
// next case. The reset runs inside act because it can still update mounted components.
afterEach(() => act(() => appBlocs.reset()));

/**
 * The served order, the page parameters and the request paths must all use this id, or the screen
 * would ask for an order nobody serves.
 */
const id = 801;
const params = { date: '2026-12-16', id };
/**
 * Bodies only, in the order sent: one toEqual on this list checks the count, the order and the
 * content together.
 */
const puts = (seen: ReturnType<typeof captureRequests>) => seen.filter((r) => r.method === 'PUT').map((r) => r.body);
/**
 * The path must match exactly, so reads of other resources do not count as a reload.
 */
const orderReads = (seen: ReturnType<typeof captureRequests>) => seen.filter((r) => r.method === 'GET' && r.path === orderPath(id));
/**
 * getByRole throws when a row has no checkbox, so this suits only rows that must have one; absence
 * is checked with queryByRole.
 */
const box = (row: Awaited<ReturnType<typeof testRow>>) => row.getByRole('checkbox');

/**
 * The extra fields are spread last and replace panel_details whole rather than merging into it.
 * That is how test 64 below loses its panel name: its own object has only a sample type and a
 * panel id.
 */
const panelTest = (labtestId: number, status: string, name: string, fields: JsonMap = {}) =>
  orderedTest(labtestId, status, { panel_details: { panel_name: name, sample_type: 'whole_blood', panel_id: 11 }, ...fields });

describe('the laboratory order details', () => {
  it('shows the patient header and each test with its panel name, sample and status', async () => {
    serveOrder(id, [
      panelTest(61, 'pending', 'complete blood count'),
      orderedTest(62, 'assigned', { test_details: { test_name: 'fasting glucose', sample_type: 'serum' } }),
      orderedTest(63, 'rejected'),
      // A panel without a name does not fall back to its test's.
      panelTest(64, 'retest', '', { panel_details: { sample_type: 'plasma', panel_id: 12 } }),
    ]);
    await openLabDetails('labuser', params);
    const header = within(await screen.findByRole('table', { name: 'Patient' }));
    // The selector needs a role attribute written on the element; a plain td would not be found
    // and the value would be undefined.
    const value = (label: string) => header.getByRole('row', { name: label }).querySelector('[role="cell"]')?.textContent;
    expect(value('Name')).toBe('Dana Al-rashidi');
    // textContent is compared as it stands, without the trimming getByText does, so the leading
    // space is part of the expected text.
    expect(value('Prescribed By')).toBe(' Dr. Amal Nasser');
    expect(value('Assigned To')).toBe('Sami Aziz');
    expect(value('Patient ID')).toBe('HPC-5003');
    expect(value('Prescribed On')).toBe('16/12/2026');
    expect(value('Phone No')).toBe('55010003');
    expect(value('Age/Sex')).toBe('30/Female');
    expect(screen.getByRole('heading', { name: 'Laboratory room' })).toBeVisible();

    const first = await testRow('1. Complete Blood Count');
    expect(first.getByText('Sample type : WHOLE BLOOD')).toBeVisible();
    expect(first.getByText('Pending')).toHaveStyle({ color: '#55479F' });
    expect((await testRow('2. Fasting Glucose')).getByText('Assigned')).toHaveStyle({ color: 'rgb(4, 114, 178)' });
    const rejected = await testRow('3. Haemoglobin');
    // A rejected test is closed: it can be neither checked for a status change nor rejected again.
    expect(rejected.queryByRole('checkbox')).toBeNull();
    expect(rejected.queryByRole('button', { name: /Reject/ })).toBeNull();
    const nameless = await testRow('4.');
    expect(nameless.getByText('Sample type : PLASMA')).toBeVisible();
  });

  it.each([
    ['a laboratory user', 'labuser', true],
    ['the front office', 'frontdesk', false],
  ] as const)('controls by status for %s', async (_who, who, isLabUser) => {
    // The three completed tests differ in their report flag, which alone decides between "Test
    // Result" and "View": 72 keeps the kit's default, 73 sets true and 74 sets null.
    serveOrder(id, [
      orderedTest(71, 'ongoing'),
      orderedTest(72, 'completed', { test_details: { test_name: 'glucose', sample_type: 'serum' } }),
      orderedTest(73, 'completed', { test_details: { test_name: 'urea', sample_type: 'serum' }, report_generated: true }),
      orderedTest(74, 'completed', { test_details: { test_name: 'creatinine', sample_type: 'serum' }, report_generated: null }),
    ], { status: 'partially_processed' });
    await openLabDetails(who, params);
    const ongoing = await testRow('1. Haemoglobin');
    // Counting with queryAll lets one line serve both users, since getBy would throw for the front
    // office, where zero is the right answer.
    expect(ongoing.queryAllByRole('checkbox')).toHaveLength(isLabUser ? 1 : 0);
    expect(ongoing.queryByRole('button', { name: /Reject/ })).toBeNull();
    const noReport = await testRow('2. Glucose');
    expect(noReport.queryAllByRole('button', { name: 'Test Result' })).toHaveLength(isLabUser ? 1 : 0);
    expect(noReport.queryByRole('button', { name: 'View' })).toBeNull();
    // Not tied to isLabUser: the front office may open a stored report too.
    expect((await testRow('3. Urea')).getByRole('button', { name: 'View' })).toBeVisible();
    // A report flag that is not there counts as a report made.
    expect((await testRow('4. Creatinine')).getByRole('button', { name: 'View' })).toBeVisible();
    expect(screen.queryAllByRole('button', { name: 'Update the tests' })).toHaveLength(isLabUser ? 1 : 0);
  });

  // Each row gives the order's status, the one button expected and the text beside it; null means
  // there is none.
  it.each([
    ['pending', 'Start the tests', null],
    ['retest', 'Start the tests', null],
    ['assigned', 'Start the tests', null],
    ['partially_processed', 'Update the tests', null],
    ['ongoing', 'Mark as completed', 'Tests ongoing'],
    ['completed', null, 'Task Completed.'],
    ['cancelled', null, 'Task Cancelled.'],
  ])('an order %s offers %s', async (status, button, label) => {
    // The test inside stays pending in every row, so the button and label can only come from the
    // order's own status.
    serveOrder(id, [orderedTest(81, 'pending')], { status });
    await openLabDetails('labuser', params);
    const actions = within(await screen.findByRole('group', { name: 'Order actions' }));
    // Comparing the whole list of button texts also fails on an extra button; a null button
    // expects an empty list.
    expect(actions.queryAllByRole('button').map((b) => b.textContent)).toEqual(button ? [button] : []);
    if (label) expect(actions.getByText(label)).toBeVisible();
    if (status === 'ongoing') expect(actions.queryByRole('button', { name: 'Start the tests' })).toBeNull();
  });

  it('keeps one status in the selection and says why, and asks for a check before a change', async () => {
    serveOrder(id, [orderedTest(91, 'pending'), orderedTest(92, 'ongoing', { test_details: { test_name: 'esr', sample_type: 'blood' } })]);
    const seen = captureRequests();
    const user = userEvent.setup();
    await openLabDetails('labuser', params);
    // Nothing is checked yet, so there is no body to send and the screen answers with a message
    // instead.
    await user.click(await screen.findByRole('button', { name: 'Start the tests' }));
    expect(await screen.findByText('Please check at least one item to continue.')).toBeVisible();
    await user.click(box(await testRow('1. Haemoglobin')));
    // The first check fixed the selection to "pending"; this test is "ongoing", so its check is
    // refused and the first one stays.
    await user.click(box(await testRow('2. Esr')));
    expect(await screen.findByText('Please select items with the same status to continue.')).toBeVisible();
    expect(box(await testRow('1. Haemoglobin'))).toBeChecked();
    expect(box(await testRow('2. Esr'))).not.toBeChecked();
    // Checked last, so it covers both refusals: neither message came with a request.
    expect(puts(seen)).toEqual([]);
  });

  it.each([
    ['two pending tests started', 'pending', 'pending', 'Start the tests', 'pending', { assigned_to: 'true', status: 'ongoing', labtest_ids: [101, 102] }],
    ['two ongoing tests completed', 'ongoing', 'ongoing', 'Mark as completed', 'ongoing', { assigned_to: 'true', status: 'completed', labtest_ids: [101, 102] }],
    // The status follows the selection, not the button.
    ['pending tests under "Mark as completed"', 'pending', 'pending', 'Mark as completed', 'ongoing', { assigned_to: 'true', status: 'ongoing', labtest_ids: [101, 102] }],
  ])('%s: one PUT, a quiet reload, "Successfully updated" and the checks cleared', async (_case, a, b, button, orderStatus, body) => {
    serveOrder(id, [orderedTest(101, a), orderedTest(102, b, { test_details: { test_name: 'esr', sample_type: 'blood' } })], { status: orderStatus });
    // Only the PUT is answered here; undefined leaves the reads to the order served above.
    const seen = captureRequests((r) => (r.method === 'PUT' ? HttpResponse.json({ status: 'success', message: 'Updated' }) : undefined));
    const user = userEvent.setup();
    await openLabDetails('labuser', params);
    await user.click(box(await testRow('1. Haemoglobin')));
    await user.click(box(await testRow('2. Esr')));
    await user.click(screen.getByRole('button', { name: button }));
    expect(await screen.findByText('Successfully updated')).toBeVisible();
    // A list of exactly one body also proves that no second PUT was sent.
    expect(puts(seen)).toEqual([body]);
    // One read on opening and one after the change. The toast can appear before the second request
    // is seen, hence the wait.
    await waitFor(() => expect(orderReads(seen)).toHaveLength(2));
    // The reload kept the order on screen: no loading view came between.
    expect(screen.queryByText('Loading...')).toBeNull();
    // The served order did not change with the PUT, so the rows come back with their old statuses
    // and still have boxes to look at.
    expect(box(await testRow('1. Haemoglobin'))).not.toBeChecked();
    expect(box(await testRow('2. Esr'))).not.toBeChecked();
  });

  it('"Reject" sends only its test, whatever else is checked, and leaves the other checks', async () => {
    serveOrder(id, [orderedTest(111, 'pending'), orderedTest(112, 'pending', { test_details: { test_name: 'esr', sample_type: 'blood' } })]);
    const seen = captureRequests((r) => (r.method === 'PUT' ? HttpResponse.json({ status: 'success', message: 'Updated' }) : undefined));
    const user = userEvent.setup();
    await openLabDetails('labuser', params);
    await user.click(box(await testRow('1. Haemoglobin')));
    await user.click((await testRow('2. Esr')).getByRole('button', { name: 'Reject Esr' }));
    expect(await screen.findByText('Successfully updated')).toBeVisible();
    // Test 111 is checked but not in the list, and unlike a status change the body has no
    // assigned_to.
    expect(puts(seen)).toEqual([{ status: 'rejected', labtest_ids: [112] }]);
    expect(box(await testRow('1. Haemoglobin'))).toBeChecked();
  });

  it('a refusal shows its reason and keeps the checks; one without a reason says "Something went wrong"', async () => {
    serveOrder(id, [orderedTest(121, 'pending')]);
    const refusals: JsonMap[] = [{ status: 'error', message: 'Assign the order first' }, { status: 'failed' }];
    // Each PUT takes the next refusal off the list: the first has a message, the second has none.
    const seen = captureRequests((r) => (r.method === 'PUT' ? HttpResponse.json(refusals.shift()) : undefined));
    const user = userEvent.setup();
    await openLabDetails('labuser', params);
    await user.click(box(await testRow('1. Haemoglobin')));
    await user.click(screen.getByRole('button', { name: 'Start the tests' }));
    expect(await screen.findByText('Assign the order first')).toBeVisible();
    expect(box(await testRow('1. Haemoglobin'))).toBeChecked();
    // Pressed again without a new check: this works only because the refusal kept the selection
    // and freed the button.
    await user.click(screen.getByRole('button', { name: 'Start the tests' }));
    expect(await screen.findByText('Something went wrong')).toBeVisible();
    expect(puts(seen)).toHaveLength(2);
    // Only the opening read: a refused change does not reload the order.
    expect(orderReads(seen)).toHaveLength(1);
  });

  it.each(['network error', 'empty answer', 'truncated answer'] as const)('a change that gets no reply (%s) says "Something went wrong" and keeps the checks', async (fault) => {
    serveOrder(id, [orderedTest(131, 'pending')]);
    // Set for the PUT alone, so the opening read still succeeds and the order can be checked.
    failNext('put', orderPath(id), fault);
    const user = userEvent.setup();
    await openLabDetails('labuser', params);
    await user.click(box(await testRow('1. Haemoglobin')));
    await user.click(screen.getByRole('button', { name: 'Start the tests' }));
    expect(await screen.findByText('Something went wrong')).toBeVisible();
    expect(box(await testRow('1. Haemoglobin'))).toBeChecked();
  });

  it('a double tap sends one change', async () => {
    serveOrder(id, [orderedTest(141, 'pending')]);
    // The answer is held back, so the second tap falls while the first change is still under way.
    const held = holdWrites('put', orderPath(id), () => HttpResponse.json({ status: 'success' }));
    const user = userEvent.setup();
    await openLabDetails('labuser', params);
    await user.click(box(await testRow('1. Haemoglobin')));
    tapTwice(screen.getByRole('button', { name: 'Start the tests' }));
    await waitFor(() => expect(held.bodies).toHaveLength(1));
    // With the request still open, the button must also look busy, not merely ignore the tap.
    expect(screen.getByRole('button', { name: 'Start the tests' })).toBeDisabled();
    held.release();
    expect(await screen.findByText('Successfully updated')).toBeVisible();
    // Counted again after the answer, in case the second tap was only delayed.
    expect(held.bodies).toHaveLength(1);
  });

  it('starts and completes a morning order of the demo, which then offers its result entry', async () => {
    const user = userEvent.setup();
    // The order is taken from the demo's own pending list, so the case does not rest on a fixed
    // id.
    const listed = await fetch('http://demo.test/api/v1/service-provider/labtest-fulfillment/?status=pending&page=1', { headers: { authorization: 'token demo-token-labuser' } });
    const row = ((await listed.json()) as JsonMap).labtest_fulfillment as JsonMap[];
    const first = row[0];
    await openLabDetails('labuser', { date: first.date, id: first.id });
    const boxes = await screen.findAllByRole('checkbox');
    // Clicked one after another, because each check builds on the selection left by the one
    // before.
    for (const b of boxes) await user.click(b);
    await user.click(screen.getByRole('button', { name: 'Start the tests' }));
    expect(await screen.findByText('Tests ongoing')).toBeVisible();
    // The boxes are looked up anew: the reload may have redrawn the rows, and the first change
    // cleared the checks.
    for (const b of screen.getAllByRole('checkbox')) await user.click(b);
    await user.click(screen.getByRole('button', { name: 'Mark as completed' }));
    expect(await screen.findByText('Task Completed.')).toBeVisible();
    // As many as the boxes first found: every test of the order went through both changes.
    expect(screen.getAllByRole('button', { name: 'Test Result' })).toHaveLength(boxes.length);
  });

  it('a failed read shows "Error loading data: " and the reason', async () => {
    answerWith('get', orderPath(id), { status: 'error', message: 'Laboratory order not found' });
    await openLabDetails('labuser', params);
    expect(await screen.findByText('Error loading data: Laboratory order not found')).toBeVisible();
    // The order's section is drawn only after a successful read, so no part of an order may stand
    // beside the error.
    expect(screen.queryByRole('region', { name: 'Laboratory room' })).toBeNull();
  });

  it('an answer without an order shows "No data available"', async () => {
    // No order is served under this id, and the screen must say so plainly instead of showing the
    // error view.
    await openLabDetails('labuser', { date: '2026-12-16', id: 999999 });
    expect(await screen.findByText('No data available')).toBeVisible();
  });

  it('back opens the laboratory task list', async () => {
    serveOrder(id, [orderedTest(151, 'pending')]);
    const { back } = await openLabDetails('labuser', params);
    // Waits for the order to be on screen, so going back is tried from a loaded page.
    await testRow('1. Haemoglobin');
    back();
    await waitFor(() => {
      // Read again on each try. Until a page is selected the value is null, which fails the
      // comparison without throwing; the empty params show that no order id is carried back.
      const state = appBlocs.find(MenuBarBloc)?.state;
      expect(state instanceof MenuBarSelected ? [state.page, state.params] : null).toEqual(['laboratory', {}]);
    });
  });
});
