import { FetchDataStatus } from '../../Utilities/FetchDataStatus';
import type { FrontDeskBloc } from '../desk/bloc/FrontDeskBloc';
import { documentTypeCodes } from '../patients/repository/PatientDocumentsRepository';
import { DeleteFileData } from '../desk/bloc/FrontDeskEvent';
import type { Documents } from '../desk/models/DocumentsData';
import { documentTypes, objectName } from './documentUploadRules';

/** The filter chips; chip i asks for the type index i − 1 (−1 = every type). */
export const documentChips = ['All', 'Lab results', 'Prescriptions', 'Scan results', 'Personal IDs', 'Other'] as const;

/** The store folder of a document's type; "others" and any type the app does not know go to "Others". */
export function documentFolder(fileType: string | null): string {
  const index = (documentTypeCodes as readonly string[]).indexOf(fileType ?? '');
  return documentTypes[index] ?? 'Others';
}

/** The document's object name, rebuilt as the upload sheet stored it: prefix, patient, "/", folder, "/", file name. */
export function documentObjectName(path: string | null, patientId: number, document: Documents): string {
  return objectName(path ?? '', patientId, documentFolder(document.fileType), document.fileName ?? '');
}

/**
 * Asks the server to delete the record and waits for this request's own outcome: an
 * outcome is counted only after this request has shown its loading state, so a success
 * left over from an earlier delete never counts. `deleted` tells whether the record went;
 * `stop` gives false at once (the holder is closing with its screen).
 */
export function deleteRecord(bloc: FrontDeskBloc, id: number, onFailure: (message: string) => void): { deleted: Promise<boolean>; stop: () => void } {
  let finish: (deleted: boolean) => void = () => {};
  const deleted = new Promise<boolean>((resolve) => {
    let started = false;
    let unsubscribe: () => void = () => {};
    finish = (value) => {
      unsubscribe();
      finish = () => {};
      resolve(value);
    };
    unsubscribe = bloc.subscribe((state) => {
      if (state.fileDeleteStatus === FetchDataStatus.loading) started = true;
      else if (!started) return;
      else if (state.fileDeleteStatus === FetchDataStatus.success) finish(true);
      else if (state.fileDeleteStatus === FetchDataStatus.failure) {
        onFailure(state.errorMessage);
        finish(false);
      }
    });
    if (bloc.isClosed) finish(false);
    else bloc.add(new DeleteFileData(id));
  });
  return { deleted, stop: () => finish(false) };
}
