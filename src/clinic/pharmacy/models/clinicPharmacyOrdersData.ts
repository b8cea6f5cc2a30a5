/*
 * Turns the server's JSON for a page of clinic orders into read-only models and back.
 * `ClinicPharmacyOrdersList.fromJson` is the entry point: it hands each order to
 * `Orders.fromJson`, which in turn reads the delivery note and the prescription image. Reading is
 * lenient inside a delivery note, where bad content becomes an empty note or an empty medicine
 * list, but a note that is neither empty nor an object throws. Later pages are joined by the
 * caller and put back through `withOrders`.
 */
import { isJsonMap, readBool, readInt, readModel, readModelList, readString, type JsonMap } from '../../../Utilities/json';
import { PrescriptionImage } from './pharmacyDetailedPrescriptions';

/** One medicine line of a delivery note. */
export class MedicineList {
  constructor(
    readonly name: string | null = null,
    readonly dosage: string | null = null,
    readonly quantity: number | null = null,
    readonly isClicked: boolean | null = null,
  ) {}

  static fromJson(json: JsonMap): MedicineList {
    return new MedicineList(readString(json, 'name'), readString(json, 'dosage'), readInt(json, 'quantity'), readBool(json, 'isClicked'));
  }

  toJson(): JsonMap {
    return { name: this.name, dosage: this.dosage, quantity: this.quantity, isClicked: this.isClicked };
  }
}

/** Any JSON value as text: a phone sent as a number keeps its digits. */
function anyText(json: JsonMap, key: string): string | null {
  // Covers both a missing key (undefined) and an explicit null with one result. A number such as
  // 12345 becomes '12345', and an object or array becomes its JSON text, so an address sent as an
  // object is still readable as a string.
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

export interface DeliveryNoteFields {
  name?: string | null;
  phone?: string | null;
  address?: string | null;
  deliveryNoteDate?: string | null;
  medicineList?: readonly MedicineList[];
}

/** The delivery note of one order; a malformed note reads as an empty one, never failing the order. */
export class DeliveryNote {
  readonly name: string | null;
  readonly phone: string | null;
  readonly address: string | null;
  readonly deliveryNoteDate: string | null;
  readonly medicineList: readonly MedicineList[];

  /**
   * Leaves no field undefined: absent texts become null and an absent list becomes [], so `toJson`
   * can map over `medicineList` without a check.
   */
  constructor(fields: DeliveryNoteFields = {}) {
    this.name = fields.name ?? null;
    this.phone = fields.phone ?? null;
    this.address = fields.address ?? null;
    this.deliveryNoteDate = fields.deliveryNoteDate ?? null;
    this.medicineList = fields.medicineList ?? [];
  }

  static fromJson(json?: JsonMap | null): DeliveryNote {
    if (!json) return new DeliveryNote();
    // The note is built in one expression, so an error while reading any field, the date for
    // instance, gives up the name, phone and address too. Medicine lines are the exception:
    // `_parseMedicineList` catches its own errors, and a bad line costs only the list.
    try {
      return new DeliveryNote({
        name: anyText(json, 'Name'),
        phone: anyText(json, 'Phone'),
        address: anyText(json, 'Address'),
        deliveryNoteDate: readString(json, 'Delivery_note_date'),
        medicineList: DeliveryNote._parseMedicineList(json.Medicine_list),
      });
    } catch {
      return new DeliveryNote();
    }
  }

  /** One bad line drops the whole list, not only that line. */
  private static _parseMedicineList(value: unknown): MedicineList[] {
    // Anything but an array, a missing key included, means no medicines and is not an error.
    if (!Array.isArray(value)) return [];
    try {
      return value.map((item) => {
        // Thrown only to leave the `map` early; the catch below turns it into []. With three lines
        // of which the second is a plain text, the result is [], not the two good lines.
        if (!isJsonMap(item)) throw new TypeError('a medicine line should be an object');
        return MedicineList.fromJson(item);
      });
    } catch {
      return [];
    }
  }

  /**
   * Writes the same capitalised keys that `fromJson` reads; the medicine lines inside use
   * lower-case ones. A phone that arrived as a number goes out as text, because `anyText` has
   * already converted it.
   */
  toJson(): JsonMap {
    return {
      Name: this.name,
      Phone: this.phone,
      Address: this.address,
      Delivery_note_date: this.deliveryNoteDate,
      Medicine_list: this.medicineList.map((m) => m.toJson()),
    };
  }
}

/** An empty value of any kind counts as no note. */
function isEmptyValue(value: unknown): boolean {
  // 0 and false are not counted as empty, so `readDeliveryNote` goes on to check whether they are
  // objects.
  if (value === undefined || value === null || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  return isJsonMap(value) && Object.keys(value).length === 0;
}

/**
 * Null, '', [] and {} give an empty note, and an object is read leniently. A non-empty text or a
 * number throws instead, and `Orders.fromJson` does not catch it, so the error reaches whoever is
 * reading the order.
 */
function readDeliveryNote(json: JsonMap): DeliveryNote {
  const value = json.delivery_note;
  if (isEmptyValue(value)) return new DeliveryNote();
  if (!isJsonMap(value)) throw new TypeError('"delivery_note" should be an object');
  return DeliveryNote.fromJson(value);
}

/** The order counters sent with a page of clinic orders. */
export class OrderDetails {
  /**
   * The defaults are null and not 0, which keeps a counter that was not given apart from a count
   * of zero.
   */
  constructor(
    readonly totalOrders: number | null = null,
    readonly pendingOrders: number | null = null,
    readonly completedOrders: number | null = null,
    readonly rejectedOrders: number | null = null,
    readonly dispatchedOrders: number | null = null,
  ) {}

  static fromJson(json: JsonMap): OrderDetails {
    return new OrderDetails(
      readInt(json, 'total_orders'),
      readInt(json, 'pending_orders'),
      readInt(json, 'completed_orders'),
      readInt(json, 'rejected_orders'),
      readInt(json, 'dispatched_orders'),
    );
  }

  toJson(): JsonMap {
    return {
      total_orders: this.totalOrders,
      pending_orders: this.pendingOrders,
      completed_orders: this.completedOrders,
      rejected_orders: this.rejectedOrders,
      dispatched_orders: this.dispatchedOrders,
    };
  }
}

/** One prescription order a connected clinic sent to the pharmacy. */
export class Orders {
  /**
   * The arguments are positional and many neighbours share a type, so swapping two of them,
   * `doctorName` and `patientName` for example, would still compile. Keep this order and the one
   * in `fromJson` in step. `deliveryNote` is never null, which lets `toJson` call it without a
   * check.
   */
  constructor(
    readonly id: number | null = null,
    readonly transactionId: string | null = null,
    readonly hospital: number | null = null,
    readonly hospitalName: string | null = null,
    readonly hospitalMobileNumber: string | null = null,
    readonly doctor: number | null = null,
    readonly doctorName: string | null = null,
    readonly patient: number | null = null,
    readonly patientName: string | null = null,
    readonly patientUsername: string | null = null,
    readonly patientCode: string | null = null,
    readonly patientMobileNumber: string | null = null,
    readonly status: string | null = null,
    readonly deliveryNote: DeliveryNote = new DeliveryNote(),
    readonly createdAt: string | null = null,
    readonly prescriptionImage: PrescriptionImage | null = null,
  ) {}

  /**
   * Handed over as a bare function by `ClinicPharmacyOrdersList.fromJson`, so it must name the
   * class and not use `this`.
   */
  static fromJson(json: JsonMap): Orders {
    // For the patient code, `patient_ccode` is consulted only when `patient_code` reads as null;
    // an empty text in the first key would be kept.
    return new Orders(
      readInt(json, 'id'),
      readString(json, 'transaction_id'),
      readInt(json, 'hospital'),
      readString(json, 'hospital_name'),
      readString(json, 'hospital_mobile_number'),
      readInt(json, 'doctor'),
      readString(json, 'doctor_name'),
      readInt(json, 'patient'),
      readString(json, 'patient_name'),
      readString(json, 'patient_username'),
      readString(json, 'patient_code') ?? readString(json, 'patient_ccode'),
      readString(json, 'patient_mobile_number'),
      readString(json, 'status'),
      readDeliveryNote(json),
      readString(json, 'created_at'),
      readModel(json, 'prescription_image', PrescriptionImage.fromJson),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      transaction_id: this.transactionId,
      hospital: this.hospital,
      hospital_name: this.hospitalName,
      hospital_mobile_number: this.hospitalMobileNumber,
      doctor: this.doctor,
      doctor_name: this.doctorName,
      patient: this.patient,
      patient_name: this.patientName,
      patient_username: this.patientUsername,
      patient_mobile_number: this.patientMobileNumber,
      status: this.status,
      delivery_note: this.deliveryNote.toJson(),
      created_at: this.createdAt,
    };
    // Unlike the other absent values, which are written as null, a missing image leaves its key
    // out altogether.
    if (this.prescriptionImage) json.prescription_image = this.prescriptionImage.toJson();
    return json;
  }
}

/**
 * One page of clinic orders. The object-store settings come with every page; they stay
 * in this object, in memory, for reading prescription files, and are never stored.
 */
export class ClinicPharmacyOrdersList {
  /**
   * Positional as well, with several neighbouring texts of the same type; `fromJson` and
   * `withOrders` both have to follow any change of order here.
   */
  constructor(
    readonly status: string | null = null,
    readonly orders: readonly Orders[] | null = null,
    readonly orderDetails: OrderDetails | null = null,
    readonly apiKey: string | null = null,
    readonly secretKey: string | null = null,
    readonly endPoint: string | null = null,
    readonly bucketName: string | null = null,
    readonly totalRecords: number | null = null,
    readonly totalPages: number | null = null,
    readonly page: number | null = null,
    readonly hasNext: boolean | null = null,
  ) {}

  static fromJson(json: JsonMap): ClinicPharmacyOrdersList {
    return new ClinicPharmacyOrdersList(
      readString(json, 'status'),
      readModelList(json, 'orders', Orders.fromJson),
      readModel(json, 'order_details', OrderDetails.fromJson),
      readString(json, 'api_key'),
      readString(json, 'secret_key'),
      readString(json, 'end_point'),
      readString(json, 'bucket_name'),
      readInt(json, 'total_records'),
      readInt(json, 'total_pages'),
      readInt(json, 'page'),
      readBool(json, 'has_next'),
    );
  }

  /** The same page with other orders: a later page merged after the ones held. */
  withOrders(orders: readonly Orders[]): ClinicPharmacyOrdersList {
    // Everything but the orders comes from this object, `page` and `hasNext` included. Call it on
    // the newest page with the joined list: after page 2 is loaded, page 2's object with the
    // orders of pages 1 and 2 still tells correctly whether a page 3 exists.
    return new ClinicPharmacyOrdersList(
      this.status,
      orders,
      this.orderDetails,
      this.apiKey,
      this.secretKey,
      this.endPoint,
      this.bucketName,
      this.totalRecords,
      this.totalPages,
      this.page,
      this.hasNext,
    );
  }

  /**
   * The result contains the object-store keys, so saving or logging it would break the rule stated
   * on the class.
   */
  toJson(): JsonMap {
    const json: JsonMap = { status: this.status };
    // Null orders leave the key out, while an empty array is truthy and is written as [], so "no
    // list" and "no orders" stay distinct.
    if (this.orders) json.orders = this.orders.map((o) => o.toJson());
    if (this.orderDetails) json.order_details = this.orderDetails.toJson();
    Object.assign(json, {
      api_key: this.apiKey,
      secret_key: this.secretKey,
      end_point: this.endPoint,
      bucket_name: this.bucketName,
      total_records: this.totalRecords,
      total_pages: this.totalPages,
      page: this.page,
      has_next: this.hasNext,
    });
    return json;
  }
}
