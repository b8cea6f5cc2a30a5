/*
 * Turns pharmacy events into requests to two repositories and folds what comes back into one
 * shared state. A request handler gives the step runner a send function, the changes to show while
 * loading, and the changes for success and for failure; a few events just copy a value into the
 * state. Replies are read in one of two ways: readReply lets a refusal through as readable data,
 * so the success branch must look at the result itself, while readSuccess sends a refusal to the
 * failure branch. Paged lists are merged against the state as it stands when the answer arrives,
 * not as it was when the request left.
 */
import { Bloc, StepRunner, mergePage, pageStatus, type Emitter, type StepOutcome } from '../../../platform/bloc';
import { log } from '../../../platform/log';
import { errorText } from '../../../Utilities/AppException';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import type { JsonMap } from '../../../Utilities/json';
import { failed, type RequestResult } from '../../../Utilities/requestResult';
import { AlliedProfessionalsRepository } from '../../staff/repository/AlliedProfessionalsRepository';
import { UserInfoData } from '../../../DataModels/staff/UserInfoData';
import { ClinicPharmacyOrdersList } from '../models/clinicPharmacyOrdersData';
import { MedDispatchDetailedData } from '../models/medDispatchDetailedData';
import { MedDispatchResponseData } from '../models/medOrderResponse';
import { MedPriceData } from '../models/medPrice';
import { NewBillDispatchData } from '../models/newBillData';
import { PharmacyData } from '../models/pharmacyData';
import { PharmacyDetailedPrescriptionData } from '../models/pharmacyDetailedPrescriptions';
import { PharmacyPatientsList } from '../models/pharmacyPatientsData';
import { RegisteredClinicPharmacyOrdersList } from '../models/registeredClinicPharmacyOrdersData';
import { PharmacyRepository } from '../repository/PharmacyRepository';
import {
  ClinicPharmacyOrders,
  ClinicPharmacyOrdersUpdate,
  DeliverMedicineEvent,
  DispatchMedicineEvent,
  FetchPharmacistsEvent,
  GetDetailedDispatchPharmacyDataEvent,
  GetDetailedPharmacyDataEvent,
  GetMedicineAmountDataEvent,
  GetPhramacyDataEvent,
  PharmacyPatientsNewBillEvent,
  PharmacyPatientsSearchEvent,
  RegisteredClinicPharmacyOrders,
  ShowSimilarMedicinesEvent,
  ToggleEditableEvent,
  UpdateMedSearchDataValues,
  type PhramacyEvent,
} from './PharmacyEvent';
import { PharmacyState, type PharmacyStateFields } from './PharmacyState';

type Emit = Emitter<PharmacyState>;
/**
 * A step names just the fields it changes. A field given as undefined keeps its present value,
 * which is why optional reply values are written with "?? undefined"; null is a real value and
 * clears the field.
 */
type Changes = Partial<PharmacyStateFields>;

/**
 * Used where there is no better text: an accepted reply that holds no order, and a refusal whose
 * message is empty.
 */
export const somethingWentWrong = 'Something went wrong!';

/** No reply came; its text is the request layer's own. */
class NoReply extends Error {}

/**
 * A NoReply already carries text fit to show, so it bypasses errorText; whatever else was thrown,
 * such as a parsing error, is worded by errorText.
 */
const reason = (error: unknown): string => (error instanceof NoReply ? error.message : errorText(error));

/**
 * Keeps a message of another type out of the state: a number or null becomes undefined, and the
 * field then keeps its former text.
 */
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The reply of a request, refused or not; the error's text when none came. A refusal's reply is still read. */
function replied(result: RequestResult): JsonMap {
  // The order of the checks matters: after an accepted result, a null answer means no reply came,
  // and what is left is a refusal with a body, returned like an accepted one.
  if (result.ok) return result.answer;
  if (result.answer === null) throw new NoReply(result.message);
  return result.answer;
}

/** A reply, what was read from it, and the request's result. */
interface Reply<T> {
  /**
   * Needed beside the data because the outcome is ok for a refusal too; result.ok is what tells
   * the two apart.
   */
  readonly result: RequestResult;
  readonly answer: JsonMap;
  readonly data: T;
}

/** The reply read as data, refused or not; no reply, or one that cannot be read, fails with the error's text. */
async function readReply<T>(send: () => Promise<RequestResult>, read: (answer: JsonMap) => T): Promise<StepOutcome<Reply<T>>> {
  // Reading happens inside the try as well as sending, so a body of the wrong shape becomes a
  // failed outcome instead of an exception in the handler.
  try {
    const result = await send();
    const answer = replied(result);
    // Here ok means "a reply was read", not "the server agreed". A refusal with the body {
    // message: 'x' } comes out as ok: true with result.ok false, and goes to the success branch.
    return { ok: true, doc: { result, answer, data: read(answer) } };
  } catch (error) {
    return failed(reason(error));
  }
}

/** The data of a "success" as `read` gives it; a reply that cannot be read fails with the error's text. */
async function readSuccess<T>(send: () => Promise<RequestResult>, read: (answer: JsonMap) => T): Promise<StepOutcome<T>> {
  try {
    const result = await send();
    // A refusal is passed on whole and its body is not read, so the failure branch can still get
    // at its message and answer.
    return result.ok ? { ok: true, doc: read(result.answer) } : result;
  } catch (error) {
    return failed(errorText(error));
  }
}

/**
 * For actions whose reply needs no model: the body is passed on unread.
 */
const asItCame = (answer: JsonMap): JsonMap => answer;

/**
 * Takes the failing condition, not the ok flag, so callers pass !result.ok; swapping the sense
 * would show refusals as successes.
 */
const statusOf = (failing: boolean) => (failing ? FetchDataStatus.failure : FetchDataStatus.success);

/**
 * The empty string on success is deliberate: it overwrites the error text of an earlier attempt,
 * where undefined would leave it showing.
 */
const messageOf = (result: RequestResult): string => (result.ok ? '' : result.message);

/**
 * The pharmacy's state holder, one per screen: the day's orders, one order, prices,
 * bills, dispatch, the walk-in bill and the connected clinics' orders.
 */
export class PharmacyBloc extends Bloc<PhramacyEvent, PharmacyState> {
  // Each list and the detail show the answer to their latest request; an older one arriving late is dropped.
  private readonly steps = new StepRunner<PharmacyState, Changes>(() => this.state, (s, c) => s.copyWith(c));

  /**
   * The defaults let a screen create the holder without arguments, while a caller can pass its own
   * repositories and a fixed clock. The clock serves the order list, whose request takes the
   * current time.
   */
  constructor(
    private readonly allied: AlliedProfessionalsRepository = new AlliedProfessionalsRepository(),
    private readonly repository: PharmacyRepository = new PharmacyRepository(),
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new PharmacyState());
    this.on(GetPhramacyDataEvent, (e, emit) => this._fetchProceduresData(e, emit));
    this.on(GetDetailedPharmacyDataEvent, (e, emit) => this._fetchDetailedProceduresData(e, emit));
    this.on(ShowSimilarMedicinesEvent, (e, emit) => emit(this.state.copyWith({ medSearch: e.medSearch })));
    this.on(FetchPharmacistsEvent, (e, emit) => this._fectUser(e, emit));
    this.on(ToggleEditableEvent, (e, emit) => emit(this.state.copyWith({ fieldEdit: e.fieldEdit })));
    this.on(GetMedicineAmountDataEvent, (e, emit) => this._fetchMedicineAmount(e, emit));
    this.on(DispatchMedicineEvent, (e, emit) => this._postMedicineOrder(e, emit));
    this.on(DeliverMedicineEvent, (e, emit) => this._postMedicineOrderDelivery(e, emit));
    this.on(GetDetailedDispatchPharmacyDataEvent, (e, emit) => this._fetchDetailedDispatchData(e, emit));
    this.on(PharmacyPatientsSearchEvent, (e, emit) => this._onPharmacyPatientList(e, emit));
    this.on(PharmacyPatientsNewBillEvent, (e, emit) => this._onPharmacyNewBill(e, emit));
    this.on(ClinicPharmacyOrders, (e, emit) => this._onClincPharmacyOrders(e, emit));
    this.on(RegisteredClinicPharmacyOrders, (e, emit) => this._onRegisteredPharmacyOrders(e, emit));
    this.on(ClinicPharmacyOrdersUpdate, (e, emit) => this._onPharmacyOrderUpdate(e, emit));
    // Writes the same field as ShowSimilarMedicinesEvent, so whichever of the two events comes
    // last decides medSearch.
    this.on(UpdateMedSearchDataValues, (e, emit) => emit(this.state.copyWith({ medSearch: e.medSearch })));
  }

  private async _fetchProceduresData(e: GetPhramacyDataEvent, emit: Emit): Promise<void> {
    await this.steps.run(emit, {
      // The clock is read inside the send function, so the request carries the time it is sent.
      send: () => readReply(() => this.allied.getPharmacyHomeData(e, this.now()), PharmacyData.fromJson),
      loading: { pharmacyGetStatus: pageStatus(e.page) },
      // Runs for refusals too. The filter and search are stored with the answer, so the next
      // request is compared with the last one that got a readable reply.
      success: ({ result, data }) => {
        const s = this.state;
        // Another filter or search, or a list the server had ended, starts again from page 1.
        const page = e.page === 1 || !s.hasNext || e.filterOption !== s.filterOption || e.searchKey !== s.searchKey ? 1 : e.page;
        // A first page without rows keeps the rows shown.
        const received = data.pharmacyFulfillment;
        // Null rows and an empty list differ on page 1: null leaves the shown rows alone, while []
        // goes to the merge as the new first page. On a later page null counts as no further rows.
        // With hasNext true and the same filter and search, page 2 merges as page 2; with a
        // changed filter it merges as page 1.
        const pharmacy = page === 1 && received === null ? undefined : mergePage(page, s.pharmacy ?? [], received ?? []);
        return {
          pharmacyGetStatus: statusOf(!result.ok),
          pharmacy,
          getErrorMessage: messageOf(result),
          filterOption: e.filterOption,
          searchKey: e.searchKey,
          hasNext: data.hasNext ?? undefined,
          consulted: data.consultedCount ?? undefined,
          ongoing: data.ongoingCount ?? undefined,
        };
      },
      // The parameter named text hides the helper of the same name inside this arrow. Rows, filter
      // and counts are not named here, so they stay as they were.
      failure: (text) => ({ pharmacyGetStatus: FetchDataStatus.failure, getErrorMessage: text }),
      wording: 'refusalOrThrown',
    });
  }

  /** The order asked for, or none: another order's medicines never show under this id. */
  private async _fetchDetailedProceduresData(e: GetDetailedPharmacyDataEvent, emit: Emit): Promise<void> {
    await this.steps.run(emit, {
      kind: 'detail',
      // The loading changes empty the detail, the remark and the status before the answer comes,
      // so the former order is not shown while waiting.
      send: () => readReply(() => this.allied.getDeatiledPharmacyData(e), PharmacyDetailedPrescriptionData.fromJson),
      loading: { phramacyDetailedGetStatus: FetchDataStatus.loading, pharmacyDetailedData: null, remarkData: '', orderStatusData: 'null' },
      success: ({ result, data }) => {
        // An accepted reply without an order counts as a failure. With ok true and a null order,
        // missing is true and the fixed text is shown; with ok false, missing is false and the
        // server's own message is kept.
        const missing = result.ok && data.pharamcy === null;
        return {
          phramacyDetailedGetStatus: statusOf(!result.ok || missing),
          orderId: e.id,
          pharmacyDetailedData: data.pharamcy ?? undefined,
          getDetailedErrorMessage: missing ? somethingWentWrong : messageOf(result),
          remarkData: '',
          orderStatusData: 'null',
        };
      },
      failure: (text) => ({ phramacyDetailedGetStatus: FetchDataStatus.failure, getDetailedErrorMessage: text }),
      wording: 'refusalOrThrown',
    });
  }

  private async _fectUser(e: FetchPharmacistsEvent, emit: Emit): Promise<void> {
    await this.steps.run(emit, {
      send: () => readSuccess(() => this.allied.getUsers(e), UserInfoData.fromJson),
      loading: { pharmacistsListStatus: FetchDataStatus.loading },
      // A reply without a list keeps the pharmacists already held.
      success: (users) => ({ pharmacistsListStatus: FetchDataStatus.success, pharmacistsList: users.data ?? undefined }),
      // The server's message as it came, '' when it sent none.
      failure: (_text, result) => ({ pharmacistsListStatus: FetchDataStatus.failure, getErrorMessage: result.message }),
    });
  }

  /** Every outcome names the line it belongs to, as answers may come back in any order. */
  private async _fetchMedicineAmount(e: GetMedicineAmountDataEvent, emit: Emit): Promise<void> {
    // Only the outcomes name the line: the loading copy leaves the line shown.
    const line = { medName: e.medName, medicineId: e.medicineId ?? undefined, medQty: e.quantity };
    await this.steps.run(emit, {
      send: () => readReply(() => this.allied.getPharmacyAmountData(e), MedPriceData.fromJson),
      loading: { medPriceStatus: FetchDataStatus.loading },
      // Unlike most handlers here, this takes the message from the reply body even on success, so
      // a note sent along with a price is shown too.
      success: ({ result, answer, data: price }) => ({
        medPriceStatus: statusOf(!result.ok),
        totalAmount: price.totalAmount ?? undefined,
        availableCount: price.availabeCount ?? undefined,
        getDetailedErrorMessage: text(answer.message),
        ...line,
      }),
      // The line is named on failure as well, so the screen can tell which medicine got no price.
      failure: (message) => ({ medPriceStatus: FetchDataStatus.failure, getDetailedErrorMessage: message, ...line }),
      wording: 'refusalOrThrown',
    });
  }

  /** A bill is done only when the server says "success": an unsent bill is no bill. */
  private async _postMedicineOrder(e: DispatchMedicineEvent, emit: Emit): Promise<void> {
    const outcome = await this.steps.run(emit, {
      send: () => readReply(() => this.allied.createOrderData(e), MedDispatchResponseData.fromJson),
      loading: { postDataStatus: FetchDataStatus.loading },
      // The reply is stored even when refused. The message test uses || rather than ??, so an
      // empty message also gives way to the fixed text.
      success: ({ result, data: reply }) => ({
        postDataStatus: statusOf(!result.ok),
        medOrderResponse: reply,
        getErrorMessage: result.ok ? '' : result.message || somethingWentWrong,
      }),
      failure: (message) => ({ postDataStatus: FetchDataStatus.failure, getDetailedErrorMessage: message }),
      wording: 'refusalOrThrown',
    });
    // Refusals are not logged here, as readReply reports them as ok: true; a missing or unreadable
    // reply is. The optional chaining covers a run that hands back no outcome.
    if (outcome?.ok === false) log.warn('Error Dispatch Data', outcome.message);
  }

  /** A delivery is done only when the server says "success": an unsent one keeps the order out. */
  private async _postMedicineOrderDelivery(e: DeliverMedicineEvent, emit: Emit): Promise<void> {
    await this.steps.run(emit, {
      send: () => readSuccess(() => this.allied.createDeliveryOrderData(e), asItCame),
      loading: { postDeliveryDataStatus: FetchDataStatus.loading },
      // Setting the dispatch status back to initial makes the loaded dispatch detail count as not
      // fetched once the delivery has gone through. The failure branch leaves that status alone.
      success: (reply) => ({
        postDeliveryDataStatus: FetchDataStatus.success,
        getDispatchDataStatus: FetchDataStatus.initial,
        deliveryStatus: text(reply.message),
      }),
      // A refusal keeps the server's words beside its text; without a reply there are none.
      failure: (_text, result) => ({
        postDeliveryDataStatus: FetchDataStatus.failure,
        deliveryStatus: text(result.answer?.message),
        getDetailedErrorMessage: result.message,
      }),
    });
  }

  private async _fetchDetailedDispatchData(e: GetDetailedDispatchPharmacyDataEvent, emit: Emit): Promise<void> {
    const outcome = await this.steps.run(emit, {
      send: () => readReply(() => this.allied.getDeatiledDispatchData(e), MedDispatchDetailedData.fromJson),
      loading: { getDispatchDataStatus: FetchDataStatus.loading },
      // A refusal shows its message here with a failure status, and lines already held stay when
      // the reply brings none.
      success: ({ result, data: lines }) => ({
        getDispatchDataStatus: statusOf(!result.ok),
        meddisptachDetailedResponse: lines.data ?? undefined,
        getDetailedErrorMessage: messageOf(result),
      }),
      failure: (message) => ({ getDispatchDataStatus: FetchDataStatus.failure, getDetailedErrorMessage: message }),
      wording: 'refusalOrThrown',
    });
    if (outcome?.ok === false) log.warn('Error data', outcome.message);
  }

  private async _onPharmacyPatientList(e: PharmacyPatientsSearchEvent, emit: Emit): Promise<void> {
    await this.steps.run(emit, {
      send: () => readSuccess(() => this.repository.searchPatients(e.search), PharmacyPatientsList.fromJson),
      loading: { fetchPharmacyPatientsStatus: FetchDataStatus.loading },
      // The search has no pages, so each answer replaces the whole list.
      success: (list) => ({ fetchPharmacyPatientsStatus: FetchDataStatus.success, pharmacyPatientsList: list }),
      failure: (message) => ({ fetchPharmacyPatientsStatus: FetchDataStatus.failure, errorMessage: message }),
      wording: 'thrown',
    });
  }

  private async _onPharmacyNewBill(e: PharmacyPatientsNewBillEvent, emit: Emit): Promise<void> {
    await this.steps.run(emit, {
      // A refused bill is never read as a bill: it goes to the failure branch, and
      // newBillDispatchData keeps its former value.
      send: () => readSuccess(() => this.repository.newBill(e.billData), NewBillDispatchData.fromJson),
      loading: { newPharmacyBillStatus: FetchDataStatus.loading },
      success: (bill) => ({ newPharmacyBillStatus: FetchDataStatus.success, newBillDispatchData: bill }),
      // The server's message as the request layer read it, or the fixed text when it sent none.
      failure: (_text, result) => ({ newPharmacyBillStatus: FetchDataStatus.failure, errorMessage: result.message || somethingWentWrong }),
    });
  }

  /** A first page replaces the list; a later one is added after it, with the newest page's settings and counts. */
  private async _onClincPharmacyOrders(e: ClinicPharmacyOrders, emit: Emit): Promise<void> {
    await this.steps.run(emit, {
      kind: 'clinic',
      send: () => readSuccess(() => this.repository.clinicOrders(e), ClinicPharmacyOrdersList.fromJson),
      loading: { clinicPharmacyOrdersStatus: pageStatus(e.page) },
      success: (page) => {
        // Read after the answer has come, so the new page is joined to the rows held now.
        const held = this.state.clinicPharmacyOrders;
        // Calling withOrders on the new page is what keeps its settings and counts while its rows
        // are swapped for the merged ones. If orders 1 to 20 are held and page 2 brings 21 to 40,
        // the result is page 2's object with both sets. With nothing held, a later page is taken
        // as it came.
        const list = e.page > 1 && held ? page.withOrders(mergePage(e.page, held.orders ?? [], page.orders ?? [])) : page;
        return { clinicPharmacyOrdersStatus: FetchDataStatus.success, clinicPharmacyOrders: list };
      },
      // The list is not named, so the pages already loaded stay on screen after a failed request.
      failure: (message) => ({ clinicPharmacyOrdersStatus: FetchDataStatus.failure, errorMessage: message }),
      wording: 'thrown',
    });
  }

  /**
   * Works like the clinic orders, but with its own kind and its own state fields, so neither list
   * disturbs the other.
   */
  private async _onRegisteredPharmacyOrders(e: RegisteredClinicPharmacyOrders, emit: Emit): Promise<void> {
    await this.steps.run(emit, {
      kind: 'registered',
      send: () => readSuccess(() => this.repository.connectedClinics(e), RegisteredClinicPharmacyOrdersList.fromJson),
      loading: { registeredClinicPharmacyOrdersStatus: pageStatus(e.page) },
      success: (page) => {
        const held = this.state.registeredClinicPharmacyOrders;
        const list = e.page > 1 && held ? page.withOrders(mergePage(e.page, held.orders ?? [], page.orders ?? [])) : page;
        return { registeredClinicPharmacyOrdersStatus: FetchDataStatus.success, registeredClinicPharmacyOrders: list };
      },
      failure: (message) => ({ registeredClinicPharmacyOrdersStatus: FetchDataStatus.failure, errorMessage: message }),
      wording: 'thrown',
    });
  }

  private async _onPharmacyOrderUpdate(e: ClinicPharmacyOrdersUpdate, emit: Emit): Promise<void> {
    // Both null and 0 mean no transfer: transferTo 7 gives true, 0 gives false.
    const transfer = e.transferTo !== null && e.transferTo !== 0;
    await this.steps.run(emit, {
      send: () => readSuccess(() => this.repository.updateOrder(e), asItCame),
      loading: { clinicPharmacyOrderUpdateStatus: FetchDataStatus.loading },
      // After a plain update the remark and status sent are copied into the fields the order
      // detail resets on loading, so the open order shows them without a new fetch. A transfer
      // changes neither. The reply's body is not used.
      success: () =>
        transfer
          ? { clinicPharmacyOrderUpdateStatus: FetchDataStatus.success }
          : { clinicPharmacyOrderUpdateStatus: FetchDataStatus.success, remarkData: e.remarks ?? undefined, orderStatusData: e.status ?? undefined },
      // The remark and status shown stay as they were, since they change only once the server has
      // accepted the update.
      failure: (message) => ({ clinicPharmacyOrderUpdateStatus: FetchDataStatus.failure, errorMessage: message }),
      wording: 'thrown',
    });
  }
}
