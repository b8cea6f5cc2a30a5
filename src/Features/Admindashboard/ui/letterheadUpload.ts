import { storageSettings } from '../../../Config/storageSettings';
import type { Bloc } from '../../../platform/bloc';
import { storedFileName } from '../../../platform/files/storedFileName';
import { ObjectStorageError, ObjectStoreOffline, uploadObject } from '../../../platform/objectStorage';
import { errorText } from '../../../Utilities/AppException';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import { storeOrigin } from '../../../clinic/documents/documentUploadRules';
import { UpdateLetterheadEvent, type SettingsEvent } from '../bloc/SettingsEvent';
import type { SettingsState } from '../bloc/SettingsState';
import type { LetterHeadData } from '../models/letterHeadData';
import { dimensionProblem, imageSize, letterheadKey, storedRecord, storeOf, type LetterheadOption } from './letterheadRules';

export const unreadableImage = 'The image could not be read.';
export const noStore = 'Letterheads cannot be stored right now.';

/** An object put into the store and not yet recorded: a retry records it instead of storing it again. */
export interface StoredLetterhead {
  file: File;
  key: string;
  fileName: string;
}

export interface LetterheadUpload {
  role: string;
  owner: LetterheadOption;
  file: File;
  title: string;
  paperType: string;
  list: LetterHeadData | null;
  settings: Bloc<SettingsEvent, SettingsState>;
  /** What an earlier try of the same file stored. */
  stored: StoredLetterhead | null;
  /** Called once the image passed its checks, before anything is sent. */
  onStart: () => void;
}

export type UploadOutcome =
  | { kind: 'recorded' }
  | { kind: 'dimensions'; message: string }
  | { kind: 'refused'; message: string; stored: StoredLetterhead | null };

function storeFailure(error: unknown): string {
  if (error instanceof ObjectStoreOffline) return error.message;
  return error instanceof ObjectStorageError ? `Upload failed: ${error.message}` : `An unexpected error occurred: ${errorText(error)}`;
}

/** Waits for the record request's outcome: the first success or failure after it was added. */
function recordOutcome(settings: Bloc<SettingsEvent, SettingsState>, event: UpdateLetterheadEvent): Promise<SettingsState> {
  return new Promise((resolve) => {
    let started = false;
    const stop = settings.subscribe((state) => {
      if (state.updatedLettertHeadStatus === FetchDataStatus.loading) started = true;
      else if (started && (state.updatedLettertHeadStatus === FetchDataStatus.success || state.updatedLettertHeadStatus === FetchDataStatus.failure)) {
        stop();
        resolve(state);
      }
    });
    settings.add(event);
  });
}

/**
 * Checks the image against its paper type, puts it into the clinic's store under its
 * role's key, and records it on the server: a POST for the first letterhead of the role
 * (or doctor), a PUT of the stored record after that. Success is told only once the
 * server has the record.
 */
export async function uploadLetterhead(upload: LetterheadUpload): Promise<UploadOutcome> {
  const { role, owner, file, title, paperType, list, settings } = upload;
  let size: { width: number; height: number } | null;
  try {
    size = imageSize(new Uint8Array(await file.arrayBuffer()));
  } catch {
    size = null;
  }
  if (!size) return { kind: 'refused', message: unreadableImage, stored: upload.stored };
  const problem = dimensionProblem(paperType, size.width, size.height);
  if (problem) return { kind: 'dimensions', message: problem };
  const store = storeOf(list);
  if (!store) return { kind: 'refused', message: noStore, stored: upload.stored };
  upload.onStart();
  let stored = upload.stored?.file === file ? upload.stored : null;
  if (!stored) {
    const fileName = storedFileName(Date.now(), file.name);
    const key = letterheadKey(store.path, role, owner.id, fileName);
    try {
      await uploadObject({
        endpoint: storeOrigin(store.endPoint),
        bucket: store.bucketName,
        key,
        accessKeyId: store.apiKey,
        secretAccessKey: store.secretKey,
        region: storageSettings.defaultRegion,
        body: file,
        contentType: file.name.toLowerCase().endsWith('.png') ? 'image/png' : 'image/jpeg',
      });
    } catch (error) {
      return { kind: 'refused', message: storeFailure(error), stored: null };
    }
    stored = { file, key, fileName };
  }
  const record = storedRecord(role, owner, list?.details ?? null);
  const event = new UpdateLetterheadEvent(record?.id ?? null, stored.fileName, role, title, paperType, record !== undefined, String(owner.id));
  const state = await recordOutcome(settings, event);
  if (state.updatedLettertHeadStatus === FetchDataStatus.success) return { kind: 'recorded' };
  return { kind: 'refused', message: state.getErrorMessage, stored };
}

/** A download address of a stored letterhead; a local store named with its scheme and port is taken as it is. */
export async function letterheadAddress(list: LetterHeadData, key: string): Promise<string> {
  const store = storeOf(list);
  if (!store) throw new ObjectStorageError(noStore);
  if (!store.endPoint.includes('://')) return CommonFunctions.getPresignedUrl(store.apiKey, store.bucketName, store.endPoint, key, store.secretKey);
  const { getBucketRegion, presignGetUrl } = await import('../../../platform/objectStorage');
  const endpoint = storeOrigin(store.endPoint);
  const credentials = { accessKeyId: store.apiKey, secretAccessKey: store.secretKey };
  const region = await getBucketRegion({ endpoint, bucket: store.bucketName, ...credentials });
  return presignGetUrl({ endpoint, bucket: store.bucketName, key, ...credentials, region, expiresSeconds: storageSettings.presignExpirySeconds });
}
