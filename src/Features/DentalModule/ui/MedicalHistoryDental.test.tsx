import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { format, subDays } from 'date-fns';
import { askedOf, dentalBackEnd, dentalPatient, openMedicalHistory, tooth, type DentalBackEnd } from '../../../test/dentalHistoryKit';
import { setupUser } from '../../../test/renderWithApp';
import type { ReturnedFile } from '../../../clinic/documents/FullBottomSheetScreen';

const sheet = vi.hoisted(() => ({ answers: [] as unknown[], opened: [] as unknown[] }));
vi.mock('../../../clinic/documents/FullBottomSheetScreen', async (original) => ({
  ...(await original<typeof import('../../../clinic/documents/FullBottomSheetScreen')>()),
  openDocumentUploadSheet: (props: unknown) => {
    sheet.opened.push(props);
    return Promise.resolve(sheet.answers.shift());
  },
}));

const today = format(new Date(), 'yyyy-MM-dd');
const yesterday = format(subDays(new Date(), 1), 'yyyy-MM-dd');
const file = (name: string): ReturnedFile => ({ file_name: `1760000000000_${name}`, file_type: 'examination_report', title: name });
const examinations = '/api/v1/doctor/dental-examination/';
let back: DentalBackEnd;

beforeEach(() => {
  back = dentalBackEnd();
  sheet.answers = [];
  sheet.opened = [];
});

async function openExaminations() {
  const user = setupUser();
  openMedicalHistory();
  await screen.findByRole('button', { name: 'Add new' });
  await user.click(screen.getByRole('tab', { name: 'Examination report' }));
  return user;
}

describe('chief complaints', () => {
  it('lists the last received first, each re-decoded and dated as received, editable only on its own day', async () => {
    back.complaints = [
      { id: 1, chief_complaint: 'pain when chewing', created_at: '2026-12-16 14:05:00' },
      { id: 2, chief_complaint: 'd\u00c3\u00a9j\u00c3\u00a0 vu ache', created_at: `${yesterday} 09:20:00` },
      { id: 3, chief_complaint: 'swelling \u2014 upper right', created_at: `${today} 10:15:00` },
    ];
    openMedicalHistory();
    const list = await screen.findByRole('list', { name: 'Chief complaints' });
    const cards = within(list).getAllByRole('listitem');
    expect(cards.map((c) => c.firstChild?.firstChild?.textContent)).toEqual(['Swelling \u2014 upper right', 'D\u00e9j\u00e0 vu ache', 'Pain when chewing']);
    expect(within(cards[2]).getByText('Dec 16, 2026 - 02:05 PM')).toBeInTheDocument();
    expect(within(cards[0]).getByRole('button', { name: 'Edit complaint' })).toBeInTheDocument();
    expect(within(cards[1]).queryByRole('button', { name: 'Edit complaint' })).toBeNull();
    expect(within(cards[2]).queryByRole('button', { name: 'Edit complaint' })).toBeNull();
  });

  it('asks today\'s reports on "Examination report", all on "Previous report", nothing on "Chief complaint"', async () => {
    const user = setupUser();
    openMedicalHistory();
    await screen.findByRole('button', { name: 'Add new' });
    const asked = () => askedOf(back, examinations);
    await user.click(screen.getByRole('tab', { name: 'Examination report' }));
    await waitFor(() => expect(asked()).toEqual([`GET ${examinations}?patient_id=${dentalPatient}&report=today`]));
    await user.click(screen.getByRole('tab', { name: 'Previous report' }));
    await waitFor(() => expect(asked()).toHaveLength(2));
    expect(asked()[1]).toBe(`GET ${examinations}?patient_id=${dentalPatient}`);
    await user.click(screen.getByRole('tab', { name: 'Chief complaint' }));
    expect(await screen.findByRole('button', { name: 'Add new' })).toBeVisible();
    expect(asked()).toHaveLength(2);
  });
});

describe('the documents strip', () => {
  const documents = (n: number) => Array.from({ length: n }, (_v, i) => ({ id: i + 1, title: `Doc ${i + 1}`, file_type: 'lab_report', file_name: `f${i + 1}.png` }));
  const listAsks = () => askedOf(back, '/document-upload-v2/');

  it('asks for nothing at its end when the last answer said "has_next" false', async () => {
    back.documents = documents(3);
    openMedicalHistory();
    const strip = await screen.findByRole('list', { name: 'Patient documents' });
    expect(within(strip).getAllByRole('listitem')).toHaveLength(3);
    fireEvent.scroll(strip, { target: { scrollLeft: 10_000 } });
    await screen.findByRole('button', { name: 'Add new' });
    expect(listAsks()).toHaveLength(1);
  });

  it('asks the next page at its end while "has_next" is true, and from page 1 again after "Add Document"', async () => {
    const user = setupUser();
    back.documents = documents(3);
    back.perPage = 2;
    openMedicalHistory();
    const strip = await screen.findByRole('list', { name: 'Patient documents' });
    await screen.findByRole('button', { name: 'Add new' });
    fireEvent.scroll(strip, { target: { scrollLeft: 10_000 } });
    await waitFor(() => expect(within(screen.getByRole('list', { name: 'Patient documents' })).getAllByRole('listitem')).toHaveLength(3));
    sheet.answers = [true];
    await user.click(screen.getByRole('button', { name: 'Add Document' }));
    await waitFor(() => expect(listAsks()).toHaveLength(3));
    expect(listAsks().map((l) => new URLSearchParams(l.split('?')[1]).get('page'))).toEqual(['1', '2', '1']);
    // Page 1 replaced what was shown: no row twice.
    await waitFor(() => expect(within(screen.getByRole('list', { name: 'Patient documents' })).getAllByRole('listitem')).toHaveLength(2));
    expect(sheet.opened[0]).toMatchObject({ documentTypeIndex: 0, patientId: 5004, returnFiles: false, fileType: '', path: 'clinic/' });
  });
});

describe('examination reports', () => {
  it('sends 16 with its note and 26 with its file', async () => {
    const user = await openExaminations();
    await user.click(tooth('16'));
    await user.click(tooth('26'));
    fireEvent.change(screen.getByRole('textbox', { name: 'Examination note of 16' }), { target: { value: '  caries, distal ' } });
    sheet.answers = [[file('xray.png')]];
    await user.click(screen.getByRole('button', { name: 'Upload files for 26' }));
    await screen.findByRole('img', { name: 'Files of 26 uploaded' });
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(back.posts).toHaveLength(1));
    expect(back.posts[0]).toEqual({ patient_id: dentalPatient, reports: [{ tooth_no: '16', note: 'caries, distal' }, { tooth_no: '26', documents: [file('xray.png')] }] });
    expect(sheet.opened[0]).toMatchObject({ returnFiles: true, fileType: 'examination_report', documentTypeIndex: 0, patientId: 5004 });
  });

  it('keeps each note with its tooth when an earlier tooth is dropped', async () => {
    const user = await openExaminations();
    await user.click(tooth('16'));
    await user.click(tooth('26'));
    fireEvent.change(screen.getByRole('textbox', { name: 'Examination note of 16' }), { target: { value: 'sixteen' } });
    fireEvent.change(screen.getByRole('textbox', { name: 'Examination note of 26' }), { target: { value: 'twenty-six' } });
    await user.click(tooth('16'));
    expect(screen.queryByRole('textbox', { name: 'Examination note of 16' })).toBeNull();
    expect(screen.getByRole('textbox', { name: 'Examination note of 26' })).toHaveValue('twenty-six');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(back.posts).toHaveLength(1));
    expect(back.posts[0].reports).toEqual([{ tooth_no: '26', note: 'twenty-six' }]);
  });

  it('drops the files of a tooth taken off the choice', async () => {
    const user = await openExaminations();
    await user.click(tooth('26'));
    sheet.answers = [[file('xray.png')]];
    await user.click(screen.getByRole('button', { name: 'Upload files for 26' }));
    await screen.findByRole('img', { name: 'Files of 26 uploaded' });
    await user.click(tooth('26'));
    await user.click(tooth('26'));
    expect(screen.getByRole('button', { name: 'Upload files for 26' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(back.posts).toHaveLength(1));
    expect(back.posts[0].reports).toEqual([{ tooth_no: '26' }]);
  });

  it('empties the form and the chart after a save that went through, and asks today\'s reports', async () => {
    const user = await openExaminations();
    await user.click(tooth('16'));
    fireEvent.change(screen.getByRole('textbox', { name: 'Examination note of 16' }), { target: { value: 'caries' } });
    const before = askedOf(back, examinations).length;
    back.reports = [{ id: 9, tooth: 16, note: 'caries', documents: [], created_at: `${today} 10:00:00` }];
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await screen.findByRole('table', { name: "Today's reports" });
    expect(screen.queryByRole('textbox', { name: 'Examination note of 16' })).toBeNull();
    expect(tooth('16')).toHaveAttribute('aria-pressed', 'false');
    expect(askedOf(back, examinations).slice(before)).toEqual([`POST ${examinations}`, `GET ${examinations}?patient_id=${dentalPatient}&report=today`]);
  });

  it('says a save failed and keeps what was typed; the next Save sends each tooth once', async () => {
    const user = await openExaminations();
    back.answer.post = () => HttpResponse.json({ status: 'failed', message: 'Not saved' }, { status: 400 });
    await user.click(tooth('16'));
    fireEvent.change(screen.getByRole('textbox', { name: 'Examination note of 16' }), { target: { value: 'caries' } });
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Something went wrong!')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Examination note of 16' })).toHaveValue('caries');
    expect(tooth('16')).toHaveAttribute('aria-pressed', 'true');
    back.answer.post = () => HttpResponse.json({ status: 'success' });
    await user.click(await screen.findByRole('button', { name: 'Save' }));
    await waitFor(() => expect(back.posts).toHaveLength(2));
    expect(back.posts[1].reports).toEqual([{ tooth_no: '16', note: 'caries' }]);
  });

  it('offers no Save before a tooth is picked', async () => {
    const user = await openExaminations();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    await user.click(tooth('11'));
    expect(screen.getByRole('button', { name: 'Save' })).toBeInTheDocument();
    expect(back.posts).toHaveLength(0);
  });

  describe('today\'s list', () => {
    beforeEach(() => {
      back.reports = [
        { id: 9, tooth: 16, note: 'caries', documents: [], created_at: `${today} 10:00:00` },
        { id: 10, tooth: 0, note: null, documents: [], created_at: `${today} 10:05:00` },
      ];
    });

    it('lists each report by its tooth, tooth 0 as "All teeth"', async () => {
      await openExaminations();
      const rows = within(await screen.findByRole('table', { name: "Today's reports" })).getAllByRole('row');
      expect(rows.map((r) => within(r).getAllByRole('cell')[0].textContent)).toEqual(['1. Upper Molars - (16)', '2. All teeth']);
      expect(within(rows[1]).getAllByRole('cell')[1]).toHaveTextContent('-');
    });

    it('removes a report once the server deleted it, keeping the chosen teeth', async () => {
      const user = await openExaminations();
      await screen.findByRole('table', { name: "Today's reports" });
      await user.click(tooth('26'));
      await user.click(screen.getByRole('button', { name: 'Delete report 1' }));
      await user.click(await screen.findByRole('button', { name: 'Continue' }));
      await waitFor(() => expect(within(screen.getByRole('table', { name: "Today's reports" })).getAllByRole('row')).toHaveLength(1));
      expect(screen.getByRole('table', { name: "Today's reports" })).toHaveTextContent('All teeth');
      expect(tooth('26')).toHaveAttribute('aria-pressed', 'true');
      expect(screen.getByRole('textbox', { name: 'Examination note of 26' })).toBeInTheDocument();
      expect(askedOf(back, examinations).filter((l) => l.startsWith('DELETE'))).toEqual([`DELETE ${examinations}?id=9`]);
    });

    it('keeps the row and says so when the delete failed', async () => {
      back.answer.remove = () => HttpResponse.json({ status: 'failed', message: 'Not deleted' }, { status: 400 });
      const user = await openExaminations();
      await screen.findByRole('table', { name: "Today's reports" });
      await user.click(screen.getByRole('button', { name: 'Delete report 1' }));
      await user.click(await screen.findByRole('button', { name: 'Continue' }));
      expect(await screen.findByText('Something went wrong!')).toBeInTheDocument();
      expect(within(screen.getByRole('table', { name: "Today's reports" })).getAllByRole('row')).toHaveLength(2);
    });

    it('sends nothing from the edit pop-up without a change', async () => {
      const user = await openExaminations();
      await screen.findByRole('table', { name: "Today's reports" });
      await user.click(screen.getByRole('button', { name: 'Edit report 1' }));
      expect(await screen.findByText('Edit Examination report - Upper Molars - (16)')).toBeInTheDocument();
      expect(screen.getByRole('textbox', { name: 'Examination note' })).toHaveValue('Caries');
      await user.click(screen.getByRole('button', { name: 'Save' }));
      expect(await screen.findByText('No changes detected!')).toBeInTheDocument();
      expect(back.edits).toHaveLength(0);
    });

    it('saves the files of every sheet of the edit pop-up, then asks today\'s reports', async () => {
      const user = await openExaminations();
      await screen.findByRole('table', { name: "Today's reports" });
      await user.click(screen.getByRole('button', { name: 'Edit report 1' }));
      await screen.findByText('Edit Examination report - Upper Molars - (16)');
      sheet.answers = [[file('first.png')], [file('second.pdf')]];
      await user.click(screen.getByRole('button', { name: 'Upload Files' }));
      await screen.findByRole('button', { name: 'first.png' });
      await user.click(screen.getByRole('button', { name: 'Upload Files' }));
      await screen.findByRole('button', { name: 'second.pdf' });
      const before = askedOf(back, examinations).length;
      await user.click(screen.getByRole('button', { name: 'Save' }));
      await waitFor(() => expect(screen.queryByText('Edit Examination report - Upper Molars - (16)')).toBeNull());
      expect(back.edits).toEqual([{ query: '9', body: { note: 'Caries', documents: [file('first.png'), file('second.pdf')] } }]);
      await waitFor(() => expect(askedOf(back, examinations).slice(before)).toContain(`GET ${examinations}?patient_id=${dentalPatient}&report=today`));
    });
  });
});

describe('years of visits', () => {
  const earlier = (i: number) => format(subDays(new Date(), i + 1), 'yyyy-MM-dd');

  it('draws a few of 500 complaints, the newest first; the oldest is reached by scrolling', async () => {
    back.complaints = Array.from({ length: 500 }, (_, i) => ({ id: i + 1, chief_complaint: `complaint ${i + 1}`, created_at: `${earlier(500 - i)} 09:00:00` }));
    openMedicalHistory();
    const list = await screen.findByRole('list', { name: 'Chief complaints' });
    const cards = within(list).getAllByRole('listitem');
    expect(cards.length).toBeLessThan(60);
    expect(cards[0]).toHaveTextContent('Complaint 500');
    const box = list.parentElement as HTMLElement;
    box.scrollTop = 500 * 80;
    fireEvent.scroll(box);
    await waitFor(() => expect(within(list).getAllByRole('listitem').at(-1)).toHaveTextContent('Complaint 1'));
    expect(within(list).getAllByRole('listitem').length).toBeLessThan(60);
  });

  it('draws a few of 500 previous reports, dated; the last is reached by scrolling', async () => {
    back.reports = Array.from({ length: 500 }, (_, i) => ({ id: i + 1, tooth: 16, note: `note ${i + 1}`, documents: [], created_at: `${earlier(i)} 10:00:00` }));
    const user = setupUser();
    openMedicalHistory();
    await screen.findByRole('button', { name: 'Add new' });
    await user.click(screen.getByRole('tab', { name: 'Previous report' }));
    const table = await screen.findByRole('table', { name: 'Previous reports' });
    const rows = within(table).getAllByRole('row');
    expect(rows.length).toBeLessThan(60);
    expect(within(rows[0]).getAllByRole('cell').map((c) => c.textContent?.trim())).toEqual(expect.arrayContaining(['1. Upper Molars - (16)', 'note 1']));
    table.scrollTop = 500 * 70;
    fireEvent.scroll(table);
    await waitFor(() => expect(within(table).getAllByRole('row').at(-1)).toHaveTextContent('500. Upper Molars - (16)'));
    expect(within(table).getByRole('button', { name: 'Edit report 500' })).toBeInTheDocument();
    expect(within(table).getAllByRole('row').length).toBeLessThan(60);
  });
});
