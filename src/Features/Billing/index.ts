// What other features may use of this one.
export { Items, PaymentResponseData } from './models/PaymentResponseData';
export { PaymentStatusResponse } from './models/PaymentStatusResponse';
export type { PaymentStatusPayload } from './models/PaymentStatusResponse';
export { SettlmentDataResponse } from './models/SettlmentDataResponse';
export { CancellationResponseData, InvoiceRow, InvoicesList, ReceiptDetailsData } from './models/invoiceListData';
export { Pagination, SettleBillDetailsData, SettledBillsList } from './models/patientDetails';
export type { Bills } from './models/patientDetails';
export { PaymentData } from './models/paymentData/PaymentData';
export { PaymentInvoice } from './models/paymentInvoiceModel';
export type { InvoiceDetails } from './models/paymentInvoiceModel';
export { BillingRepository } from './repository/BillingRepository';
export type { DuesQuery, SettlementPage } from './repository/BillingRepository';
