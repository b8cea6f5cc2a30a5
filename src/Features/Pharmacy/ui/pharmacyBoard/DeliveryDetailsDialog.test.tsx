/*
 * Opens the delivery details the way a user does, from the "Note" button in an order's row on the
 * board, and checks what the dialog shows for different orders. The board's answer comes from a
 * request handler holding a single order, while the PDF viewer and the saving of files are
 * replaced by mocks. The handler has to be in place before the board is drawn, because the board
 * asks for its orders when it opens. Tests that involve a prescription file also replace the
 * presigning of its address.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { boardReads, order, openBoard, ordersPath, tearDownBoard, useBoardSetUp } from '../../../../test/pharmacyBoardKit';
import { captureRequests } from '../../../../test/requestCapture';
import { setupUser } from '../../../../test/renderWithApp';
import { server } from '../../../../test/server';
import { CommonFunctions } from '../../../../Utilities/CommonFunctions';
import type { JsonMap } from '../../../../Utilities/json';

// pdf.js draws on a canvas the test browser does not have.
vi.mock('../../../../platform/pdf/PdfDocumentView', () => ({
  default: ({ file }: { file: Blob }) => <div>{`PDF viewer of ${file.size} bytes`}</div>,
}));

/**
 * Mock factories are moved above the ordinary declarations of the module, so the array they refer
 * to has to be created by a hoisted call as well.
 */
const saved = vi.hoisted(() => [] as string[]);
vi.mock('../../../../platform/files/saveFile', () => ({ saveFile: (_blob: Blob, name: string) => void saved.push(name) }));

beforeEach(() => {
  useBoardSetUp();
  // Emptied in place, since the mock holds on to this very array and would keep filling the old
  // one if a new one were assigned.
  saved.length = 0;
});
afterEach(tearDownBoard);

/**
 * The second line has no name and no quantity, which brings out the fallbacks "Unknown Medicine"
 * and "Qty: 0".
 */
const lines = [
  { name: 'Panadol Extra', dosage: '500 mg', quantity: 10, isClicked: true },
  { dosage: null, isClicked: true },
];
/**
 * The extra fields are spread last, so a case can replace a default, also with null or an empty
 * list.
 */
const note = (extra: JsonMap = {}): JsonMap => ({ Name: 'noora al-ali', Phone: '+97455001122', Address: '3 Al Sadd Street', Delivery_note_date: '2026-12-14', Medicine_list: lines, ...extra });

/**
 * The store settings travel in the same answer as the orders, and the dialog needs them to read a
 * prescription file. The test of the clinic's key checks that these values reach the presigning
 * call.
 */
function boardWith(row: JsonMap) {
  server.use(
    http.get(`*${ordersPath}`, () => HttpResponse.json({ status: 'success', orders: [row], page: 1, has_next: false, api_key: 'KEY', secret_key: 'SECRET', end_point: 'store.example', bucket_name: 'bucket' })),
  );
}

/**
 * Returns the dialog once it is on the screen, together with the user and the recorded requests,
 * so a test can go on clicking and count further reads of the board.
 */
async function openNote(row: JsonMap) {
  boardWith(row);
  // Recorded after the board's answer, so it sees the board's requests too.
  const seen = captureRequests();
  const user = setupUser();
  openBoard();
  await user.click(within(await screen.findByRole('row', { name: 'Order 101' })).getByRole('button', { name: 'Note' }));
  return { user, seen, view: await screen.findByRole('dialog', { name: 'Delivery Details' }) };
}

/**
 * For `cards`, null means that no medicine list is drawn at all, while an empty array means a list
 * without items. For `file`, null means that neither viewer is expected.
 */
interface Seen {
  date: boolean;
  print: boolean;
  cards: string[] | null;
  file: 'pdf' | 'picture' | null;
  empty: boolean;
}

describe('the delivery details', () => {
  // The date and "Print" need a sent order and something in it, so a dispatched order with no
  // lines and no file shows neither. One entry that is not an object empties the whole list:
  // 'Panadol Extra' is not drawn either, and the date and "Print" go with it. The status is
  // compared without regard to case, but the "pdf" ending is not, so 'rx-101.PDF' is drawn as a
  // picture.
  it.each<[string, JsonMap, Seen]>([
    ['a pending order whose note has medicines and no file', { status: 'new', delivery_note: note() }, { date: false, print: false, cards: null, file: null, empty: true }],
    ['a dispatched order without lines or file', { status: 'dispatched', delivery_note: note({ Medicine_list: [] }) }, { date: false, print: false, cards: [], file: null, empty: false }],
    ['a dispatched order with lines', { status: 'Dispatched', delivery_note: note() }, { date: true, print: true, cards: ['Panadol Extra', 'Unknown Medicine'], file: null, empty: false }],
    ['a completed order whose file ends in "pdf"', { status: 'completed', delivery_note: note(), prescription_image: { file_name: 'rx-101.pdf' } }, { date: true, print: true, cards: null, file: 'pdf', empty: false }],
    ['a completed order whose file ends in "PDF"', { status: 'completed', delivery_note: note(), prescription_image: { file_name: 'rx-101.PDF' } }, { date: true, print: true, cards: null, file: 'picture', empty: false }],
    ['a pending order with lines and a file', { status: 'new', delivery_note: note(), prescription_image: { file_name: 'rx-101.jpg' } }, { date: false, print: false, cards: null, file: 'picture', empty: false }],
    ['a dispatched order without a note', { status: 'dispatched' }, { date: false, print: false, cards: [], file: null, empty: false }],
    ['a line that is not an object', { status: 'dispatched', delivery_note: note({ Medicine_list: [lines[0], 'Panadol'] }) }, { date: false, print: false, cards: [], file: null, empty: false }],
  ])('%s', async (_name, extra, seen) => {
    vi.spyOn(CommonFunctions, 'getPresignedUrl').mockResolvedValue('https://files.example/rx');
    // The file itself is answered with 404, so these cases prove which viewer is chosen and not
    // that a file loads.
    server.use(http.get('https://files.example/rx', () => new HttpResponse(null, { status: 404 })));
    const { view } = await openNote(order(101, null, extra));
    expect(view).toHaveTextContent('Transaction ID: TXN-101');
    // Comparing presence with the expected flag covers both directions, so a date that appears
    // where none belongs fails too.
    expect(within(view).queryByText(/^Dispatch Date: /) !== null).toBe(seen.date);
    if (seen.date) expect(view).toHaveTextContent('Dispatch Date: 14 Dec 2026');
    expect(within(view).queryByRole('button', { name: 'Print' }) !== null).toBe(seen.print);
    const cards = within(view).queryByRole('list', { name: 'Medicine List' });
    // Keeps a missing list apart from an empty one, which a plain count of items would not.
    expect(cards === null ? null : within(cards).queryAllByRole('listitem').map((c) => c.getAttribute('aria-label'))).toEqual(seen.cards);
    if (seen.file === 'pdf') expect(await within(view).findByLabelText('Prescription PDF')).toBeVisible();
    if (seen.file === 'picture') expect(await within(view).findByRole('img', { name: 'Prescription' })).toBeVisible();
    expect(within(view).queryByText('No medicines in this delivery') !== null).toBe(seen.empty);
  });

  it('shows the stored recipient, each line with its dosage and quantity, "N/A" for what is missing', async () => {
    const { view } = await openNote(order(101, 'dispatched', { delivery_note: note({ Address: null, Medicine_list: [...lines, { name: 'Vitamin D3 drops', dosage: '', quantity: 1, isClicked: true }] }) }));
    const customer = within(view).getByRole('group', { name: 'Customer Information' });
    // Label and value are separate elements with no space between them, so their texts run
    // together. The name is shown as stored, without capitals.
    expect(customer).toHaveTextContent('Namenoora al-ali');
    expect(customer).toHaveTextContent('Phone+97455001122');
    expect(customer).toHaveTextContent('AddressN/A');
    const [first, second] = within(view).getAllByRole('listitem');
    expect(first).toHaveTextContent('Panadol ExtraDosage: 500 mgQty: 10');
    expect(second).toHaveTextContent('Unknown MedicineDosage: N/AQty: 0');
    // A line saved without a strength has an empty dosage.
    expect(within(view).getByRole('listitem', { name: 'Vitamin D3 drops' })).toHaveTextContent('Dosage: N/AQty: 1');
  });

  it('the prescription file is read at the clinic\'s key', async () => {
    const presign = vi.spyOn(CommonFunctions, 'getPresignedUrl').mockResolvedValue('https://files.example/rx');
    server.use(http.get('https://files.example/rx', () => new HttpResponse(null, { status: 404 })));
    await openNote(order(101, 'completed', { delivery_note: note(), prescription_image: { file_name: 'rx-101.jpg' } }));
    // The key is built from the order's clinic name, its patient and the file name. The viewer
    // asks for the address after it is drawn, hence the wait.
    await waitFor(() => expect(presign).toHaveBeenCalledWith('KEY', 'bucket', 'store.example', 'corvanta family clinic/patient/5101/Prescriptions/rx-101.jpg', 'SECRET'));
  });

  it('a note without a date shows today', async () => {
    const { view } = await openNote(order(101, 'dispatched', { delivery_note: note({ Delivery_note_date: null }) }));
    // The expected day is written out, so this holds only while the test clock stands at 15
    // December 2026.
    expect(view).toHaveTextContent('Dispatch Date: 15 Dec 2026');
  });

  it('"Print" prints the stored note again and leaves the list as it is', async () => {
    const { user, view, seen } = await openNote(order(101, 'dispatched', { delivery_note: note() }));
    const before = boardReads(seen).length;
    // Proves that the recording works; with nothing recorded, the comparison at the end would pass
    // as 0 equal to 0.
    expect(before).toBeGreaterThan(0);
    await user.click(within(view).getByRole('button', { name: 'Print' }));
    const paper = await screen.findByRole('dialog', { name: 'Print Delivery Note' });
    await user.click(within(paper).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Print Delivery Note' })).toBeNull());
    // The details stay open beneath the paper: cancelling the print closes the print dialog alone.
    expect(screen.getByRole('dialog', { name: 'Delivery Details' })).toBeVisible();
    expect(boardReads(seen)).toHaveLength(before);
  });

  it('"Cancel" and the cross close it', async () => {
    const { user, view } = await openNote(order(101, 'dispatched', { delivery_note: note() }));
    await user.click(within(view).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The dialog has to be opened a second time, because "Cancel" has already closed the first one
    // and the cross needs one of its own.
    await user.click(within(screen.getByRole('row', { name: 'Order 101' })).getByRole('button', { name: 'Note' }));
    await user.click(within(await screen.findByRole('dialog', { name: 'Delivery Details' })).getByRole('button', { name: 'Close delivery details' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
