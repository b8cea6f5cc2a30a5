/*
 * Drives the "Create new test" dialog through the lab details screen and checks what it posts,
 * what it shows and what stays afterwards. A shared opener serves one completed test, records the
 * requests and walks from the order to the open dialog; the cases then type, save and compare the
 * recorded bodies. Two ordered tests, one in a panel and one single, cover the fields that depend
 * on the panel and the test id. The last case runs on the demo data instead of served answers. The
 * blocs and the demo day are shared between cases, so both are reset around each one.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import userEvent from '@testing-library/user-event';
import { appBlocs } from '../../../app/appBlocs';
import { resetClinicDay } from '../../../demo/clinicDay';
import { holdWrites, tapTwice } from '../../../test/heldWrites';
import { demoOrderWith, newTestPath, openLabDetails, orderedTest, parametersPath, serveOrder } from '../../../test/labDetailsKit';
import { answerWith, captureRequests } from '../../../test/requestCapture';
import type { JsonMap } from '../../../Utilities/json';

beforeEach(() => resetClinicDay());
// The blocs outlive a single render, so state left by one case would reach the next; act covers
// the re-renders the reset may set off.
afterEach(() => act(() => appBlocs.reset()));

const id = 803;
const params = { date: '2026-12-16', id };
/**
 * Bodies of the posts that create a test, in the order sent. Reads and other writes are filtered
 * out, so an empty list means no save went out.
 */
const posts = (seen: ReturnType<typeof captureRequests>) => seen.filter((r) => r.method === 'POST' && r.path === newTestPath).map((r) => r.body);

/** An order whose one completed test (a panel's or a single one) is opened for entry; "Add" opened. */
async function openDialog(test: JsonMap, testId: number | null) {
  serveOrder(id, [test], { status: 'completed' });
  // The test_id given here is what the dialog later copies into its own post; null is an answer
  // that names no test.
  answerWith('get', parametersPath, { status: 'success', test_id: testId, test_parameters: [{ id: 1, name: 'haemoglobin', reference_parameter: [], unit: 'g/dL' }] });
  // Seen in front of the fixed answers, which still answer.
  const seen = captureRequests((r) => (r.method === 'POST' ? HttpResponse.json({ status: 'success' }) : undefined));
  const user = userEvent.setup();
  await openLabDetails('labuser', params);
  await user.click(await screen.findByRole('button', { name: 'Test Result' }));
  // The button is drawn only after the parameters have loaded, so this lookup waits for that read
  // as well.
  await user.click(await screen.findByRole('button', { name: 'Add' }));
  // Queries are bound to the dialog; toasts and the cards behind it have to be looked up on screen
  // instead.
  return { user, seen, dialog: within(await screen.findByRole('dialog', { name: 'Create new test' })) };
}

/**
 * The panel_id 11 is expected back as panel_ids [11], and the sample type as sample.
 */
const panel = orderedTest(71, 'completed', { panel_details: { panel_name: 'complete blood count', sample_type: 'whole_blood', panel_id: 11 } });
const single = orderedTest(72, 'completed', { test_details: { test_name: 'glucose', sample_type: 'serum' } });

describe('a new test parameter', () => {
  it('asks for a name, then sends the filled groups only, the test and the panel in order', async () => {
    const { user, seen, dialog } = await openDialog(panel, 41);
    // The groups stand in a fixed order, and the ranges in the sent body follow it too.
    expect(dialog.getAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual([
      'Infant', 'Child', 'Teen', 'Young Adult', 'Adult Female', 'Adult Male', 'Elderly Female', 'Elderly Male',
    ]);
    await user.click(dialog.getByRole('button', { name: 'Save' }));
    expect(await dialog.findByText('Test name is required')).toBeVisible();
    // The name check ends the save before an event reaches the bloc.
    expect(posts(seen)).toEqual([]);

    await user.type(dialog.getByRole('textbox', { name: 'Test Name' }), 'MCHC');
    await user.type(dialog.getByRole('textbox', { name: 'Unit' }), 'g/dL');
    // One bound in each of two groups: a half-filled group is sent with its other bound as an
    // empty string, and the six untouched groups are dropped.
    await user.type(within(dialog.getByRole('region', { name: 'Adult Female' })).getByRole('textbox', { name: 'Min value' }), '32');
    await user.type(within(dialog.getByRole('region', { name: 'Elderly Male' })).getByRole('textbox', { name: 'Max value' }), '36');
    await user.click(dialog.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('All data saved successfully!')).toBeVisible();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Create new test' })).toBeNull());
    const [body] = posts(seen) as JsonMap[];
    // toEqual ignores the order of object keys, so the order is checked on the key list by itself.
    expect(Object.keys(body)).toEqual(['sample', 'test_name', 'test_id', 'unit', 'panel_ids', 'reference_parameter']);
    expect(body).toEqual({
      sample: 'whole_blood',
      test_name: 'MCHC',
      test_id: 41,
      unit: 'g/dL',
      panel_ids: [11],
      reference_parameter: [
        { category: 'Adult Female', min_value: '32', max_value: '' },
        { category: 'Elderly Male', min_value: '', max_value: '36' },
      ],
    });
    // The open test's parameters are read again.
    expect(seen.filter((r) => r.path === parametersPath).map((r) => r.query)).toEqual(['labtest_id=71', 'labtest_id=71']);
  });

  // A null marks a text the dialog must refuse; otherwise the second column is the bound as sent.
  // Arabic-Indic digits arrive as "12.5" and a minus is allowed, while "1e3" and "Infinity" are
  // refused although JavaScript's Number would read them.
  it.each([
    ['NaN', null],
    ['Infinity', null],
    ['1e3', null],
    ['12.345', '12.345'],
    ['-1', '-1'],
    ['١٢٫٥', '12.5'],
  ])('a bound typed "%s" sends %s', async (typed, sent) => {
    const { user, seen, dialog } = await openDialog(panel, 41);
    await user.type(dialog.getByRole('textbox', { name: 'Test Name' }), 'MCHC');
    await user.type(within(dialog.getByRole('region', { name: 'Adult Male' })).getByRole('textbox', { name: 'Min value' }), typed);
    await user.click(dialog.getByRole('button', { name: 'Save' }));
    if (sent === null) {
      expect(await dialog.findByText('Invalid value')).toBeVisible();
      // The message is awaited first, so the recorded posts are read after the save was turned
      // down.
      expect(posts(seen)).toEqual([]);
    } else {
      expect(await screen.findByText('All data saved successfully!')).toBeVisible();
      expect((posts(seen)[0] as JsonMap).reference_parameter).toEqual([{ category: 'Adult Male', min_value: sent, max_value: '' }]);
    }
  });

  it('a single test whose parameters came without a test id sends neither "test_id" nor "panel_ids"', async () => {
    const { user, seen, dialog } = await openDialog(single, null);
    await user.type(dialog.getByRole('textbox', { name: 'Test Name' }), 'Fasting glucose');
    await user.click(dialog.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('All data saved successfully!')).toBeVisible();
    // An empty unit and an empty range list are still sent; the two ids are left out rather than
    // sent as null.
    expect(posts(seen)).toEqual([{ sample: 'serum', test_name: 'Fasting glucose', unit: '', reference_parameter: [] }]);
  });

  it('a refused save says "Something went wrong!", keeps the dialog and what was typed, and can be sent again; a double tap sends once', async () => {
    // Taken from the front, one per request: the first save is refused, the second accepted.
    const answers: JsonMap[] = [{ status: 'error', message: 'Duplicate' }, { status: 'success' }];
    const { user, dialog } = await openDialog(single, 42);
    const held = holdWrites('post', newTestPath, () => HttpResponse.json(answers.shift()));
    await user.type(dialog.getByRole('textbox', { name: 'Test Name' }), 'Fasting glucose');
    // Both taps may land before the button is drawn as disabled, so the pending check inside the
    // save has to stop the second one.
    tapTwice(dialog.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(held.bodies).toHaveLength(1));
    held.release();
    expect(await screen.findByText('Something went wrong!')).toBeVisible();
    expect(dialog.getByRole('textbox', { name: 'Test Name' })).toHaveValue('Fasting glucose');
    await user.click(dialog.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('All data saved successfully!')).toBeVisible();
    // One body for the double tap and one for the retry; a third would mean the second tap got
    // through.
    expect(held.bodies).toHaveLength(2);
  });

  it("on the demo, the new parameter shows as a further card and the values typed stay", async () => {
    const order = await demoOrderWith((t) => t.order_status === 'completed' && t.report_generated === false);
    const user = userEvent.setup();
    await openLabDetails('labuser', { date: order.date, id: order.id });
    await user.click(await screen.findByRole('button', { name: 'Test Result' }));
    // Cards are named "1. ...", "2. ..." and so on, which tells them apart from the other regions
    // of the screen.
    const cards = await screen.findAllByRole('region', { name: /^\d+\. / });
    const firstValue = within(cards[0]).getByRole('textbox');
    await user.type(firstValue, '7.5');
    await user.click(screen.getByRole('button', { name: 'Add' }));
    const dialog = within(await screen.findByRole('dialog', { name: 'Create new test' }));
    await user.type(dialog.getByRole('textbox', { name: 'Test Name' }), 'Reticulocyte count');
    await user.click(dialog.getByRole('button', { name: 'Save' }));
    // The new card takes the next number, so after three cards it would be the fourth, and its
    // title shows the name with each word capitalised.
    expect(await screen.findByRole('region', { name: `${cards.length + 1}. Reticulocyte Count` })).toBeVisible();
    // The cards are looked up afresh because the reload replaces them with a loading line for a
    // while, which can leave the earlier element detached.
    expect(within(screen.getAllByRole('region', { name: /^\d+\. / })[0]).getByRole('textbox')).toHaveValue('7.5');
  });
});
