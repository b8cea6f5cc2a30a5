import { readDouble, readInt, readString, type JsonMap } from '../../../Utilities/json';

/** The price of the asked quantity of one medicine and the units in stock. */
export class MedPriceData {
  constructor(
    readonly status: string | null = null,
    readonly totalAmount: number | null = null,
    readonly availabeCount: number | null = null,
  ) {}

  static fromJson(json: JsonMap): MedPriceData {
    return new MedPriceData(readString(json, 'status'), readDouble(json, 'total_amount'), readInt(json, 'availabe_count'));
  }

  toJson(): JsonMap {
    return { status: this.status, total_amount: this.totalAmount, availabe_count: this.availabeCount };
  }
}
