import { readBool, readDouble, readInt, readModelList, readString, type JsonMap } from '../../Utilities/json';

// Keys a server may add to a cancelled receipt: a value of another kind counts as absent,
// so a cancellation's extras never cost the desk the whole receipts list.
const extraText = (json: JsonMap, key: string): string | null => (typeof json[key] === 'string' ? json[key] : null);

/** One invoice, or one prescription read into the same shape. */
export class InvoiceRow {
  readonly id: number | null;
  /** The stored document of the invoice or prescription. */
  readonly invoice: string | null;
  readonly invoiceDate: string | null;
  /** "null" when the answer names neither an invoice number nor a prescription id. */
  readonly invoiceNumber: string;
  readonly canceled: boolean | null;
  /** When a cancelled receipt was cancelled: "yyyy-MM-dd", perhaps with a time after it. */
  readonly canceledDate: string | null;
  /** The reason given on the cancellation memo. */
  readonly remarks: string | null;

  constructor(
    fields: {
      id?: number | null;
      invoice?: string | null;
      invoiceDate?: string | null;
      invoiceNumber?: string;
      canceled?: boolean | null;
      canceledDate?: string | null;
      remarks?: string | null;
    } = {},
  ) {
    this.id = fields.id ?? null;
    this.invoice = fields.invoice ?? null;
    this.invoiceDate = fields.invoiceDate ?? null;
    this.invoiceNumber = fields.invoiceNumber ?? 'null';
    this.canceled = fields.canceled ?? null;
    this.canceledDate = fields.canceledDate ?? null;
    this.remarks = fields.remarks ?? null;
  }

  static fromJson(json: JsonMap): InvoiceRow {
    const prescriptionId = readInt(json, 'prescription_id');
    return new InvoiceRow({
      id: readInt(json, 'id') ?? prescriptionId,
      invoice: readString(json, 'invoice') ?? readString(json, 'prescription'),
      invoiceDate: readString(json, 'invoice_date') ?? readString(json, 'date'),
      invoiceNumber: readString(json, 'invoice_number') ?? (prescriptionId === null ? 'null' : String(prescriptionId)),
      canceled: readBool(json, 'canceled'),
      canceledDate: extraText(json, 'canceled_date'),
      remarks: extraText(json, 'remarks'),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      invoice: this.invoice,
      invoice_date: this.invoiceDate,
      invoice_number: this.invoiceNumber,
      canceled: this.canceled,
    };
    // A row without a cancellation's extras writes the five keys it always did.
    if (this.canceledDate !== null) json.canceled_date = this.canceledDate;
    if (this.remarks !== null) json.remarks = this.remarks;
    return json;
  }
}

/** A patient's invoices, or prescriptions. */
export class InvoicesList {
  readonly status: string | null;
  readonly data: readonly InvoiceRow[] | null;

  constructor(fields: { status?: string | null; data?: readonly InvoiceRow[] | null } = {}) {
    this.status = fields.status ?? null;
    this.data = fields.data ?? null;
  }

  static fromJson(json: JsonMap): InvoicesList {
    return new InvoicesList({ status: readString(json, 'status'), data: readModelList(json, 'data', InvoiceRow.fromJson) });
  }

  toJson(): JsonMap {
    const json: JsonMap = { status: this.status };
    if (this.data) json.data = this.data.map((r) => r.toJson());
    return json;
  }
}

/** One line of an invoice about to be cancelled. */
export class ReceiptItem {
  constructor(
    readonly itemAmount: number | null = null,
    readonly item: string | null = null,
  ) {}

  static fromJson(json: JsonMap): ReceiptItem {
    return new ReceiptItem(readDouble(json, 'item_amount'), readString(json, 'item'));
  }

  toJson(): JsonMap {
    return { item_amount: this.itemAmount, item: this.item };
  }
}

/** An invoice's amount, discount and lines, shown before it is cancelled. */
export class ReceiptDetailsData {
  constructor(
    readonly status: string | null = null,
    readonly invoiceAmount: number | null = null,
    readonly invoiceDiscounted: number | null = null,
    readonly items: readonly ReceiptItem[] | null = null,
  ) {}

  static fromJson(json: JsonMap): ReceiptDetailsData {
    return new ReceiptDetailsData(
      readString(json, 'status'),
      readDouble(json, 'invoice_amount'),
      readDouble(json, 'invoice_discounted'),
      readModelList(json, 'items', ReceiptItem.fromJson),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = { status: this.status, invoice_amount: this.invoiceAmount, invoice_discounted: this.invoiceDiscounted };
    if (this.items) json.items = this.items.map((i) => i.toJson());
    return json;
  }
}

/** The server's answer to a cancelled receipt. */
export class CancellationResponseData {
  constructor(
    readonly status: string | null = null,
    readonly message: string | null = null,
    readonly canceledInvoice: number | null = null,
  ) {}

  static fromJson(json: JsonMap): CancellationResponseData {
    return new CancellationResponseData(readString(json, 'status'), readString(json, 'message'), readInt(json, 'canceled_invoice'));
  }

  toJson(): JsonMap {
    return { status: this.status, message: this.message, canceled_invoice: this.canceledInvoice };
  }
}
