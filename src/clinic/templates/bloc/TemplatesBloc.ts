import { Bloc, type Emitter } from '../../../platform/bloc';
import type { RequestResult } from '../../../Utilities/requestResult';
import { somethingWentWrong, TemplatesRepository } from '../repository/TemplatesRepository';
import {
  CreateNewTemplate,
  DeleteCCRecord,
  DeleteInstructionTemplate,
  DeleteTemplate,
  EditCCRecord,
  GetCCHistory,
  GetInstructionTemplates,
  GetTemplateDetails,
  GetTemplatesList,
  PostCCRecord,
  SearchCCRecord,
  SearchDiagnosis,
  SearchICDcode,
  UpdateInstructionTemplate,
  UpdateTemplate,
  type TemplatesEvent,
} from './TemplatesEvent';
import { DataStatus, TemplatesState, type TemplatesChanges, type TemplatesFields } from './TemplatesState';

type Emit = Emitter<TemplatesState>;
type StatusKey = {
  [K in keyof TemplatesFields]: TemplatesFields[K] extends DataStatus ? K : never;
}[keyof TemplatesFields];

interface RequestSteps<T> {
  /** The result fields of a success. */
  read?: (doc: T) => TemplatesChanges;
  /** Reading handlers keep the text on screen when a failure brings none of its own. */
  reads?: boolean;
  /** False skips the loading copy. */
  loading?: boolean;
  /** Fields every copy of this handler carries (a search's row index). */
  extra?: TemplatesChanges;
  /** Fields of the error copy only. */
  onError?: TemplatesChanges;
  /** False leaves `extra` out of the error copy. */
  extraOnError?: boolean;
}

/**
 * A patient's chief-complaint records with the complaint and ICD searches, and the
 * doctor's prescription and instruction templates. Handlers run side by side; every
 * emission is a copy of the state at that moment.
 */
export class TemplatesBloc extends Bloc<TemplatesEvent, TemplatesState> {
  private readonly repository: TemplatesRepository;

  constructor(repository: TemplatesRepository = new TemplatesRepository()) {
    super(new TemplatesState());
    this.repository = repository;
    this.on(SearchDiagnosis, (e, emit) => this._onSearchDiagnosis(e, emit));
    this.on(CreateNewTemplate, (e, emit) => this._postNewTempletedata(e, emit));
    this.on(GetTemplatesList, (_e, emit) => this._onGetTemplates(emit));
    this.on(GetTemplateDetails, (e, emit) => this._onGetTemplateDetails(e, emit));
    this.on(GetInstructionTemplates, (_e, emit) => this._onGetInstructionTemplate(emit));
    this.on(SearchCCRecord, (e, emit) => this._onSearchCC(e, emit));
    this.on(SearchICDcode, (e, emit) => this._onSearchICDcode(e, emit));
    this.on(DeleteCCRecord, (e, emit) => this._onDeleteCCRecord(e, emit));
    this.on(PostCCRecord, (e, emit) => this._postNewCCRecord(e, emit));
    this.on(GetCCHistory, (e, emit) => this._onGetCCHistory(e, emit));
    this.on(EditCCRecord, (e, emit) => this._EditCCRecord(e, emit));
    this.on(UpdateTemplate, (e, emit) => this._onUpdateTemplate(e, emit));
    this.on(UpdateInstructionTemplate, (e, emit) => this._onUpdateInstructionTemplate(e, emit));
    this.on(DeleteTemplate, (e, emit) => this._onDeleteTemplate(e, emit));
    this.on(DeleteInstructionTemplate, (e, emit) => this._onDeleteInstructionTemplate(e, emit));
  }

  /**
   * The one pattern: a loading copy, the request, then success with its fields or error
   * with its text. Resolves true when the request succeeded.
   */
  private async request<T>(emit: Emit, key: StatusKey, send: () => Promise<RequestResult<T>>, steps: RequestSteps<T> = {}): Promise<boolean> {
    const { read = () => ({}), reads = false, loading = true, extra = {}, onError = {} } = steps;
    const copy = (status: DataStatus, changes: TemplatesChanges = {}) => emit(this.state.copyWith({ ...extra, ...changes, [key]: status }));
    if (loading) copy(DataStatus.loading);
    const result = await send();
    if (result.ok) {
      copy(DataStatus.success, read(result.doc));
      return true;
    }
    const errorMessage = reads && result.message === '' ? (this.state.errorMessage ?? somethingWentWrong) : result.message;
    if (steps.extraOnError === false) emit(this.state.copyWith({ ...onError, errorMessage, [key]: DataStatus.error }));
    else copy(DataStatus.error, { ...onError, errorMessage });
    return false;
  }

  // Chief-complaint records.

  private async _onGetCCHistory(e: GetCCHistory, emit: Emit): Promise<void> {
    await this.request(emit, 'templateDataStatus', () => this.repository.ccHistory(e.patientId, e.doctorId), {
      reads: true,
      read: (complaints) => ({ complaints }),
    });
  }

  private async _postNewCCRecord(e: PostCCRecord, emit: Emit): Promise<void> {
    if (e.complaints.length === 0 && e.medicalHistory === '') return;
    await this.request(emit, 'postDataStatus', () => this.repository.postCCRecord(e));
  }

  private async _EditCCRecord(e: EditCCRecord, emit: Emit): Promise<void> {
    const complaint = e.complaints.length > 0 && e.complaintId !== undefined && e.complaintId !== null;
    const note = e.medicalHistory !== '' && e.medId !== undefined && e.medId !== null;
    if (!complaint && !note) return;
    await this.request(emit, 'editDataStatus', () => this.repository.editCCRecord(e));
  }

  private async _onDeleteCCRecord(e: DeleteCCRecord, emit: Emit): Promise<void> {
    await this.request(emit, 'deleteDataStatus', () => this.repository.deleteCCRecord(e.medIds, e.complaintIds), { loading: false });
  }

  private async _onSearchCC(e: SearchCCRecord, emit: Emit): Promise<void> {
    const extra = { indexValue: e.index };
    if (e.query === '') {
      emit(this.state.copyWith({ searchComplaintsStatus: DataStatus.initial, ...extra }));
      return;
    }
    await this.request(emit, 'searchComplaintsStatus', () => this.repository.searchComplaints(e.query, e.index), {
      reads: true,
      extra,
      read: (found) => ({ ccSearchData: found.result }),
    });
  }

  private async _onSearchICDcode(e: SearchICDcode, emit: Emit): Promise<void> {
    const query = e.query.toUpperCase();
    const extra = { icdIndexValue: e.index };
    if (query === '') {
      emit(this.state.copyWith({ searchICDStatus: DataStatus.initial, ...extra }));
      return;
    }
    // Only the first page is read: at most 100 hits, "next" is never followed.
    await this.request(emit, 'searchICDStatus', () => this.repository.searchIcdCodes(query), {
      reads: true,
      extra,
      read: (found) => ({ icdSearchData: found.result?.results ?? [] }),
      onError: { icdSearchData: [] },
    });
  }

  // Prescription and instruction templates.

  private async _onGetTemplates(emit: Emit): Promise<void> {
    await this.request(emit, 'searchGetStatus', () => this.repository.templates(), { reads: true, read: (items) => ({ templates: items.templates }) });
  }

  private async _onGetTemplateDetails(e: GetTemplateDetails, emit: Emit): Promise<void> {
    if (e.templateId === '-1') {
      emit(this.state.copyWith({ templateDataStatus: DataStatus.success }));
      return;
    }
    await this.request(emit, 'templateDataStatus', () => this.repository.templateDetail(e.templateId), {
      reads: true,
      read: (data) => ({ templatesResults: data.template }),
    });
  }

  private async _postNewTempletedata(e: CreateNewTemplate, emit: Emit): Promise<void> {
    await this.request(emit, 'postDataStatus', () => this.repository.newTemplate(e));
  }

  private async _onUpdateTemplate(e: UpdateTemplate, emit: Emit): Promise<void> {
    const done = await this.request(emit, 'postDataStatus', () => this.repository.updateTemplate(e.templateId, e.templateName));
    // The success goes out first; the reload's loading follows it.
    if (done) this.add(new GetTemplatesList());
  }

  private async _onDeleteTemplate(e: DeleteTemplate, emit: Emit): Promise<void> {
    if (await this.request(emit, 'deleteDataStatus', () => this.repository.deleteTemplate(e.templateId))) this.add(new GetTemplatesList());
  }

  private async _onGetInstructionTemplate(emit: Emit): Promise<void> {
    await this.request(emit, 'instructiontemplateDataStatus', () => this.repository.instructionTemplates(), {
      reads: true,
      read: (found) => ({ instructiontemplatesResults: found.data }),
    });
  }

  private async _onUpdateInstructionTemplate(e: UpdateInstructionTemplate, emit: Emit): Promise<void> {
    const send = () => this.repository.updateInstructionTemplate(e.id, e.instructionName);
    if (await this.request(emit, 'postDataStatus', send)) this.add(new GetInstructionTemplates());
  }

  private async _onDeleteInstructionTemplate(e: DeleteInstructionTemplate, emit: Emit): Promise<void> {
    if (await this.request(emit, 'deleteDataStatus', () => this.repository.deleteInstructionTemplate(e.id))) this.add(new GetInstructionTemplates());
  }

  private async _onSearchDiagnosis(e: SearchDiagnosis, emit: Emit): Promise<void> {
    if (e.query === '') {
      emit(this.state.copyWith({ searchGetStatus: DataStatus.initial, indexValue: e.index }));
      return;
    }
    // A failed search leaves the row index as its loading copy set it.
    const steps = { reads: true, extra: { indexValue: e.index }, extraOnError: false };
    if (e.searchKey === 'test') {
      await this.request(emit, 'searchGetStatus', () => this.repository.searchTestsAndPanels(e.query), {
        ...steps,
        read: (found) => ({ testSearchData: found.data, panelSearchData: found.panels }),
      });
    } else {
      await this.request(emit, 'searchGetStatus', () => this.repository.searchCatalogue(e.searchKey, e.query), {
        ...steps,
        read: (found) => ({ searchResults: found.data }),
      });
    }
  }
}
