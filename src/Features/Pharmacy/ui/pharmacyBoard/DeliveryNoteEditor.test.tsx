/*
 * Drives the delivery note editor from an opened order through to the dispatch request and the
 * print dialog that follows. The first group checks the quantities the rows propose, the second
 * the editing of fields and rows, and the last the saving. The order of the save checks is tested
 * directly on saveProblem, with the screen tests confirming that a refusal shows its message and
 * sends nothing. The tests look at the recorded PUT requests, so a step that must not save is
 * proved by their absence. Board and session are set up afresh before each test and torn down
 * after it.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { boardReads, tearDownBoard, useBoardSetUp } from '../../../../test/pharmacyBoardKit';
import { detailPath, line, openEditor, orderDetail, orderPanel, patientInfo } from '../../../../test/deliveryNoteKit';
import { holdWrites, tapTwice } from '../../../../test/heldWrites';
import { heldAnswer } from '../../../../test/requestCapture';
import { AppState } from '../../../../Utilities/AppState';
import type { JsonMap } from '../../../../Utilities/json';
import { DeliveryNote } from '../../../../clinic/pharmacy/models/clinicPharmacyOrdersData';
import { MedicineData } from '../../../../clinic/pharmacy/models/medicineData';
import { saveProblem, type NoteForm } from './deliveryNoteDraft';

// pdf.js draws on a canvas the test browser does not have.
vi.mock('../../../../platform/pdf/PdfDocumentView', () => ({
  default: ({ file }: { file: Blob }) => <div>{`PDF viewer of ${file.size} bytes`}</div>,
}));

beforeEach(useBoardSetUp);
afterEach(tearDownBoard);

/**
 * Looked up anew at each call instead of being kept, because the table is redrawn when a row is
 * ticked and an element held from before may have left the document.
 */
const quantityOf = (editor: HTMLElement, name: string) => within(editor).getByRole('textbox', { name: `Quantity of ${name}` });
const tickOf = (editor: HTMLElement, name: string) => within(editor).getByRole('checkbox', { name: `Hand over ${name}` });
/**
 * Finds the button only while the editor is idle; during a dispatch its name is 'Loading...', so a
 * test that saves twice has to wait for this name to return.
 */
const save = (editor: HTMLElement) => within(editor).getByRole('button', { name: 'Save' });

describe('the quantity a row proposes', () => {
  // frequency, intake, intake unit, intake count, duration, duration unit, own quantity → proposed
  const cases: [string, string | null, string, string, string | null, string, string, number | null, number][] = [
    ['1-0-1 daily, no count, 5 days', '1-0-1', 'Daily', 'nos', null, '5', 'days', null, 10],
    ['S-o-S daily, 2 at a time, 3 days', 'S-o-S', 'Daily', 'nos', '2', '3', 'Days', null, 6],
    ['measured in ml', '1-0-1', 'Daily', 'ml', '1', '5', 'days', null, 1],
    ['no frequency, its own quantity', null, 'Daily', 'nos', '1', '5', 'days', 4, 4],
    ['no frequency and no quantity', null, 'Daily', 'nos', '1', '5', 'days', null, 0],
    ['1-0-0 weekly for 3 weeks', '1-0-0', 'Weekly', 'nos', '1', '3', 'Weeks', null, 3],
    ['1-0-0 weekly for 5 days', '1-0-0', 'Weekly', 'nos', '1', '5', 'Days', null, 1],
    ['1-0-0 monthly for 2 weeks', '1-0-0', 'Monthly', 'nos', '1', '2', 'Weeks', null, 1],
    ['0.5-0-0.5 daily for 3 days', '0.5-0-0.5', 'Daily', 'nos', '1', '3', 'Days', null, 3],
    ['0.1-0.1-0.1 daily for 10 days', '0.1-0.1-0.1', 'Daily', 'nos', '1', '10', 'Days', null, 3],
    ['half a tablet at a time', '1-0-1', 'Daily', 'nos', '0.5', '5', 'days', null, 0],
    ['a duration of one and a half', '1-0-1', 'Daily', 'nos', '1', '1.5', 'weeks', null, 0],
  ];

  it('works each line out from its prescription', async () => {
    // The position gives each line its own id. Rows are found by name on the screen, so the case
    // names have to differ from one another.
    const lines = cases.map(([name, frequency, intake, unit, count, duration, durationUnit, quantity], i) =>
      line(i + 1, name, { frequency, intake, intake_unit: unit, intake_count: count, duration, duration_unit: durationUnit, quantity }),
    );
    const { editor } = await openEditor(orderDetail({ medicine_details: lines }));
    // Each value is paired with its case name, so a failure shows which prescription went wrong
    // even though all of them are drawn in one editor.
    const proposed = cases.map(([name]) => [name, (quantityOf(editor, name) as HTMLInputElement).value]);
    expect(proposed).toEqual(cases.map(([name, , , , , , , , expected]) => [name, String(expected)]));
  });
});

describe('the editor', () => {
  it('proposes the order patient as recipient and the pharmacy as sender', async () => {
    // Set before the editor opens, since the sender box is filled from the session and not from
    // the order.
    Object.assign(AppState.instance, { hospitalName: 'Al Noor Pharmacy', address: '45 Al Sadd Street', hospitalState: 'Ad Dawhah (Doha)', pincode: '23310', mobileNumber: '44332211' });
    const { editor } = await openEditor();
    expect(editor).toHaveTextContent('#Transaction ID: TXN-101');
    expect(editor).toHaveTextContent('Date: 2026-12-15');
    const customer = within(editor).getByRole('group', { name: 'CUSTOMER INFORMATION' });
    expect(customer).toHaveTextContent('Name:Ahmed Hashmi');
    expect(customer).toHaveTextContent('Patient ID:DID-5002');
    // The customer box shows the number without its country code, while the "TO" box shows it in
    // full as +97455123456.
    expect(customer).toHaveTextContent('Phone:55123456');
    expect(customer).toHaveTextContent('Address:12 Corniche Street');
    expect(within(editor).getByRole('group', { name: 'FROM' })).toHaveTextContent('FROMAl Noor Pharmacy 45 Al Sadd Street Ad Dawhah (Doha) 23310 Phone: +44332211');
    expect(within(editor).getByRole('group', { name: 'TO' })).toHaveTextContent('TOAhmed Hashmi 12 Corniche Street Phone: +97455123456');
  });

  it('an empty value reads "Not specified"', async () => {
    // Both fields are null in the order, which opens the editor all the same; the missing address
    // is refused only when the note is saved.
    const { editor } = await openEditor(orderDetail({ patient_info: patientInfo({ hpc_id: null, address: null }) }));
    const customer = within(editor).getByRole('group', { name: 'CUSTOMER INFORMATION' });
    expect(customer).toHaveTextContent('Patient ID:Not specified');
    expect(customer).toHaveTextContent('Address:Not specified');
  });

  it('refuses 0 typed as a quantity, takes a cleared one as 0 and will not tick a row of 0', async () => {
    const { editor, user } = await openEditor();
    const field = quantityOf(editor, 'Panadol Extra');
    expect(field).toHaveValue('10');
    // "10" overtyped with "0" reads as the number 0.
    await user.type(field, '0', { initialSelectionStart: 0, initialSelectionEnd: 2 });
    expect(field).toHaveValue('0');
    expect(await screen.findByText('Please enter any valid value')).toBeVisible();
    // Typing 0 kept the quantity: the row can still be ticked, and the table is drawn anew from it.
    await user.click(tickOf(editor, 'Panadol Extra'));
    expect(tickOf(editor, 'Panadol Extra')).toBeChecked();
    expect(quantityOf(editor, 'Panadol Extra')).toHaveValue('10');

    // Clearing the field does change the row, unlike the typed 0 above, so this row really holds 0
    // when the tick is tried.
    await user.clear(quantityOf(editor, 'Augmentin 625'));
    await user.click(tickOf(editor, 'Augmentin 625'));
    expect(await screen.findByText('Quantity is 0')).toBeVisible();
    expect(tickOf(editor, 'Augmentin 625')).not.toBeChecked();

    // A ticked row cleared to 0 stops the save at its own check.
    await user.clear(quantityOf(editor, 'Panadol Extra'));
    // The row was ticked while it still held 10 and stays ticked after being cleared, so the check
    // at the tick alone would let a quantity of 0 through.
    await user.click(save(editor));
    expect(await screen.findByText('Please check — one of the medicines has a quantity set to 0')).toBeVisible();
  });

  // The limits are inclusive: 100 characters pass for a name and 200 for an address, and one more
  // fails. The outcome word is part of the test's title and also picks the branch below.
  it.each<[string, number, string, string]>([
    ['Name', 100, 'passes', ''],
    ['Name', 101, 'fails', 'Please enter a valid name'],
    ['Address', 200, 'passes', ''],
    ['Address', 201, 'fails', 'Please enter a valid address'],
  ])('a %s of %i characters %s', async (field, length, outcome, toast) => {
    const passes = outcome === 'passes';
    const { editor, user } = await openEditor();
    const edit = field === 'Name' ? 'Edit Patient Name' : 'Edit Address';
    const saveField = field === 'Name' ? 'Save name' : 'Save address';
    await user.click(within(editor).getByRole('button', { name: edit }));
    const input = within(editor).getByRole('textbox', { name: field });
    await user.clear(input);
    await user.click(input);
    // Pasted in one go, as typing up to 201 characters would mean as many key events. Pasting goes
    // to the focused element, which is why the input is clicked first.
    await user.paste('x'.repeat(length));
    await user.click(within(editor).getByRole('button', { name: saveField }));
    if (passes) {
      // A value that passes closes its input and appears in the customer box. One that fails
      // leaves the input open with its description, so the user can correct it.
      expect(within(editor).queryByRole('textbox', { name: field })).toBeNull();
      expect(within(editor).getByRole('group', { name: 'CUSTOMER INFORMATION' })).toHaveTextContent('x'.repeat(length));
    } else {
      expect(await screen.findByText(toast)).toBeVisible();
      expect(within(editor).getByRole('textbox', { name: field })).toHaveAccessibleDescription('Limit exceeded.');
    }
  });

  it('an empty name fails its check; the phone button refuses an empty number', async () => {
    const { editor, user } = await openEditor();
    await user.click(within(editor).getByRole('button', { name: 'Edit Patient Name' }));
    await user.clear(within(editor).getByRole('textbox', { name: 'Name' }));
    await user.click(within(editor).getByRole('button', { name: 'Save name' }));
    expect(await screen.findByText('Please enter a valid name')).toBeVisible();
    expect(within(editor).getByRole('textbox', { name: 'Name' })).toHaveAccessibleDescription('Invalid name format.');

    await user.click(within(editor).getByRole('button', { name: 'Edit Phone Number' }));
    // The empty name is still open: the form does not pass.
    expect(within(editor).queryByRole('textbox', { name: 'Phone number' })).toBeNull();
  });

  it('a picked phone country keeps the digits typed, in the "TO" box and in the saved note', async () => {
    const { editor, user, puts } = await openEditor();
    await user.click(within(editor).getByRole('button', { name: 'Edit Phone Number' }));
    const phone = within(editor).getByRole('textbox', { name: 'Phone number' });
    await user.clear(phone);
    await user.type(phone, '9876543210');
    await user.click(within(editor).getByRole('button', { name: /Open flags menu/ }));
    await user.type(await screen.findByRole('textbox', { name: 'Search country' }), 'india');
    await user.click(within(screen.getByRole('list', { name: 'Countries' })).getByText('India'));
    // Choosing a country replaces the code and leaves the digits alone: 9876543210 goes from +974
    // to +91 and reads +919876543210. The box follows the choice at once, before the phone number
    // is saved.
    expect(within(editor).getByRole('group', { name: 'TO' })).toHaveTextContent('Phone: +919876543210');
    // Both this and the tick below are needed for a request to go out: an open phone field or a
    // note without a ticked row would stop the save.
    await user.click(within(editor).getByRole('button', { name: 'Save phone number' }));
    await user.click(tickOf(editor, 'Panadol Extra'));
    await user.click(save(editor));
    await waitFor(() => expect(puts).toHaveLength(1));
    expect((puts[0].body.delivery_note as JsonMap).Phone).toBe('+919876543210');
  });
});

describe('saving the note', () => {
  // A form that passes every check, as the first case confirms. Each case overrides only what it
  // wants to break, so the message it gets can come from nothing else.
  const form = (over: Partial<NoteForm> = {}): NoteForm => ({
    name: 'Ahmed',
    fullPhone: '+97455123456',
    address: 'Doha',
    rows: [new MedicineData(1, 'Panadol', '', 10, true)],
    editing: { name: false, phone: false, address: false },
    hasFile: false,
    formValid: true,
    ...over,
  });

  // The first problem found is the one reported, in this order: empty name, phone and address, a
  // ticked row of 0, a field still open (name, phone, address), nothing ticked without a file, and
  // last a form that does not pass. Most cases also break something later in that order to prove
  // the precedence; the empty address, for one, comes with a ticked row of 0 and still reports the
  // address. A prescription file makes up for having no ticked row.
  it.each<[string, string | null, Partial<NoteForm>]>([
    ['all is well', null, {}],
    ['an empty name beats everything after it', 'Name field is empty', { name: '', address: '', editing: { name: true, phone: true, address: true }, formValid: false }],
    ['an empty phone', 'Phone Number field is empty', { fullPhone: '', address: '' }],
    ['an empty address', 'Address field is empty', { address: '', rows: [new MedicineData(1, 'Panadol', '', 0, true)] }],
    ['a ticked row of 0', 'Please check — one of the medicines has a quantity set to 0', { rows: [new MedicineData(1, 'Panadol', '', 0, true)], editing: { name: true, phone: false, address: false } }],
    ['the name still open', 'Please save the name.', { editing: { name: true, phone: true, address: true } }],
    ['the phone still open', 'Please save the phone number.', { editing: { name: false, phone: true, address: true } }],
    ['the address still open', 'Please save the address.', { editing: { name: false, phone: false, address: true }, rows: [] }],
    ['nothing ticked and no file', 'Please select a medicine.', { rows: [new MedicineData(1, 'Panadol', '', 10, false)], formValid: false }],
    ['nothing ticked with a file', null, { rows: [], hasFile: true }],
    ['a form that does not pass', 'Please enter valid details.', { formValid: false }],
  ])('%s gives %s', (_name, problem, over) => {
    expect(saveProblem(form(over))).toBe(problem);
  });

  // The same messages through the real editor, where the gaps come from the order itself. The case
  // with no changes to the order fails because the editor opens with no row ticked.
  it.each<[string, string, JsonMap]>([
    ['an empty name', 'Name field is empty', { patient_info: patientInfo({ patient_name: null }) }],
    ['no phone', 'Phone Number field is empty', { patient_info: patientInfo({ phone_number: null }) }],
    ['no address', 'Address field is empty', { patient_info: patientInfo({ address: null }) }],
    ['nothing ticked', 'Please select a medicine.', {}],
    ['neither lines nor a file', 'Please select a medicine.', { medicine_details: [] }],
  ])('on the screen, %s stops it with "%s" and sends nothing', async (_name, toast, extra) => {
    const { editor, user, puts } = await openEditor(orderDetail(extra));
    await user.click(save(editor));
    expect(await screen.findByText(toast)).toBeVisible();
    expect(puts).toHaveLength(0);
  });

  it('a field still open stops it, also when all else is valid', async () => {
    const { editor, user, puts } = await openEditor();
    // With a row ticked, the open field is the only thing left that can stop the save.
    await user.click(tickOf(editor, 'Panadol Extra'));
    // The fields are opened in the reverse of the order in which they are checked, and each stays
    // open. The newly opened one is therefore checked first and its message replaces the last;
    // starting with the name would give the name's message all three times.
    for (const [button, toast] of [
      ['Edit Address', 'Please save the address.'],
      ['Edit Phone Number', 'Please save the phone number.'],
      ['Edit Patient Name', 'Please save the name.'],
    ] as const) {
      await user.click(within(editor).getByRole('button', { name: button }));
      await user.click(save(editor));
      expect(await screen.findByText(toast)).toBeVisible();
    }
    expect(puts).toHaveLength(0);
  });

  it('sends the dispatch with the note of the ticked rows, which reads back the same', async () => {
    const { editor, user, puts } = await openEditor();
    await user.click(within(editor).getByRole('button', { name: 'Edit Patient Name' }));
    await user.clear(within(editor).getByRole('textbox', { name: 'Name' }));
    await user.type(within(editor).getByRole('textbox', { name: 'Name' }), 'noora al-ali');
    await user.click(within(editor).getByRole('button', { name: 'Save name' }));
    expect(within(editor).getByRole('group', { name: 'TO' })).toHaveTextContent('TONoora Al-ali');
    // Changed before the tick, so the request has to carry the 20 typed here and not the quantity
    // proposed from the prescription.
    await user.clear(quantityOf(editor, 'Augmentin 625'));
    await user.type(quantityOf(editor, 'Augmentin 625'), '20');
    await user.click(tickOf(editor, 'Augmentin 625'));
    await user.click(save(editor));
    await waitFor(() => expect(puts).toHaveLength(1));
    const body = puts[0].body;
    // Comparing the key arrays fixes the order of the keys as well as their names, which an object
    // comparison would not.
    expect(Object.keys(body)).toEqual(['status', 'delivery_note', 'dispatched_medicines']);
    expect(body.status).toBe('dispatched');
    // Only the ticked row's id is sent; Panadol Extra, id 11, stays out of both this list and the
    // note.
    expect(body.dispatched_medicines).toEqual([12]);
    const note = body.delivery_note as JsonMap;
    expect(Object.keys(note)).toEqual(['Name', 'Phone', 'Address', 'Delivery_note_date', 'Medicine_list']);
    // The name goes as typed; only the boxes and the paper capitalise it.
    expect(note).toEqual({
      Name: 'noora al-ali',
      Phone: '+97455123456',
      Address: '12 Corniche Street',
      Delivery_note_date: '2026-12-15',
      Medicine_list: [{ medId: 12, name: 'Augmentin 625', dosage: '500 mg', quantity: 20, isClicked: true }],
    });
    // Reads the request body back with the model used for stored notes. The medicine id is in the
    // request but not in what the model writes out again, so the expected line here has no medId.
    const read = DeliveryNote.fromJson(note);
    expect([read.name, read.phone, read.address, read.deliveryNoteDate]).toEqual(['noora al-ali', '+97455123456', '12 Corniche Street', '2026-12-15']);
    expect(read.medicineList.map((m) => m.toJson())).toEqual([{ name: 'Augmentin 625', dosage: '500 mg', quantity: 20, isClicked: true }]);
  });

  // An order with a file shows no medicine table, so nothing can be ticked. If it has lines, the
  // note still carries an empty list; if it has none, the list is left out. In neither case does
  // the request have a dispatched_medicines key.
  it.each<[string, JsonMap, unknown]>([
    ['lines and a file, none ticked, send an empty list', {}, []],
    ['a file alone sends no list', { medicine_details: [] }, undefined],
  ])('an order with a prescription file: %s', async (_name, extra, list) => {
    const { editor, user, puts } = await openEditor(orderDetail({ prescription_image: { title: 'Rx', file_name: 'rx.pdf' }, ...extra }));
    expect(within(editor).queryByRole('table', { name: 'MEDICINES' })).toBeNull();
    await user.click(save(editor));
    await waitFor(() => expect(puts).toHaveLength(1));
    expect(Object.keys(puts[0].body)).toEqual(['status', 'delivery_note']);
    expect((puts[0].body.delivery_note as JsonMap).Medicine_list).toEqual(list);
    // Four keys when the list is left out, five when it is sent empty.
    expect(Object.keys(puts[0].body.delivery_note as JsonMap)).toHaveLength(list === undefined ? 4 : 5);
  });

  it('a double tap sends one dispatch; the button waits meanwhile', async () => {
    // Holds the answer back until it is released, which keeps the dispatch pending long enough to
    // look at the button.
    const held = heldAnswer();
    const { editor, user, puts } = await openEditor(orderDetail(), async () => {
      await held.until;
      return HttpResponse.json({ status: 'success' });
    });
    await user.click(tickOf(editor, 'Panadol Extra'));
    await user.dblClick(save(editor));
    const waiting = await within(editor).findByRole('button', { name: 'Loading...' });
    expect(waiting).toBeDisabled();
    held.release();
    expect(await screen.findByRole('dialog', { name: 'Print Delivery Note' })).toBeVisible();
    expect(puts).toHaveLength(1);
    // The print dialog is the only one left, so the second tap opened no second paper and the
    // editor has gone.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('keeps the editor open and busy while the dispatch is on its way; a second tap sends nothing, the answer prints', async () => {
    const { editor, user } = await openEditor();
    const held = holdWrites('put', detailPath, () => HttpResponse.json({ status: 'success', message: 'Order updated' }));
    await user.click(tickOf(editor, 'Panadol Extra'));
    tapTwice(save(editor));
    const waiting = await within(editor).findByRole('button', { name: 'Loading...' });
    await waitFor(() => expect(held.bodies).toHaveLength(1));
    expect(waiting).toBeDisabled();
    // "Cancel" is blocked too, so the editor cannot be dismissed while the outcome of the dispatch
    // is unknown.
    expect(within(editor).getByRole('button', { name: 'Cancel' })).toBeDisabled();
    // Compares the element itself and not just its name: the editor stayed mounted the whole time
    // and was not closed and opened again.
    expect(screen.getByRole('dialog', { name: 'DELIVERY NOTE' })).toBe(editor);
    expect(screen.queryByRole('dialog', { name: 'Print Delivery Note' })).toBeNull();
    held.release();
    expect(await screen.findByRole('dialog', { name: 'Print Delivery Note' })).toBeVisible();
    expect(held.bodies).toHaveLength(1);
    expect(held.bodies[0]).toMatchObject({ status: 'dispatched', dispatched_medicines: [11] });
  });

  it('a refused dispatch is told once; the editor stays with the note as edited, to save again', async () => {
    // The refusal comes in the body of an answer with HTTP status 200, so the editor has to look
    // at the status field and not just at the response code. The user sees a general message, not
    // the server's 'Order locked'.
    const { editor, user, puts } = await openEditor(orderDetail(), () => HttpResponse.json({ status: 'error', message: 'Order locked' }));
    await user.clear(quantityOf(editor, 'Panadol Extra'));
    await user.type(quantityOf(editor, 'Panadol Extra'), '3');
    await user.click(tickOf(editor, 'Panadol Extra'));
    await user.click(save(editor));
    expect(await within(editor).findByRole('alert')).toHaveTextContent('Something went wrong!');
    // One of the two is the alert inside the editor, so exactly one more stands elsewhere on the
    // screen. A repeated notice would raise the count.
    expect(screen.getAllByText('Something went wrong!')).toHaveLength(2);
    expect(screen.getByRole('dialog', { name: 'DELIVERY NOTE' })).toBe(editor);
    expect(quantityOf(editor, 'Panadol Extra')).toHaveValue('3');
    expect(tickOf(editor, 'Panadol Extra')).toBeChecked();
    // The order panel lies behind the open dialog and may be hidden from the accessibility tree,
    // so the query has to include hidden elements.
    expect(screen.getByRole('complementary', { name: 'Order Details', hidden: true })).toBeInTheDocument();
    // The button has its name back after the refusal, and pressing it sends a second request
    // without anything being entered again.
    await user.click(await within(editor).findByRole('button', { name: 'Save' }));
    await waitFor(() => expect(puts).toHaveLength(2));
  });

  it('a saved note asks for the paper, closes the panel and asks for page 1 again, also when the paper is cancelled', async () => {
    const { editor, user, seen } = await openEditor();
    await user.click(tickOf(editor, 'Panadol Extra'));
    // Taken just before the save, so the later count shows the reads the save itself caused, which
    // must be exactly one.
    const before = boardReads(seen).length;
    expect(before).toBeGreaterThan(0);
    await user.click(save(editor));
    const paper = await screen.findByRole('dialog', { name: 'Print Delivery Note' });
    expect(screen.queryByRole('dialog', { name: 'DELIVERY NOTE' })).toBeNull();
    expect(screen.queryByRole('complementary', { name: 'Order Details' })).toBeNull();
    await waitFor(() => expect(boardReads(seen)).toHaveLength(before + 1));
    // The pattern is tied to the end of the address, so a read of page 10 or one with further
    // parameters after the page would not match.
    expect(boardReads(seen).at(-1)).toMatch(/page=1$/);
    await user.click(within(paper).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Cancelling the paper neither undoes the dispatch nor reads the board again; the one read
    // after the save has already happened.
    expect(boardReads(seen)).toHaveLength(before + 1);
  });

  it('"Cancel" sends nothing, and opening again starts from the order', async () => {
    const { editor, user, puts } = await openEditor();
    await user.clear(quantityOf(editor, 'Panadol Extra'));
    await user.type(quantityOf(editor, 'Panadol Extra'), '3');
    await user.click(within(editor).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'DELIVERY NOTE' })).toBeNull());
    await user.click(within(orderPanel()).getByRole('button', { name: 'Mark as Fulfilled' }));
    const again = await screen.findByRole('dialog', { name: 'DELIVERY NOTE' });
    // The 3 typed earlier is gone: the editor builds its rows from the order each time it opens,
    // so the proposed 10 is back.
    expect(quantityOf(again, 'Panadol Extra')).toHaveValue('10');
    expect(puts).toHaveLength(0);
  });
});
