/*
 * Models the answer of the invoice-history request as three nested levels and turns it back into
 * JSON. Reading goes from PaymentInvoice through its dated groups to the single invoices, each
 * level handing the next one's fromJson to readModelList. Writing follows the same path with
 * toJson and uses the same snake-case keys.
 */
import { readDouble, readModelList, readString, type JsonMap } from '../../Utilities/json';

/** One invoice of the patient. */
export class Invoice {
  constructor(
    readonly date: string | null = null,
    readonly invoiceStatus: string | null = null,
    readonly invoiceNumber: string | null = null,
    readonly invoice: string | null = null,
    readonly paidStatus: string | null = null,
    readonly paidAmount: number | null = null,
    readonly toAddress: string | null = null,
    readonly fromAddress: string | null = null,
    readonly paidBy: string | null = null,
    readonly purpose: string | null = null,
    readonly billedBy: string | null = null,
    readonly discount: number | null = null,
  ) {}

  static fromJson(json: JsonMap): Invoice {
    const s = (key: string) => readString(json, key);
    // The arguments are positional and mostly of the same type, so their order must match the
    // constructor's. Swapping two of the strings, say paid_by and purpose, would still compile.
    return new Invoice(
      s('date'), s('invoice_status'), s('invoice_number'), s('invoice'), s('paid_status'), readDouble(json, 'paid_amount'),
      s('to_address'), s('from_address'), s('paid_by'), s('purpose'), s('billed_by'), readDouble(json, 'discount'),
    );
  }

  toJson(): JsonMap {
    // A field that is null is still written, as null under its key, unlike the lists of the two
    // classes below.
    return {
      date: this.date,
      invoice_status: this.invoiceStatus,
      invoice_number: this.invoiceNumber,
      invoice: this.invoice,
      paid_status: this.paidStatus,
      paid_amount: this.paidAmount,
      to_address: this.toAddress,
      from_address: this.fromAddress,
      paid_by: this.paidBy,
      purpose: this.purpose,
      billed_by: this.billedBy,
      discount: this.discount,
    };
  }
}

/** The invoices of one date. */
export class InvoiceDetails {
  constructor(
    readonly date: string | null = null,
    readonly invoice: Invoice[] | null = null,
  ) {}

  static fromJson(json: JsonMap): InvoiceDetails {
    // Invoice.fromJson is passed without its class, which works because it names Invoice directly
    // and does not use this.
    return new InvoiceDetails(readString(json, 'date'), readModelList(json, 'invoice', Invoice.fromJson));
  }

  toJson(): JsonMap {
    const json: JsonMap = { date: this.date };
    // A null list leaves the key out altogether, while an empty list is written as an empty array.
    if (this.invoice !== null) json.invoice = this.invoice.map((i) => i.toJson());
    return json;
  }
}

/** The answer of the invoice-history request. */
export class PaymentInvoice {
  constructor(
    readonly status: string | null = null,
    readonly invoiceDetails: InvoiceDetails[] | null = null,
  ) {}

  static fromJson(json: JsonMap): PaymentInvoice {
    return new PaymentInvoice(readString(json, 'status'), readModelList(json, 'invoice_details', InvoiceDetails.fromJson));
  }

  toJson(): JsonMap {
    const json: JsonMap = { status: this.status };
    // Null and empty stay apart here too: no invoice_details key for null, an empty array for no
    // groups.
    if (this.invoiceDetails !== null) json.invoice_details = this.invoiceDetails.map((d) => d.toJson());
    return json;
  }
}
