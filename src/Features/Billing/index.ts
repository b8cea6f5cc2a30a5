// What other features may use of this one.
export { PaymentInvoice } from './models/paymentInvoiceModel';
export type { InvoiceDetails } from './models/paymentInvoiceModel';
