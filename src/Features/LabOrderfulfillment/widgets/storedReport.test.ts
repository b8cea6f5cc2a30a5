/*
 * Checks how a stored report's object key is put together and how it becomes a presigned address.
 * The detail helper builds a result from the demo store's settings, and each case changes the
 * field it is about. The cases follow the code's branches: an end point without a scheme goes
 * through CommonFunctions.getPresignedUrl, one with a scheme is signed directly, missing access
 * gives null, and a missing file name gives the empty text.
 */
import { http, HttpResponse } from 'msw';
import { demoObjectStore } from '../../../demo/documents';
import { watchConsole } from '../../../test/console';
import { server } from '../../../test/server';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import type { JsonMap } from '../../../Utilities/json';
import { ResultDetail } from '../../../clinic/tasks/models/laboratoryDetails';
import { storedReportAddress, storedReportKey } from './storedReport';

/**
 * The blank and the colons matter: they show that the key keeps the name unchanged while the
 * address has to percent-encode it.
 */
const fileName = 'lab_report_60001 2026-12-16 10:31:00.000Z.pdf';

/**
 * The overrides are spread last, so a case can replace a store setting or the whole result_pdf,
 * also with null.
 */
function detail(fields: JsonMap = {}): ResultDetail {
  const store = demoObjectStore();
  return ResultDetail.fromJson({
    patient_id: 5004,
    ...store,
    result_pdf: { title: fileName, file_name: fileName, file_type: 'Test_result' },
    ...fields,
  });
}

afterEach(() => vi.restoreAllMocks());

describe('the stored report address', () => {
  // The demo path already ends in its slash, because the code puts nothing between path and
  // patient id: "corvanta/" and 5004 give "corvanta/5004".
  it('keys the report by path, patient, "/Test_result/", labtest and the file name as it is', () => {
    expect(storedReportKey(detail(), 60001)).toBe(`corvanta/5004/Test_result/60001/${fileName}`);
  });

  it('signs the key on the demo store, and the address opens the report there', async () => {
    // The spy still calls the real function, so the arguments and the finished address are checked
    // in one run.
    const presign = vi.spyOn(CommonFunctions, 'getPresignedUrl');
    const url = await storedReportAddress(detail(), 60001);
    const store = demoObjectStore();
    // All five arguments are strings, so two swapped ones would still compile; this pins their
    // order.
    expect(presign).toHaveBeenCalledWith(store.api_key, store.bucket_name, store.end_point, `corvanta/5004/Test_result/60001/${fileName}`, store.secret_key);
    const address = new URL(url!);
    expect(address.origin).toBe(`https://${store.end_point}`);
    // The path is decoded first because the file name's blank is percent-encoded in a URL.
    expect(decodeURIComponent(address.pathname)).toBe(`/${store.bucket_name}/corvanta/5004/Test_result/60001/${fileName}`);
    // A version 4 signature is an HMAC-SHA256 written as 64 hex digits.
    expect(address.searchParams.get('X-Amz-Signature')).toMatch(/^[0-9a-f]{64}$/);
  });

  it('signs on a local store named with its scheme and port, as it is', async () => {
    // On this branch the bucket's region is looked up before signing, so the local host needs an
    // answer to that request.
    server.use(http.get('http://127.0.0.1:4569/*', () => HttpResponse.xml('<LocationConstraint xmlns="http://s3.amazonaws.com/doc/2006-03-01/"/>')));
    const url = await storedReportAddress(detail({ end_point: 'http://127.0.0.1:4569' }), 60001);
    const address = new URL(url!);
    expect(address.origin).toBe('http://127.0.0.1:4569');
    expect(address.searchParams.get('X-Amz-Credential')).toMatch(/^DEMOACCESSKEY\//);
  });

  // A blank counts as missing because the values are trimmed before the check. The check comes
  // before any signing, hence the spy stays uncalled.
  it.each(['api_key', 'secret_key', 'bucket_name', 'end_point', 'path'])('is null without %s, or with it blank', async (key) => {
    const presign = vi.spyOn(CommonFunctions, 'getPresignedUrl');
    expect(await storedReportAddress(detail({ [key]: null }), 60001)).toBeNull();
    expect(await storedReportAddress(detail({ [key]: ' ' }), 60001)).toBeNull();
    expect(presign).not.toHaveBeenCalled();
  });

  it('is null when the store refuses to sign, and empty for a report without a file name', async () => {
    const logged = watchConsole();
    expect(await storedReportAddress(detail({ bucket_name: 'No_Such' }), 60001)).toBeNull();
    expect(await storedReportAddress(detail({ end_point: 'http://' }), 60001)).toBeNull();
    // Said in the log, without the keys or the report's name.
    expect(logged.lines()).toHaveLength(2);
    // The warning carries just the error's name, since an error's message could quote the key or
    // the address.
    for (const secret of ['DEMOACCESSKEY', 'demo-secret-key', fileName, '5004']) expect(logged.text()).not.toContain(secret);
    logged.restore();
    expect(await storedReportAddress(detail({ result_pdf: { title: 'Report', file_name: null, file_type: null } }), 60001)).toBe('');
    // Without a result_pdf the file name reads as null, so this ends like the case above. Store
    // access is checked earlier: with that missing too, the answer would be null.
    expect(await storedReportAddress(detail({ result_pdf: null }), 60001)).toBe('');
  });
});
