/*
 * Turns events about complaint records, searches and templates into repository calls, and
 * publishes each stage of a call as a copy of one TemplatesState. The constructor ties each event
 * class to a private handler, which usually gives StepRunner a call to send and the changes for
 * loading, success and failure. Several handlers share a status field: recording a complaint,
 * creating a template and updating one all report through postDataStatus, so the field alone does
 * not tell which of them it speaks for. Updating or deleting a template adds a reload event once
 * it has succeeded.
 */
import { Bloc, StepRunner, type Emitter, type StepFailure } from '../../../platform/bloc';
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
import { DataStatus, TemplatesState, type TemplatesChanges } from './TemplatesState';

type Emit = Emitter<TemplatesState>;

const { loading, success, error } = DataStatus;

/**
 * A patient's chief-complaint records with the complaint and ICD searches, and the
 * doctor's prescription and instruction templates. Handlers run side by side; every
 * emission is a copy of the state at that moment. A failure shows its text as the
 * repository gives it.
 */
export class TemplatesBloc extends Bloc<TemplatesEvent, TemplatesState> {
  private readonly repository: TemplatesRepository;
  /**
   * The runner gets a function that reads the state, not the state itself, so each copy starts
   * from what is current when it is emitted. With two requests under way, the later answer then
   * keeps what the earlier one wrote.
   */
  private readonly steps = new StepRunner<TemplatesState, TemplatesChanges>(() => this.state, (s, c) => s.copyWith(c));

  constructor(repository: TemplatesRepository = new TemplatesRepository()) {
    super(new TemplatesState());
    this.repository = repository;
    // The arrow functions keep "this" pointing at the bloc. A new event class needs its own line
    // here to reach a handler.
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

  /** Reading handlers keep the text on screen when a failure brings none of its own. */
  private readingText(f: StepFailure): string {
    // An empty message marks a failure without a text. The text kept in the state may stem from
    // any handler, since they share errorMessage: after "Patient not found", an unreadable answer
    // shows "Patient not found" again.
    return f.message === '' ? (this.state.errorMessage ?? somethingWentWrong) : f.message;
  }

  // Chief-complaint records.

  private async _onGetCCHistory(e: GetCCHistory, emit: Emit): Promise<void> {
    await this.steps.run(emit, {
      send: () => this.repository.ccHistory(e.patientId, e.doctorId),
      loading: { templateDataStatus: loading },
      // The history is replaced on success only; after a failure the earlier one stays beside the
      // error status. templateDataStatus is also used for loading a template's details.
      success: (complaints) => ({ templateDataStatus: success, complaints }),
      failure: (_text, f) => ({ templateDataStatus: error, errorMessage: this.readingText(f) }),
    });
  }

  private async _postNewCCRecord(e: PostCCRecord, emit: Emit): Promise<void> {
    // Returns before the runner starts, so postDataStatus keeps whatever value it had and a
    // listener sees no change.
    if (e.complaints.length === 0 && e.medicalHistory === '') return;
    await this.steps.run(emit, {
      send: () => this.repository.postCCRecord(e),
      loading: { postDataStatus: loading },
      success: () => ({ postDataStatus: success }),
      // Writes take the failure's text as it is, without falling back on the one already in the
      // state.
      failure: (_text, f) => ({ postDataStatus: error, errorMessage: f.message }),
    });
  }

  private async _EditCCRecord(e: EditCCRecord, emit: Emit): Promise<void> {
    // The id is compared with null and undefined instead of being tested for truth, so an id of 0
    // would still count.
    const complaint = e.complaints.length > 0 && e.complaintId !== undefined && e.complaintId !== null;
    const note = e.medicalHistory !== '' && e.medId !== undefined && e.medId !== null;
    // One complete pair is enough to go on. The whole event is handed over, so a half-filled pair
    // next to a complete one is left to the repository.
    if (!complaint && !note) return;
    await this.steps.run(emit, {
      send: () => this.repository.editCCRecord(e),
      loading: { editDataStatus: loading },
      success: () => ({ editDataStatus: success }),
      failure: (_text, f) => ({ editDataStatus: error, errorMessage: f.message }),
    });
  }

  private async _onDeleteCCRecord(e: DeleteCCRecord, emit: Emit): Promise<void> {
    // With loading set to null nothing is emitted until the answer is in. There is no check for
    // empty lists either, so two of them still lead to a request.
    await this.steps.run(emit, {
      send: () => this.repository.deleteCCRecord(e.medIds, e.complaintIds),
      loading: null,
      success: () => ({ deleteDataStatus: success }),
      failure: (_text, f) => ({ deleteDataStatus: error, errorMessage: f.message }),
    });
  }

  private async _onSearchCC(e: SearchCCRecord, emit: Emit): Promise<void> {
    // The runner adds these marks to the loading, success and failure copies alike, so each state
    // names the row it belongs to: a search from row 3 gives loading with 3, then success with 3.
    const marks = { indexValue: e.index };
    // The raw text is compared, so a query of spaces passes and is sent. Clearing the field resets
    // status and row but leaves the earlier hits in ccSearchData.
    if (e.query === '') {
      emit(this.state.copyWith({ searchComplaintsStatus: DataStatus.initial, ...marks }));
      return;
    }
    await this.steps.run(emit, {
      // The row goes along because the repository picks the address by it: -1 leads to a different
      // one than rows from 0 up.
      send: () => this.repository.searchComplaints(e.query, e.index),
      loading: { searchComplaintsStatus: loading },
      success: (found) => ({ searchComplaintsStatus: success, ccSearchData: found.result }),
      failure: (_text, f) => ({ searchComplaintsStatus: error, errorMessage: this.readingText(f) }),
      marks,
    });
  }

  private async _onSearchICDcode(e: SearchICDcode, emit: Emit): Promise<void> {
    // Codes are searched in capitals, so "i10" is sent as "I10".
    const query = e.query.toUpperCase();
    const marks = { icdIndexValue: e.index };
    if (query === '') {
      emit(this.state.copyWith({ searchICDStatus: DataStatus.initial, ...marks }));
      return;
    }
    // Only the first page is read: at most 100 hits, "next" is never followed.
    await this.steps.run(emit, {
      send: () => this.repository.searchIcdCodes(query),
      loading: { searchICDStatus: loading },
      // The fallback to an empty list matters: copyWith treats a missing value as "keep", so
      // without it an answer with no hits would leave the previous hits in place.
      success: (found) => ({ searchICDStatus: success, icdSearchData: found.result?.results ?? [] }),
      // The hits are emptied with a new list, as null would keep them. The complaint search above
      // differs and holds on to its hits after a failure.
      failure: (_text, f) => ({ searchICDStatus: error, icdSearchData: [], errorMessage: this.readingText(f) }),
      marks,
    });
  }

  // Prescription and instruction templates.

  private async _onGetTemplates(emit: Emit): Promise<void> {
    await this.steps.run(emit, {
      send: () => this.repository.templates(),
      loading: { searchGetStatus: loading },
      // searchGetStatus is shared with the diagnosis search below, so loading the list also moves
      // the status that search reports through.
      success: (items) => ({ searchGetStatus: success, templates: items.templates }),
      failure: (_text, f) => ({ searchGetStatus: error, errorMessage: this.readingText(f) }),
    });
  }

  private async _onGetTemplateDetails(e: GetTemplateDetails, emit: Emit): Promise<void> {
    // The id "-1" asks for no template: success is reported at once, without a request or a
    // loading state, and templatesResults keeps its earlier value.
    if (e.templateId === '-1') {
      emit(this.state.copyWith({ templateDataStatus: DataStatus.success }));
      return;
    }
    await this.steps.run(emit, {
      send: () => this.repository.templateDetail(e.templateId),
      loading: { templateDataStatus: loading },
      success: (data) => ({ templateDataStatus: success, templatesResults: data.template }),
      failure: (_text, f) => ({ templateDataStatus: error, errorMessage: this.readingText(f) }),
    });
  }

  private async _postNewTempletedata(e: CreateNewTemplate, emit: Emit): Promise<void> {
    await this.steps.run(emit, {
      // Creating adds no reload event, unlike updating and deleting; the list in the state stays
      // as it was until GetTemplatesList is added.
      send: () => this.repository.newTemplate(e),
      loading: { postDataStatus: loading },
      success: () => ({ postDataStatus: success }),
      failure: (_text, f) => ({ postDataStatus: error, errorMessage: f.message }),
    });
  }

  private async _onUpdateTemplate(e: UpdateTemplate, emit: Emit): Promise<void> {
    // The result is kept because the reload depends on it: after a failure, or when the run
    // returns nothing, the list is not asked for again.
    const result = await this.steps.run(emit, {
      send: () => this.repository.updateTemplate(e.templateId, e.templateName),
      loading: { postDataStatus: loading },
      success: () => ({ postDataStatus: success }),
      failure: (_text, f) => ({ postDataStatus: error, errorMessage: f.message }),
    });
    // The success goes out first; the reload's loading follows it.
    if (result?.ok) this.add(new GetTemplatesList());
  }

  private async _onDeleteTemplate(e: DeleteTemplate, emit: Emit): Promise<void> {
    const result = await this.steps.run(emit, {
      send: () => this.repository.deleteTemplate(e.templateId),
      loading: { deleteDataStatus: loading },
      success: () => ({ deleteDataStatus: success }),
      failure: (_text, f) => ({ deleteDataStatus: error, errorMessage: f.message }),
    });
    // The reload is added as an event instead of calling the handler with this emit, so it runs on
    // its own with its own loading and result states.
    if (result?.ok) this.add(new GetTemplatesList());
  }

  private async _onGetInstructionTemplate(emit: Emit): Promise<void> {
    await this.steps.run(emit, {
      send: () => this.repository.instructionTemplates(),
      loading: { instructiontemplateDataStatus: loading },
      // Instruction templates have a status and a list of their own, so loading them does not
      // disturb the prescription templates.
      success: (found) => ({ instructiontemplateDataStatus: success, instructiontemplatesResults: found.data }),
      failure: (_text, f) => ({ instructiontemplateDataStatus: error, errorMessage: this.readingText(f) }),
    });
  }

  private async _onUpdateInstructionTemplate(e: UpdateInstructionTemplate, emit: Emit): Promise<void> {
    const result = await this.steps.run(emit, {
      // Progress shows in postDataStatus, as for prescription templates, while the reload that
      // follows reports through instructiontemplateDataStatus.
      send: () => this.repository.updateInstructionTemplate(e.id, e.instructionName),
      loading: { postDataStatus: loading },
      success: () => ({ postDataStatus: success }),
      failure: (_text, f) => ({ postDataStatus: error, errorMessage: f.message }),
    });
    if (result?.ok) this.add(new GetInstructionTemplates());
  }

  private async _onDeleteInstructionTemplate(e: DeleteInstructionTemplate, emit: Emit): Promise<void> {
    const result = await this.steps.run(emit, {
      send: () => this.repository.deleteInstructionTemplate(e.id),
      loading: { deleteDataStatus: loading },
      success: () => ({ deleteDataStatus: success }),
      failure: (_text, f) => ({ deleteDataStatus: error, errorMessage: f.message }),
    });
    // This reloads the instruction list; the prescription list is untouched by the deletion.
    if (result?.ok) this.add(new GetInstructionTemplates());
  }

  private async _onSearchDiagnosis(e: SearchDiagnosis, emit: Emit): Promise<void> {
    const index = { indexValue: e.index };
    if (e.query === '') {
      // Only the status and the row change here; lists found by an earlier search stay in the
      // state.
      emit(this.state.copyWith({ searchGetStatus: DataStatus.initial, ...index }));
      return;
    }
    // A failed search leaves the row index as its loading copy set it.
    const shared = {
      loading: { searchGetStatus: loading, ...index },
      failure: (_text: string, f: StepFailure) => ({ searchGetStatus: error, errorMessage: this.readingText(f) }),
    };
    // The key "test" fills two lists from one call, tests and panels. Any other key is passed on
    // to the catalogue search and fills searchResults. Each branch leaves the other's lists as
    // they were, so a reader has to pick the list by the key it searched with.
    if (e.searchKey === 'test') {
      await this.steps.run(emit, {
        ...shared,
        send: () => this.repository.searchTestsAndPanels(e.query),
        success: (found) => ({ searchGetStatus: success, testSearchData: found.data, panelSearchData: found.panels, ...index }),
      });
    } else {
      await this.steps.run(emit, {
        ...shared,
        send: () => this.repository.searchCatalogue(e.searchKey, e.query),
        success: (found) => ({ searchGetStatus: success, searchResults: found.data, ...index }),
      });
    }
  }
}
