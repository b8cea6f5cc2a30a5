import { readInt, readModelList, readString, type JsonMap } from '../../../Utilities/json';

/** One laboratory work ordered for the patient. */
export class OrderdLabworks {
  constructor(
    readonly id: number | null = null,
    readonly patient: number | null = null,
    /** The vendor's name. */
    readonly vendor: string | null = null,
    readonly labWork: string | null = null,
    readonly tooth: number | null = null,
    /** "cancelled" after a cancellation. */
    readonly status: string | null = null,
    readonly colour: string | null = null,
    /** A date and a time separated by a blank. */
    readonly createdAt: string | null = null,
  ) {}

  static fromJson(json: JsonMap): OrderdLabworks {
    const s = (key: string) => readString(json, key);
    return new OrderdLabworks(readInt(json, 'id'), readInt(json, 'patient'), s('vendor'), s('lab_work'), readInt(json, 'tooth'), s('status'), s('colour'), s('created_at'));
  }
}

/** The answer of the laboratory-work order load. */
export class LabworksHistory {
  constructor(
    readonly status: string | null = null,
    readonly data: OrderdLabworks[] | null = null,
  ) {}

  static fromJson(json: JsonMap): LabworksHistory {
    return new LabworksHistory(readString(json, 'status'), readModelList(json, 'data', OrderdLabworks.fromJson));
  }
}
