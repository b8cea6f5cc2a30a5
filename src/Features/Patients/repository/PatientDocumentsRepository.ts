import { AppState } from '../../../Utilities/AppState';
import { errorText } from '../../../Utilities/AppException';
import type { JsonMap } from '../../../Utilities/json';
import { RestDatasource } from '../../../Utilities/RestDatasource';
import { failed, request, type RequestResult } from '../../../Utilities/requestResult';

/** The server's codes of the document types, by the index the screens pass. */
export const documentTypeCodes = ['lab_report', 'prescription', 'scan_report', 'personal_id', 'others'] as const;

export const documentRecordPath = '/api/v1/service-provider/document-upload/';

/** The server's code of a document type index; an unknown index is a fault of the caller. */
export function documentTypeCode(index: number): string {
  const code = documentTypeCodes[index];
  if (code === undefined) throw new RangeError(`No document type at ${index}`);
  return code;
}

/** The index of a server document type code, or -1. */
export function documentTypeIndex(code: string | null | undefined): number {
  return (documentTypeCodes as readonly string[]).indexOf(code ?? '');
}

const recordRefused = 'Something went wrong!';

/** A patient's stored documents: the record of a file put in the clinic's object store. */
export class PatientDocumentsRepository {
  constructor(
    private readonly rest: RestDatasource = new RestDatasource(),
    private readonly appState: AppState = AppState.instance,
  ) {}

  /** The first page of the patient's documents, with the object store's settings; null without an answer. */
  documentsPage(patientId: number): Promise<JsonMap | null> {
    return this.rest.getDetails(`/api/v1/service-provider/document-upload-v2/?patient_id=${patientId}&page=1`, this.appState.token);
  }

  /** Records a stored file as the patient's document; any refusal reads as one plain message. */
  async recordDocument(patientId: number, fileName: string, typeIndex: number, title: string): Promise<RequestResult> {
    let body: JsonMap;
    try {
      body = { patient_id: patientId, file_name: fileName, file_type: documentTypeCode(typeIndex) };
    } catch (error) {
      return failed(errorText(error));
    }
    if (title !== '') body.title = title;
    const result = await request(() => this.rest.sendData(documentRecordPath, this.appState.token, JSON.stringify(body)));
    return result.ok || result.answer === null ? result : failed(recordRefused, result.answer, result.status);
  }
}
