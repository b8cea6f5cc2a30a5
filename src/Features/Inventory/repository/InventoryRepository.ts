/*
 * Builds the URL or body of each inventory request, sends it with the session token and names the
 * model that reads the answer. Every public method passes its call as a function to request, which
 * hands back a RequestResult. The private get and post are the common way out, and only deletion
 * goes to the data source directly. Several methods share a path and differ only in the query or
 * body, so those parts decide what is being asked.
 */
import { LabVendorInfo } from '../../../clinic/dental/models/searchDentalProcedure';
import { AppState } from '../../../Utilities/AppState';
import type { JsonMap } from '../../../Utilities/json';
import { RestDatasource } from '../../../Utilities/RestDatasource';
import { request, type RequestResult } from '../../../Utilities/requestResult';
import type { AddMedicinePurchase, CreateNewPurchase, GetTotalInventory } from '../bloc/InventoryModuleEvent';
import { DetailedInventoryInfo } from '../models/detailedInventoryInfo';
import { InventoryManagement } from '../models/inventoryManagement';
import { PurchaseModule } from '../models/purchaseModule';
import { SearchBill } from '../models/searchBill';

// Typed text goes into the query encoded, so an "&", "#" or "?" cannot change the request.
const q = encodeURIComponent;

const base = '/api/v1/service-provider/';
const vendors = base + 'lab-vendor/';
const purchases = base + 'medicine-purchase/';
const invoiceSearch = base + 'purchase-invoice-search/';
const sync = base + 'medicine-inventory/';
// The stock list's path has no slash before its query.
const stock = base + 'medicine-inventory';
const stockDetail = base + 'medicine-inventory-detail/';
const dashboard = base + 'inventory-dashboard/';

/**
 * The stock list's "per_page" value; a full page therefore draws 15 medicines.
 */
export const stockPageSize = 15;

/** The inventory's requests: paths, bodies and the reading of the answers. */
export class InventoryRepository {
  constructor(
    private readonly rest: RestDatasource = new RestDatasource(),
    private readonly appState: AppState = AppState.instance,
  ) {}

  private get(path: string): Promise<JsonMap | null> {
    // The token is read from the app state at each call, so a repository created before a login or
    // a change of user still sends the current one.
    return this.rest.getDetails(path, this.appState.token);
  }

  private post(path: string, body: JsonMap): Promise<JsonMap> {
    return this.rest.sendData(path, this.appState.token, JSON.stringify(body));
  }

  searchSuppliers(text: string): Promise<RequestResult<LabVendorInfo>> {
    // Spaces around the typed name are dropped before encoding, and the fixed category narrows the
    // vendors to inventory suppliers.
    return request(() => this.get(vendors + '?q=' + q(text.trim()) + '&vendor_category=inventory_supplier'), LabVendorInfo.fromJson);
  }

  /** The texts go as typed; the dates and the order number only when given. */
  createBill(event: CreateNewPurchase): Promise<RequestResult> {
    // The supplier and invoice number are sent even when empty; the three optional fields below
    // are left out instead of being sent as ''.
    const body: JsonMap = { supplier: event.supplierId, invoice_no: event.invoiceNo };
    if (event.invoiceDate !== '') body.invoice_date = event.invoiceDate;
    if (event.orderDate !== '') body.order_date = event.orderDate;
    if (event.orderNo !== '') body.order_no = event.orderNo;
    return request(() => this.post(purchases, body));
  }

  /** A given invoice date wins over the number. */
  searchBills(invoiceDate: string, invoiceNo: string): Promise<RequestResult<SearchBill>> {
    // Only one key is sent. With '2027-01-05' and 'A/1' the query is "?invoice_date=2027-01-05";
    // with no date it is "?invoice_no=A%2F1".
    const query = invoiceDate !== '' ? '?invoice_date=' + q(invoiceDate) : '?invoice_no=' + q(invoiceNo);
    return request(() => this.get(invoiceSearch + query), SearchBill.fromJson);
  }

  lastPurchase(medicineId: string, isCatalogue: boolean): Promise<RequestResult<PurchaseModule>> {
    // The path is the one the bill search uses, but with a medicine's id in the query the answer
    // is read as purchase lines, not as bills. The key tells a catalogue id from a clinic's own.
    const query = (isCatalogue ? '?medicine=' : '?client_med=') + q(medicineId);
    return request(() => this.get(invoiceSearch + query), PurchaseModule.fromJson);
  }

  billLines(billId: number): Promise<RequestResult<PurchaseModule>> {
    return request(() => this.get(purchases + '?purchase_order=' + billId), PurchaseModule.fromJson);
  }

  /** Each line carries its own bill; a list that is empty is not sent. */
  saveLines(event: AddMedicinePurchase): Promise<RequestResult> {
    // The lines go to the same path as a new bill; the keys of the body tell the two apart.
    const body: JsonMap = {};
    if (event.withoutMedId.length > 0) body.without_med_id = event.withoutMedId;
    if (event.purchaseItems.length > 0) body.purchase_items = event.purchaseItems;
    return request(() => this.post(purchases, body));
  }

  syncBill(billId: number): Promise<RequestResult> {
    return request(() => this.post(sync, { purchase_order: billId }));
  }

  /** -1 sends no supplier; one date alone sends neither. */
  stockPage(event: GetTotalInventory): Promise<RequestResult<InventoryManagement>> {
    // Page 2 of a search for "a&b" becomes "?page=2&per_page=15&medicine_name=a%26b". The order of
    // the parts below is fixed, and the screen's tests compare it literally.
    let query = '?page=' + event.page + '&per_page=' + stockPageSize;
    if (event.medicineName !== '') query += '&medicine_name=' + q(event.medicineName);
    // Null and -1 both mean that no supplier was chosen.
    if (event.vendorId !== null && event.vendorId !== -1) query += '&vendor=' + event.vendorId;
    if (event.startDate !== '' && event.endDate !== '') query += '&start_date=' + q(event.startDate) + '&end_date=' + q(event.endDate);
    return request(() => this.get(stock + query), InventoryManagement.fromJson);
  }

  batches(medicineId: number, isCatalogue: boolean): Promise<RequestResult<DetailedInventoryInfo>> {
    // The catalogue key is "med_id" here, not "medicine" as in lastPurchase; the clinic key is the
    // same in both.
    return request(() => this.get(stockDetail + (isCatalogue ? '?med_id=' : '?client_med=') + medicineId), DetailedInventoryInfo.fromJson);
  }

  dashboard(): Promise<RequestResult> {
    return request(() => this.get(dashboard));
  }

  deleteLine(lineId: number): Promise<RequestResult> {
    // The line's id travels in the query, on the path where lines are also saved and listed.
    return request(() => this.rest.deleteData(purchases + '?id=' + lineId, this.appState.token));
  }
}
