/*
 * Checks the entry of results for one completed test on the lab details screen: the cards and
 * their reference ranges, the values and notes typed, and the choice of a reviewer. Each case
 * serves its own parameter answer first and then opens the entry, because opening it sets off the
 * read. One list of ranges is reused throughout, so that a change of the patient alone decides
 * which range a card shows. Failures and refused input are checked by their message and by what
 * must not appear.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appBlocs } from '../../../app/appBlocs';
import { resetClinicDay } from '../../../demo/clinicDay';
import { labPatient, openLabDetails, orderedTest, parametersPath, serveOrder, staffPath, testRow } from '../../../test/labDetailsKit';
import { answerWith, captureRequests } from '../../../test/requestCapture';
import type { JsonMap } from '../../../Utilities/json';

beforeEach(() => resetClinicDay());
// The blocs keep their state beyond one render; without the reset, values or a reviewer from one
// case could show up in the next.
afterEach(() => act(() => appBlocs.reset()));

const id = 802;
const params = { date: '2026-12-16', id };

/**
 * A parameter as the server sends it. The name, ranges and unit can each be null, which the first
 * case uses to reach the fallbacks of the card.
 */
const parameter = (pid: number, name: string | null, ranges: JsonMap[] | null, unit: string | null = 'g/dL'): JsonMap => ({ id: pid, name, reference_parameter: ranges, note: null, unit });
/**
 * The first category has stray blanks and mixed case on purpose. The bounds differ per group, so a
 * wrong match shows up in the text: 12 to 15, 11.5 to 15.5 or 13 to 17.
 */
const ranges = [
  { category: ' adult FEMALE ', min: '12', max: '15' },
  { category: 'Elderly Female', min: '11.5', max: '15.5' },
  { category: 'Adult Male', min: '13', max: '17' },
];

/**
 * Has to run before the entry is opened, as the parameters are read on opening.
 */
function serveParameters(list: JsonMap[], testId: number | null = 41) {
  answerWith('get', parametersPath, { status: 'success', test_id: testId, test_parameters: list });
}

/** The order with one completed test awaiting its results, opened for entry. */
async function openEntry(patient: JsonMap = {}) {
  // The patient fields passed in override the standard patient, so a case can change the age alone
  // and keep the rest.
  serveOrder(id, [orderedTest(61, 'completed', { panel_details: { panel_name: 'complete blood count', sample_type: 'whole_blood', panel_id: 11 } })], {
    status: 'completed',
    patient_info: { ...labPatient, ...patient },
  });
  const user = userEvent.setup();
  await openLabDetails('labuser', params);
  // The button is sought inside the row of this test, whose title is numbered and capitalised by
  // the screen.
  await user.click((await testRow('1. Complete Blood Count')).getByRole('button', { name: 'Test Result' }));
  return user;
}

/**
 * Reads the card at once without waiting, so a case must first await one card.
 */
const card = (title: string) => within(screen.getByRole('region', { name: title }));

describe('result entry', () => {
  it('shows the test, then a card per parameter with the range of a 30-year-old woman, two to a row', async () => {
    // Five parameters, one per situation: a matching range, no range for the patient's group and
    // no unit, an empty range list, no name, and an odd one left over for the last row.
    serveParameters([
      parameter(1, 'haemoglobin', ranges),
      parameter(2, 'platelet count', [{ category: 'Child', min: '150', max: '450' }], null),
      parameter(3, 'mcv', []),
      parameter(4, null, ranges, 'fL'),
      parameter(5, 'esr', ranges, 'mm/hr'),
    ]);
    // Started before the entry opens, so the parameter read is among the recorded requests.
    const seen = captureRequests();
    await openEntry();
    expect(await screen.findByRole('region', { name: '1. Haemoglobin' })).toBeVisible();
    expect(seen.filter((r) => r.path === parametersPath).map((r) => r.query)).toEqual(['labtest_id=61']);
    expect(screen.getByText('Test : complete blood count')).toBeVisible();
    expect(screen.getByText('Test Date: 16/12/2026')).toBeVisible();
    expect(screen.getByText('Sample Type : Whole_blood')).toBeVisible();
    // Blanks and letter case of the stored category do not matter.
    expect(card('1. Haemoglobin').getByText('Reference Range :12 -15 g/dL')).toBeVisible();
    // No range for the patient's group, and an empty list: the line stays with empty bounds.
    expect(card('2. Platelet Count').getByText('Reference Range : -')).toBeVisible();
    expect(card('3. Mcv').getByText('Reference Range : - g/dL')).toBeVisible();
    expect(card('4. Unnamed').getByRole('textbox', { name: 'Value of Unnamed' })).toBeVisible();
    // Collects the card titles per row; comparing nested lists checks the pairing and the order
    // together.
    const rows = screen.getAllByRole('group', { name: /^Parameters / }).map((g) => within(g).getAllByRole('region').map((r) => r.getAttribute('aria-label')));
    expect(rows).toEqual([['1. Haemoglobin', '2. Platelet Count'], ['3. Mcv', '4. Unnamed'], ['5. Esr']]);
    // The entry takes the place of the list of tests instead of standing beside it.
    expect(screen.queryByRole('list', { name: 'Ordered tests' })).toBeNull();
  });

  it('matches a 45-year-old against the elderly ranges', async () => {
    serveParameters([parameter(1, 'haemoglobin', ranges)]);
    // Only the age differs from the standard patient, so the move from 12 -15 to 11.5 -15.5 comes
    // from the age group alone.
    await openEntry({ age: 45 });
    expect((await screen.findByRole('region', { name: '1. Haemoglobin' })).textContent).toContain('Reference Range :11.5 -15.5 g/dL');
  });

  it('a failed parameter read shows its message in place of the entry', async () => {
    answerWith('get', parametersPath, { status: 'error', message: 'No parameters' });
    await openEntry();
    // The general text is expected, not the "No parameters" that the server sent.
    expect(await screen.findByText('Something went wrong!')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Preview' })).toBeNull();
  });

  it('"Preview" with no value asks for one; a note needs text and is kept', async () => {
    serveParameters([parameter(1, 'haemoglobin', ranges)]);
    const user = await openEntry();
    await user.click(await screen.findByRole('button', { name: 'Preview' }));
    expect(await screen.findByText('Please enter any values to continue.')).toBeVisible();

    await user.click(screen.getByRole('button', { name: 'Note for Haemoglobin' }));
    const dialog = within(await screen.findByRole('dialog', { name: 'Notes' }));
    // Saving an empty note must leave the dialog open, since the next step types into the same
    // one.
    await user.click(dialog.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Please enter a note')).toBeVisible();
    await user.type(dialog.getByRole('textbox', { name: 'Notes' }), 'slightly haemolysed');
    await user.click(dialog.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Notes' })).toBeNull());
    // Opened a second time to show that the note was kept outside the dialog, whose own state is
    // gone once it closes.
    await user.click(screen.getByRole('button', { name: 'Note for Haemoglobin' }));
    expect(within(await screen.findByRole('dialog', { name: 'Notes' })).getByRole('textbox', { name: 'Notes' })).toHaveValue('slightly haemolysed');
  });

  // These words and the exponent form would pass as numbers in JavaScript, so they are refused by
  // name instead of being taken as results.
  it.each([
    ['NaN', 'Invalid value for Haemoglobin'],
    ['Infinity', 'Invalid value for Haemoglobin'],
    ['1e3', 'Invalid value for Haemoglobin'],
  ])('a value typed "%s" is refused at the preview, with the parameter named', async (typed, message) => {
    serveParameters([parameter(1, 'haemoglobin', ranges)]);
    const user = await openEntry();
    await user.type(await screen.findByRole('textbox', { name: 'Value of Haemoglobin' }), typed);
    await user.click(screen.getByRole('button', { name: 'Preview' }));
    expect(await screen.findByText(message)).toBeVisible();
    // Checked after the message has appeared, so the preview had its chance to open.
    expect(screen.queryByRole('dialog', { name: 'Test Result Preview' })).toBeNull();
  });

  // Unlike the bounds of a new parameter, a result may be plain words. Arabic-Indic digits are
  // converted while typing, so the field itself already shows "11.2".
  it.each([
    ['١١٫٢', '11.2'],
    ['Positive', 'Positive'],
  ])('a value typed "%s" is kept as %s', async (typed, kept) => {
    serveParameters([parameter(1, 'haemoglobin', ranges)]);
    const user = await openEntry();
    const field = await screen.findByRole('textbox', { name: 'Value of Haemoglobin' });
    await user.type(field, typed);
    expect(field).toHaveValue(kept);
  });

  // The third column lists the names expected in the picker. Approval decides, not status: the
  // busy approver is offered too, and as "Unknown" because the name is null.
  it.each([
    ['a lone non-approver', [{ id: 106, name: 'sami aziz', status: 'free', is_approver: false }], []],
    ['approvers among others', [
      { id: 106, name: 'sami aziz', status: 'free', is_approver: false },
      { id: 107, name: 'huda saleh', status: 'free', is_approver: true },
      { id: 108, name: null, status: 'busy', is_approver: true },
    ], ['Huda Saleh', 'Unknown']],
  ])('offers approvers only as reviewers: %s', async (_case, staff, offered) => {
    serveParameters([parameter(1, 'haemoglobin', ranges)]);
    answerWith('get', staffPath, { status: 'success', data: staff });
    const user = await openEntry();
    await user.click(await screen.findByRole('button', { name: 'Reviewer: Select the reviewer' }));
    const dialog = within(await screen.findByRole('dialog', { name: 'Select Assistant' }));
    if (offered.length === 0) {
      expect(dialog.getByText('No Users')).toBeVisible();
      return;
    }
    // A button's text runs the icon's letters into the name; cutting two leading capitals turns,
    // for instance, "HSHuda Saleh" into "Huda Saleh".
    expect(dialog.getAllByRole('button').map((b) => b.textContent?.replace(/^[A-Z]{1,2}/, ''))).toEqual(offered);
    await user.click(dialog.getByRole('button', { name: /Huda Saleh/ }));
    expect(await screen.findByRole('button', { name: 'Reviewer: Huda Saleh' })).toBeVisible();
  });

  // No staff answer is set here, so the names come from the demo's own data.
  it("the demo's approver is offered for the demo's morning order", async () => {
    serveParameters([parameter(1, 'haemoglobin', ranges)]);
    const user = await openEntry();
    await user.click(await screen.findByRole('button', { name: 'Reviewer: Select the reviewer' }));
    const dialog = within(await screen.findByRole('dialog', { name: 'Select Assistant' }));
    expect(dialog.getAllByRole('listitem').map((li) => li.textContent?.replace(/^[A-Z]{1,2}/, ''))).toEqual(['Huda Saleh']);
  });
});
