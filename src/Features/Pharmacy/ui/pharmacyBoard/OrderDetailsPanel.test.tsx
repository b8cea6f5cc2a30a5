/*
 * Drives the pharmacy board in a simulated browser and checks the order panel opened from the row
 * of order 101. The network is answered by msw handlers, built from fixture functions whose
 * defaults a test overrides field by field. A test registers its answers first, then opens the
 * board, views the order and queries inside the panel. Request captures and held writes show what
 * was sent and how the screen behaves before the answer arrives. The later groups follow the
 * dialogs that the order opens.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, delay, http } from 'msw';
import { holdWrites, tapTwice } from '../../../../test/heldWrites';
import { captureRequests } from '../../../../test/requestCapture';
import { setupUser } from '../../../../test/renderWithApp';
import { server } from '../../../../test/server';
import { CommonFunctions } from '../../../../Utilities/CommonFunctions';
import type { JsonMap } from '../../../../Utilities/json';
import { answerOrders, boardReads, openBoard, sp, tearDownBoard, useBoardSetUp } from '../../../../test/pharmacyBoardKit';

beforeEach(useBoardSetUp);
afterEach(tearDownBoard);

/**
 * One path serves both the GET of the detail and the PUT that updates it. Handlers put `*` in
 * front to match any origin, while captured requests are compared with it exactly, so the trailing
 * slash matters.
 */
const detailPath = `${sp}patient-pharmacyfulfillment-detail/101/`;
const insurancePath = '/api/v1/patient/patient-insurance-details/';

/**
 * The spread comes last, so a field in `extra` replaces its default, and passing null blanks it.
 * The id 5002 returns later in the insurance query and in the storage key of the prescription
 * file.
 */
const patientInfo = (extra: JsonMap = {}): JsonMap => ({
  patient_id: 5002,
  hpc_id: 'DID-5002',
  patient_name: 'ahmed hashmi',
  gender: 'Male',
  age: 41,
  phone_number: '55123456',
  country_code: '974',
  dob: '1985-03-07',
  blood_group: 'O+',
  address: '12 Corniche Street',
  nationality: 'Qatari',
  father_name: 'Yousef',
  qualification: 'MBA',
  habits: 'Non-smoker',
  ...extra,
});

/**
 * The defaults fill every line of a medicine card: duration '5' with unit 'days' is drawn as "5
 * days".
 */
const medicine = (name: string, extra: JsonMap = {}): JsonMap => ({
  medicine_name: name,
  frequency: '1-0-1',
  intake: 'Daily',
  intake_time: 'After Food',
  duration: '5',
  duration_unit: 'days',
  ...extra,
});

/**
 * By default the order is open and has no remarks, so the actions and "Add Notes or Substitutes"
 * are offered. Names are in lower case, which lets the capitalised text on screen prove the
 * conversion. The second medicine has a null frequency and so covers the card without dosage
 * lines.
 */
const detail = (extra: JsonMap = {}): JsonMap => ({
  patient_info: patientInfo(),
  doctor_details: { doctor_id: 1, doctor_name: 'amal nasser', qualification: 'MBBS', specializations: ['General Medicine'] },
  hospital_name: 'corvanta family clinic',
  medicine_details: [medicine('Panadol Extra'), medicine('Vitamin D3', { frequency: null })],
  status: 'new',
  remarks: null,
  date: '2026-12-15',
  created_by: 'reception',
  api_key: 'KEY',
  secret_key: 'SECRET',
  end_point: 'store.example',
  bucket_name: 'bucket',
  path: 'corvanta/',
  ...extra,
});

/**
 * A fixed body answers each GET alike. A function is called anew for each request, so a test can
 * change the answer between two views of the same order. The PUT succeeds unless a test replaces
 * it.
 */
function answerDetail(body: JsonMap | (() => Promise<JsonMap>)) {
  // msw tries the handlers added last first. A test that needs another PUT answer must therefore
  // register it after calling this function.
  server.use(
    http.get(`*${detailPath}`, async () => HttpResponse.json(typeof body === 'function' ? await body() : body)),
    http.put(`*${detailPath}`, () => HttpResponse.json({ status: 'success', message: 'Order updated' })),
  );
}

/**
 * Co-pay and deductible carry decimals so that rounding or reformatting would show in the dialog.
 */
const card = { insurance_provider_name: 'Qatar Insurance Company', policyholder_name: 'Ahmed Al-Hashmi', insurance_id: 'QIC-1', membership_no: 'M1', co_pay: 12.5, annual_deductible: 1250.5, start_date: '2026-01-01', end_date: '2027-12-31' };

/**
 * An empty array stands for a patient without a card, while 'hold' keeps the request pending so
 * that the button stays in its loading state.
 */
function answerCards(cards: JsonMap[] | 'hold') {
  server.use(
    http.get(`*${insurancePath}`, async () => {
      // The infinite delay keeps the held request from reaching the response below, and the empty
      // list there only completes the expression for that case.
      if (cards === 'hold') await delay('infinite');
      return HttpResponse.json({ status: 'success', data: cards === 'hold' ? [] : cards });
    }),
  );
}

/**
 * Looked up afresh on each call, so no test holds on to an element that has been replaced. It
 * throws when the panel is absent, which is why checks for a closed panel use queryByRole instead.
 */
const panel = () => screen.getByRole('complementary', { name: 'Order Details' });

/**
 * Waits for the row, because the board's list arrives asynchronously, but not for the order's
 * detail. Callers must wait for the panel content they need.
 */
async function viewOrder(user: ReturnType<typeof setupUser>) {
  await user.click(within(await screen.findByRole('row', { name: 'Order 101' })).getByRole('button', { name: 'View' }));
}

describe('the order details panel', () => {
  it('waits, fails with the server\'s words or shows the order; the detail is asked with its clinic', async () => {
    answerOrders();
    answerCards([card]);
    // The first answer never arrives, which holds the panel in its loading state. The variable is
    // reassigned twice below to move on to the error and then to the loaded order.
    let answer: () => Promise<JsonMap> = async () => {
      await delay('infinite');
      return {};
    };
    // The wrapper reads `answer` at each request. Passing `answer` itself would fix the first,
    // never-ending function for the whole test.
    answerDetail(() => answer());
    const seen = captureRequests();
    const user = setupUser();
    openBoard();
    await viewOrder(user);
    expect(await within(panel()).findByLabelText('Loading the order')).toBeVisible();
    expect(seen.find((s) => s.path === detailPath)?.query).toBe('hospital_id=1');
    await user.click(within(panel()).getByRole('button', { name: 'Close order details' }));
    // The HTTP call itself succeeds here, and the failure is carried by the body's status, whose
    // message the panel must show.
    answer = () => Promise.resolve({ status: 'error', message: 'Order not found' });
    await viewOrder(user);
    expect(await within(panel()).findByText('Order not found')).toBeVisible();
    answer = () => Promise.resolve({ status: 'success', pharamcy: detail() });
    await viewOrder(user);
    // The date 2026-12-15 is shown as 15/12/2026. The pattern accepts any run of spaces before the
    // dash, since the title is built with two.
    expect(await within(panel()).findByRole('heading', { name: /^Order Details\s+- 15\/12\/2026$/ })).toBeVisible();
    expect(within(panel()).getAllByRole('listitem').map((i) => i.getAttribute('aria-label'))).toEqual(['Panadol Extra', 'Vitamin D3']);
    // The cards keep the order of the response: Panadol Extra has a frequency, Vitamin D3 has null
    // and therefore shows none of the dosage lines.
    const [withTimes, plain] = within(panel()).getAllByRole('listitem');
    expect(withTimes).toHaveTextContent('Frequency:1-0-1');
    expect(withTimes).toHaveTextContent('Duration:5 days');
    expect(plain).not.toHaveTextContent('Frequency');
    // The three cells are separate elements, so their text content joins without spaces: doctor,
    // clinic, transaction number.
    expect(within(panel()).getByRole('group', { name: 'Prescriber' })).toHaveTextContent('Amal NasserCorvanta Family ClinicTXN-101');
    // Closed from the loaded view, the board asks for the first page again.
    const before = boardReads(seen).length;
    await user.click(within(panel()).getByRole('button', { name: 'Close order details' }));
    await waitFor(() => expect(boardReads(seen)).toHaveLength(before + 1));
    expect(screen.queryByRole('complementary', { name: 'Order Details' })).toBeNull();
  });

  // The file name's extension decides the viewer, and the match is case sensitive: 'rx.pdf' opens
  // as a PDF, 'rx.PDF' is treated as a picture.
  it.each([
    ['a PDF', 'rx.pdf', 'pdf'],
    ['a PDF named in capitals', 'rx.PDF', 'picture'],
    ['a picture', 'rx.jpg', 'picture'],
  ])('%s is shown in place of the medicine cards as a %s', async (_name, fileName, shown) => {
    answerOrders();
    answerCards([]);
    answerDetail({ status: 'success', pharamcy: detail({ prescription_image: { title: 'Rx', file_name: fileName } }) });
    // Replaces the signing step with a fixed address, which the picture's `src` must then carry.
    // It has to be in place before the order is viewed, because the viewer asks for the address as
    // it is drawn.
    const presign = vi.spyOn(CommonFunctions, 'getPresignedUrl').mockResolvedValue('https://files.example/rx');
    const user = setupUser();
    openBoard();
    await viewOrder(user);
    if (shown === 'pdf') expect(await within(panel()).findByLabelText('Prescription PDF')).toBeVisible();
    else expect(await within(panel()).findByRole('img', { name: 'Prescription' })).toHaveAttribute('src', 'https://files.example/rx');
    // The detail still contains two medicines, so this proves that the file takes precedence over
    // the list.
    expect(within(panel()).queryByRole('list', { name: 'Medicines' })).toBeNull();
    // The key joins the detail's path 'corvanta/', patient id 5002, the folder and the file name,
    // giving 'corvanta/5002/Prescriptions/rx.pdf' in the first case. The other arguments come from
    // the same detail response.
    expect(presign).toHaveBeenCalledWith('KEY', 'bucket', 'store.example', `corvanta/5002/Prescriptions/${fileName}`, 'SECRET');
  });

  // Only an order that is neither finished nor rejected offers actions; the others show a single
  // button naming their state. 'Dispatched' and 'DISPATCHED' give the same result because letter
  // case is ignored.
  it.each([
    ['new', ['Transfer Order', 'Mark as Fulfilled', 'Reject Order']],
    ['Dispatched', ['Dispatched']],
    ['DISPATCHED', ['Dispatched']],
    ['completed', ['Completed']],
    ['Rejected', ['Rejected']],
  ])('an order "%s" offers %j', async (status, buttons) => {
    answerOrders();
    answerCards([]);
    answerDetail({ status: 'success', pharamcy: detail({ status }) });
    const user = setupUser();
    openBoard();
    await viewOrder(user);
    await within(panel()).findByRole('heading', { name: /^Order Details/ });
    // Filters a fixed list, so `offered` follows this order rather than the order on screen. A
    // string name matches exactly, so 'Rejected' is not confused with 'Reject Order'.
    const offered = ['Transfer Order', 'Mark as Fulfilled', 'Reject Order', 'Dispatched', 'Completed', 'Rejected'].filter((b) => within(panel()).queryByRole('button', { name: b }) !== null);
    expect(offered).toEqual(buttons);
  });

  // The detail is not changed by the PUT here, so "Rejected" can only come from the status kept
  // after the update.
  it('rejects at once, then shows "Rejected" while the detail still says new', async () => {
    answerOrders();
    answerCards([]);
    answerDetail({ status: 'success', pharamcy: detail() });
    const seen = captureRequests();
    const user = setupUser();
    openBoard();
    await viewOrder(user);
    await user.click(await within(panel()).findByRole('button', { name: 'Reject Order' }));
    expect(await within(panel()).findByRole('button', { name: 'Rejected' })).toBeVisible();
    expect(within(panel()).queryByRole('button', { name: 'Transfer Order' })).toBeNull();
    // Compares the complete bodies: one PUT, carrying the status alone and no remarks.
    expect(seen.filter((s) => s.method === 'PUT').map((s) => s.body)).toEqual([{ status: 'rejected' }]);
  });

  it('rejects once however fast "Reject Order" is tapped, while the rejection is on its way', async () => {
    answerOrders();
    answerCards([]);
    answerDetail({ status: 'success', pharamcy: detail() });
    // Registered after answerDetail so that it takes over the PUT. The answer waits for `release`,
    // which leaves time to look at the panel in between.
    const held = holdWrites('put', detailPath, () => HttpResponse.json({ status: 'success', message: 'Order updated' }));
    const user = setupUser();
    openBoard();
    await viewOrder(user);
    tapTwice(await within(panel()).findByRole('button', { name: 'Reject Order' }));
    expect(await within(panel()).findByText('Processing...')).toBeVisible();
    await waitFor(() => expect(held.bodies).toHaveLength(1));
    held.release();
    expect(await within(panel()).findByRole('button', { name: 'Rejected' })).toBeVisible();
    // Checked again after the answer, so a second rejection sent late would also fail the test.
    expect(held.bodies).toEqual([{ status: 'rejected' }]);
  });

  it('saves notes as typed, an emptied field as one blank, and offers "Add Notes" again after it', async () => {
    answerOrders();
    answerCards([]);
    answerDetail({ status: 'success', pharamcy: detail({ remarks: 'Give the syrup' }) });
    const seen = captureRequests();
    const user = setupUser();
    openBoard();
    await viewOrder(user);
    expect(await within(panel()).findByRole('region', { name: 'Notes' })).toHaveTextContent('Give the syrup');
    await user.click(within(panel()).getByRole('button', { name: 'Edit notes' }));
    const field = await screen.findByRole('textbox', { name: 'Notes or substitutes' });
    expect(field).toHaveValue('Give the syrup');
    // One character outside ASCII empties the field: "Give the syrup é" becomes an empty string,
    // not the text without the accent.
    await user.type(field, ' é');
    expect(field).toHaveValue('');
    // Leading and trailing spaces are typed on purpose, and the body checked at the end must
    // contain them untrimmed.
    await user.type(field, ' Amoxil  ');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.queryByRole('textbox', { name: 'Notes or substitutes' })).toBeNull());
    expect(within(panel()).getByRole('region', { name: 'Notes' })).toHaveTextContent('Amoxil');
    await user.click(within(panel()).getByRole('button', { name: 'Edit notes' }));
    // The emptied field is sent as a single blank. The detail still says "Give the syrup", yet the
    // panel must offer "Add Notes or Substitutes" rather than bring the old remark back.
    await user.clear(await screen.findByRole('textbox', { name: 'Notes or substitutes' }));
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await within(panel()).findByRole('button', { name: 'Add Notes or Substitutes' })).toBeVisible();
    expect(seen.filter((s) => s.method === 'PUT').map((s) => s.body)).toEqual([{ remarks: ' Amoxil  ' }, { remarks: ' ' }]);
  });

  it('keeps the notes open and busy while they are on their way; a second tap sends nothing, the answer closes them', async () => {
    answerOrders();
    answerCards([]);
    answerDetail({ status: 'success', pharamcy: detail() });
    const held = holdWrites('put', detailPath, () => HttpResponse.json({ status: 'success', message: 'Order updated' }));
    const user = setupUser();
    openBoard();
    await viewOrder(user);
    await user.click(await within(panel()).findByRole('button', { name: 'Add Notes or Substitutes' }));
    const dialog = await screen.findByRole('dialog', { name: 'Notes' });
    await user.type(within(dialog).getByRole('textbox', { name: 'Notes or substitutes' }), 'Amoxil');
    tapTwice(within(dialog).getByRole('button', { name: 'Save' }));
    expect(await within(dialog).findByRole('button', { name: 'Saving...' })).toBeDisabled();
    await waitFor(() => expect(held.bodies).toHaveLength(1));
    expect(within(dialog).getByRole('button', { name: 'Cancel' })).toBeDisabled();
    // Compares the element itself, so a dialog that closed and opened again would not pass.
    expect(screen.getByRole('dialog', { name: 'Notes' })).toBe(dialog);
    held.release();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Notes' })).toBeNull());
    // Still one body after the release, so the second tap was dropped and not merely delayed.
    expect(held.bodies).toEqual([{ remarks: 'Amoxil' }]);
  });

  it('a tap outside the notes while they are on their way leaves them open; after the answer they close as saved', async () => {
    answerOrders();
    answerCards([]);
    answerDetail({ status: 'success', pharamcy: detail() });
    const held = holdWrites('put', detailPath, () => HttpResponse.json({ status: 'success', message: 'Order updated' }));
    const user = setupUser();
    openBoard();
    await viewOrder(user);
    await user.click(await within(panel()).findByRole('button', { name: 'Add Notes or Substitutes' }));
    const dialog = await screen.findByRole('dialog', { name: 'Notes' });
    await user.type(within(dialog).getByRole('textbox', { name: 'Notes or substitutes' }), 'Brufen');
    await user.click(within(dialog).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(held.bodies).toHaveLength(1));
    // MUI treats a click on the container around the dialog's paper as a click on the backdrop, so
    // this stands for a tap outside. The notes dialog is otherwise dismissible that way.
    await user.click(dialog.closest('.MuiDialog-container') as Element);
    expect(screen.getByRole('dialog', { name: 'Notes' })).toBe(dialog);
    held.release();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Notes' })).toBeNull());
    expect(await within(panel()).findByRole('region', { name: 'Notes' })).toHaveTextContent('Brufen');
  });

  it('a failed update is told; the notes dialog stays with the notes typed, to save again', async () => {
    answerOrders();
    answerCards([]);
    answerDetail({ status: 'success', pharamcy: detail() });
    let puts = 0;
    // Added after answerDetail, so this failing PUT wins. The comma expression counts the call and
    // then returns the response, which has no message and therefore leads to the fallback text.
    server.use(http.put(`*${detailPath}`, () => ((puts += 1), HttpResponse.json({ status: 'failed' }))));
    const user = setupUser();
    openBoard();
    await viewOrder(user);
    await user.click(await within(panel()).findByRole('button', { name: 'Add Notes or Substitutes' }));
    const dialog = await screen.findByRole('dialog', { name: 'Notes' });
    await user.type(within(dialog).getByRole('textbox', { name: 'Notes or substitutes' }), 'x');
    await user.click(within(dialog).getByRole('button', { name: 'Save' }));
    expect(await within(dialog).findByRole('alert')).toHaveTextContent('Something went wrong!');
    // The same text appears twice: once as the alert in the dialog and once as the toast raised by
    // the panel's listener.
    expect(screen.getAllByText('Something went wrong!')).toHaveLength(2);
    expect(within(dialog).getByRole('textbox', { name: 'Notes or substitutes' })).toHaveValue('x');
    // Waits for "Save" because the button reads "Saving..." and is disabled until the first
    // attempt ends. The count of 2 below then proves that a retry reaches the server.
    await user.click(await within(dialog).findByRole('button', { name: 'Save' }));
    await waitFor(() => expect(puts).toBe(2));
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Notes' })).toBeNull());
    expect(within(panel()).getByRole('button', { name: 'Reject Order' })).toBeVisible();
  });

  // The button can be tapped in both situations and answers with a toast instead of a dialog. With
  // a held request it is labelled 'Loading...', with an empty list it already reads 'Insurance'.
  it.each([
    ['while the card loads', 'hold' as const, 'Loading...', 'Loading data... Please wait'],
    ['without a card', [] as JsonMap[], 'Insurance', 'Insurance details are not available.'],
  ])('the insurance button %s', async (_name, cards, label, toast) => {
    answerOrders();
    answerCards(cards);
    answerDetail({ status: 'success', pharamcy: detail() });
    const user = setupUser();
    openBoard();
    await viewOrder(user);
    await user.click(await within(panel()).findByRole('button', { name: label }));
    expect(await screen.findByText(toast)).toBeVisible();
  });

  it('shows the patient\'s first card with co-pay and deductible as sent', async () => {
    answerOrders();
    // The second card differs only in its provider name, so finding 'Second' in the dialog would
    // show that the wrong entry was taken.
    answerCards([card, { ...card, insurance_provider_name: 'Second' }]);
    answerDetail({ status: 'success', pharamcy: detail() });
    const seen = captureRequests();
    const user = setupUser();
    openBoard();
    await viewOrder(user);
    await user.click(await within(panel()).findByRole('button', { name: 'Insurance' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Qatar Insurance Company');
    expect(dialog).toHaveTextContent('12.5 %');
    expect(dialog).toHaveTextContent('QAR 1250.5');
    expect(dialog).not.toHaveTextContent('Second');
    // The card is asked for with the patient id taken from the loaded detail.
    expect(seen.find((s) => s.path === insurancePath)?.query).toContain('5002');
    await user.click(within(dialog).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  // Each row gives patient overrides, detail overrides, the two expected patient texts and the
  // prescriber. In the second row the outside doctor's name fills in for the missing patient name
  // and also outranks 'amal nasser' as prescriber. In the third, with no doctor at all, the
  // creator 'reception' becomes 'Reception'; a creator of blanks gives '--'.
  it.each([
    ['the patient\'s own name', {}, {}, ['Ahmed Hashmi', 'Male / 41'], 'Amal Nasser'],
    ['the outside doctor\'s name', { patient_name: null, pseudo_doctor_name: 'rami saad', age: null }, {}, ['Rami Saad', 'Male'], 'Rami Saad'],
    ['no name at all', { patient_name: null, gender: null }, { doctor_details: null }, ['N/A', '41'], 'Reception'],
    ['neither gender nor age', { gender: '', age: null }, { doctor_details: null, created_by: '  ' }, ['Ahmed Hashmi', 'N/A'], '--'],
  ])('names with %s', async (_name, patient, extra, [name, genderAge], prescriber) => {
    answerOrders();
    answerCards([]);
    answerDetail({ status: 'success', pharamcy: detail({ patient_info: patientInfo(patient), ...extra }) });
    const user = setupUser();
    openBoard();
    await viewOrder(user);
    const patientRow = await within(panel()).findByRole('group', { name: 'Patient' });
    // Each cell repeats its text as its title, which allows an exact match per cell. The `?? ''`
    // is there for the type checker, as every row supplies both texts.
    expect(within(patientRow).getByTitle(name ?? '')).toBeVisible();
    expect(within(patientRow).getByTitle(genderAge ?? '')).toBeVisible();
    expect(within(within(panel()).getByRole('group', { name: 'Prescriber' })).getByTitle(prescriber)).toBeVisible();
  });
});

describe('what the order leads to', () => {
  it.each([
    ['Mark as Fulfilled', 'DELIVERY NOTE'],
    ['Transfer Order', 'Find Pharmacy'],
    ['Note', 'Delivery Details'],
  ])('"%s" opens "%s"', async (button, dialogName) => {
    answerOrders();
    answerCards([]);
    answerDetail({ status: 'success', pharamcy: detail() });
    const user = setupUser();
    openBoard();
    await viewOrder(user);
    // "Reject Order" is drawn only once the order has loaded, so waiting for it guarantees that
    // the dialogs have a detail to work on.
    await within(panel()).findByRole('button', { name: 'Reject Order' });
    // 'Note' sits in the board's row, whereas the other two buttons belong to the panel.
    const target = button === 'Note' ? within(screen.getByRole('row', { name: 'Order 101' })).getByRole('button', { name: 'Note' }) : within(panel()).getByRole('button', { name: button });
    await user.click(target);
    expect(await screen.findByRole('dialog', { name: dialogName })).toBeVisible();
  });
});

describe('the patient details dialog', () => {
  // Takes the complete patient record instead of overrides, and returns the user as well so that a
  // test can go on in the same session.
  async function openPatient(patient: JsonMap) {
    answerOrders();
    answerCards([]);
    answerDetail({ status: 'success', pharamcy: detail({ patient_info: patient }) });
    const user = setupUser();
    openBoard();
    await viewOrder(user);
    await user.click(await within(panel()).findByRole('button', { name: 'Patient information' }));
    return { dialog: await screen.findByRole('dialog', { name: 'Patient Information' }), user };
  }

  it('shows the patient, the date of birth as sent', async () => {
    // The date is given in another format than the fixture's, so its unchanged appearance shows
    // that it is not parsed and formatted again.
    const { dialog, user } = await openPatient(patientInfo({ dob: '07/03/1985' }));
    expect(dialog).toHaveTextContent('Ahmed Hashmi');
    expect(dialog).toHaveTextContent('PID : DID-5002');
    expect(dialog).toHaveTextContent('Age: 41 yrs');
    expect(dialog).toHaveTextContent('+974 55123456');
    expect(within(dialog).getByRole('listitem', { name: 'Date of Birth' })).toHaveTextContent('07/03/1985');
    await user.click(within(dialog).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it.each([
    ['age', 'Age: --- yrs'],
    ['hpc_id', 'PID : N/A'],
    ['phone_number', '+974 N/A'],
    ['blood_group', 'N/A'],
  ])('without "%s" shows "%s"', async (key, text) => {
    // The computed key comes after the spread, so exactly one field is null and the rest of the
    // patient stays filled in.
    const { dialog } = await openPatient({ ...patientInfo(), [key]: null });
    expect(dialog).toHaveTextContent(text);
  });

  it('without any of the six details shows "N/A" on each line', async () => {
    const { dialog } = await openPatient(patientInfo({ dob: null, address: null, nationality: null, father_name: null, qualification: null, habits: null }));
    const lines = within(dialog).getAllByRole('listitem');
    expect(lines.map((l) => l.getAttribute('aria-label'))).toEqual(['Date of Birth', 'Address', 'Nationality', "Father's Name", 'Qualification', 'Habits']);
    // The pattern is anchored at the end, so each line must finish with the placeholder after its
    // label.
    for (const line of lines) expect(line).toHaveTextContent(/N\/A$/);
  });
});

