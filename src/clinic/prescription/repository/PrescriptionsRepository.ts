/*
 * Builds and sends the prescription desk's HTTP requests and turns the answers into request
 * results. A read passes a deferred GET and a model reader to the shared request helper; a GET
 * without an answer becomes a connection error first. Searches add a check that the list is
 * present. Writes hand their call over directly, with a JSON text as the body. The vitals read
 * does these steps itself, because it needs the whole document parsed before the status is judged.
 */
import { AppState } from '../../../Utilities/AppState';
import { errorText, NoConnection } from '../../../Utilities/AppException';
import type { JsonMap } from '../../../Utilities/json';
import { RestDatasource } from '../../../Utilities/RestDatasource';
import { failed, readResult, request, type RequestResult } from '../../../Utilities/requestResult';
import type { Medicine } from '../../../DataModels/prescription/Medicine';
import { HomeVitals } from '../models/homeVitals';
import { InPharmacyMedData } from '../models/inPharmacyMed';
import { GlobalMedSearch } from '../models/medSearchModel';
import { PreviouHistoryHome } from '../models/previousHistory';

// Typed text is encoded, so a query cannot add keys of its own ("&local=true").
const q = (text: string) => encodeURIComponent(text.trim());

/**
 * The query is trimmed and encoded: " panadol 500 " becomes "panadol%20500". The fixed parameters
 * come after it and cannot be changed by what was typed.
 */
export const prescriptionPaths = {
  catalogueSearch: (query: string) => `/api/v1/doctor/medicine-search/?q=${q(query)}&per_page=50`,
  clinicListSearch: (query: string) => `/api/v1/doctor/medicine-search/?q=${q(query)}&per_page=500&local=true`,
  // Differs from the clinic's own list only in its last parameter; both ask for up to 500 entries
  // a page, the catalogue for 50.
  clinicStockSearch: (query: string) => `/api/v1/doctor/medicine-search/?q=${q(query)}&per_page=500&in_pharmacy=true`,
  prescriptions: '/api/v1/doctor/patient-prescriptions/',
  // The patient id is encoded but not trimmed, unlike a typed query.
  history: (patientId: string) => `/api/v1/doctor/patient-prescriptions/?patient_id=${encodeURIComponent(patientId)}`,
  line: (id: number) => `/api/v1/doctor/patient-prescriptions-detail/${id}/`,
  vitals: (patientId: string) => `/api/v1/patient/home-vitals/?patient_id=${encodeURIComponent(patientId)}`,
  addVitals: '/api/v1/patient/add-height-vitals/',
};

/** The seven texts of a vitals post, as typed. */
export interface VitalsInput {
  /**
   * An empty text means the reading was not taken; vitalsBody tests for exactly that, so a blank "
   * " would be sent as a reading.
   */
  patientId: string;
  systolic: string;
  diastolic: string;
  pulse: string;
  spo2: string;
  temperature: string;
  weight: string;
  height: string;
}

/** The vitals post: only the readings given, the blood pressure only as a pair. */
export function vitalsBody(input: VitalsInput, date: string): JsonMap {
  // Weight and height sit at the top level of the body, while the other readings go into the
  // "vitals" list by name.
  const body: JsonMap = { patient_id: input.patientId, date_time: date };
  if (input.weight !== '') body.weight = input.weight;
  if (input.height !== '') body.height = input.height;
  const vitals: JsonMap[] = [];
  if (input.pulse !== '') vitals.push({ vital_name: 'pulse', result: input.pulse });
  if (input.spo2 !== '') vitals.push({ vital_name: 'spo2', result: input.spo2 });
  if (input.temperature !== '') vitals.push({ vital_name: 'temperature', result: input.temperature });
  // One entry carries both numbers: "120" and "80" give result "120" and additional_result "80".
  // With "120" and an empty diastolic no blood pressure is sent.
  if (input.systolic !== '' && input.diastolic !== '') {
    vitals.push({ vital_name: 'blood_pressure', result: input.systolic, additional_result: input.diastolic });
  }
  // Set even when no reading was added, so the body always has a "vitals" list, possibly empty.
  body.vitals = vitals;
  return body;
}

/** A GET the request layer could not send gives no answer. */
const answered = async (answer: Promise<JsonMap | null>): Promise<JsonMap> => {
  const value = await answer;
  // Throwing here lets a missing answer take the same failure path as other errors and keeps null
  // away from the model readers.
  if (value === null) throw new NoConnection();
  return value;
};

/** A search answer must carry its list, even an empty one. */
function withList<T extends { medicines: unknown[] | null }>(read: (json: JsonMap) => T): (json: JsonMap) => T {
  // Wraps the reader, so the check runs as part of reading: { status: "success" } throws, while an
  // empty list passes.
  return (json) => {
    const doc = read(json);
    if (doc.medicines === null) throw new TypeError('"medicines" is missing');
    return doc;
  };
}

/** The prescription desk's requests: medicine searches, prescription lines and vitals. */
export class PrescriptionsRepository {
  constructor(
    private readonly rest: RestDatasource = new RestDatasource(),
    private readonly appState: AppState = AppState.instance,
  ) {}

  private get token(): string | null {
    // Looked up at each use and not stored, so a token that changes after construction is picked
    // up by the next request.
    return this.appState.token;
  }

  /**
   * Returns a function and sends nothing yet; the GET starts, and the token is read, when that
   * function is called.
   */
  private get = (path: string) => () => answered(this.rest.getDetails(path, this.token));

  searchCatalogue(query: string): Promise<RequestResult<GlobalMedSearch>> {
    return request(this.get(prescriptionPaths.catalogueSearch(query)), withList(GlobalMedSearch.fromJson));
  }

  /** "Local" exactly is the clinic's own list; any other source is the pharmacy's stock. */
  searchClinic(query: string, source: string): Promise<RequestResult<InPharmacyMedData>> {
    // The comparison is case-sensitive, so "local" searches the stock.
    const path = source === 'Local' ? prescriptionPaths.clinicListSearch(query) : prescriptionPaths.clinicStockSearch(query);
    return request(this.get(path), withList(InPharmacyMedData.fromJson));
  }

  save(patientId: string, medicines: readonly Medicine[]): Promise<RequestResult> {
    const body = { patient_id: patientId, medicines: medicines.map((m) => m.toJson()) };
    return request(() => this.rest.sendData(prescriptionPaths.prescriptions, this.token, JSON.stringify(body)));
  }

  history(patientId: string): Promise<RequestResult<PreviouHistoryHome>> {
    return request(this.get(prescriptionPaths.history(patientId)), PreviouHistoryHome.fromJson);
  }

  deleteLine(id: number): Promise<RequestResult> {
    // The line is marked as deleted with a PUT; no DELETE request is sent.
    return request(() => this.rest.putData(prescriptionPaths.line(id), this.token, JSON.stringify({ is_deleted: true })));
  }

  /** The whole answer is read before its status counts; an unreadable one fails with no answer kept. */
  async vitals(patientId: string): Promise<RequestResult<HomeVitals>> {
    // Both are declared outside the try because the result is built after it, and the catch
    // returns, so they are set by then.
    let answer: JsonMap;
    let vitals: HomeVitals;
    try {
      // The trailing call starts the deferred GET; a missing answer throws here and is caught
      // below like an unreadable one.
      answer = await this.get(prescriptionPaths.vitals(patientId))();
      vitals = HomeVitals.fromJson(answer);
    } catch (error) {
      const text = errorText(error);
      return failed(text, null, text);
    }
    // The document is already parsed, so the reader just hands it back and does not read the
    // answer again.
    return readResult(answer, () => vitals, { wrapped: 'accept' });
  }

  addVitals(input: VitalsInput, date: string): Promise<RequestResult> {
    return request(() => this.rest.sendData(prescriptionPaths.addVitals, this.token, JSON.stringify(vitalsBody(input, date))));
  }
}
