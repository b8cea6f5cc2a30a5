import { storageSettings } from '../../../Config/storageSettings';
import { log } from '../../../platform/log';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { storeOrigin } from '../../../clinic/documents/documentUploadRules';
import type { ResultDetail } from '../../../clinic/tasks/models/laboratoryDetails';

/** The name an opened stored report is saved under on the device. */
export const storedReportFileName = (labtestId: number) => `labtest_${labtestId}.pdf`;

/**
 * The report's object name: "path", the patient id, "/Test_result/", the labtest id,
 * "/" and the file name, with nothing between; the name's blank and colons stay as they are.
 */
export function storedReportKey(detail: ResultDetail, labtestId: number): string {
  return `${detail.path ?? ''}${detail.patientId ?? ''}/Test_result/${labtestId}/${detail.resultPdf?.fileName ?? ''}`;
}

const given = (text: string | null): text is string => text !== null && text.trim() !== '';

/**
 * The presigned download address of a result's stored report, or null when it cannot be
 * made: the detail lacks part of its store access, or the store refused to sign. A report
 * without a file name has nothing to fetch: the empty text, and the dialog says so.
 */
export async function storedReportAddress(detail: ResultDetail, labtestId: number): Promise<string | null> {
  const { apiKey, secretKey, bucketName, endPoint, path } = detail;
  if (!given(apiKey) || !given(secretKey) || !given(bucketName) || !given(endPoint) || !given(path)) return null;
  if (!given(detail.resultPdf?.fileName ?? null)) return '';
  const key = storedReportKey(detail, labtestId);
  try {
    if (!endPoint.includes('://')) return await CommonFunctions.getPresignedUrl(apiKey, bucketName, endPoint, key, secretKey);
    // A local store named with its scheme and port is reached as it is.
    const { getBucketRegion, presignGetUrl } = await import('../../../platform/objectStorage');
    const endpoint = storeOrigin(endPoint);
    const credentials = { accessKeyId: apiKey, secretAccessKey: secretKey };
    const region = await getBucketRegion({ endpoint, bucket: bucketName, ...credentials });
    return await presignGetUrl({ endpoint, bucket: bucketName, key, ...credentials, region, expiresSeconds: storageSettings.presignExpirySeconds });
  } catch (error) {
    // Neither the key nor the address goes to the log: both lead to the patient's report.
    log.warn(`The stored report's address could not be made: ${error instanceof Error ? error.name : 'failed'}`);
    return null;
  }
}
