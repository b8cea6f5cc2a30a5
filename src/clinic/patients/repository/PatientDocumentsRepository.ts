import { AppState } from '../../../Utilities/AppState';
import { errorText, NoConnection } from '../../../Utilities/AppException';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { isJsonMap, type JsonMap } from '../../../Utilities/json';
import { RestDatasource } from '../../../Utilities/RestDatasource';
import { failed, readResult, request, type ReadOptions, type RequestResult } from '../../../Utilities/requestResult';

/** The server's codes of the document types, by the index the screens pass. */
export const documentTypeCodes = ['lab_report', 'prescription', 'scan_report', 'personal_id', 'others'] as const;

export const documentRecordPath = '/api/v1/service-provider/document-upload/';

/** The server's code of a document type index; an unknown index is a fault of the caller. */
export function documentTypeCode(index: number): string {
  const code = documentTypeCodes[index];
  if (code === undefined) throw new RangeError(`No document type at ${index}`);
  return code;
}

const plainRefusal = 'Something went wrong!';
const dayMs = 86_400_000;
// The documents list and its delete have always taken an answer marked "success" as it came.
const asItComes: ReadOptions = { wrapped: 'accept' };

function day(offsetMs = 0): string {
  return CommonFunctions.getCurrentDateFormatted(new Date(Date.now() + offsetMs));
}

// The newest documents come first; a file recorded moments ago is on the first pages.
const maxPagesSearched = 5;

function listedFileNames(answer: JsonMap): string[] {
  const rows = Array.isArray(answer.documents) ? answer.documents : [];
  return rows.flatMap((row) => (isJsonMap(row) && typeof row.file_name === 'string' ? [row.file_name] : []));
}

/** Which page of a patient's documents to ask for. */
export interface DocumentsQuery {
  patientId: number;
  /** A document type index, or -1 for every type. */
  typeIndex: number;
  page: number;
}

/** The page's path: the last 90 days up to tomorrow, narrowed to one type when one is chosen. */
export function documentsListPath({ patientId, typeIndex, page }: DocumentsQuery): string {
  let path = `/api/v1/service-provider/document-upload-v2/?patient_id=${patientId}&page=${page}&start_date=${day(-90 * dayMs)}&end_date=${day(dayMs)}`;
  if (typeIndex !== -1) path += `&file_type=${documentTypeCode(typeIndex)}`;
  return path;
}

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

  /**
   * A page of the patient's documents, read by `read`. A refusal says one plain message;
   * a request that broke, or a page that does not read, keeps its error's text.
   */
  async documentsList<T>(query: DocumentsQuery, read: (answer: JsonMap) => T): Promise<RequestResult<T>> {
    const result = await request(
      async () => {
        const answer = await this.rest.getDetails(documentsListPath(query), this.appState.token);
        // No answer is no connection, told in the request layer's words.
        if (answer === null) throw new NoConnection();
        if (!isJsonMap(answer)) throw new TypeError('The server sent no document');
        return answer;
      },
      read,
      asItComes,
    );
    if (result.ok || result.answer === null || readResult(result.answer, undefined, asItComes).ok) return result;
    return failed(plainRefusal, result.answer, result.status);
  }

  /** Deletes the record of a document; a refusal says the server's message or a plain one. */
  async deleteDocument(id: number): Promise<RequestResult> {
    const body = JSON.stringify({ id });
    const result = await request(() => this.rest.putData(documentRecordPath, this.appState.token, body), undefined, asItComes);
    if (result.ok || result.answer === null) return result;
    const message = result.answer.message;
    return failed(typeof message === 'string' && message !== '' ? message : plainRefusal, result.answer, result.status);
  }

  /**
   * Whether the patient's documents already hold the stored file, for a record whose
   * answer never came: the server may have kept it all the same.
   */
  async isRecorded(patientId: number, fileName: string, typeIndex: number): Promise<RequestResult<boolean>> {
    for (let page = 1; ; page++) {
      const result = await this.documentsList({ patientId, typeIndex, page }, (answer) => ({
        found: listedFileNames(answer).includes(fileName),
        more: answer.has_next === true,
      }));
      if (!result.ok) return result;
      if (result.doc.found || !result.doc.more || page >= maxPagesSearched) return { ...result, doc: result.doc.found };
    }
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
    return result.ok || result.answer === null ? result : failed(plainRefusal, result.answer, result.status);
  }
}
