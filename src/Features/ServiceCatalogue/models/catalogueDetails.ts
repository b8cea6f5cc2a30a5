import { readBool, readDouble, readInt, readModelList, readString, type JsonMap } from '../../../Utilities/json';

/** The entries of an answer's "data"; absent when the answer has none, so a holder keeps its list. */
const entriesOf = <T>(json: JsonMap, fromJson: (entry: JsonMap) => T): T[] | null => readModelList(json, 'data', fromJson);

/** One priced procedure or scan of the clinic; percentages are fractions (0.05 is 5 %). */
export class CatelogueData {
  constructor(
    readonly id: number | null,
    /** The master procedure or scan priced; a dental scan's price comes back under "dental_scan". */
    readonly serviceId: number | null,
    readonly amount: number | null,
    readonly tax: number | null,
    readonly discount: number | null,
    readonly isActive: boolean | null,
  ) {}

  static fromJson(json: JsonMap): CatelogueData {
    return new CatelogueData(
      readInt(json, 'id'),
      readInt(json, 'procedure') ?? readInt(json, 'scan') ?? readInt(json, 'dental_scan'),
      readDouble(json, 'amount') ?? readDouble(json, 'selling_price'),
      readDouble(json, 'tax'),
      readDouble(json, 'discount'),
      readBool(json, 'is_active'),
    );
  }
}

/** The clinic's catalogue of one kind: procedures, radiology scans, dental scans. */
export class CatalogueDetails {
  constructor(
    readonly status: string | null,
    readonly data: CatelogueData[] | null,
  ) {}

  static fromJson(json: JsonMap): CatalogueDetails {
    return new CatalogueDetails(readString(json, 'status'), entriesOf(json, CatelogueData.fromJson));
  }
}

/** One priced laboratory test (`test`) or panel (`panel`). */
export class TestCatelogueData {
  constructor(
    readonly id: number | null,
    readonly test: number | null,
    readonly panel: number | null,
    readonly amount: number | null,
    readonly tax: number | null,
    readonly discount: number | null,
    readonly isActive: boolean | null,
  ) {}

  static fromJson(json: JsonMap): TestCatelogueData {
    return new TestCatelogueData(
      readInt(json, 'id'),
      readInt(json, 'test'),
      readInt(json, 'panel'),
      readDouble(json, 'amount'),
      readDouble(json, 'tax'),
      readDouble(json, 'discount'),
      readBool(json, 'is_active'),
    );
  }
}

/** The clinic's laboratory catalogue: tests and panels. */
export class LaboratoryTestCatalogue {
  constructor(
    readonly status: string | null,
    readonly data: TestCatelogueData[] | null,
  ) {}

  static fromJson(json: JsonMap): LaboratoryTestCatalogue {
    return new LaboratoryTestCatalogue(readString(json, 'status'), entriesOf(json, TestCatelogueData.fromJson));
  }
}

/** The price of one dental laboratory work at one vendor. */
export class DentalLabServiceCatalogue {
  constructor(
    readonly id: number | null,
    /** The work's attachment to its vendor (a `ListedServices` id). */
    readonly labVendorId: number | null,
    readonly salePrice: number | null,
    readonly costPrice: number | null,
    readonly profitFraction: number | null,
    readonly tax: number | null,
    readonly discount: number | null,
    readonly isActive: boolean | null,
    readonly labVendorName: string | null,
  ) {}

  static fromJson(json: JsonMap): DentalLabServiceCatalogue {
    const entry = new DentalLabServiceCatalogue(
      readInt(json, 'id'),
      readInt(json, 'labvendor_id'),
      readDouble(json, 'selling_price'),
      readDouble(json, 'buying_price'),
      readDouble(json, 'profit_ratio'),
      readDouble(json, 'tax'),
      readDouble(json, 'discount'),
      readBool(json, 'is_active'),
      readString(json, 'vendor_name'),
    );
    // Not kept, but a work named by anything but text is a broken answer.
    readString(json, 'lab_work');
    return entry;
  }
}

/** The clinic's dental laboratory catalogue. */
export class DentalLabCatalogue {
  constructor(
    readonly status: string | null,
    readonly data: DentalLabServiceCatalogue[] | null,
  ) {}

  static fromJson(json: JsonMap): DentalLabCatalogue {
    return new DentalLabCatalogue(readString(json, 'status'), entriesOf(json, DentalLabServiceCatalogue.fromJson));
  }
}

/** Entries by a key of theirs, built once per list: the first entry of a key wins, as a search from the top would find it. */
export function entriesBy<E, K>(entries: readonly E[] | null, keyOf: (entry: E) => K | null): ReadonlyMap<K, E> {
  const byKey = new Map<K, E>();
  for (const entry of entries ?? []) {
    const key = keyOf(entry);
    if (key !== null && !byKey.has(key)) byKey.set(key, entry);
  }
  return byKey;
}
