/*
 * Covers three steps on a document's way out: choosing its page, stamping its file name and
 * uploading the file. The upload tests send real requests to an msw handler that records what
 * arrives, while the toasts go to an array the suite shares. Cases then check the boolean the
 * upload resolves to, the toasts and, where it matters, the recorded request. The array is emptied
 * before each upload test, so a case sees only its own toasts.
 */
import { http, HttpResponse } from 'msw';
import { server } from '../../test/server';
import { fileStamp } from './documentNames';
import { letterheadBand, pageFormats, paperFormat } from './pageFormats';
import { uploadDocument, type UploadRequest } from './uploadDocument';

describe('page formats', () => {
  // The names are compared exactly, so the last two rows, an empty choice and a lower-case "a4",
  // both fall back to A6.
  it.each<[string, { width: number; height: number }]>([
    ['A3', { width: 841.89, height: 1190.55 }],
    ['A4', { width: 595.28, height: 841.89 }],
    ['A5', { width: 419.53, height: 595.28 }],
    ['A6', { width: 297.64, height: 419.53 }],
    ['', { width: 297.64, height: 419.53 }],
    ['a4', { width: 297.64, height: 419.53 }],
  ])('"%s" is %j', (paper, page) => {
    expect(paperFormat(paper)).toEqual(page);
  });

  it('has Letter, and a letterhead band of 0.93 by 0.30 of the page unless told otherwise', () => {
    expect(pageFormats.Letter).toEqual({ width: 612, height: 792 });
    // Each side is scaled by its own share: 100 × 0.93 = 93 and 200 × 0.3 = 60.
    expect(letterheadBand({ width: 100, height: 200 })).toEqual({ width: 93, height: 60 });
    expect(letterheadBand({ width: 100, height: 200 }, { width: 1, height: 0.25 })).toEqual({ width: 100, height: 50 });
  });
});

describe('document names', () => {
  // Date counts months from zero, so 2 is March and 11 is December. The dates are built from local
  // parts and read back as local parts, so the expected stamps do not depend on the machine's time
  // zone.
  it.each<[Date, string]>([
    [new Date(2025, 2, 5, 10, 15, 30, 123), '2025-03-05_10-15-30'],
    [new Date(2025, 11, 31, 23, 59, 9, 7), '2025-12-31_23-59-09'],
  ])('stamps %s on the clinic\'s clock as "%s", with nothing a file system refuses', (at, stamp) => {
    expect(fileStamp(at)).toBe(stamp);
    expect(fileStamp(at)).not.toMatch(/[:\s/\\]/);
  });

});

describe('uploadDocument', () => {
  interface Seen {
    method: string;
    url: string;
    authorization: string | null;
    contentType: string | null;
    fields: [string, string][];
    fileType?: string;
  }

  // Answers each upload with the given status and returns the array the handler fills; it stays
  // empty until a request arrives, so read it after the upload settles.
  function capture(status = 200): Seen[] {
    const seen: Seen[] = [];
    server.use(
      http.put('*/api/v1/doctor/preview-details/', async ({ request }) => {
        // A body can be read only once, so the form is parsed from a clone and the request itself
        // stays unread.
        const form = await request.clone().formData();
        const fields: [string, string][] = [];
        let fileType: string | undefined;
        form.forEach((value, name) => {
          if (typeof value === 'string') fields.push([name, value]);
          else {
            // A file is recorded by its name, so that text and file fields compare as plain pairs
            // in one ordered list.
            fields.push([name, value.name]);
            fileType = value.type;
          }
        });
        seen.push({ method: request.method, url: request.url, authorization: request.headers.get('authorization'), contentType: request.headers.get('content-type'), fields, fileType });
        return HttpResponse.json({ status: 'success' }, { status });
      }),
    );
    return seen;
  }

  const toasts: [string, string][] = [];
  // A complete upload whose reader accepts every body; a case overrides only the part it tests.
  const request = (over: Partial<UploadRequest> = {}): UploadRequest => ({
    baseUrl: 'https://clinic.example.org',
    path: '/api/v1/doctor/preview-details/',
    token: 'secret-token-123',
    fields: [
      ['id', '41'],
      ['file', { blob: new Blob(['%PDF-1.4']), fileName: 'Ahmed.pdf', type: 'application/pdf' }],
    ],
    toasts: { uploaded: 'File uploaded successfully!', refused: 'Error uploading file.', failed: 'Error uploading file: ' },
    read: () => ({ ok: true }),
    showToast: (message, kind) => toasts.push([message, kind]),
    ...over,
  });

  beforeEach(() => {
    // Emptied in place, because showToast pushes to this same array.
    toasts.length = 0;
  });

  it('puts a multipart form outside the request layer, with the token header and the fields in order', async () => {
    const seen = capture();
    await expect(uploadDocument(request())).resolves.toBe(true);
    expect(seen).toHaveLength(1);
    // Keys left out here, such as contentType, are not compared, but the fields must match in
    // number and order.
    expect(seen[0]).toMatchObject({ method: 'PUT', url: 'https://clinic.example.org/api/v1/doctor/preview-details/', authorization: 'token secret-token-123', fields: [['id', '41'], ['file', 'Ahmed.pdf']], fileType: 'application/pdf' });
    // No time zone or version query: the path is the whole address.
    expect(new URL(seen[0].url).search).toBe('');
    // The boundary is generated for the form, so only the text before it can be pinned.
    expect(seen[0].contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(toasts).toEqual([['File uploaded successfully!', 'success']]);
  });

  // Being in the success range is not enough: 201 and 204 fail with the refused text alone, while
  // 400 and 500 add their number to the failed prefix.
  it.each<[number, string]>([
    [201, 'Error uploading file.'],
    [204, 'Error uploading file.'],
    [400, 'Error uploading file: status 400'],
    [500, 'Error uploading file: status 500'],
  ])('status %i is a failed upload: "%s"', async (status, message) => {
    capture(status);
    await expect(uploadDocument(request())).resolves.toBe(false);
    expect(toasts).toEqual([[message, 'error']]);
  });

  it.each<[string, string, string]>([
    ['with its reason', 'Virus found', 'Error uploading file: Virus found'],
    ['with no reason given', '', 'Error uploading file: the server did not keep the file'],
  ])('status 200 with a body the reader refuses is a failed upload, %s', async (_name, why, message) => {
    capture();
    const bodies: string[] = [];
    const read = (body: string) => {
      bodies.push(body);
      return { ok: false as const, message: why };
    };
    await expect(uploadDocument(request({ read }))).resolves.toBe(false);
    // A single entry shows that the reader ran once, and on the body's text.
    expect(bodies.map((b) => JSON.parse(b) as unknown)).toEqual([{ status: 'success' }]);
    expect(toasts).toEqual([[message, 'error']]);
  });

  it('tells a request that got no answer, and never writes the token to the console', async () => {
    // This makes the fetch itself reject, so there is neither a status nor a body to report.
    server.use(http.put('*/api/v1/doctor/preview-details/', () => HttpResponse.error()));
    const lines = [vi.spyOn(console, 'log'), vi.spyOn(console, 'warn'), vi.spyOn(console, 'error'), vi.spyOn(console, 'info'), vi.spyOn(console, 'debug')];
    await expect(uploadDocument(request())).resolves.toBe(false);
    // The wording of the reason is left open; only the prefix and some text after it are required.
    expect(toasts[0]?.[0]).toMatch(/^Error uploading file: .+/);
    const written = lines.flatMap((spy) => spy.mock.calls.flat().map(String)).join('\n');
    expect(written).not.toContain('secret-token-123');
    expect(toasts.flat().join('\n')).not.toContain('secret-token-123');
  });
});
