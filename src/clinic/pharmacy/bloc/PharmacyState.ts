/*
 * Holds everything the pharmacy screens show in one frozen object that is replaced, not edited.
 * The constructor lays the given fields over `initial`, and `copyWith` reads the current fields
 * back, lays the changes over them and builds the next state. `props` then turns a state into the
 * list of values that decides whether it differs from the one before. All three rely on the keys
 * of `initial`, so a new field needs an entry there, in `PharmacyStateFields` and among the
 * `declare` lines of the class.
 */
import { Equatable } from '../../../platform/bloc';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import type { StaffRow } from '../../../DataModels/staff/UserInfoData';
import type { ClinicPharmacyOrdersList } from '../models/clinicPharmacyOrdersData';
import type { Data as DispatchLine } from '../models/medDispatchDetailedData';
import { MedDispatchResponseData } from '../models/medOrderResponse';
import type { NewBillDispatchData } from '../models/newBillData';
import type { PharmacyFulfillment } from '../models/pharmacyData';
import type { Pharamcy } from '../models/pharmacyDetailedPrescriptions';
import type { PharmacyPatientsList } from '../models/pharmacyPatientsData';
import type { RegisteredClinicPharmacyOrdersList } from '../models/registeredClinicPharmacyOrdersData';

/**
 * The plain shape shared by the defaults, the constructor and `copyWith`. Requests have status
 * fields of their own, so one can be loading while the results of another stay on screen.
 */
export interface PharmacyStateFields {
  pharmacyGetStatus: FetchDataStatus;
  getErrorMessage: string;
  /**
   * Left out of the comparison: replacing this list alone gives a state equal to the old one, so a
   * compared field such as `pharmacyGetStatus` has to change along with it.
   */
  pharmacy: readonly PharmacyFulfillment[] | null;
  pharmacyDetailedData: Pharamcy | null;
  phramacyDetailedGetStatus: FetchDataStatus;
  getDetailedErrorMessage: string;
  filterOption: string;
  searchKey: string;
  hasNext: boolean;
  /**
   * Replace this map instead of changing it. The old and new state would otherwise hold the same
   * object, leaving no difference to find between them.
   */
  medSearch: ReadonlyMap<number, boolean>;
  ongoing: number;
  consulted: number;
  pharmacistsListStatus: FetchDataStatus;
  pharmacistsList: readonly StaffRow[] | null;
  fieldEdit: ReadonlyMap<number, unknown>;
  medPriceStatus: FetchDataStatus;
  totalAmount: number;
  medName: string | null;
  medicineId: number;
  postDataStatus: FetchDataStatus;
  medOrderResponse: MedDispatchResponseData | null;
  postDeliveryDataStatus: FetchDataStatus;
  deliveryStatus: string | null;
  getDispatchDataStatus: FetchDataStatus;
  meddisptachDetailedResponse: readonly DispatchLine[] | null;
  errorMessage: string | null;
  fetchPharmacyPatientsStatus: FetchDataStatus;
  pharmacyPatientsList: PharmacyPatientsList | null;
  newPharmacyBillStatus: FetchDataStatus;
  availableCount: number;
  medQty: number;
  newBillDispatchData: NewBillDispatchData | null;
  clinicPharmacyOrdersStatus: FetchDataStatus;
  clinicPharmacyOrders: ClinicPharmacyOrdersList | null;
  registeredClinicPharmacyOrdersStatus: FetchDataStatus;
  registeredClinicPharmacyOrders: RegisteredClinicPharmacyOrdersList | null;
  clinicPharmacyOrderUpdateStatus: FetchDataStatus;
  remarkData: string;
  orderStatusData: string;
  orderId: number;
}

/**
 * Typed as the full shape, so a field missing here fails to compile. The two maps are created once
 * and shared by all states that still have the defaults; adding an entry to one of them would show
 * up in each of those states.
 */
const initial: PharmacyStateFields = {
  pharmacyGetStatus: FetchDataStatus.initial,
  getErrorMessage: '',
  pharmacy: null,
  pharmacyDetailedData: null,
  phramacyDetailedGetStatus: FetchDataStatus.initial,
  getDetailedErrorMessage: '',
  filterOption: 'all',
  searchKey: '',
  hasNext: false,
  medSearch: new Map(),
  ongoing: 0,
  consulted: 0,
  pharmacistsListStatus: FetchDataStatus.initial,
  pharmacistsList: null,
  fieldEdit: new Map(),
  medPriceStatus: FetchDataStatus.initial,
  totalAmount: 0.0,
  medName: null,
  medicineId: 0,
  postDataStatus: FetchDataStatus.initial,
  medOrderResponse: null,
  postDeliveryDataStatus: FetchDataStatus.initial,
  deliveryStatus: null,
  getDispatchDataStatus: FetchDataStatus.initial,
  meddisptachDetailedResponse: null,
  errorMessage: null,
  fetchPharmacyPatientsStatus: FetchDataStatus.initial,
  pharmacyPatientsList: null,
  newPharmacyBillStatus: FetchDataStatus.initial,
  availableCount: 0,
  medQty: 0,
  newBillDispatchData: null,
  clinicPharmacyOrdersStatus: FetchDataStatus.initial,
  clinicPharmacyOrders: null,
  registeredClinicPharmacyOrdersStatus: FetchDataStatus.initial,
  registeredClinicPharmacyOrders: null,
  clinicPharmacyOrderUpdateStatus: FetchDataStatus.initial,
  remarkData: '',
  orderStatusData: 'ty',
  orderId: 0,
};

/** Fields left out of the comparison: a new state that changes only these is not delivered. */
const uncompared = new Set<keyof PharmacyStateFields>(['pharmacy', 'ongoing', 'consulted']);
/**
 * For these three, null and '' give the same compared value: a change of `errorMessage` from null
 * to '' alone does not make a state different.
 */
const textsAsEmpty = new Set<keyof PharmacyStateFields>(['medName', 'deliveryStatus', 'errorMessage']);
/**
 * Key order is the insertion order of `initial`, so a given field has the same position in the
 * `props` of every state and two lists can be compared index by index.
 */
const fieldOrder = Object.keys(initial) as (keyof PharmacyStateFields)[];

/**
 * The pharmacy screens' state. `copyWith` keeps every field not given; null is given
 * only where a field is cleared on purpose (the order detail while the next one loads).
 */
export class PharmacyState extends Equatable {
  /**
   * `declare` states only the type and emits no field. The values are put in place by
   * `Object.assign` in the constructor, which the compiler does not recognise as initialising
   * them.
   */
  declare readonly pharmacyGetStatus: FetchDataStatus;
  declare readonly getErrorMessage: string;
  declare readonly pharmacy: readonly PharmacyFulfillment[] | null;
  declare readonly pharmacyDetailedData: Pharamcy | null;
  declare readonly phramacyDetailedGetStatus: FetchDataStatus;
  declare readonly getDetailedErrorMessage: string;
  declare readonly filterOption: string;
  declare readonly searchKey: string;
  declare readonly hasNext: boolean;
  declare readonly medSearch: ReadonlyMap<number, boolean>;
  declare readonly ongoing: number;
  declare readonly consulted: number;
  declare readonly pharmacistsListStatus: FetchDataStatus;
  declare readonly pharmacistsList: readonly StaffRow[] | null;
  declare readonly fieldEdit: ReadonlyMap<number, unknown>;
  declare readonly medPriceStatus: FetchDataStatus;
  declare readonly totalAmount: number;
  declare readonly medName: string | null;
  declare readonly medicineId: number;
  declare readonly postDataStatus: FetchDataStatus;
  declare readonly medOrderResponse: MedDispatchResponseData | null;
  declare readonly postDeliveryDataStatus: FetchDataStatus;
  declare readonly deliveryStatus: string | null;
  declare readonly getDispatchDataStatus: FetchDataStatus;
  declare readonly meddisptachDetailedResponse: readonly DispatchLine[] | null;
  declare readonly errorMessage: string | null;
  declare readonly fetchPharmacyPatientsStatus: FetchDataStatus;
  declare readonly pharmacyPatientsList: PharmacyPatientsList | null;
  declare readonly newPharmacyBillStatus: FetchDataStatus;
  declare readonly availableCount: number;
  declare readonly medQty: number;
  declare readonly newBillDispatchData: NewBillDispatchData | null;
  declare readonly clinicPharmacyOrdersStatus: FetchDataStatus;
  declare readonly clinicPharmacyOrders: ClinicPharmacyOrdersList | null;
  declare readonly registeredClinicPharmacyOrdersStatus: FetchDataStatus;
  declare readonly registeredClinicPharmacyOrders: RegisteredClinicPharmacyOrdersList | null;
  declare readonly clinicPharmacyOrderUpdateStatus: FetchDataStatus;
  declare readonly remarkData: string;
  declare readonly orderStatusData: string;
  declare readonly orderId: number;

  constructor(fields: Partial<PharmacyStateFields> = {}) {
    super();
    // Later sources win, so given fields replace defaults. An explicit undefined would replace one
    // as well; `copyWith` filters those out, but a direct call of the constructor has to leave
    // such keys out itself.
    Object.assign(this, initial, fields);
    // The freeze is shallow: fields cannot be reassigned, but the maps, arrays and models they
    // point to are not frozen by it. It must come after the assignment, which would throw on a
    // frozen object.
    Object.freeze(this);
  }

  copyWith(changes: Partial<PharmacyStateFields>): PharmacyState {
    // Drops undefined but lets null through, which is how a field gets cleared: `copyWith({
    // medName: undefined })` keeps the name, `copyWith({ medName: null })` removes it.
    const given = Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== undefined)) as Partial<PharmacyStateFields>;
    return new PharmacyState({ ...this.fields(), ...given });
  }

  /**
   * Reads by `fieldOrder`, so only state fields are carried over and nothing else the base class
   * may keep on the object. The cast is needed because `Object.fromEntries` loses the link between
   * a key and its type.
   */
  private fields(): PharmacyStateFields {
    return Object.fromEntries(fieldOrder.map((k) => [k, this[k]])) as unknown as PharmacyStateFields;
  }

  /**
   * Absent lists and models compare as an empty map, absent texts as '', except an
   * absent bill reply: it stands as a fresh empty reply that equals no other, so until
   * an order is billed every state is delivered.
   */
  get props(): readonly unknown[] {
    return fieldOrder
      .filter((k) => !uncompared.has(k))
      .map((k) => {
        const value = this[k];
        // Has to come before the general null check, which would turn an absent reply into a plain
        // `{}` and lose the special case described above.
        if (k === 'medOrderResponse') return value ?? new MedDispatchResponseData();
        if (value !== null) return value;
        return textsAsEmpty.has(k) ? '' : {};
      });
  }
}
