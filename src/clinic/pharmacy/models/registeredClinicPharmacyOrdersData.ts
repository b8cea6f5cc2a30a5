/*
 * Carries one page of connected clinics between snake_case JSON and read-only objects. Reading
 * builds the page and passes each entry to the clinic reader; writing reverses this. A page is
 * never changed in place: replacing its clinics yields a new page object with the same paging
 * figures.
 */
import { readBool, readInt, readModelList, readString, type JsonMap } from '../../../Utilities/json';

/** One clinic connected to the pharmacy, with its number of orders. */
export class Orders {
  constructor(
    readonly hospitalId: number | null = null,
    readonly hospitalName: string | null = null,
    readonly location: string | null = null,
    readonly city: string | null = null,
    readonly street: string | null = null,
    readonly country: string | null = null,
    readonly pincode: string | null = null,
    readonly mobileNumber: string | null = null,
    readonly orderCount: number | null = null,
  ) {}

  /**
   * The order must follow the constructor's exactly. Seven neighbouring arguments are strings, so
   * a swap of, say, city and street would compile and silently mix up the address.
   */
  static fromJson(json: JsonMap): Orders {
    return new Orders(
      readInt(json, 'hospital_id'),
      readString(json, 'hospital_name'),
      readString(json, 'location'),
      readString(json, 'city'),
      readString(json, 'street'),
      readString(json, 'country'),
      readString(json, 'pincode'),
      readString(json, 'mobile_number'),
      readInt(json, 'order_count'),
    );
  }

  toJson(): JsonMap {
    return {
      hospital_id: this.hospitalId,
      hospital_name: this.hospitalName,
      location: this.location,
      city: this.city,
      street: this.street,
      country: this.country,
      pincode: this.pincode,
      mobile_number: this.mobileNumber,
      order_count: this.orderCount,
    };
  }
}

/** One page of the clinics connected to the pharmacy. */
export class RegisteredClinicPharmacyOrdersList {
  constructor(
    readonly status: string | null = null,
    readonly orders: readonly Orders[] | null = null,
    readonly totalRecords: number | null = null,
    readonly totalPages: number | null = null,
    readonly page: number | null = null,
    readonly hasNext: boolean | null = null,
  ) {}

  static fromJson(json: JsonMap): RegisteredClinicPharmacyOrdersList {
    return new RegisteredClinicPharmacyOrdersList(
      readString(json, 'status'),
      readModelList(json, 'orders', Orders.fromJson),
      readInt(json, 'total_records'),
      readInt(json, 'total_pages'),
      readInt(json, 'page'),
      readBool(json, 'has_next'),
    );
  }

  /**
   * Status and paging figures are copied unchanged and not recounted, so the total may differ from
   * the length of the new list.
   */
  withOrders(orders: readonly Orders[]): RegisteredClinicPharmacyOrdersList {
    return new RegisteredClinicPharmacyOrdersList(this.status, orders, this.totalRecords, this.totalPages, this.page, this.hasNext);
  }

  toJson(): JsonMap {
    const json: JsonMap = { status: this.status };
    // A null list leaves the key out altogether, while an empty list is truthy and is written as
    // [].
    if (this.orders) json.orders = this.orders.map((o) => o.toJson());
    // Merged after the clinics so that the keys keep the order status, orders, paging. Null paging
    // values are written as null, unlike a null list.
    Object.assign(json, { total_records: this.totalRecords, total_pages: this.totalPages, page: this.page, has_next: this.hasNext });
    return json;
  }
}
