// What other features may use of this one.
export { FrontDeskBloc } from './bloc/FrontDeskBloc';
export { FetchSettleBillDataEvent, InvoiceListData } from './bloc/FrontDeskEvent';
