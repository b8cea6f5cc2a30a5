/*
 * Turns each catalogue event into one repository call and reports its course as states. Every
 * handler goes through `attempt`, naming the status field it reports on and, for the loads, how
 * the answer becomes a list. `guarded` turns exceptions into failed outcomes first, so a broken
 * request and a refusal take the same path. The four pricing events share `postDataStatus`, and
 * the two vendor writes share `addServicesStatus`, so a listener sees the status but not which
 * event caused it.
 */
import { Bloc, StepRunner, type Emitter, type StepOutcome } from '../../../platform/bloc';
import type { RequestResult } from '../../../Utilities/requestResult';
import { CatalogueRepository, catalogueKind, type LoadedCatalogue } from '../repository/CatalogueRepository';
import {
  AddLabworkServices,
  AddNewPricing,
  AddNewPricingLabScan,
  CreateSuppilers,
  EditCatelogePricing,
  EditPricingLabScan,
  GetCatelogeDetails,
  GetListedServices,
  type CatelogeServicesEvent,
} from './CatelogeServicesEvent';
import { CatelogeServicesState, DataStatus, type CatelogeServicesChanges } from './CatelogeServicesState';

type Emit = Emitter<CatelogeServicesState>;
/**
 * Limits `attempt` to the status fields, so a handler cannot pass a list or the message as its
 * key.
 */
type StatusKey = 'getDataStatus' | 'postDataStatus' | 'addServicesStatus' | 'serviceCatalogueStatus';

/** Sends, and takes a send that throws for a request that broke. */
async function guarded<T>(send: () => Promise<RequestResult<T>>): Promise<StepOutcome<T>> {
  try {
    // The await matters: a bare return would hand the promise on, and its rejection would miss the
    // catch.
    return await send();
  } catch {
    // The empty message marks a failure without a server text, for which the fixed one is shown.
    return { ok: false, message: '', answer: null };
  }
}

/**
 * Checking `kind` narrows the type of `doc.data` to the matching list. Kinds other than these two,
 * dental_scan among them, share `catalogueData`.
 */
function listOf(loaded: LoadedCatalogue): CatelogeServicesChanges {
  if (loaded.kind === 'test') return { testCatelogueData: loaded.doc.data };
  if (loaded.kind === 'dental_labwork') return { dentalLabCatalogue: loaded.doc.data };
  return { catalogueData: loaded.doc.data };
}

/** Every request of the service catalogue; each screen that prices or creates makes its own. */
export class CatelogeServicesBloc extends Bloc<CatelogeServicesEvent, CatelogeServicesState> {
  /**
   * The state is read through a function, so a step can build on the current state instead of the
   * one at construction.
   */
  private readonly steps = new StepRunner<CatelogeServicesState, CatelogeServicesChanges>(() => this.state, (s, c) => s.copyWith(c));

  /**
   * The default serves normal use; another repository can be passed in.
   */
  constructor(private readonly repository: CatalogueRepository = new CatalogueRepository()) {
    super(new CatelogeServicesState());
    this.on(AddNewPricing, (e, emit) => this._onAddNewCateloge(e, emit));
    this.on(EditCatelogePricing, (e, emit) => this._onEditCateloge(e, emit));
    this.on(GetCatelogeDetails, (e, emit) => this._ongetCatelogeDetails(e, emit));
    this.on(AddLabworkServices, (e, emit) => this._onAddServices(e, emit));
    this.on(CreateSuppilers, (e, emit) => this._oncreateNewSuppilers(e, emit));
    this.on(GetListedServices, (e, emit) => this._ongetCatalogueServices(e, emit));
    this.on(AddNewPricingLabScan, (e, emit) => this._onAddCatelogeLabworks(e, emit));
    this.on(EditPricingLabScan, (e, emit) => this._onEditCatelogeLabworks(e, emit));
  }

  /** One request on the status `key`: a list is changed only by a success; a failure shows the server's message of a refusal, or one fixed text. */
  private async attempt<T>(emit: Emit, key: StatusKey, send: () => Promise<RequestResult<T>>, read: (doc: T) => CatelogeServicesChanges = () => ({})): Promise<void> {
    await this.steps.run(emit, {
      send: () => guarded(send),
      loading: { [key]: DataStatus.loading },
      // The status comes after the spread, so nothing `read` returns can override it.
      success: (doc) => ({ ...read(doc), [key]: DataStatus.success }),
      // The one place that supplies `errorMessage`; the other steps omit it, and `copyWith` then
      // empties it.
      failure: (errorMessage) => ({ [key]: DataStatus.error, errorMessage }),
    });
  }

  private _onAddNewCateloge(e: AddNewPricing, emit: Emit): Promise<void> {
    return this.attempt(emit, 'postDataStatus', () => this.repository.addPrice(e));
  }

  private _onEditCateloge(e: EditCatelogePricing, emit: Emit): Promise<void> {
    return this.attempt(emit, 'postDataStatus', () => this.repository.editPrice(e));
  }

  private _ongetCatelogeDetails(e: GetCatelogeDetails, emit: Emit): Promise<void> {
    // The event's name for the kind, such as 'Scans', is translated before the call, and `listOf`
    // then picks the field by the kind that was loaded.
    return this.attempt(emit, 'getDataStatus', () => this.repository.catalogue(catalogueKind(e.catalogueType)), listOf);
  }

  private _onAddServices(e: AddLabworkServices, emit: Emit): Promise<void> {
    return this.attempt(emit, 'addServicesStatus', () => this.repository.attachLabWorks(e));
  }

  private _oncreateNewSuppilers(e: CreateSuppilers, emit: Emit): Promise<void> {
    return this.attempt(emit, 'addServicesStatus', () => this.repository.createSupplier(e));
  }

  private _ongetCatalogueServices(e: GetListedServices, emit: Emit): Promise<void> {
    // An answer without data leaves the earlier list in place, even when that list belongs to
    // another vendor.
    return this.attempt(emit, 'serviceCatalogueStatus', () => this.repository.listedServices(e.vendorId), (doc) => ({ listedServices: doc.data }));
  }

  private _onAddCatelogeLabworks(e: AddNewPricingLabScan, emit: Emit): Promise<void> {
    return this.attempt(emit, 'postDataStatus', () => this.repository.addCostPrice(e));
  }

  private _onEditCatelogeLabworks(e: EditPricingLabScan, emit: Emit): Promise<void> {
    return this.attempt(emit, 'postDataStatus', () => this.repository.editCostPrice(e));
  }
}
