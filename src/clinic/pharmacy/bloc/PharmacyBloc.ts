import { Bloc, Requests, mergePage, pageStatus, type Emitter } from '../../../platform/bloc';
import { log } from '../../../platform/log';
import { errorText } from '../../../Utilities/AppException';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import type { JsonMap } from '../../../Utilities/json';
import type { RequestResult } from '../../../Utilities/requestResult';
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
import { PharmacyState } from './PharmacyState';

type Emit = Emitter<PharmacyState>;

export const somethingWentWrong = 'Something went wrong!';

/** No reply came; its text is the request layer's own. */
class NoReply extends Error {}

const reason = (error: unknown): string => (error instanceof NoReply ? error.message : errorText(error));

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The reply of a request, refused or not; the error's text when none came. A refusal's reply is still read. */
function replied(result: RequestResult): JsonMap {
  if (result.ok) return result.answer;
  if (result.answer === null) throw new NoReply(result.message);
  return result.answer;
}

const statusOf = (failed: boolean) => (failed ? FetchDataStatus.failure : FetchDataStatus.success);

const messageOf = (result: RequestResult): string => (result.ok ? '' : result.message);

/**
 * The pharmacy's state holder, one per screen: the day's orders, one order, prices,
 * bills, dispatch, the walk-in bill and the connected clinics' orders.
 */
export class PharmacyBloc extends Bloc<PhramacyEvent, PharmacyState> {
  // Each list and the detail show the answer to their latest request; an older one arriving late is dropped.
  private readonly requests = new Requests();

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
    this.on(UpdateMedSearchDataValues, (e, emit) => emit(this.state.copyWith({ medSearch: e.medSearch })));
  }

  private async _fetchProceduresData(e: GetPhramacyDataEvent, emit: Emit): Promise<void> {
    emit(this.state.copyWith({ pharmacyGetStatus: pageStatus(e.page) }));
    try {
      const result = await this.allied.getPharmacyHomeData(e, this.now());
      const data = PharmacyData.fromJson(replied(result));
      const s = this.state;
      // Another filter or search, or a list the server had ended, starts again from page 1.
      const page = e.page === 1 || !s.hasNext || e.filterOption !== s.filterOption || e.searchKey !== s.searchKey ? 1 : e.page;
      // A first page without rows keeps the rows shown.
      const received = data.pharmacyFulfillment;
      const pharmacy = page === 1 && received === null ? undefined : mergePage(page, s.pharmacy ?? [], received ?? []);
      emit(
        this.state.copyWith({
          pharmacyGetStatus: statusOf(!result.ok),
          pharmacy,
          getErrorMessage: messageOf(result),
          filterOption: e.filterOption,
          searchKey: e.searchKey,
          hasNext: data.hasNext ?? undefined,
          consulted: data.consultedCount ?? undefined,
          ongoing: data.ongoingCount ?? undefined,
        }),
      );
    } catch (error) {
      emit(this.state.copyWith({ pharmacyGetStatus: FetchDataStatus.failure, getErrorMessage: reason(error) }));
    }
  }

  /** The order asked for, or none: another order's medicines never show under this id. */
  private async _fetchDetailedProceduresData(e: GetDetailedPharmacyDataEvent, emit: Emit): Promise<void> {
    const latest = this.requests.begin('detail');
    emit(
      this.state.copyWith({
        phramacyDetailedGetStatus: FetchDataStatus.loading,
        pharmacyDetailedData: null,
        remarkData: '',
        orderStatusData: 'null',
      }),
    );
    try {
      const result = await this.allied.getDeatiledPharmacyData(e);
      if (!latest()) return;
      const data = PharmacyDetailedPrescriptionData.fromJson(replied(result));
      const missing = result.ok && data.pharamcy === null;
      emit(
        this.state.copyWith({
          phramacyDetailedGetStatus: statusOf(!result.ok || missing),
          orderId: e.id,
          pharmacyDetailedData: data.pharamcy ?? undefined,
          getDetailedErrorMessage: missing ? somethingWentWrong : messageOf(result),
          remarkData: '',
          orderStatusData: 'null',
        }),
      );
    } catch (error) {
      if (!latest()) return;
      emit(this.state.copyWith({ phramacyDetailedGetStatus: FetchDataStatus.failure, getDetailedErrorMessage: reason(error) }));
    }
  }

  private async _fectUser(e: FetchPharmacistsEvent, emit: Emit): Promise<void> {
    emit(this.state.copyWith({ pharmacistsListStatus: FetchDataStatus.loading }));
    try {
      const result = await this.allied.getUsers(e);
      if (!result.ok) {
        emit(this.state.copyWith({ pharmacistsListStatus: FetchDataStatus.failure, getErrorMessage: result.message }));
        return;
      }
      const users = UserInfoData.fromJson(result.answer);
      emit(this.state.copyWith({ pharmacistsListStatus: FetchDataStatus.success, pharmacistsList: users.data ?? undefined }));
    } catch (error) {
      emit(this.state.copyWith({ pharmacistsListStatus: FetchDataStatus.failure, getErrorMessage: reason(error) }));
    }
  }

  /** Every outcome names the line it belongs to, as answers may come back in any order. */
  private async _fetchMedicineAmount(e: GetMedicineAmountDataEvent, emit: Emit): Promise<void> {
    const line = { medName: e.medName, medicineId: e.medicineId ?? undefined, medQty: e.quantity };
    emit(this.state.copyWith({ medPriceStatus: FetchDataStatus.loading }));
    try {
      const result = await this.allied.getPharmacyAmountData(e);
      const reply = replied(result);
      const price = MedPriceData.fromJson(reply);
      emit(
        this.state.copyWith({
          medPriceStatus: statusOf(!result.ok),
          totalAmount: price.totalAmount ?? undefined,
          availableCount: price.availabeCount ?? undefined,
          getDetailedErrorMessage: text(reply.message),
          ...line,
        }),
      );
    } catch (error) {
      emit(this.state.copyWith({ medPriceStatus: FetchDataStatus.failure, getDetailedErrorMessage: reason(error), ...line }));
    }
  }

  /** A bill is done only when the server says "success": an unsent bill is no bill. */
  private async _postMedicineOrder(e: DispatchMedicineEvent, emit: Emit): Promise<void> {
    emit(this.state.copyWith({ postDataStatus: FetchDataStatus.loading }));
    try {
      const result = await this.allied.createOrderData(e);
      const reply = MedDispatchResponseData.fromJson(replied(result));
      const message = result.ok ? '' : result.message || somethingWentWrong;
      emit(this.state.copyWith({ postDataStatus: statusOf(!result.ok), medOrderResponse: reply, getErrorMessage: message }));
    } catch (error) {
      log.warn('Error Dispatch Data', reason(error));
      emit(this.state.copyWith({ postDataStatus: FetchDataStatus.failure, getDetailedErrorMessage: reason(error) }));
    }
  }

  /** A delivery is done only when the server says "success": an unsent one keeps the order out. */
  private async _postMedicineOrderDelivery(e: DeliverMedicineEvent, emit: Emit): Promise<void> {
    emit(this.state.copyWith({ postDeliveryDataStatus: FetchDataStatus.loading }));
    try {
      const result = await this.allied.createDeliveryOrderData(e);
      const reply = replied(result);
      if (!result.ok) {
        emit(
          this.state.copyWith({
            postDeliveryDataStatus: FetchDataStatus.failure,
            deliveryStatus: text(reply.message),
            getDetailedErrorMessage: result.message,
          }),
        );
        return;
      }
      emit(
        this.state.copyWith({
          postDeliveryDataStatus: FetchDataStatus.success,
          getDispatchDataStatus: FetchDataStatus.initial,
          deliveryStatus: text(reply.message),
        }),
      );
    } catch (error) {
      emit(this.state.copyWith({ postDeliveryDataStatus: FetchDataStatus.failure, getDetailedErrorMessage: reason(error) }));
    }
  }

  private async _fetchDetailedDispatchData(e: GetDetailedDispatchPharmacyDataEvent, emit: Emit): Promise<void> {
    emit(this.state.copyWith({ getDispatchDataStatus: FetchDataStatus.loading }));
    try {
      const result = await this.allied.getDeatiledDispatchData(e);
      const lines = MedDispatchDetailedData.fromJson(replied(result));
      emit(
        this.state.copyWith({
          getDispatchDataStatus: statusOf(!result.ok),
          meddisptachDetailedResponse: lines.data ?? undefined,
          getDetailedErrorMessage: messageOf(result),
        }),
      );
    } catch (error) {
      log.warn('Error data', reason(error));
      emit(this.state.copyWith({ getDispatchDataStatus: FetchDataStatus.failure, getDetailedErrorMessage: reason(error) }));
    }
  }

  private async _onPharmacyPatientList(e: PharmacyPatientsSearchEvent, emit: Emit): Promise<void> {
    emit(this.state.copyWith({ fetchPharmacyPatientsStatus: FetchDataStatus.loading }));
    try {
      const result = await this.repository.searchPatients(e.search);
      replied(result);
      if (!result.ok) {
        emit(this.state.copyWith({ fetchPharmacyPatientsStatus: FetchDataStatus.failure, errorMessage: somethingWentWrong }));
        return;
      }
      const list = PharmacyPatientsList.fromJson(result.answer);
      emit(this.state.copyWith({ fetchPharmacyPatientsStatus: FetchDataStatus.success, pharmacyPatientsList: list }));
    } catch (error) {
      emit(this.state.copyWith({ fetchPharmacyPatientsStatus: FetchDataStatus.failure, errorMessage: reason(error) }));
    }
  }

  private async _onPharmacyNewBill(e: PharmacyPatientsNewBillEvent, emit: Emit): Promise<void> {
    emit(this.state.copyWith({ newPharmacyBillStatus: FetchDataStatus.loading }));
    try {
      const result = await this.repository.newBill(e.billData);
      if (!result.ok) {
        replied(result);
        emit(this.state.copyWith({ newPharmacyBillStatus: FetchDataStatus.failure, errorMessage: result.message || somethingWentWrong }));
        return;
      }
      const bill = NewBillDispatchData.fromJson(result.answer);
      emit(this.state.copyWith({ newPharmacyBillStatus: FetchDataStatus.success, newBillDispatchData: bill }));
    } catch (error) {
      emit(this.state.copyWith({ newPharmacyBillStatus: FetchDataStatus.failure, errorMessage: reason(error) }));
    }
  }

  /** A first page replaces the list; a later one is added after it, with the newest page's settings and counts. */
  private async _onClincPharmacyOrders(e: ClinicPharmacyOrders, emit: Emit): Promise<void> {
    const latest = this.requests.begin('clinic');
    emit(this.state.copyWith({ clinicPharmacyOrdersStatus: pageStatus(e.page) }));
    try {
      const result = await this.repository.clinicOrders(e);
      if (!latest()) return;
      if (!result.ok) {
        replied(result);
        emit(this.state.copyWith({ clinicPharmacyOrdersStatus: FetchDataStatus.failure, errorMessage: somethingWentWrong }));
        return;
      }
      const page = ClinicPharmacyOrdersList.fromJson(result.answer);
      const held = this.state.clinicPharmacyOrders;
      const list = e.page > 1 && held ? page.withOrders(mergePage(e.page, held.orders ?? [], page.orders ?? [])) : page;
      emit(this.state.copyWith({ clinicPharmacyOrdersStatus: FetchDataStatus.success, clinicPharmacyOrders: list }));
    } catch (error) {
      if (!latest()) return;
      emit(this.state.copyWith({ clinicPharmacyOrdersStatus: FetchDataStatus.failure, errorMessage: reason(error) }));
    }
  }

  private async _onRegisteredPharmacyOrders(e: RegisteredClinicPharmacyOrders, emit: Emit): Promise<void> {
    const latest = this.requests.begin('registered');
    emit(this.state.copyWith({ registeredClinicPharmacyOrdersStatus: pageStatus(e.page) }));
    try {
      const result = await this.repository.connectedClinics(e);
      if (!latest()) return;
      if (!result.ok) {
        replied(result);
        emit(this.state.copyWith({ registeredClinicPharmacyOrdersStatus: FetchDataStatus.failure, errorMessage: somethingWentWrong }));
        return;
      }
      const page = RegisteredClinicPharmacyOrdersList.fromJson(result.answer);
      const held = this.state.registeredClinicPharmacyOrders;
      const list = e.page > 1 && held ? page.withOrders(mergePage(e.page, held.orders ?? [], page.orders ?? [])) : page;
      emit(this.state.copyWith({ registeredClinicPharmacyOrdersStatus: FetchDataStatus.success, registeredClinicPharmacyOrders: list }));
    } catch (error) {
      if (!latest()) return;
      emit(this.state.copyWith({ registeredClinicPharmacyOrdersStatus: FetchDataStatus.failure, errorMessage: reason(error) }));
    }
  }

  private async _onPharmacyOrderUpdate(e: ClinicPharmacyOrdersUpdate, emit: Emit): Promise<void> {
    emit(this.state.copyWith({ clinicPharmacyOrderUpdateStatus: FetchDataStatus.loading }));
    try {
      const result = await this.repository.updateOrder(e);
      if (!result.ok) {
        replied(result);
        emit(this.state.copyWith({ clinicPharmacyOrderUpdateStatus: FetchDataStatus.failure, errorMessage: somethingWentWrong }));
        return;
      }
      const transfer = e.transferTo !== null && e.transferTo !== 0;
      emit(
        this.state.copyWith(
          transfer
            ? { clinicPharmacyOrderUpdateStatus: FetchDataStatus.success }
            : {
                clinicPharmacyOrderUpdateStatus: FetchDataStatus.success,
                remarkData: e.remarks ?? undefined,
                orderStatusData: e.status ?? undefined,
              },
        ),
      );
    } catch (error) {
      emit(this.state.copyWith({ clinicPharmacyOrderUpdateStatus: FetchDataStatus.failure, errorMessage: reason(error) }));
    }
  }
}
