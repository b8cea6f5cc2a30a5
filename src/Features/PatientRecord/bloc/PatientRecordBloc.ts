/*
 * Turns requests about one patient into repository calls and records their progress in a single
 * state object. Each handler picks a status field, an operation and a mapping from the answer to
 * state fields, then passes them to `request`, which runs them through the one step runner. Four
 * reads report through `status`, two writes through `postDataStatus`, and laboratory reports
 * through `labReportStatus`. Answers merge into the state by `copyWith`, so one request leaves the
 * fields of the others as they were.
 */
import { Bloc, StepRunner, type Emitter } from '../../../platform/bloc';
import type { RequestResult } from '../../../Utilities/requestResult';
import { PatientRecordRepository } from '../repository/PatientRecordRepository';
import type { RecordsHistory } from '../models/patientConsultationModel';
import { DataFetchStatusEMR } from './DataFetchStatusEMR';
import {
  EditPatientProfileInfo,
  GetConsultationHistory,
  GetInvoiceHistory,
  GetLabTestHistory,
  GetPatientProfileInfo,
  GetPrescriptionHistory,
  StartConsultationEmrEvent,
  type PatientRecordEvent,
} from './PatientRecordEvent';
import { PatientRecordState, type PatientRecordStateChanges } from './PatientRecordState';

type Emit = Emitter<PatientRecordState>;
/**
 * `request` uses this as a computed key, which TypeScript does not check against the state's
 * fields when the key is a union; this type is what keeps the key to real status fields.
 */
type StatusField = 'status' | 'postDataStatus' | 'labReportStatus';

/**
 * One patient's record: profile, histories, invoices, laboratory reports and the two
 * writes. Each screen that shows a record makes its own; requests run side by side.
 */
export class PatientRecordBloc extends Bloc<PatientRecordEvent, PatientRecordState> {
  /**
   * The runner gets a function that reads `this.state`, not a copy of it, so a change can be
   * applied to the state as it stands after other requests have emitted.
   */
  private readonly steps = new StepRunner<PatientRecordState, PatientRecordStateChanges>(() => this.state, (s, c) => s.copyWith(c));

  constructor(private readonly repository: PatientRecordRepository = new PatientRecordRepository()) {
    super(new PatientRecordState());
    // Arrow functions keep `this` bound to the bloc. A new event class needs its own line here to
    // reach a handler.
    this.on(GetPatientProfileInfo, (e, emit) => this._onGetDoctorProfileInfo(e, emit));
    this.on(EditPatientProfileInfo, (e, emit) => this._onEditProfileInfo(e, emit));
    this.on(GetPrescriptionHistory, (e, emit) => this._onGetPrescriptionHistory(e, emit));
    this.on(GetConsultationHistory, (e, emit) => this._onGetConsultationHistory(e, emit));
    this.on(GetInvoiceHistory, (e, emit) => this._onGetInvoiceHistory(e, emit));
    this.on(StartConsultationEmrEvent, (e, emit) => this._onStartConsultation(e, emit));
    this.on(GetLabTestHistory, (e, emit) => this._onGetLabTestHistory(e, emit));
  }

  /**
   * A screen that moves from one patient to another asks for the profile again; an
   * older answer arriving later belongs to a patient no longer shown and is dropped.
   */
  private _onGetDoctorProfileInfo(event: GetPatientProfileInfo, emit: Emit): Promise<void> {
    // This is the one request that passes a `kind`, the label under which a newer profile request
    // replaces an older one.
    return this.request('status', () => this.repository.getProfile(event.patientId), (patientProfile) => ({ patientProfile }), emit, 'profile');
  }

  private _onEditProfileInfo(event: EditPatientProfileInfo, emit: Emit): Promise<void> {
    // The event carries all the edit fields itself, so it is passed on whole. Success changes only
    // `postDataStatus`; `patientProfile` keeps the values last read until the profile is requested
    // again.
    return this.request('postDataStatus', () => this.repository.editProfile(event), () => ({}), emit);
  }

  private _onGetPrescriptionHistory(event: GetPrescriptionHistory, emit: Emit): Promise<void> {
    return this.request('status', () => this.repository.getPrescriptionHistory(event.patientId), (doc) => ({ prescription: doc.prescription }), emit);
  }

  private _onGetConsultationHistory(event: GetConsultationHistory, emit: Emit): Promise<void> {
    // A null `history` or `haveAppointment` in the answer leaves the earlier value in the state,
    // while an empty list or false replaces it.
    const fields = (doc: RecordsHistory) => ({ haveAppointment: doc.haveAppointment, consultationHistory: doc.history });
    return this.request('status', () => this.repository.getConsultationHistory(event.patientId), fields, emit);
  }

  private _onGetInvoiceHistory(event: GetInvoiceHistory, emit: Emit): Promise<void> {
    return this.request('status', () => this.repository.getInvoiceHistory(event.patientId), (doc) => ({ invoiceDetails: doc.invoiceDetails }), emit);
  }

  private _onStartConsultation(event: StartConsultationEmrEvent, emit: Emit): Promise<void> {
    return this.request('postDataStatus', () => this.repository.startConsultation(event.patientId), () => ({}), emit);
  }

  private _onGetLabTestHistory(event: GetLabTestHistory, emit: Emit): Promise<void> {
    // `approvedOnly` goes to the repository, so no filtering happens here. The answer is stored as
    // a whole document, not unpacked into a list.
    const operation = () => this.repository.getLabTestHistory(event.patientId, event.approvedOnly);
    return this.request('labReportStatus', operation, (labReportResultData) => ({ labReportResultData }), emit);
  }

  /** Loading, then success with the document's fields or error with the failure's text. */
  private async request<T>(
    field: StatusField,
    operation: () => Promise<RequestResult<T>>,
    fields: (document: T) => PatientRecordStateChanges,
    emit: Emit,
    kind?: string,
  ): Promise<void> {
    await this.steps.run(emit, {
      kind,
      send: operation,
      loading: { [field]: DataFetchStatusEMR.loading },
      // The status comes after the spread so that it wins over a status key returned by `fields`.
      // Document and success arrive in one change, so no state shows success with the old data.
      success: (doc) => ({ ...fields(doc), [field]: DataFetchStatusEMR.success }),
      // The repository words each failure (a read's refusal plainly, a write's in the server's text).
      failure: (_text, { message }) => ({ [field]: DataFetchStatusEMR.error, errorMessage: message }),
    });
  }
}
